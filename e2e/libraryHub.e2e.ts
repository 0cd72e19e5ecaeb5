import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';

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
    const tiles = page.locator('[data-testid^="hub-tile-"]');
    await expect(tiles).toHaveCount(12);
    await expect.poll(() => tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.slice('hub-tile-'.length)))).toEqual(HUB_TILES);
    await expect.poll(() => tiles.nth(2).evaluate((node) => node.textContent)).toBe('Tra cứu liên\nthư viện');
    await page.screenshot({ path: shot('hub') });

    const empty = page.getByTestId('hub-empty-cell');
    await expect(empty).toBeAttached();
    await expect(empty).toHaveText('');
    await empty.click({ force: true });
    await library.expectHeading('THƯ VIỆN');
    await expect(library.alert()).toBeHidden();
  });

  test('a lecturer has the tile too, and a tile opens its screen', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub('gv001', '123456');
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    await library.goBack();
    await library.expectHeading('THƯ VIỆN');
  });
});
