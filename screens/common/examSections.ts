import { isFlagSet } from '@/core/flags';
import type { ExamRecord } from '@/core/records';
import type { RecordSection } from './RecordList';
import { splitIntoTwoSections } from './twoSections';

/**
 * Exams still to be held, then exams held, by the service's `IsFinish` flag alone (no dates are
 * compared); both sections are always made, and rows keep the service's order.
 */
export function splitExamSections(rows: ExamRecord[]): RecordSection<ExamRecord>[] {
  return splitIntoTwoSections(rows, ['Đang thi', 'Đã thi'], (row) => isFlagSet(row.IsFinish));
}
