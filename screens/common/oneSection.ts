import { listOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { RecordSection } from './RecordList';

/** The delivered rows as one untitled section in the service's order; a non-list gives none. */
export function oneSection(data: unknown): RecordSection<ServiceRecord>[] {
  return [{ data: listOf(data) }];
}
