import { listOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { RecordSection } from './RecordList';

/**
 * Two titled sections, both always made: rows for which `inSecond` holds go to the second, every
 * other row to the first; rows keep the service's order. A non-list answer gives two empty sections.
 */
export function splitIntoTwoSections(
  rows: unknown,
  [firstTitle, secondTitle]: [string, string],
  inSecond: (row: ServiceRecord) => boolean,
): RecordSection<ServiceRecord>[] {
  const first: ServiceRecord[] = [];
  const second: ServiceRecord[] = [];
  for (const row of listOf(rows)) (inSecond(row) ? second : first).push(row);
  return [
    { title: firstTitle, data: first },
    { title: secondTitle, data: second },
  ];
}
