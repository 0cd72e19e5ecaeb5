/*
 * Lists advisory classes for a chosen year and term. The option is spread into the arguments of
 * the service call, the answer becomes one section, and the same column component draws both the
 * header and the rows, which keeps them aligned. Tapping a row opens the student list with that
 * row's ClassId.
 */
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import type { AdvisoryClassRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { oneSection } from '@/screens/common/oneSection';
import { optionNames } from '@/screens/common/optionNames';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { ClassColumns } from './ClassColumns';

export function AdvisortClassListScreen() {
  return (
    <YearTermListScreen<AdvisoryClassRecord>
      title="DANH SÁCH LỚP CỐ VẤN"
      picture={Images.i_header_advisort}
      fetch={(option, completion) => ServiceClient.getAdvisoryClassList(...optionNames(option), completion)}
      toSections={oneSection}
      listHeader={<ClassColumns code="Mã lớp" name="Tên lớp" header />}
      renderRow={(row) => <ClassColumns code={textOf(row.ClassId)} name={textOf(row.ClassName)} />}
      onRowPress={(row) => openRoute('StudentList', { classId: row.ClassId })}
    />
  );
}
