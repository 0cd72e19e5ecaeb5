import type { RecordSection } from './RecordList';

/**
 * Two titled sections, both always made: rows for which `inSecond` holds go to the second, every
 * other row to the first; rows keep the service's order.
 */
export function splitIntoTwoSections<T>(
  rows: T[],
  [firstTitle, secondTitle]: [string, string],
  inSecond: (row: T) => boolean,
): RecordSection<T>[] {
  const first: T[] = [];
  const second: T[] = [];
  for (const row of rows) (inSecond(row) ? second : first).push(row);
  return [
    { title: firstTitle, data: first },
    { title: secondTitle, data: second },
  ];
}
