/*
 * Feeds decoded answers and service messages to `presentConductScores`, then checks the section
 * titles it returns and the error texts it shows.
 */
import { KEEP_PREVIOUS } from '@/screens/common/useYearTermChoice';
import { presentConductScores } from './conductScores';
import { decodeList } from '@/services/typedAnswer';
import type { ServiceRecord } from '@/core/records';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

// The first row passes a message along with its scores, to show that rows win and the message
// stays unshown. A list holding just null decodes to no rows and so behaves like an empty one.
describe('a conduct-score answer', () => {
  test.each<[string, unknown, string | undefined, string[] | 'kept', string[]]>([
    [
      'scores stand in sections per term, newest first, without an alert',
      [
        { YearStudy: '2024-2025', TermID: 'HK1', LastScore: 80 },
        { YearStudy: '2024-2025', TermID: 'HK2', LastScore: 85 },
      ],
      'Có lỗi xảy ra, vui lòng thử lại!',
      ['HK2 (2024-2025)', 'HK1 (2024-2025)'],
      [],
    ],
    ['an empty list keeps the previous sections and shows the service text', [], 'Không có dữ liệu', 'kept', ['Không có dữ liệu']],
    ['a refused answer shows its message', undefined, 'Phiên đăng nhập đã hết hạn', 'kept', ['Phiên đăng nhập đã hết hạn']],
    ['no data and no message: nothing to show, no alert', undefined, undefined, 'kept', []],
    ['a list of nulls counts as empty', [null], 'Không có dữ liệu', 'kept', ['Không có dữ liệu']],
  ])('%s', (_case, data, message, sections, alerts) => {
    const shown: string[] = [];
    const result = presentConductScores(answered(data), message, (text) => shown.push(text));
    // `KEEP_PREVIOUS` is a marker and not a list, so it is compared by identity before the titles
    // are read.
    expect(result === KEEP_PREVIOUS ? 'kept' : result.map((section) => section.title)).toEqual(sections);
    expect(shown).toEqual(alerts);
  });
});
