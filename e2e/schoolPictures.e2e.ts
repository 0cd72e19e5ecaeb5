// The school's banner and logo on the sign-in page of a 390×844 phone at 2× density: fetched as
// WebP, and with exactly the pixels the page shows (no larger picture scaled down in the page).
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { SignInPage } from './pages/SignInPage';

test.use({ deviceScaleFactor: 2 });

const PICTURES = [
  // test id, file, points shown (width × height), pixels of the file
  ['school-banner', 'banner.webp', [390, 195], [780, 390]],
  ['school-logo', 'logo.webp', [112, 112], [224, 224]],
] as const;

test('the sign-in page shows the school banner and logo from WebP files of twice their shown size', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/')) pictures.push(path.posix.basename(new URL(request.url()).pathname));
  });
  await new SignInPage(page).open();
  for (const [testId, file, shown, pixels] of PICTURES) {
    const slot = page.getByTestId(testId);
    const image = slot.locator('img').first();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(
      await image.evaluate((img: HTMLImageElement) => [
        new URL(img.currentSrc).pathname.split('/').pop(),
        img.naturalWidth,
        img.naturalHeight,
      ]),
    ).toEqual([file, ...pixels]);
    const box = await slot.boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual(shown);
  }
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
  expect(pictures.sort()).toEqual(['banner.webp', 'logo.webp']);
  await page.screenshot({ path: path.join(os.tmpdir(), 'halvera-sign-in-webp.png') });
});

test('the start picture, the sign-in ground and its footer come as WebP, not as the larger PNGs', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const name = path.posix.basename(new URL(request.url()).pathname);
    // The build names each file picture.<hash>.ext.
    if (request.url().includes('/assets/') && name.startsWith('img_')) pictures.push(name.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  await new SignInPage(page).open();
  await expect
    .poll(() => pictures.filter((name) => name === 'img_login_background.webp' || name === 'img_footer.webp').sort())
    .toEqual(['img_footer.webp', 'img_login_background.webp']);
  expect(pictures.filter((name) => !name.endsWith('.webp'))).toEqual([]);
});
