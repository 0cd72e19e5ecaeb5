/*
 * Feeds contentsText whole, partial and absent answers: only an empty joined text gives the
 * fallback, so two untitled articles still yield the bare separator, two line breaks.
 */
import { contentsText } from './issueContents';

describe('the contents of an issue', () => {
  test.each([
    ['two articles', { ListPubs: [{ Title: 'Kinh tế số' }, { Title: 'Thư viện số' }] }, 'Kinh tế số\n\nThư viện số'],
    ['no article list', { MagazineID: 1, Title: 'Số 5' }, 'Không có dữ liệu'],
    ['an empty list', { ListPubs: [] }, 'Không có dữ liệu'],
    ['articles without titles', { ListPubs: [{}, { Title: null }] }, '\n\n'],
    ['no answer', undefined, 'Không có dữ liệu'],
    ['a list that is not one', { ListPubs: 'Kinh tế số' }, 'Không có dữ liệu'],
  ])('%s', (_case, answer, text) => {
    expect(contentsText(answer)).toBe(text);
  });
});
