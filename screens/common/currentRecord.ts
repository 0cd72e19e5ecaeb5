import { isFlagSet } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';

/** The last record whose flag is set (two school years may both be marked current), else the first; none for an empty list. */
export function currentRecord(records: ServiceRecord[], flag: string): ServiceRecord | undefined {
  let chosen: ServiceRecord | undefined;
  for (const record of records) if (isFlagSet(record[flag])) chosen = record;
  return chosen ?? records[0];
}
