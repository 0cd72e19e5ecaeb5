/*
 * These tests cover the sources outside the ordinary catalogue: partner libraries and digital
 * collections. In both, a source is picked from a list, a result screen opens under its name and a
 * search runs at once, limited to the first 100 matches. The log is never cleared here, so the
 * expected lists hold the searches of a whole test in order, beginning with the one that opening
 * the source sends.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-${name}.png`);

test.describe('partner libraries and digital documents', () => {
  test('a partner database with 250 matches shows its first 100 and asks for nothing more; the box is the title criterion', async ({
    page,
    sandbox,
  }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu liên thư viện', 'TRA CỨU LIÊN THƯ VIỆN');
    const sources = page.getByTestId('source-list').getByRole('button');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(sources).toHaveText([
      'Thư viện Quốc gia Việt Nam',
      'Thư viện Đại học Hàng hải',
      'Trung tâm Thông tin - Thư viện Đại học Kinh tế',
      'Thư viện Khoa học Tổng hợp',
    ]);
    await page.screenshot({ path: shot('partners') });
    await sources.filter({ hasText: 'Thư viện Đại học Hàng hải' }).click();
    await library.expectHeading('THƯ VIỆN ĐẠI HỌC HÀNG HẢI');
    await expect(library.countLine()).toHaveText('100 / 250 kết quả');
    await page.screenshot({ path: shot('partner-results') });
    // There are 250 matches but only one page is fetched, so scrolling to the end must change
    // neither the count nor the log. This differs from the catalogue search, which goes on to the
    // next page.
    for (let again = 0; again < 4; again += 1) await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('100 / 250 kết quả');
    const searches = (await library.requests()).filter((entry) => entry.url.startsWith('Folivo/InterLibrary/Search'));
    // The chosen partner is passed as db=2 in the address, and the opening search has no criteria.
    expect(searches.map((entry) => [entry.url, entry.token, entry.body])).toEqual([
      ['Folivo/InterLibrary/Search?index=0&count=100&db=2', 'valid', { title: '', author: '', subject: '', year: '' }],
    ]);

    // The text is not sent from the box. Opening the filter carries it into the title field,
    // because a partner search has no keyword for any field.
    await library.searchBox().fill('An toàn');
    await page.getByTestId('filter-button').click();
    const advanced = page.getByTestId('advanced-search');
    await expect(advanced.getByPlaceholder('Nhan đề')).toHaveValue('An toàn');
    // A partner database offers neither the switch for files nor the choice of a collection.
    await expect(page.getByTestId('has-file')).toHaveCount(0);
    await expect(page.getByTestId('choose-group')).toHaveCount(0);
    await advanced.getByPlaceholder('Năm xuất bản').fill('2020');
    await advanced.getByRole('button', { name: 'TÌM' }).click();
    await expect(advanced).toBeHidden();
    // Both searches are compared, so this also shows that filling the box and opening the form
    // sent nothing by themselves.
    await expect
      .poll(async () =>
        (await library.requests()).filter((entry) => entry.url.startsWith('Folivo/InterLibrary/Search')).map((entry) => entry.body),
      )
      .toEqual([
        { title: '', author: '', subject: '', year: '' },
        { title: 'An toàn', author: '', subject: '', year: '2020' },
      ]);
  });

  test('a digital collection with 250 documents shows 100; a keyword replaces the field criteria', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tài liệu số', 'TÀI LIỆU SỐ');
    const sources = page.getByTestId('source-list').getByRole('button');
    await expect(sources.filter({ hasText: 'Tài liệu hàng hải' })).toBeVisible();
    await sources.filter({ hasText: 'Tài liệu hàng hải' }).click();
    await library.expectHeading('TÀI LIỆU HÀNG HẢI');
    await expect(library.countLine()).toHaveText('100 / 250 kết quả');
    // Waits until the first card shows a counter other than zero.
    await expect(library.cards().first().getByTestId('counter-book')).not.toHaveText('0');
    await page.screenshot({ path: shot('ebook-results') });
    for (let again = 0; again < 4; again += 1) await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('100 / 250 kết quả');

    await page.getByTestId('filter-button').click();
    const advanced = page.getByTestId('advanced-search');
    await advanced.getByPlaceholder('Tác giả').fill('Nguyễn');
    // The form is left with "TRỞ VỀ", not "TÌM", so the author is typed but no search is started
    // from here.
    await advanced.getByRole('button', { name: 'TRỞ VỀ' }).click();
    await expect(advanced).toBeHidden();
    // The keyword wins over the author typed in the form: the second request below has "any"
    // filled and author empty.
    await library.search('hàng hải');
    await expect(library.countLine()).toHaveText(/^\d+ \/ \d+ kết quả$/);
    await page.getByTestId('filter-button').click();
    // Empties the author, so that the next search has neither a keyword nor a field criterion.
    await advanced.getByPlaceholder('Tác giả').fill('');
    await advanced.getByRole('button', { name: 'TRỞ VỀ' }).click();
    // With an empty keyword, "any" is left out of the body and not sent as an empty string. The
    // request equals the opening one, and so does the count of 100 out of 250.
    await library.search('');
    await expect(library.countLine()).toHaveText('100 / 250 kết quả');
    const bodies = (await library.requests())
      .filter((entry) => entry.url.startsWith('Folivo/Ebook/Search'))
      .map((entry) => [entry.url, entry.body]);
    // The collection stays fixed through the three searches: recordgroup is '7' in each body,
    // whatever the other criteria are.
    expect(bodies).toEqual([
      ['Folivo/Ebook/Search?index=0&count=100', { title: '', author: '', subject: '', year: '', recordgroup: '7' }],
      ['Folivo/Ebook/Search?index=0&count=100', { any: 'hàng hải', title: '', author: '', subject: '', year: '', recordgroup: '7' }],
      ['Folivo/Ebook/Search?index=0&count=100', { title: '', author: '', subject: '', year: '', recordgroup: '7' }],
    ]);
  });
});
