import type { TeachingAssignmentRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line } from '@/screens/common/popupText';

/** A course section the lecturer is assigned to: the unit and its kind, then five label lines. */
export function assignmentRecord(row: TeachingAssignmentRecord): LabeledRecord {
  return {
    heading: line(row.CurriculumName, ' (', row.StudyUnitTypeName, ')'),
    entries: [
      labeled('Lớp: ', row.ClassStudents),
      labeled('Số lượng SV: ', row.NumberOfStudents),
      labeled('Số tín chỉ: ', row.Credits),
      labeled('Ngày bắt đầu: ', row.BeginDate),
      labeled('Ngày kết thúc: ', row.EndDate),
    ],
  };
}
