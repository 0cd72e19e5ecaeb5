import type { ArticleRecord } from '@/core/records';

export const HOME_NOTICE_COUNT = 3;

/** The notices the home tab shows: the first three of the answer, in its order. */
export function homeNotices(notices: ArticleRecord[]): ArticleRecord[] {
  return notices.slice(0, HOME_NOTICE_COUNT);
}
