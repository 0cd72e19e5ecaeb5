/*
 * Tests the scanning of a book copy's bar code from the list of borrowing requests, with the
 * browser's camera fed from a generated video. Each test goes through scanOnRequests, which writes
 * the code into the video, puts one request in the list and opens the scanner. The test then
 * checks one outcome: a single book, a pop-up of several, or an alert. The tests share one camera
 * file, so it is written anew before each scan.
 */
import os from 'node:os';
import path from 'node:path';

import { fakeCameraFile, withFakeCamera, writeFakeCameraVideo } from './fakeCamera';
import { expect, test } from './fixtures';
import { LibraryBrowsePage } from './pages/LibraryBrowsePage';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-browse-${name}.png`);
const CAMERA = fakeCameraFile('libraryBrowseScan');

// The fake camera's fixture is typed loosely; Playwright takes it as a worker fixture of launchOptions.
test.use({ launchOptions: withFakeCamera(CAMERA) as unknown as [never, { scope: 'worker' }] });

/** Opens the borrowing requests with one request in them, and scans a copy's bar code there. */
async function scanOnRequests(library: LibraryBrowsePage, code: string): Promise<void> {
  // Written before the scanner opens, or the camera could show the code an earlier test left in
  // the same file.
  await writeFakeCameraVideo(CAMERA, [{ format: 'code128', text: code }]);
  await library.openHub();
  await library.requestCopy(await library.sessionToken(), 'KM.000001');
  await library.openTile('Yêu cầu mượn sách', 'DANH SÁCH YÊU CẦU MƯỢN SÁCH');
  await expect(library.screen.getByTestId('request-list').last().getByTestId('request-card')).toHaveCount(1);
  // Cleared once the list has loaded, so that the log a test reads afterwards starts with the
  // scan.
  await library.clearRequests();
  await library.screen.getByTestId('scan-button').last().click();
  await library.expectHeading('QUÉT MÃ SÁCH');
}

test.describe('scanning a copy on the borrowing requests', () => {
  test('a code of one copy opens its book; coming back reads the requests again', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await scanOnRequests(library, 'KM.000003');
    await expect(page.getByTestId('book-title')).toHaveText('Thi công công trình hiện đại / Hồ Thanh Sơn', { timeout: 15_000 });
    const asked = await library.requests();
    // Reading the same code twice would add a second entry here and fail the test.
    expect(asked.filter((entry) => entry.url.startsWith('Folivo/Copy/')).map((entry) => [entry.url, entry.token])).toEqual([
      ['Folivo/Copy/SearchByCopyCode?index=0&count=50&code=KM.000003', 'valid'],
    ]);
    // Cleared again so that the one read of the list expected below can come only from going back.
    await library.clearRequests();
    await library.goBack();
    await library.expectHeading('DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    await expect
      .poll(() => library.urlsOf('Folivo/CirculationRequests/ReaderRequested'))
      .toEqual(['Folivo/CirculationRequests/ReaderRequested']);
    await expect(page.getByTestId('request-list').last().getByTestId('request-card')).toHaveCount(1);
  });

  test('a code that several copies start with lists them in a pop-up; a card opens its book', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    // One digit short of a full code: as a beginning it fits KM.000010 to KM.000019, and ten cards
    // are expected.
    await scanOnRequests(library, 'KM.00001');
    const popup = page.getByTestId('scan-results');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(popup.getByTestId('book-card')).toHaveCount(10);
    await page.screenshot({ path: shot('scan-results') });
    // Read before the click, because the pop-up closes with it.
    const title = (await popup.getByTestId('book-card-title').first().textContent()) ?? '';
    await popup.getByTestId('book-card').first().click();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('book-title')).toContainText(title);
  });

  test('a code that matches nothing says so and leaves the list as it was', async ({ page, sandbox }) => {
    const library = new LibraryBrowsePage(page, sandbox.apiUrl);
    await scanOnRequests(library, 'ZZ.999999');
    await library.expectAlert('Quét mã sách', 'Không có dữ liệu!');
    await library.pressAlert('Đóng');
    await library.expectHeading('DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    await expect(page.getByTestId('request-list').last().getByTestId('request-card')).toHaveCount(1);
  });
});
