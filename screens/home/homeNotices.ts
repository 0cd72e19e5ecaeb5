import { listOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';

export const HOME_NOTICE_COUNT = 3;

/** The notices the home tab shows: the first three of the answer, in its order. */
export function homeNotices(data: unknown): ServiceRecord[] {
  return listOf(data).slice(0, HOME_NOTICE_COUNT);
}
