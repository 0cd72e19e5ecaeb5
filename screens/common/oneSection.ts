import type { RecordSection } from './RecordList';

/** The delivered rows as one untitled section in the service's order. */
export function oneSection<T>(rows: T[]): RecordSection<T>[] {
  return [{ data: rows }];
}
