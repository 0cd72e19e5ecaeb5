import type { AttendanceRecord } from '@/core/records';
import type { RecordSection } from '@/screens/common/RecordList';
import { splitIntoTwoSections } from '@/screens/common/twoSections';

/** Unexcused absences, then excused ones: an absence is excused when `ExcusedAbsence` is a non-empty text. */
export function splitAttendanceSections(rows: AttendanceRecord[]): RecordSection<AttendanceRecord>[] {
  return splitIntoTwoSections(
    rows,
    ['Không Phép', 'Có Phép'],
    (row) => typeof row.ExcusedAbsence === 'string' && row.ExcusedAbsence !== '',
  );
}
