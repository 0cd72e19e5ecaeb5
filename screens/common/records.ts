import type { ServiceRecord } from '@/core/records';

/** An answer that should be one record: anything else (a list, a text, none) reads as absent. */
export function asRecord(data: unknown): ServiceRecord | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ServiceRecord) : undefined;
}
