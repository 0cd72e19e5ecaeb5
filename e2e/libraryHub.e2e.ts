/*
 * These tests check the library hub from three sides: its tiles and empty cell, the scripts the
 * browser loads to show it, and the way into a tile and back for a lecturer. The script test
 * listens to network responses while the hub opens, then fetches the same scripts again to search
 * their text.
 */
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-library-${name}.png`);

const HUB_TILES = [
  'Tìm sách',
  'Tra cứu ISBN',
  'Tra cứu liên thư viện',
  'Tra cứu mã vạch sách',
  'Tài liệu số',
  'Sách đã lưu',
  'Tài liệu chuyên ngành',
  'Danh mục chủ đề',
  'Danh mục tác giả',
  'Luận văn Luận án',
  'Yêu cầu mượn sách',
  'Báo - Tạp chí',
];

test.describe('the library hub', () => {
  test('opens from the function menu with its twelve tiles in order and an empty cell that does nothing', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    // The prefix leaves out hub-empty-cell, so the count covers real tiles only. The rest of each
    // test id is the tile's name, which is compared with HUB_TILES in page order.
    const tiles = page.locator('[data-testid^="hub-tile-"]');
    await expect(tiles).toHaveCount(12);
    await expect
      .poll(() => tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.slice('hub-tile-'.length))))
      .toEqual(HUB_TILES);
    // The raw textContent is read because toHaveText folds white space and would not notice the
    // line break inside this tile's label.
    await expect.poll(() => tiles.nth(2).evaluate((node) => node.textContent)).toBe('Tra cứu liên\nthư viện');
    await page.screenshot({ path: shot('hub') });

    const empty = page.getByTestId('hub-empty-cell');
    await expect(empty).toBeAttached();
    await expect(empty).toHaveText('');
    // force skips Playwright's checks that the element can take a click, which a cell without
    // content might not pass.
    await empty.click({ force: true });
    await library.expectHeading('THƯ VIỆN');
    await expect(library.alert()).toBeHidden();
  });

  test('the library and pdf.js are in none of the scripts loaded before the hub opens', async ({ page, sandbox }) => {
    const scripts: string[] = [];
    // The listener must be in place before openHub, or the scripts of the first page load would be
    // missed.
    page.on('response', (response) => {
      if (/\.m?js(\?|$)/.test(response.url())) scripts.push(response.url());
    });
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    const beforeHub = scripts.filter((url) => !/libraryScreens-/.test(url));
    expect(scripts.filter((url) => /libraryScreens-/.test(url))).toHaveLength(1);
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(beforeHub.length).toBeGreaterThan(1);
    // Plain-text marks of the library's client, its hub, the PDF viewer and pdf.js (texts in
    // Vietnamese are escaped in the built scripts).
    const marks = ['Folivo/ISBN/SearchBook', 'hub-empty-cell', 'pdf-viewer-close', 'GlobalWorkerOptions'];
    for (const url of beforeHub) {
      const source = await (await page.request.get(url)).text();
      for (const mark of marks) expect(source, url).not.toContain(mark);
    }
    const libraryChunk = await (await page.request.get(scripts.find((url) => /libraryScreens-/.test(url)) ?? '')).text();
    // The counterpart of the loop above. If a mark were renamed in the source, its absence from
    // the early scripts would prove nothing, and this line would fail.
    for (const mark of marks) expect(libraryChunk).toContain(mark);
    // Opening the hub does not fetch the separate pdf script either.
    expect(scripts.some((url) => /\/pdf-[0-9a-f]+\.js$/.test(url))).toBe(false);
  });

  test('a lecturer has the tile too, and a tile opens its screen', { tag: '@as-gv001' }, async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    // The file signs in as sv001 by default, so this test names its own account, both in the tag
    // and here.
    await library.openHub('gv001', '123456');
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    await library.goBack();
    await library.expectHeading('THƯ VIỆN');
  });
});
