/*
 * Lists the course sections assigned to a lecturer for a chosen year and term, in a single
 * section, each row drawn from the heading and label lines built by assignmentRecord. Nothing lies
 * behind a row, so the press handler is an empty function and no pop-up is passed.
 */
import type { TeachingAssignmentRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { oneSection } from '@/screens/common/oneSection';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { assignmentRecord } from './assignmentRecord';

// Rows answer a touch but open nothing.
const noPopup = () => undefined;

export function TeachingAssignmentScreen() {
  return (
    <YearTermListScreen<TeachingAssignmentRecord>
      title="PHÂN CÔNG GIẢNG DẠY"
      picture={Images.i_header_advisort}
      fetch={(option, completion) => ServiceClient.getTeachingAssignment(...optionNames(option), completion)}
      toSections={oneSection}
      renderRow={(row) => <LabeledRecordRow record={assignmentRecord(row)} />}
      onRowPress={noPopup}
    />
  );
}
