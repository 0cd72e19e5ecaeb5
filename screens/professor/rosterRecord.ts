import type { RosterStudentRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line } from '@/screens/common/popupText';

/** A student of the roster: the family and given names run together as the office stores them. */
export function rosterRecord(row: RosterStudentRecord): LabeledRecord {
  return {
    heading: line(row.LastName, row.FirstName),
    entries: [labeled('Mã số SV: ', row.StudentID), labeled('Ngày sinh: ', row.Birthday)],
  };
}
