/*
 * Lists teaching hours by course section for a chosen year and term. Tapping a row passes the
 * whole record on as `selectedStudyUnit`, because the detail screen reads both CourseID and
 * CourseName from it; passing the ID alone would leave that screen's band without a name.
 */
import { openRoute } from '@/core/navigation/navigation';
import type { TeachingHourRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { oneSection } from '@/screens/common/oneSection';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { teachingHourRecord } from './teachingHourRecord';

export function ProfessorTeachingHourScreen() {
  return (
    <YearTermListScreen<TeachingHourRecord>
      title="GIỜ GIẢNG DẠY"
      picture={Images.i_header_advisort}
      fetch={(option, completion) => ServiceClient.getTeachingHours(...optionNames(option), completion)}
      toSections={oneSection}
      renderRow={(row) => <LabeledRecordRow record={teachingHourRecord(row)} />}
      onRowPress={(row) => openRoute('ProfessorTeachingHourDetail', { selectedStudyUnit: row })}
    />
  );
}
