/*
 * These tests look up books by ISBN and by copy code, typed in the box or read by the scanner. The
 * scanner sees a fake camera, a video file whose path is handed to the browser at launch and whose
 * content the tests rewrite. That file is shared by the tests here, so a test that scans writes
 * the picture it needs first. Most checks end at the sandbox's request log, which shows exactly
 * what was searched, or that nothing was.
 */
import os from 'node:os';
import path from 'node:path';

import { cameraFramesPass, fakeCameraFile, withFakeCamera, writeFakeCameraVideo } from './fakeCamera';
import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-${name}.png`);
const CAMERA = fakeCameraFile('libraryLookups');
// Book 100001 of the demo catalogue: its ISBN, and the code of one of its copies.
const ISBN = '9786041000001';
const TITLE = 'Thi công công trình hiện đại';

// The fake camera's fixture is typed loosely; Playwright takes it as a worker fixture of launchOptions.
test.use({ launchOptions: withFakeCamera(CAMERA) as unknown as [never, { scope: 'worker' }] });
// Puts a readable video at the path before the first test runs, as the launch options already
// point there.
test.beforeAll(() => writeFakeCameraVideo(CAMERA, [{ format: 'ean13', text: ISBN }]));

test.describe('the code look-ups', () => {
  test('ISBN typed: the empty code, one match with its count, its detail, then a code that matches nothing', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    const box = page.getByTestId('code-box');
    await expect(box).toHaveAttribute('placeholder', 'Nhập mã ISBN');
    await expect(library.cards()).toHaveCount(0);
    // Before a search the list says what to do, on the empty card every library list shows.
    await expect(page.getByTestId('lookup-hint')).toHaveText('Nhập hoặc quét mã ISBN để tìm sách');
    await page.screenshot({ path: shot('isbn-before') });

    // Three spaces count as no code: the alert appears and, as the log shows below, no request
    // leaves the app.
    await box.fill('   ');
    await box.press('Enter');
    await library.expectAlert('Tra cứu ISBN', 'Bạn chưa nhập mã ISBN!');
    await library.pressAlert('Đóng');
    expect(await library.urlsOf('Folivo/ISBN/')).toEqual([]);

    await box.fill(ISBN);
    await box.press('Enter');
    await expect(library.countLine()).toHaveText('1 / 1 kết quả');
    await expect(library.cardTitles()).toHaveText([TITLE]);
    await page.screenshot({ path: shot('isbn-typed') });
    const asked = (await library.requests()).filter((entry) => entry.url.startsWith('Folivo/ISBN/'));
    // One search gives one request, for the first 50 results from index 0, sent with a valid
    // token.
    expect(asked.map((entry) => [entry.method, entry.url, entry.token])).toEqual([
      ['GET', `Folivo/ISBN/SearchBook?index=0&count=50&code=${ISBN}`, 'valid'],
    ]);

    await library.cards().first().click();
    await expect(page.getByTestId('book-title')).toHaveText(`${TITLE} / Hồ Thanh Sơn`);
    await library.goBack();
    await library.expectHeading('TRA CỨU ISBN');

    // A search without a match also has to clear the earlier one: the card and the count go away.
    // The hint does not come back, since it belongs to the time before any search.
    await box.fill('9780000000000');
    await box.press('Enter');
    await expect(page.getByTestId('lookup-error')).toHaveText('Không có dữ liệu');
    await expect(library.cards()).toHaveCount(0);
    await expect(page.getByTestId('result-count')).toHaveCount(0);
    await expect(page.getByTestId('lookup-hint')).toHaveCount(0);
    await page.screenshot({ path: shot('isbn-nothing') });
  });

  test('ISBN scanned with the camera runs the same search from index 0', async ({ page, sandbox }) => {
    // Written again so that this test does not depend on the picture another test left in the
    // shared file.
    await writeFakeCameraVideo(CAMERA, [{ format: 'ean13', text: ISBN }]);
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    await page.getByTestId('scan-button').click();
    // The scanner opens within the look-up screen, so the heading stays the same while the camera
    // is on.
    await library.expectHeading('TRA CỨU ISBN');
    await expect(page.getByTestId('camera-scanner')).toBeVisible();
    // The longer wait leaves time for the camera to start and for a frame to be decoded.
    await expect(page.getByTestId('code-box')).toHaveValue(ISBN, { timeout: 15_000 });
    await expect(library.countLine()).toHaveText('1 / 1 kết quả');
    await expect(library.cardTitles()).toHaveText([TITLE]);
    await page.screenshot({ path: shot('isbn-scanned') });
    // Nobody pressed Enter, so the scan itself started the search. It did so once, even though the
    // video shows the code in more than one frame.
    expect(await library.urlsOf('Folivo/ISBN/')).toEqual([`Folivo/ISBN/SearchBook?index=0&count=50&code=${ISBN}`]);
  });

  test('copy code: one copy opens its book, a prefix lists several copies with their total', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu mã vạch sách', 'TRA CỨU MÃ VẠCH SÁCH');
    const box = page.getByTestId('code-box');
    await expect(box).toHaveAttribute('placeholder', 'Mã vạch sách');
    await expect(page.getByTestId('lookup-hint')).toHaveText('Nhập hoặc quét mã vạch trên sách để tìm sách');
    // The box has not been touched, which covers the truly empty code; the ISBN test covers one
    // made of spaces.
    await box.press('Enter');
    await library.expectAlert('Tra cứu mã vạch sách', 'Bạn chưa nhập mã vạch sách!');
    await library.pressAlert('Đóng');

    await box.fill('KM.000001');
    await box.press('Enter');
    await expect(library.countLine()).toHaveText('1 / 1 kết quả');
    await expect(library.cardTitles()).toHaveText([TITLE]);
    await library.cards().first().click();
    await expect(page.getByTestId('book-title')).toHaveText(`${TITLE} / Hồ Thanh Sơn`);
    await library.goBack();

    // One digit shorter than a full code, so it is a prefix: with one more digit it fits KM.000010
    // to KM.000019, which are the ten results. KM.000001 is not among them, since it continues
    // with 00000 where the prefix has 00001.
    await box.fill('KM.00001');
    await box.press('Enter');
    await expect(library.countLine()).toHaveText('10 / 10 kết quả');
    await page.screenshot({ path: shot('copy-code') });
    // The prefix is sent just as typed, to the same address as the full code. The app does not
    // tell the two cases apart.
    expect(await library.urlsOf('Folivo/Copy/')).toEqual([
      'Folivo/Copy/SearchByCopyCode?index=0&count=50&code=KM.000001',
      'Folivo/Copy/SearchByCopyCode?index=0&count=50&code=KM.00001',
    ]);
  });

  test('the scanner takes no classroom QR code: it stays open until the back control, and nothing is searched', async ({
    page,
    sandbox,
  }) => {
    // The text is the ISBN that the other scan test reads successfully. Only the format differs,
    // so a refusal here can only come from the kind of code.
    await writeFakeCameraVideo(CAMERA, [{ format: 'qr', text: ISBN }]);
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu mã vạch sách', 'TRA CỨU MÃ VẠCH SÁCH');
    await page.getByTestId('scan-button').click();
    await expect(page.getByTestId('camera-scanner')).toBeVisible();
    // A readyState of 2 means that the video has a frame to show. Counting frames before that
    // could end while the scanner had not yet seen the code.
    await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThanOrEqual(2);
    // A second and a half of the code before the camera (the video plays ten frames a second).
    await cameraFramesPass(page, 15);
    await library.expectHeading('TRA CỨU MÃ VẠCH SÁCH');
    await expect(page.getByTestId('camera-scanner')).toBeVisible();
    await page.screenshot({ path: shot('scanner') });
    // Back closes the scanner only. The look-up screen is still there, with its box empty.
    await library.goBack();
    await expect(page.getByTestId('code-box')).toHaveValue('');
    expect(await library.urlsOf('Folivo/Copy/')).toEqual([]);
    // Puts the EAN-13 picture back for whatever uses the shared file next.
    await writeFakeCameraVideo(CAMERA, [{ format: 'ean13', text: ISBN }]);
  });
});
