import { isFlagSet, listOf } from '../../app/flags';
import type { ServiceRecord } from '../../app/records';
import type { RecordSection } from '../common/RecordList';

/**
 * Exams still to be held, then exams held, by the service's `IsFinish` flag alone (no dates are
 * compared); both sections are always made, and rows keep the service's order.
 */
export function splitExamSections(rows: unknown): RecordSection<ServiceRecord>[] {
  const coming: ServiceRecord[] = [];
  const held: ServiceRecord[] = [];
  for (const row of listOf(rows)) (isFlagSet(row.IsFinish) ? held : coming).push(row);
  return [
    { title: 'Đang thi', data: coming },
    { title: 'Đã thi', data: held },
  ];
}
