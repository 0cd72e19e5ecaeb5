/*
 * These tests open one book's detail screen and drive its document through download, keeping and
 * viewing while a sandbox server sends a whole file, a cut one, garbage, or no answer. A test
 * reaches the detail with openBook, sets the server's behaviour with serveDocuments, then presses
 * the buttons. The outcome is read in two places: the page (viewer, alerts, offered buttons) and
 * the browser's cache of kept documents. The mode is state held by the sandbox, so it has to be
 * set before the click that starts a download.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-documents-${name}.png`);

// A book of the demo catalogue with one packet and a downloadable document.
const BOOK = { isbn: '9786041000001', id: '100001' };
const FAILURE = 'Có lỗi xảy ra, vui lòng thử lại!';

/**
 * Expects the hub to be open already. Waiting for "1 / 1 kết quả" before the click makes sure that
 * the first card is the searched book and not something drawn before the search answered.
 */
async function openBook(page: Page, library: LibraryPage): Promise<void> {
  await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
  const box = page.getByTestId('code-box');
  await box.fill(BOOK.isbn);
  await box.press('Enter');
  await expect(library.countLine()).toHaveText('1 / 1 kết quả');
  await library.cards().first().click();
  await expect(page.getByTestId('detail-text')).toBeVisible();
}

async function serveDocuments(page: Page, apiUrl: string, mode: 'ok' | 'cut' | 'garbage' | 'silent'): Promise<void> {
  // The sandbox answers with the mode now in force. Checking it here means that a switch that did
  // not take shows up at once, not later as a puzzling result in the viewer.
  const answer = await page.request.post(`${apiUrl}/__sandbox/library-documents`, { data: { mode } });
  expect((await answer.json()).mode).toBe(mode);
}

const viewer = (page: Page) => page.getByTestId('pdf-viewer');
/**
 * Opening a cache that does not exist creates it, so a browser that kept nothing gives an empty
 * list and no error. The name must be the one the app uses: with another name the checks for an
 * empty list would pass whatever the app had stored. Only the path is returned, so the origin of
 * the test server does not matter.
 */
const keptDocuments = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('halvera-documents-v1')).keys()).map((request) => new URL(request.url).pathname));

test.describe('documents that do not open', () => {
  // Each mode becomes a test of its own, and both must end the same way: an alert, no viewer,
  // nothing kept.
  for (const mode of ['cut', 'garbage'] as const) {
    test(`a download ${mode === 'cut' ? 'cut in half' : 'with garbage after its header'} is not kept: the failure shows and the download is offered again`, async ({
      page,
      sandbox,
    }) => {
      const library = new LibraryPage(page, sandbox.apiUrl);
      await library.openHub();
      await openBook(page, library);
      await serveDocuments(page, sandbox.apiUrl, mode);
      await page.getByRole('button', { name: 'Tải sách' }).click();
      await library.expectAlert('Tải sách', FAILURE);
      await page.screenshot({ path: shot(`${mode}-failed`) });
      await library.pressAlert('Đóng');
      await expect(viewer(page)).toBeHidden();
      await expect(page.getByRole('button', { name: 'Xem sách' })).toBeHidden();
      // A failed download must leave no trace in either store, neither the file in the cache nor
      // an entry under 'books'. A leftover in one of them would make the book look downloaded.
      expect(await keptDocuments(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('books'))).toBeNull();

      // Once the library serves the whole file, the same button downloads it.
      await serveDocuments(page, sandbox.apiUrl, 'ok');
      await page.getByRole('button', { name: 'Tải sách' }).click();
      await expect(page.getByTestId('pdf-text-1')).toContainText('Hồ Thanh Sơn');
      await page.getByTestId('pdf-viewer-close').click();
      await expect(page.getByRole('button', { name: 'Xem sách' })).toBeVisible();
      // The key is a path built from the book's id under /__documents/download/, not the
      // /library/files/full/ address the file is fetched from.
      expect(await keptDocuments(page)).toEqual([`/__documents/download/${BOOK.id}.pdf`]);
    });
  }

  test('a kept document that no longer opens is removed when it is opened, and the download is offered again', async ({
    page,
    sandbox,
  }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library);
    // No mode is set in this test, so it relies on the sandbox serving whole files when it starts.
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await expect(page.getByTestId('pdf-text-1')).toContainText('Hồ Thanh Sơn');
    await page.getByTestId('pdf-viewer-close').click();
    await expect(page.getByRole('button', { name: 'Xem sách' })).toBeVisible();

    // The kept file is spoiled behind the app's back: sound ends, garbage inside.
    await page.evaluate(async (id) => {
      const cache = await caches.open('halvera-documents-v1');
      // The bytes are the same on every run: index 0 gives 11, index 1 gives 48, and index 7 gives
      // 270, which the mask brings to 14.
      const garbage = new Uint8Array(2048).map((_byte, index) => (index * 37 + 11) & 0xff);
      const body = new Blob([new TextEncoder().encode('%PDF-1.7\n'), garbage, new TextEncoder().encode('\nstartxref\n0\n%%EOF\n')]);
      // put replaces the entry that has the same address. With any other key the good copy would
      // stay in place and the viewer would open it.
      await cache.put(`${location.origin}/__documents/download/${id}.pdf`, new Response(body));
    }, BOOK.id);
    await page.getByRole('button', { name: 'Xem sách' }).click();
    await library.expectAlert('Xem sách', 'Không mở được tài liệu này.');
    await library.pressAlert('Đóng');
    await expect(viewer(page)).toBeHidden();
    // Both buttons are back, so the book is again shown as one that has no kept document.
    await expect(page.getByRole('button', { name: 'Tải sách' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Xem thử' })).toBeVisible();
    expect(await keptDocuments(page)).toEqual([]);
    await page.screenshot({ path: shot('kept-removed') });

    await sandbox.clearRequests();
    // Downloading again proves that the removal leaves the book in a state from which a good copy
    // can be kept.
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await expect(page.getByTestId('pdf-text-1')).toContainText('Hồ Thanh Sơn');
    await page.getByTestId('pdf-viewer-close').click();
    await expect(page.getByRole('button', { name: 'Xem sách' })).toBeVisible();
  });
});

test.describe('a document server that never answers', () => {
  test('the back control works while the download waits, and the screen left shows nothing later', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await openBook(page, library);
    await serveDocuments(page, sandbox.apiUrl, 'silent');
    await page.getByRole('button', { name: 'Tải sách' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The overlay alone does not prove that the request went out. Waiting until the sandbox holds
    // one request makes sure that there is a fetch to give up when the screen is left.
    await expect.poll(async () => (await (await page.request.get(`${sandbox.apiUrl}/__sandbox/library-documents`)).json()).held).toBe(1);
    await page.screenshot({ path: shot('silent-waiting') });
    // Leaving ends the fetch.
    const givenUp = page.waitForEvent('requestfailed', (request) => request.url().endsWith(`/library/files/full/${BOOK.id}.pdf`));
    // The wait for the failed request is set up before this step, because the event can fire as
    // soon as the screen is left and would then be missed.
    await library.goBack();
    await library.expectHeading('TRA CỨU ISBN');
    await givenUp;
    await expect(library.alert()).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);

    // The same while a preview waits.
    await library.cards().first().click();
    await expect(page.getByTestId('detail-text')).toBeVisible();
    // The server is still silent, since the mode has not been changed, so the preview hangs just
    // as the download did.
    await page.getByRole('button', { name: 'Xem thử' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await library.goBack();
    await library.expectHeading('TRA CỨU ISBN');
    expect(await keptDocuments(page)).toEqual([]);
  });
});
