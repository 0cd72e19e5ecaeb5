/*
 * Runs three parts of the library through the browser: saved books, newspapers and magazines, and
 * borrowing requests. The tests move between screens with LibraryBrowsePage, check what is shown,
 * and in the last two groups also compare the log of requests sent to the service. That log is
 * cleared just before the step under test, so an exact list of addresses shows both what was asked
 * and that nothing more was. The newspaper tests run on a fixed day, while the borrowing tests use
 * the real date.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryBrowsePage } from './pages/LibraryBrowsePage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-browse-${name}.png`);

test.describe('saved books', () => {
  /** Opens the books of the topic "Kinh tế học" and saves its books at these places, in turn. */
  async function saveTopicBooks(library: LibraryBrowsePage, places: number[]): Promise<string[]> {
    const page = library.screen;
    await library.openTile('Danh mục chủ đề', 'CHỦ ĐỀ');
    await library.openNamed('Kinh tế học', 'KINH TẾ HỌC');
    const titles: string[] = [];
    for (const place of places) {
      // Places count from 0, so [3, 4] saves the fourth and fifth books of the topic.
      const card = library.screen.getByTestId('book-list').last().getByTestId('book-card').nth(place);
      // The title is taken from the card before the click leaves the list; the tests compare the
      // saved list with these strings, in the order of saving.
      titles.push((await card.getByTestId('book-card-title').textContent()) ?? '');
      await card.click();
      await page.getByTestId('bookmark-off').click();
      // Waits for the mark to change before leaving the detail, so the next book is not opened
      // while this save is still under way.
      await expect(page.getByTestId('bookmark-on')).toBeVisible();
      await library.goBack();
      await library.expectHeading('KINH TẾ HỌC');
    }
    // Two steps back: from the topic's books to the topics, then to the library's hub, where the
    // callers open their next tile.
    await library.goBack();
    await library.goBack();
    await library.expectHeading('THƯ VIỆN');
    return titles;
  }

  // A locator is looked up anew at each check, so the same helper serves before and after a
  // change; given an array, toHaveText checks the number of titles and their order too.
  const savedTitles = (library: LibraryBrowsePage) => library.screen.getByTestId('saved-list').last().getByTestId('book-card-title');

  test('nothing saved, then three saves: the newest first and the older two swapped', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    await expect(page.getByTestId('saved-empty')).toHaveText('Bạn chưa có sách đã lưu');
    await page.screenshot({ path: shot('saved-empty') });
    await library.goBack();

    const [first, second, third] = await saveTopicBooks(library, [0, 1, 2]);
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    // The order is what comes of adding a book at the end and exchanging it with the head: [1],
    // then [2, 1], then [3, 1, 2]. A plain newest-first list would give [3, 2, 1] and fail here.
    await expect(savedTitles(library)).toHaveText([third ?? '', first ?? '', second ?? '']);
    // A saved entry keeps no author and no counters.
    const card = page.getByTestId('saved-list').last().getByTestId('book-card').first();
    await expect(card).not.toContainText('Tác giả:');
    await expect(card.getByTestId('counter-ebook')).toHaveText('');
    await page.screenshot({ path: shot('saved-three') });
  });

  test("removing the bookmark in a saved book's detail takes it off the list on coming back", async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    const [first, second] = await saveTopicBooks(library, [3, 4]);
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    // With two saves the exchange and a plain newest-first order look the same, so this test does
    // not depend on which one is used.
    await expect(savedTitles(library)).toHaveText([second ?? '', first ?? '']);

    await page.getByTestId('saved-list').last().getByTestId('book-card').first().click();
    await expect(page.getByTestId('book-title')).toHaveText(second ?? '');
    await page.getByTestId('bookmark-on').click();
    // The mark has to be seen as off before going back, since the list is expected to have dropped
    // the book on return.
    await expect(page.getByTestId('bookmark-off')).toBeVisible();
    await library.goBack();
    await library.expectHeading('SÁCH ĐÃ LƯU');
    await expect(savedTitles(library)).toHaveText([first ?? '']);
  });

  test('an unreadable stored list shows as empty and stays stored until a book is saved', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    // The closing brace and bracket are left out on purpose, so JSON.parse throws on this text. It
    // is stored once the hub is open, because localStorage belongs to the page's origin, and
    // before the saved list is opened.
    await page.evaluate(() => localStorage.setItem('bookmarks', '{"RecordID": "100001"'));
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    await expect(page.getByTestId('saved-empty')).toHaveText('Bạn chưa có sách đã lưu');
    await library.goBack();
    // Opening the list must not write to the store: the broken text has to come back character for
    // character.
    expect(await page.evaluate(() => localStorage.getItem('bookmarks'))).toBe('{"RecordID": "100001"');

    // The first save replaces the broken text with a list that holds just this book.
    const [saved] = await saveTopicBooks(library, [0]);
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    await expect(savedTitles(library)).toHaveText([saved ?? '']);
  });
});

// The form, in a fresh context: the clock moved here would stay in a kept one.
test.describe('newspapers and magazines', { tag: '@form' }, () => {
  // The library and the browser are moved to one day, whatever day the tests run on.
  const year = 2027;
  test.beforeEach(async ({ page, sandbox }) => {
    // Both sides have to be on the same day: the service decides which issues are today's, and the
    // browser's clock gives the year shown first. The date must also stay within the year held in
    // `year`, which the expected texts are built from.
    await sandbox.setToday('2027-03-10');
    // Without a zone the text is read as local time, and half past nine in the morning keeps the
    // day clear of midnight.
    await page.clock.setSystemTime(new Date('2027-03-10T09:30:00'));
  });

  test("today's issues, the kinds that open and close, and a title's years newest first", async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Báo - Tạp chí', 'BÁO TRONG NGÀY');
    // The day set in beforeEach, as the issue cards write it: day, month, year.
    const date = '10/03/2027';
    const issues = page.getByTestId('issue-grid').last().getByTestId('issue-card');
    await expect(issues).toHaveCount(5);
    await expect(issues.first()).toContainText(date);
    await page.screenshot({ path: shot('magazines-today') });

    await page.getByTestId('magazine-types-button').click();
    await library.expectHeading('DANH MỤC BÁO');
    const kinds = page.getByTestId('magazine-kinds').last();
    // The prefix matches a kind whether it is closed or open, as an open one has the id
    // magazine-kind-open. The surrounding magazine-kinds element fits the prefix too, but a
    // locator searches only inside it.
    await expect(kinds.locator('[data-testid^="magazine-kind"]')).toHaveText([
      'Báo ngày',
      'Tạp chí chuyên ngành',
      'Tạp chí văn hóa - xã hội',
    ]);
    await kinds.getByText('Tạp chí chuyên ngành').click();
    await expect(kinds.getByTestId('magazine-kind-open')).toContainText('Tạp chí chuyên ngành');
    await expect(kinds.getByTestId('magazine-title')).toHaveText([
      '●  Tạp chí Khoa học Trường Đại học Hà Lâm',
      '●  Tạp chí Kinh tế và Dự báo',
      '●  Tạp chí Tài chính',
      '●  Tạp chí Tin học và Điều khiển',
    ]);
    await page.screenshot({ path: shot('magazine-kinds') });
    // A second click on the same kind closes it, and its titles leave the page with it.
    await kinds.getByText('Tạp chí chuyên ngành').click();
    await expect(kinds.getByTestId('magazine-kind-open')).toHaveCount(0);
    await expect(kinds.getByTestId('magazine-title')).toHaveCount(0);

    await kinds.getByText('Báo ngày').click();
    // Cleared after the kind is opened and before the title is, so the log compared below holds
    // just what opening the title asks for.
    await library.clearRequests();
    await kinds.getByText('●  Báo Nhân Dân').click();
    await library.expectHeading('BÁO NHÂN DÂN');
    await expect(page.getByTestId('year-row').last()).toHaveText(`Năm ${year}`);
    // The first issue of a year comes out on 1 January, so this year's grid is never empty.
    await expect(page.getByTestId('issue-grid').last().getByTestId('issue-card').first()).toContainText(`/${year}`);
    // The title's years and issues are asked with its own id.
    expect(await library.urlsOf('Folivo/')).toEqual([
      'Folivo/Magazine/IssueYears?magazine=101',
      `Folivo/MagazineDaily/Get?magazine=101&year=${year}`,
    ]);

    await page.getByTestId('year-row').last().click();
    const choice = page.getByTestId('year-choice');
    // The pop-up's own closing button is a button as well, so it ends the list after the five
    // years, 2027 down to 2023.
    await expect(choice.getByRole('button')).toHaveText([
      String(year),
      String(year - 1),
      String(year - 2),
      String(year - 3),
      String(year - 4),
      'ĐÓNG',
    ]);
    await page.screenshot({ path: shot('magazine-years') });
    await choice.getByRole('button', { name: String(year - 1) }).click();
    await expect(page.getByTestId('year-row').last()).toHaveText(`Năm ${year - 1}`);
    // A past year has all its issues, so the count is fixed; for the current year only the first
    // card is checked.
    await expect(page.getByTestId('issue-grid').last().getByTestId('issue-card')).toHaveCount(24);
    await page.screenshot({ path: shot('magazine-issues') });

    // The click needs exactly one match. "Số 5/2026" is not part of "Số 15/2026", because the
    // digit has to follow the space directly.
    await page
      .getByTestId('issue-grid')
      .last()
      .getByTestId('issue-card')
      .filter({ hasText: `Số 5/${year - 1}` })
      .click();
    await library.expectHeading(`BÁO NHÂN DÂN - SỐ 5/${year - 1}`);
    await expect(page.getByTestId('issue-contents')).toHaveText('Không có dữ liệu');
    await library.goBack();
    await page
      .getByTestId('issue-grid')
      .last()
      .getByTestId('issue-card')
      .filter({ hasText: `Số 4/${year - 1}` })
      .click();
    await expect(page.getByTestId('issue-contents')).toContainText('\n\n');
    await page.screenshot({ path: shot('magazine-contents') });
  });

  test('two titles each show their own years and issues', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Báo - Tạp chí', 'BÁO TRONG NGÀY');
    await page.getByTestId('magazine-types-button').click();
    await library.expectHeading('DANH MỤC BÁO');
    const kinds = page.getByTestId('magazine-kinds').last();
    // A function, because the grid on screen changes as titles are opened and left.
    const cards = () => page.getByTestId('issue-grid').last().getByTestId('issue-card');

    /** Opens a title of the open kind, shows last year's issues and opens its newest one. */
    async function lastYearOf(name: string, issues: number): Promise<void> {
      // Clearing at the start of each title keeps the first title's requests out of what is
      // checked after the second.
      await library.clearRequests();
      await kinds.getByText(`●  ${name}`).click();
      // Headings are in capitals, so the name is raised by Vietnamese rules before it is compared.
      await library.expectHeading(name.toLocaleUpperCase('vi'));
      await expect(page.getByTestId('year-row').last()).toHaveText(`Năm ${year}`);
      await page.getByTestId('year-row').last().click();
      await page
        .getByTestId('year-choice')
        .getByRole('button', { name: String(year - 1) })
        .click();
      await expect(page.getByTestId('year-row').last()).toHaveText(`Năm ${year - 1}`);
      await expect(cards()).toHaveCount(issues);
      // With the newest issue first, the top card's number equals the count: 6 issues put "Số
      // 6/2026" on top.
      await expect(cards().first()).toContainText(`Số ${issues}/${year - 1}`);
      await page.screenshot({ path: shot(`magazine-${issues}-issues`) });
      await cards().first().click();
      await library.expectHeading(`${name} - Số ${issues}/${year - 1}`.toLocaleUpperCase('vi'));
      // Back from the issue's contents to the title's issues, then to the kinds, where the next
      // call begins.
      await library.goBack();
      await library.goBack();
      await library.expectHeading('DANH MỤC BÁO');
    }

    // Opened once for both titles: it is still open after coming back, and another click would
    // close it.
    await kinds.getByText('Tạp chí chuyên ngành').click();
    await lastYearOf('Tạp chí Tin học và Điều khiển', 6);
    // The order matters: the years, the issues of the current year, those of the year chosen, then
    // the issue opened. For the last one only the start of the id is fixed.
    expect(await library.urlsOf('Folivo/Magazine')).toEqual([
      'Folivo/Magazine/IssueYears?magazine=149',
      `Folivo/MagazineDaily/Get?magazine=149&year=${year}`,
      `Folivo/MagazineDaily/Get?magazine=149&year=${year - 1}`,
      expect.stringMatching(/^Folivo\/MagazineDaily\/Info\?id=149/),
    ]);
    await lastYearOf('Tạp chí Tài chính', 12);
    // One entry, with the second title's id: a list kept from the first title would show up here
    // as a missing or a wrong request.
    expect(await library.urlsOf('Folivo/Magazine/IssueYears')).toEqual(['Folivo/Magazine/IssueYears?magazine=148']);
  });
});

test.describe('borrowing requests', () => {
  test("requests listed with their date and state; one cancelled with the service's message; the list is read again on coming back", async ({
    page,
    sandbox,
  }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Yêu cầu mượn sách', 'DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    await expect(page.getByTestId('requests-empty')).toHaveText('Không có dữ liệu');
    await library.goBack();

    // Two copies of book 100001 asked for from the book detail (another session of the same reader).
    const token = await library.sessionToken();
    await library.requestCopy(token, 'KM.000001');
    await library.requestCopy(token, 'KM.000003');
    // Drops the earlier visit to the empty list from the log, so one read of the list is expected
    // below.
    await library.clearRequests();
    await library.openTile('Yêu cầu mượn sách', 'DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    const cards = page.getByTestId('request-list').last().getByTestId('request-card');
    await expect(cards).toHaveCount(2);
    const today = new Date();
    // Built by hand to match the card: months count from 0, hence the 1 added, and both parts are
    // padded, so 5 March 2027 gives 05/03/2027.
    const date = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    await expect(cards.first()).toContainText('Thi công công trình hiện đại');
    await expect(cards.first()).toContainText(`Ngày yêu cầu: ${date}`);
    await expect(cards.first()).toContainText('Đang chờ thư viện xử lý');
    await page.screenshot({ path: shot('requests') });
    expect(await library.urlsOf('Folivo/CirculationRequests/')).toEqual(['Folivo/CirculationRequests/ReaderRequested']);

    await cards.first().getByRole('button', { name: 'Hủy yêu cầu' }).click();
    await library.expectAlert('Hủy yêu cầu giữ sách', 'Đã hủy yêu cầu mượn sách.');
    await library.pressAlert('Đóng');
    await expect(cards).toHaveCount(1);
    const cancels = (await library.requests()).filter((entry) => entry.url === 'Folivo/CirculationRequests/Cancel');
    // The first card was for KM.000003, the copy asked for last, so the newest request stands on
    // top. The body has to name that copy and nothing else.
    expect(cancels.map((entry) => [entry.method, entry.body, entry.token])).toEqual([['POST', { CopyID: 'KM.000003' }, 'valid']]);

    await cards.first().getByRole('button', { name: 'Thông tin sách' }).click();
    await expect(page.getByTestId('book-title')).toHaveText('Thi công công trình hiện đại');
    // Book 100002's copy, asked for meanwhile, shows when the list comes back into view.
    await library.requestCopy(token, 'LV.000001');
    await library.goBack();
    await library.expectHeading('DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    await expect(cards).toHaveCount(2);
    // The new request goes above, which leaves the remaining one, for KM.000001, at the end.
    await expect(cards.last()).toContainText('Thi công công trình hiện đại');
  });

  test('cancelling a request that is gone shows why and leaves the list', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await library.openHub();
    const token = await library.sessionToken();
    await library.requestCopy(token, 'KM.000001');
    await library.openTile('Yêu cầu mượn sách', 'DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    const cards = page.getByTestId('request-list').last().getByTestId('request-card');
    await expect(cards).toHaveCount(1);
    // The request is cancelled directly at the service, past the app, so the open list still shows
    // a card for something that no longer exists.
    await page.request.post(`${sandbox.apiUrl}/library/Folivo/CirculationRequests/Cancel`, {
      headers: { Token: token },
      data: { CopyID: 'KM.000001' },
    });
    await cards.first().getByRole('button', { name: 'Hủy yêu cầu' }).click();
    await library.expectAlert('Hủy yêu cầu giữ sách', 'Không tìm thấy yêu cầu mượn sách này!');
    await library.pressAlert('Đóng');
    // A refused cancel leaves the card in place; only the service's message tells the reader what
    // happened.
    await expect(cards).toHaveCount(1);
  });
});
