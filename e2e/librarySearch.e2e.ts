/*
 * These tests cover the catalogue search: the list shown at first, paging through the matches, and
 * the advanced form. Each one works the screen and then compares the sandbox's request log with
 * the exact addresses and bodies expected. The first list comes from SearchLocal and the searches
 * from SearchOpac, so the address tells which of the two ran. Clearing the log in the middle of a
 * test cuts off earlier requests, and the checks after it see only the later steps.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-${name}.png`);
// The demo catalogue holds exactly 120 books whose title has this phrase.
const ASTRONOMY = 'Thiên văn học';

test.describe('the catalogue search', () => {
  test('lists the catalogue at first, then 120 matches page by page: 0, 50, 100 and no further', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tìm sách', 'TÌM SÁCH');
    // The size of the whole catalogue is left open; only the first page of 50 is fixed.
    await expect(library.countLine()).toHaveText(/^50 \/ \d+ kết quả$/);
    await expect.poll(() => library.urlsOf('Folivo/Book/SearchLocal')).toEqual(['Folivo/Book/SearchLocal?index=0']);
    const first = (await library.requests()).find((entry) => entry.url.startsWith('Folivo/Book/SearchLocal'));
    // The first list is a search with every criterion empty. The page size travels in the body
    // here, as the string '50', while SearchOpac takes it in the address.
    expect(first?.body).toEqual({
      GroupType: 1,
      RecordGroupID: '0',
      InventoryID: '0',
      Title: '',
      Author: '',
      Subject: '',
      PublishYear: '',
      Dewey: '',
      Search: '',
      Sort: '',
      Count: '50',
      HaveFile: '0',
    });
    // The collections and the stores are fetched with the screen, before the filter is opened.
    // They may arrive after the list, so the log is polled.
    await expect.poll(() => library.urlsOf('Folivo/RecordGroup/Get')).toEqual(['Folivo/RecordGroup/Get?type=1']);
    await expect.poll(() => library.urlsOf('Folivo/Inventory/Get')).toEqual(['Folivo/Inventory/Get?campus=all']);

    await library.clearRequests();
    await library.search(ASTRONOMY);
    await expect(library.countLine()).toHaveText('50 / 120 kết quả');
    await expect(library.cardTitles().first()).toContainText(ASTRONOMY);
    await page.screenshot({ path: shot('search-first-page') });

    // Each scroll to the end asks for the next 50, starting at the number already loaded: index 50
    // brings the count to 100, and index 100 brings the last 20.
    await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('100 / 120 kết quả');
    await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('120 / 120 kết quả');
    // All 120 are loaded by now. The extra scrolls try to provoke a fourth request, and the list
    // of addresses below shows that none was made.
    for (let again = 0; again < 3; again += 1) await library.scrollListToEnd();
    await page.screenshot({ path: shot('search-end') });
    const opac = 'Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0';
    await expect
      .poll(() => library.urlsOf('Folivo/Book/SearchOpac'))
      .toEqual([`${opac}&index=0&count=50`, `${opac}&index=50&count=50`, `${opac}&index=100&count=50`]);
    const body = (await library.requests()).find((entry) => entry.url.startsWith('Folivo/Book/SearchOpac'))?.body;
    // The text from the search box goes into "any"; the field criteria are sent along, but empty.
    expect(body).toEqual({ any: ASTRONOMY, title: '', author: '', subject: '', year: '' });
    // The list keeps only the cards near the screen.
    expect(await library.cards().count()).toBeLessThan(60);
  });

  test('a text typed after a search but not sent does not reach the next pages', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tìm sách', 'TÌM SÁCH');
    await library.search(ASTRONOMY);
    await expect(library.countLine()).toHaveText('50 / 120 kết quả');
    // Drops the request for the first page, so that the log below starts at index 50.
    await library.clearRequests();
    // The text is only filled in, without Enter. The pages loaded next must still belong to the
    // search that was sent, or the list would mix the results of two searches.
    await library.searchBox().fill('Kinh tế');
    await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('100 / 120 kết quả');
    await library.scrollListToEnd();
    await expect(library.countLine()).toHaveText('120 / 120 kết quả');
    for (let again = 0; again < 3; again += 1) await library.scrollListToEnd();
    await expect(library.cardTitles().last()).toContainText(ASTRONOMY);
    await page.screenshot({ path: shot('search-edited-box') });
    const opac = 'Folivo/Book/SearchOpac?group=0&inventory=0&ebook=0';
    // The wide prefix would also catch a request to SearchLocal, so this proves that the two pages
    // were the only book requests.
    expect(await library.urlsOf('Folivo/Book/')).toEqual([`${opac}&index=50&count=50`, `${opac}&index=100&count=50`]);
    expect(await library.bodiesOf('Folivo/Book/SearchOpac')).toEqual([
      { any: ASTRONOMY, title: '', author: '', subject: '', year: '' },
      { any: ASTRONOMY, title: '', author: '', subject: '', year: '' },
    ]);

    // Sending the new text starts a new search with it.
    await library.searchBox().press('Enter');
    // The old list ends at "120 / 120", so waiting for another total shows that the new results
    // have replaced it.
    await expect(library.countLine()).not.toHaveText(/\/ 120 kết quả$/);
    // The log was not cleared again: two page requests and the new search make three, and the new
    // one is at position 2.
    await expect.poll(() => library.bodiesOf('Folivo/Book/SearchOpac')).toHaveLength(3);
    expect((await library.bodiesOf('Folivo/Book/SearchOpac'))[2]).toEqual({ any: 'Kinh tế', title: '', author: '', subject: '', year: '' });
  });

  test('the advanced search: a collection, "Chọn tất cả", the title alone and "Có file"', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tìm sách', 'TÌM SÁCH');
    // Waits for the first list, so that its answer cannot arrive in the middle of the steps in the
    // form.
    await expect(library.countLine()).toBeVisible();
    await page.getByTestId('filter-button').click();
    const advanced = page.getByTestId('advanced-search');
    await expect(advanced).toContainText('Tìm nâng cao');
    await expect(page.getByTestId('choose-group')).toHaveText(/Tất cả bộ sưu tập/);
    await expect(page.getByTestId('choose-inventory')).toHaveText(/Tất cả kho/);
    await page.screenshot({ path: shot('advanced-search') });

    await page.getByTestId('choose-group').click();
    const groups = page.getByTestId('group-choice');
    await expect(groups.getByRole('button', { name: 'Tài liệu hàng hải' })).toBeVisible();
    await expect(groups.getByRole('button', { name: 'ĐÓNG' })).toBeVisible();
    await page.screenshot({ path: shot('group-choice') });
    await groups.getByRole('button', { name: 'Tài liệu hàng hải' }).click();
    await expect(page.getByTestId('choose-group')).toHaveText(/Tài liệu hàng hải/);

    await page.getByTestId('choose-inventory').click();
    await page.getByTestId('inventory-choice').getByRole('button', { name: 'Kho Mượn - Cơ sở 1' }).click();
    await expect(page.getByTestId('choose-inventory')).toHaveText(/Kho Mượn - Cơ sở 1/);
    // Opening the choice again and closing it with "ĐÓNG" must leave the chosen store as it was.
    await page.getByTestId('choose-inventory').click();
    await page.getByTestId('inventory-choice').getByRole('button', { name: 'ĐÓNG' }).click();
    await expect(page.getByTestId('choose-inventory')).toHaveText(/Kho Mượn - Cơ sở 1/);

    // Takes back the collection chosen above. This is why the search below is sent with group=0
    // although a collection had been picked.
    await page.getByTestId('choose-group').click();
    await groups.getByRole('button', { name: 'CHỌN TẤT CẢ' }).click();
    await expect(page.getByTestId('choose-group')).toHaveText(/Tất cả bộ sưu tập/);

    await advanced.getByPlaceholder('Nhan đề').fill(ASTRONOMY);
    // The year box takes four digits: of "20215" it keeps "2021". It is emptied again afterwards,
    // so the year plays no part in the search.
    await advanced.getByPlaceholder('Năm xuất bản').fill('20215');
    await expect(advanced.getByPlaceholder('Năm xuất bản')).toHaveValue('2021');
    await advanced.getByPlaceholder('Năm xuất bản').fill('');
    await page.getByTestId('has-file').click();
    await expect(page.getByTestId('has-file')).toHaveAttribute('aria-checked', 'true');
    // Besides the first list, this drops the loading of collections and stores, so the checks at
    // the end of the test count only what happens from here on.
    await library.clearRequests();
    await advanced.getByRole('button', { name: 'TÌM' }).click();
    await expect(advanced).toBeHidden();
    await expect(library.countLine()).toHaveText(/^\d+ \/ \d+ kết quả$/);
    // The address reflects the form: group=0 after "Chọn tất cả", inventory=1 for the chosen
    // store, and ebook=1 for the ticked "Có file".
    await expect
      .poll(() => library.urlsOf('Folivo/Book/SearchOpac'))
      .toEqual(['Folivo/Book/SearchOpac?group=0&inventory=1&ebook=1&index=0&count=50']);
    const body = (await library.requests()).find((entry) => entry.url.startsWith('Folivo/Book/SearchOpac'))?.body;
    // Unlike a search from the box, this body has no "any" key at all; the phrase is sent as the
    // title only.
    expect(body).toEqual({ title: ASTRONOMY, author: '', subject: '', year: '' });

    // The lists were loaded once: opening the filter again asks for nothing.
    await page.getByTestId('filter-button').click();
    await expect(advanced).toBeVisible();
    // The chosen store is still there after the search, so the form keeps its choices when it is
    // closed and opened again.
    await expect(page.getByTestId('choose-inventory')).toHaveText(/Kho Mượn - Cơ sở 1/);
    await advanced.getByRole('button', { name: 'TRỞ VỀ' }).click();
    await expect(advanced).toBeHidden();
    expect(await library.urlsOf('Folivo/RecordGroup/Get')).toEqual([]);
    expect(await library.urlsOf('Folivo/Inventory/Get')).toEqual([]);
  });
});
