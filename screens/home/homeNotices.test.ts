/*
 * Checks which notices the home tab shows by sending raw answers through decodeList and then
 * homeNotices. Dropping nulls and non-lists is the first step's work, the limit of three the
 * second's.
 */
import { homeNotices } from './homeNotices';
import { decodeList } from '@/services/typedAnswer';
import type { ServiceRecord } from '@/core/records';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

const notice = (id: number) => ({ ArticleId: id, Title: `Thông báo ${id}` });

// The ids are out of numeric order on purpose of the check: any sorting would turn 5, 1, 4 into
// something else.
test.each([
  ['five notices: the first three, in the order received', [5, 1, 4, 2, 3].map(notice), [5, 1, 4]],
  ['two notices: both', [notice(9), notice(8)], [9, 8]],
  ['null entries are skipped before counting', [null, notice(1), null, notice(2), notice(3), notice(4)], [1, 2, 3]],
  ['no list at all: none', { Content: 'x' }, []],
  ['no data: none', undefined, []],
])('%s', (_case, data, ids) => {
  expect(homeNotices(answered(data)).map((row) => row.ArticleId)).toEqual(ids);
});
