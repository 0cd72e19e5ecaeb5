/*
 * Turns one course row into a heading and seven labelled entries in a fixed order. The heading
 * puts the course ID in brackets on a second line, so a row without an ID still shows "()" there.
 */
import type { TeachingHourRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line } from '@/screens/common/popupText';

/** A course section's periods as the service counts them; the screen computes no difference. */
export function teachingHourRecord(row: TeachingHourRecord): LabeledRecord {
  return {
    heading: line(row.CourseName, '\n', '(', row.CourseID, ')'),
    entries: [
      labeled('Lớp SV: ', row.Class),
      labeled('Sĩ Số ĐK: ', row.ClassSize),
      labeled('Số tín chỉ: ', row.Credit),
      labeled('Loại học phần: ', row.CourseType),
      labeled('Số tiết môn học: ', row.Original),
      labeled('Số tiết đã xếp: ', row.Scheduled),
      labeled('Số tiết thực tế: ', row.Actual),
    ],
  };
}
