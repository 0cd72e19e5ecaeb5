/*
 * Tests a book's detail screen from end to end: the record's text and bookmark, the PDF preview
 * and download, borrowing and holding, and answers that come after the reader has left. Each test
 * reaches its record through openBook, which searches by ISBN, and then works the screen's
 * buttons. What is shown is compared with the requests logged on the way, so the tests also prove
 * when nothing was sent. The expectations rest on fixed records of the demo catalogue, so a change
 * to those records has to be carried over here.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-${name}.png`);

// Books of the demo catalogue, found by their ISBN: one packet; two packets; a download that
// needs the library's consent.
const ONE_PACKET = { isbn: '9786041000001', id: '100001', title: 'Thi công công trình hiện đại / Hồ Thanh Sơn' };
const TWO_PACKETS = { isbn: '9786041000018', id: '100002' };
const NEEDS_CONSENT = { isbn: '9786041000193', id: '100020' };
// A record without any digital file: the library refuses its preview.
const NO_FILES = { isbn: '9786041000025', id: '100003' };

/**
 * Leaves the page on the detail of the book with this ISBN. Pass false for fromHub when the search
 * screen is already showing, as it is after going back from a detail; the hub's tile is not there
 * to be pressed then.
 */
async function openBook(page: Page, library: LibraryPage, isbn: string, fromHub = true): Promise<void> {
  if (fromHub) await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
  const box = page.getByTestId('code-box');
  await box.fill(isbn);
  await box.press('Enter');
  // The ISBN has to match a single record, because the first card is opened without a look at its
  // title.
  await expect(library.countLine()).toHaveText('1 / 1 kết quả');
  await library.cards().first().click();
  await expect(page.getByTestId('detail-text')).toBeVisible();
}

const viewer = (page: Page) => page.getByTestId('pdf-viewer');
/**
 * The text of page 1 in the viewer; finding words in it shows that the document was really drawn,
 * not just that the viewer opened.
 */
const firstPageText = (page: Page) => page.getByTestId('pdf-text-1');

test.describe('the book detail', () => {
  test('shows the record as text sections, and the bookmark saves and removes the book', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library, ONE_PACKET.isbn);
    await expect(page.getByTestId('book-title')).toHaveText(ONE_PACKET.title);
    await library.expectHeading('CHI TIẾT SÁCH');
    const text = page.getByTestId('detail-text');
    await expect(text).toContainText(
      '✦ Tác giả:\n  + Hồ Thanh Sơn\n✦ Chủ đề:\n  + Địa kỹ thuật\n✦ Thông tin xuất bản: H. : Nxb. Giáo dục Việt Nam, 2022\n✦ Môn loại: 624.60\n✦ Xếp giá: TH173S\n',
    );
    await expect(text).toContainText(
      '✦ Nguồn: Mua\n✦ Mô tả: 314 tr. : minh họa ; 21 cm\n✦ Bộ sưu tập: Giáo trình\n✦ Mã tài liệu: 100001\n✦ Kho phục vụ:\n  ⊟ Kho Mượn - Cơ sở 1 (2/3)\n',
    );
    await expect(text).toContainText('✦ Nội dung: Tài liệu trình bày thi công công trình một cách có hệ thống');
    await expect(text).not.toContainText('Tác giả bổ sung');
    await expect(page.getByRole('button', { name: 'Xem thử' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tải sách' })).toBeVisible();
    await page.screenshot({ path: shot('detail') });

    // Reads the stored list in the page, taking a missing key as an empty list. It is a function
    // so that expect.poll can call it again until the write has landed.
    const saved = () => page.evaluate(() => JSON.parse(localStorage.getItem('bookmarks') ?? '[]') as { RecordID: string; Title: string }[]);
    await page.getByTestId('bookmark-off').click();
    await expect(page.getByTestId('bookmark-on')).toBeVisible();
    // The stored title is the bare one, without the "/ Hồ Thanh Sơn" that the detail shows. Other
    // fields may be present, but there must be just one entry.
    await expect.poll(saved).toEqual([expect.objectContaining({ RecordID: '100001', Title: 'Thi công công trình hiện đại' })]);
    await page.getByTestId('bookmark-on').click();
    await expect(page.getByTestId('bookmark-off')).toBeVisible();
    await expect.poll(saved).toEqual([]);
    // Saved once more, so that the saved list below has a book to open and remove.
    await page.getByTestId('bookmark-off').click();
    await expect(page.getByTestId('bookmark-on')).toBeVisible();

    // From the saved books: removing the mark there empties the list once the detail is left.
    await library.goBack();
    // The first step back leaves the detail, the second leaves the search for the hub, where the
    // tile is.
    await library.goBack();
    await library.openTile('Sách đã lưu', 'SÁCH ĐÃ LƯU');
    await expect(library.cardTitles()).toHaveText(['Thi công công trình hiện đại']);
    await library.cards().first().click();
    await expect(page.getByTestId('bookmark-on')).toBeVisible();
    await page.getByTestId('bookmark-on').click();
    await expect(page.getByTestId('bookmark-off')).toBeVisible();
    // The store is already empty while the detail is still open; going back then shows the empty
    // list.
    await expect.poll(saved).toEqual([]);
    await library.goBack();
    await expect(page.getByText('Bạn chưa có sách đã lưu')).toBeVisible();
  });

  test('previews and downloads a real PDF, then "Xem sách" opens it, after a reload too; pdf.js loads only with a document', async ({
    page,
    sandbox,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the hub is opened, so the scripts loaded for the library's screens
    // are recorded too. Only the path is kept, without origin or query, which the patterns below
    // count on.
    page.on('request', (request) => {
      if (/\.(m?js)(\?|$)/.test(request.url())) scripts.push(new URL(request.url()).pathname);
    });
    const refusals: string[] = [];
    page.on('console', (message) => {
      // Collects the browser's complaints about blocked content during the whole test; the list is
      // checked at the very end.
      if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
    });
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library, ONE_PACKET.isbn);
    // Shows that script requests are being recorded, without which the empty list on the next line
    // would prove nothing.
    expect(scripts.some((name) => /libraryScreens-/.test(name))).toBe(true);
    expect(scripts.filter((name) => /\/pdf-[0-9a-f]+\.js$|pdf\.worker/.test(name))).toEqual([]);

    await page.getByRole('button', { name: 'Xem thử' }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(firstPageText(page)).toContainText('Bản xem thử');
    await expect(firstPageText(page)).toContainText('Hồ Thanh Sơn');
    await page.screenshot({ path: shot('preview') });
    expect(scripts.filter((name) => /\/pdf-[0-9a-f]+\.js$/.test(name))).toHaveLength(1);
    // The worker's file name carries its version, so moving to another pdf.js means changing this
    // line.
    expect(scripts).toContain('/pdfjs/pdf.worker-6.5.438.min.mjs');
    await page.getByTestId('pdf-viewer-close').click();
    await expect(viewer(page)).toBeHidden();

    await page.getByRole('button', { name: 'Tải sách' }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(firstPageText(page)).toContainText('Hồ Thanh Sơn');
    // The words "Bản xem thử" stand in the preview's first page, so their absence tells the full
    // document from the preview.
    await expect(firstPageText(page)).not.toContainText('Bản xem thử');
    await expect(page.getByTestId('pdf-page-4')).toBeVisible();
    await page.getByTestId('pdf-viewer-close').click();
    await expect(page.getByRole('button', { name: 'Xem sách' })).toBeVisible();
    // Once the document is kept, the button that opens it takes the place of both the preview and
    // the download.
    await expect(page.getByRole('button', { name: 'Xem thử' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Tải sách' })).toBeHidden();
    // One check for one download: the preview before it did not ask for any.
    expect(await library.urlsOf('Folivo/Book/CheckForDownload')).toEqual(['Folivo/Book/CheckForDownload?id=100001&doctype=1']);
    await page.screenshot({ path: shot('downloaded') });
    await page.getByRole('button', { name: 'Xem sách' }).click();
    await expect(firstPageText(page)).toContainText('Hồ Thanh Sơn');
    await page.getByTestId('pdf-viewer-close').click();

    // A reload throws away whatever the page held in memory, so a document that still opens
    // afterwards was kept in the browser's storage.
    await page.reload();
    await library.expectHeading('TRANG CHỦ');
    // The app starts on its home screen after a reload, so the way back to the library is walked
    // by hand.
    await page.getByRole('tab', { name: 'Chức năng' }).click();
    await page.getByTestId('tile-Thư viện').click();
    await library.expectHeading('THƯ VIỆN');
    // Still one fetch, although the document was opened twice: once on download and once through
    // "Xem sách". The log is then cleared so that the zero below speaks for the time after the
    // reload.
    expect(await sandbox.countOf('library/files/full/100001.pdf')).toBe(1);
    await sandbox.clearRequests();
    await openBook(page, library, ONE_PACKET.isbn);
    await expect(page.getByRole('button', { name: 'Xem sách' })).toBeVisible();
    await page.getByRole('button', { name: 'Xem sách' }).click();
    await expect(firstPageText(page)).toContainText('Hồ Thanh Sơn');
    // The kept document opens without being fetched again.
    expect(await sandbox.countOf('library/files/full/100001.pdf')).toBe(0);
    // The viewer, its worker and its fonts live within the app's content-security policy.
    expect(refusals).toEqual([]);
  });

  test('two packets ask which one first; a record that needs consent asks to send a request', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library, TWO_PACKETS.isbn);
    await page.getByRole('button', { name: 'Tải sách' }).click();
    const packets = page.getByTestId('packet-popup');
    await expect(packets.getByRole('button')).toHaveText(['Toàn văn', 'Phụ lục', 'ĐÓNG']);
    await page.screenshot({ path: shot('packets') });
    await packets.getByRole('button', { name: 'ĐÓNG' }).click();
    await expect(packets).toBeHidden();
    // Closing the choice of packets must not start a download, so not even the check has been
    // sent.
    expect(await library.urlsOf('Folivo/Book/CheckForDownload')).toEqual([]);
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await packets.getByRole('button', { name: 'Phụ lục' }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(firstPageText(page)).not.toBeEmpty();
    await page.getByTestId('pdf-viewer-close').click();
    // The download button was pressed twice, but only the time a packet was chosen reached the
    // service.
    expect(await library.urlsOf('Folivo/Book/CheckForDownload')).toEqual([`Folivo/Book/CheckForDownload?id=${TWO_PACKETS.id}&doctype=1`]);

    await library.goBack();
    // The search screen is showing after the step back, hence false.
    await openBook(page, library, NEEDS_CONSENT.isbn, false);
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await library.expectAlert(
      'Tải sách',
      'Tài liệu này chỉ được tải khi có sự đồng ý của thư viện.\nBạn có muốn gửi yêu cầu tải tài liệu này không?',
    );
    await expect(library.alert().getByRole('button')).toHaveText(['Không', 'Có']);
    await page.screenshot({ path: shot('ask-request') });
    await library.pressAlert('Không');
    await expect(library.alert()).toBeHidden();
    // Declining sends nothing; the one request expected at the end can come only from the second
    // round, answered with "Có".
    expect(await library.urlsOf('Folivo/EbookRequest/Send')).toEqual([]);
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await library.pressAlert('Có');
    await library.expectAlert('Tải sách', 'Đã gửi yêu cầu tải tài liệu tới thư viện. Thư viện sẽ trả lời bạn sớm!');
    await library.pressAlert('Đóng');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    expect(await library.urlsOf('Folivo/EbookRequest/Send')).toEqual([`Folivo/EbookRequest/Send?recordid=${NEEDS_CONSENT.id}`]);
  });

  test('borrowing and holding pop-ups send their requests and say how they went', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library, ONE_PACKET.isbn);

    await page.getByRole('button', { name: 'Yêu cầu mượn sách' }).click();
    const borrowing = page.getByTestId('borrowing-popup');
    await expect(borrowing).toContainText('Kho Mượn - Cơ sở 1');
    await expect(borrowing).toContainText('Địa chỉ: Tầng 2, Nhà A, 12 Đường Hà Lâm, Hà Nội');
    // The bullet picks out the copies and leaves the closing button aside. KM.000002 is not
    // offered, in line with the (2/3) beside this store in the record's text.
    await expect(borrowing.getByRole('button', { name: /^● / })).toHaveText(['● KM.000001', '● KM.000003']);
    await page.screenshot({ path: shot('borrowing') });
    await borrowing.getByRole('button', { name: '● KM.000001' }).click();
    await library.expectAlert('Yêu cầu mượn sách', 'Yêu cầu mượn sách thành công!');
    await library.pressAlert('Đóng');
    await expect(borrowing).toBeHidden();
    await page.getByRole('button', { name: 'Yêu cầu mượn sách' }).click();
    await borrowing.getByRole('button', { name: '● KM.000001' }).click();
    await library.expectAlert('Yêu cầu mượn sách', 'Bạn đã gửi yêu cầu mượn bản sách này rồi!');
    await library.pressAlert('Đóng');
    // A refusal leaves the pop-up open, so another copy could be chosen, whereas success closed
    // it. That is why it is closed by hand here.
    await expect(borrowing).toBeVisible();
    await borrowing.getByRole('button', { name: 'ĐÓNG' }).click();
    await expect(borrowing).toBeHidden();
    const sent = (await library.requests()).filter((entry) => entry.url === 'Folivo/CirculationRequests/Send');
    // Both presses reached the service, so the second message is its answer and not a check made
    // in the app.
    expect(sent.map((entry) => entry.body)).toEqual([{ CopyID: 'KM.000001' }, { CopyID: 'KM.000001' }]);

    await page.getByRole('button', { name: 'Đặt giữ sách online' }).click();
    const holding = page.getByTestId('holding-popup');
    // The store's name and its address are run together because the button's text is read without
    // a space between its parts.
    await expect(holding.getByRole('button', { name: /Kho/ })).toHaveText([
      'Kho Mượn - Cơ sở 1Địa chỉ: Tầng 2, Nhà A, 12 Đường Hà Lâm, Hà Nội',
    ]);
    await page.screenshot({ path: shot('holding') });
    await holding.getByRole('button', { name: /Kho Mượn/ }).click();
    await expect(holding).toBeHidden();
    await library.expectAlert('Đặt giữ sách online', 'Đặt giữ sách thành công!');
    await library.pressAlert('Đóng');
    // A refused hold shows the library's own reason.
    await page.getByRole('button', { name: 'Đặt giữ sách online' }).click();
    await holding.getByRole('button', { name: /Kho Mượn/ }).click();
    await library.expectAlert('Đặt giữ sách online', 'Bạn đã đặt giữ sách này tại kho này rồi!');
    await library.pressAlert('Đóng');
    const held = (await library.requests()).filter((entry) => entry.url === 'Folivo/OnlineBook/Request');
    // The refused hold was sent as well, so the reason shown came from the service.
    expect(held).toHaveLength(2);
  });

  test("a refused preview shows the library's own reason", async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library, NO_FILES.isbn);
    // Without a file there is nothing to download, yet the preview button is still offered and the
    // refusal comes from the service.
    await expect(page.getByRole('button', { name: 'Tải sách' })).toBeHidden();
    await page.getByRole('button', { name: 'Xem thử' }).click();
    await library.expectAlert('Xem thử', 'Tài liệu này không có bản xem thử!');
    await page.screenshot({ path: shot('preview-refused') });
    await library.pressAlert('Đóng');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    expect(await library.urlsOf('api/ebook/demolink')).toEqual([`api/ebook/demolink?recordId=${NO_FILES.id}`]);
  });

  test("hold and borrowing answers that come after the book's screen is gone show nothing", async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();

    /** Holds the answers to `path` until `release` is called. */
    function holdAnswers(path: string) {
      // The promise runs its function at once, so by the time holdAnswers returns, release is the
      // real resolver and no longer this empty one.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      void page.route(`**/library/${path}`, async (route) => {
        asked = true;
        // The request itself waits here and goes on to the service only after release; asked was
        // set first, so a test can tell that it is under way.
        await released;
        await route.continue();
      });
      // asked is given as a function because a plain value would stay at the false it had on
      // return.
      return { release, asked: () => asked };
    }

    const hold = holdAnswers('Folivo/OnlineBook/Request');
    await openBook(page, library, ONE_PACKET.isbn);
    await page.getByRole('button', { name: 'Đặt giữ sách online' }).click();
    await page
      .getByTestId('holding-popup')
      .getByRole('button', { name: /Kho Mượn/ })
      .click();
    // The book is left only when the request is known to be waiting; leaving sooner might mean
    // that nothing was ever sent.
    await expect.poll(hold.asked).toBe(true);
    // The back control works while the answer is awaited.
    await library.goBack();
    await library.expectHeading('TRA CỨU ISBN');
    // The wait is set up before the release, or a quick answer could pass unseen.
    const held = page.waitForResponse('**/library/Folivo/OnlineBook/Request');
    hold.release();
    // The hold has to succeed, since a success is what would normally raise an alert; without it
    // the silence checked at the end would mean little.
    expect((await (await held).json()).Success).toBe(true);

    const borrow = holdAnswers('Folivo/CirculationRequests/Send');
    await openBook(page, library, ONE_PACKET.isbn, false);
    await page.getByRole('button', { name: 'Yêu cầu mượn sách' }).click();
    const borrowing = page.getByTestId('borrowing-popup');
    await borrowing.getByRole('button', { name: '● KM.000001' }).click();
    await expect.poll(borrow.asked).toBe(true);
    // The borrowing pop-up stays up while its answer is awaited, so it is closed before going
    // back; the holding one needed no such step.
    await borrowing.getByRole('button', { name: 'ĐÓNG' }).click();
    await library.goBack();
    await library.expectHeading('TRA CỨU ISBN');
    const sent = page.waitForResponse('**/library/Folivo/CirculationRequests/Send');
    borrow.release();
    expect((await (await sent).json()).Success).toBe(true);

    // A look-up after both answers came shows its result, and no alert of the book left behind.
    await openBook(page, library, TWO_PACKETS.isbn, false);
    // Checked after another book has been opened, which gives a late alert from the first book
    // time to appear.
    await expect(library.alert()).toHaveCount(0);
    await page.screenshot({ path: shot('after-leaving') });
  });
});
