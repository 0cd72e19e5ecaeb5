/*
 * Checks how the app looks and fits in a real browser: colours under the contrast setting, touch
 * sizes, text that wraps at narrow widths, a centred column in a wide window, the typeface and the
 * PDF zoom. The tests walk through the app with the page objects, then read computed styles,
 * bounding boxes and scroll sizes from the live page. Values that settle after a change are
 * polled, so a check is repeated until the page catches up. The screenshots land in the temp
 * directory for people to look at; no assertion compares them.
 */
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { scanPage } from './axe';
import { expect, test } from './fixtures';
import { LibraryPage } from './pages/LibraryPage';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { TuitionPage } from './pages/TuitionPage';

test.use({ signedInAs: 'sv001' });

const shot = (name: string) => path.join(os.tmpdir(), `halvera-look-${name}.png`);

// The school's colours as given, and the stronger shades of the same hues for "more contrast".
const SCHOOL = { tabInactive: 'rgb(154, 157, 158)', failed: 'rgb(255, 82, 82)', accent: 'rgb(220, 82, 115)' };
/**
 * Both palettes are spelled the way getComputedStyle writes an opaque colour, with a comma and a
 * space between channels. The tests compare strings, so a hex value or other spacing would not
 * match.
 */
const STRONG = { tabInactive: 'rgb(107, 110, 111)', failed: 'rgb(198, 40, 40)', accent: 'rgb(184, 54, 90)' };

const colorOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
/**
 * Finds a tab's line by elimination: the first div inside the tab, in document order, whose
 * background is not fully transparent. With none it gives an empty string, so a poll simply tries
 * again. A filled div placed earlier in the tab would be read instead of the line.
 */
const lineColorOf = (tab: Locator) =>
  tab.evaluate(
    (node) =>
      Array.from(node.querySelectorAll('div'))
        .map((child) => getComputedStyle(child).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)') ?? '',
  );

/**
 * Signs in and walks to the unpaid fees. onMenu runs after the function menu is open and before
 * the fee tile is pressed, which is where a caller can check the tab bar on the way.
 */
async function openOwedFees(page: Page, onMenu: (shell: ShellPage) => Promise<void> = async () => undefined) {
  await new SignInPage(page).enter('sv001');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  await onMenu(shell);
  await shell.openTile('Học phí');
  await shell.expectHeading('HỌC PHÍ');
  await new RecordScreenPage(page).waitUntilLoaded();
  const tuition = new TuitionPage(page);
  await tuition.tab('Còn nợ').click();
  // Waits for the tab switch to land, so callers do not read the colours or rows of the tab that
  // was selected before.
  await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
  return { shell, tuition };
}

/**
 * Sizes are in CSS pixels. boundingBox gives null for an element that is not rendered, so the null
 * check must come before the non-null assertions below it. The box is read once, after the wait
 * for visibility.
 */
async function expectAtLeast44(locator: Locator, name: string) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box, name).not.toBeNull();
  expect(box!.width, `${name} width`).toBeGreaterThanOrEqual(44);
  expect(box!.height, `${name} height`).toBeGreaterThanOrEqual(44);
}

/** Every text box on the page whose words run past its own edge (cut or hidden). */
function clippedTexts(page: Page, selector: string) {
  // offsetParent is null inside a display:none subtree, which drops hidden screens. The one-pixel
  // allowance absorbs the rounding of scroll and client sizes: 101 against 100 passes, 102 is
  // reported. The result holds the texts themselves, so a failed comparison names them. A selector
  // that matches nothing also gives an empty list, so wait for the screen first.
  return page.locator(selector).evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null && (node.textContent ?? '').trim() !== '')
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent ?? ''),
  );
}

test.describe('contrast', () => {
  test('asking the browser for more contrast swaps the school colours for stronger shades, and back', async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
    // The notifications tab is idle here because the function tab has just been opened, so its
    // label carries the inactive colour.
    const idleTab = (shell: ShellPage) => shell.tab('Thông báo').getByText('Thông báo', { exact: true });
    const { tuition } = await openOwedFees(page, async (shell) => {
      await expect.poll(() => colorOf(idleTab(shell))).toBe(STRONG.tabInactive);
      await page.screenshot({ path: shot('contrast-more-tabs') });
      // Switching off and on again without a reload shows that the colours follow the setting
      // live. It must end on "more", because the fee screen that opens next is checked against the
      // stronger shades.
      await page.emulateMedia({ contrast: 'no-preference' });
      await expect.poll(() => colorOf(idleTab(shell))).toBe(SCHOOL.tabInactive);
      await page.emulateMedia({ contrast: 'more' });
      await expect.poll(() => colorOf(idleTab(shell))).toBe(STRONG.tabInactive);
    });
    // A locator is looked up again at each use, so this one serves both before and after the
    // setting changes.
    const owed = page.getByText('2.500.000 VNĐ', { exact: true }).first();

    await expect.poll(() => colorOf(owed)).toBe(STRONG.failed);
    await expect.poll(() => lineColorOf(tuition.tab('Còn nợ'))).toBe(STRONG.accent);
    await page.screenshot({ path: shot('contrast-more') });
    // With more contrast asked for, no text falls short of the ratio, the school's colours included.
    expect((await scanPage(page)).filter((finding) => finding.rule.startsWith('color-contrast'))).toEqual([]);

    // The setting is followed while the app runs.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => colorOf(owed)).toBe(SCHOOL.failed);
    await expect.poll(() => lineColorOf(tuition.tab('Còn nợ'))).toBe(SCHOOL.accent);
  });

  test('with nothing ticked, "Thanh Toán" is a disabled button in dark grey on light grey', async ({ page }) => {
    await openOwedFees(page);
    const controls = page.getByTestId('pay-controls');
    await controls.getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    const idle = page.getByTestId('pay-idle');
    await expect(idle).toHaveAttribute('role', 'button');
    await expect(idle).toHaveAttribute('aria-disabled', 'true');
    // The grey text on this background, rgb(90, 97, 110) on rgb(227, 230, 236), has a contrast of
    // about 5 to 1, above the 4.5 to 1 that WCAG AA asks of normal text. Changing either colour
    // means working the ratio out again.
    await expect.poll(() => idle.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(227, 230, 236)');
    await expect.poll(() => colorOf(idle.getByText('Thanh Toán', { exact: true }))).toBe('rgb(90, 97, 110)');
    await expectAtLeast44(idle, 'idle pay button');
    await page.screenshot({ path: shot('pay-idle') });
  });
});

test.describe('touch sizes', () => {
  test('back, tabs, drop-downs, pop-up close, search box and scan are at least 44 × 44', async ({ page, sandbox }) => {
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    // The home tab's week: its drop-down and day tabs.
    const week = page.getByTestId('home-week-panel');
    await expect(week.getByRole('tab', { name: 'T2', exact: true })).toBeVisible();
    for (const day of ['T2', 'T7']) await expectAtLeast44(week.getByRole('tab', { name: day, exact: true }), `day tab ${day}`);

    // A year-term screen: back, the year-term field, a row's pop-up and its close control.
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Lịch thi');
    await shell.expectHeading('LỊCH THI');
    await new RecordScreenPage(page).waitUntilLoaded();
    // last() takes the latest match in the document, which is the front screen when earlier ones
    // stay mounted beneath it.
    await expectAtLeast44(page.getByTestId('back-button').last(), 'back');
    await expectAtLeast44(page.getByTestId('year-term-picker').last(), 'year-term picker');
    await page.getByTestId('record-row').first().click();
    await expectAtLeast44(page.getByTestId('detail-popup-close'), 'pop-up close');
    await page.screenshot({ path: shot('popup') });
    await page.getByTestId('detail-popup-close').click();
    // Waits until the pop-up has left the page, so that going back acts on the screen and not on
    // the pop-up.
    await expect(page.getByTestId('detail-popup')).toHaveCount(0);
    await shell.goBack();

    await shell.openTile('Học phí');
    await shell.expectHeading('HỌC PHÍ');
    const tuition = new TuitionPage(page);
    for (const title of ['Đã thanh toán', 'Còn nợ'] as const) await expectAtLeast44(tuition.tab(title), `fee tab ${title}`);
    await shell.goBack();

    const library = new LibraryPage(page, sandbox.apiUrl);
    await shell.openTile('Thư viện');
    await library.expectHeading('THƯ VIỆN');
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    await expectAtLeast44(page.getByTestId('code-box').last(), 'search box');
    await expectAtLeast44(page.getByTestId('scan-button').last(), 'scan');
    await page.screenshot({ path: shot('lookup') });
  });
});

// Other window sizes: the form, in a fresh context.
test.describe('text size and width', { tag: '@form' }, () => {
  test('at 200 % zoom (half the width) titles, tab labels and the week picker wrap instead of being cut', async ({ page, sandbox }) => {
    // 200 % page zoom of a 390-point phone leaves 195 CSS pixels of width.
    await page.setViewportSize({ width: 195, height: 422 });
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await expect(shell.tab('Tài khoản').getByText('Tài khoản', { exact: true })).toBeVisible();
    // The whole range has to be in the text, for example "Tuần 12 (18/03/2024 - 24/03/2024)", so a
    // shortened label fails even if nothing overflows.
    await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+ \(\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}\)$/);
    // Polled because wrapping can still change while the layout and fonts settle. On failure the
    // comparison prints the words that were cut.
    await expect.poll(() => clippedTexts(page, '[role="heading"], [role="tab"] [dir="auto"], [data-testid="home-week-text"]')).toEqual([]);
    await page.screenshot({ path: shot('zoom-home') });

    // The timetable screen's week picker.
    await page.getByRole('button', { name: 'THỜI KHÓA BIỂU' }).first().click();
    await shell.expectHeading('THỜI KHÓA BIỂU');
    const picker = page.getByTestId('week-picker').last();
    await expect(picker).toHaveAttribute('aria-label', /^Tuần \d+/);
    await expect
      .poll(() => clippedTexts(page, '[role="heading"], [role="tab"] [dir="auto"], [data-testid="week-picker"] [dir="auto"]'))
      .toEqual([]);
    await page.screenshot({ path: shot('zoom-timetable') });
    await shell.goBack();

    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Thư viện');
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.expectHeading('THƯ VIỆN');
    await library.openTile('Yêu cầu mượn sách', 'DANH SÁCH YÊU CẦU MƯỢN SÁCH');
    // This long title is the hard case at 195 pixels: it has to break over lines to fit.
    await expect.poll(() => clippedTexts(page, '[role="heading"]')).toEqual([]);
    await page.screenshot({ path: shot('zoom-requests') });
  });

  test('in a 1024-pixel window the content sits in a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Lịch thi');
    await shell.expectHeading('LỊCH THI');
    await new RecordScreenPage(page).waitUntilLoaded();
    const row = await page.getByTestId('record-row').first().boundingBox();
    expect(row).not.toBeNull();
    expect(row!.width).toBeLessThanOrEqual(640);
    // 512 is the middle of the 1024-pixel window, with two pixels allowed for rounding. A row 608
    // wide starting at 208 has its centre at 208 + 304 = 512. The width limit above matters too,
    // since a row across the full window would also be centred.
    expect(Math.abs(row!.x + row!.width / 2 - 512)).toBeLessThanOrEqual(2);
    await page.screenshot({ path: shot('wide') });
  });

  test('one typeface with every Vietnamese letter draws the app, tab bar included, from the app’s own origin', async ({
    page,
    baseURL,
  }) => {
    const fontFiles: string[] = [];
    // Attached before sign-in, because a font response that arrives before the listener is not
    // recorded.
    page.on('response', (response) => {
      if (response.url().endsWith('.woff2')) fontFiles.push(response.url());
    });
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await shell.expectHeading('TRANG CHỦ');
    const familyOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontFamily);
    // The typeface must come first in the list, quoted or not, and the comma demands at least one
    // fallback after it.
    expect(await familyOf(page.getByRole('heading', { name: 'TRANG CHỦ', exact: true }).last())).toMatch(/^"?Be Vietnam Pro"?,/);
    expect(await familyOf(shell.tab('Chức năng').getByText('Chức năng', { exact: true }))).toMatch(/^"?Be Vietnam Pro"?,/);
    // load() gives the font faces that match the request, and the sample letters decide which
    // faces count when a font is split by character range. A length of 0 means that no declared
    // face serves them.
    await expect
      .poll(() => page.evaluate(async () => (await document.fonts.load('700 16px "Be Vietnam Pro"', 'Tuấn ấ Đ ơ ư')).length))
      .toBeGreaterThan(0);
    // check() can also answer true when no such font is declared, so it proves something only
    // after the non-empty load above.
    expect(await page.evaluate(() => document.fonts.check('700 16px "Be Vietnam Pro"', 'ấ Đ ơ ư'))).toBe(true);
    // Without this the loop below would pass on an empty list with nothing compared.
    expect(fontFiles.length).toBeGreaterThan(0);
    for (const file of fontFiles) expect(new URL(file).origin).toBe(new URL(baseURL!).origin);
  });
});

test.describe('the PDF viewer', () => {
  test('opens at the width of the window and zooms in and out with its controls', async ({ page, sandbox }) => {
    const library = new LibraryPage(page, sandbox.apiUrl);
    await library.openHub();
    await library.openTile('Tra cứu ISBN', 'TRA CỨU ISBN');
    const box = page.getByTestId('code-box');
    // A book of the demo catalogue with one document packet.
    await box.fill('9786041000001');
    await box.press('Enter');
    // Waits for the search to finish with a single hit, so the first card is certain to be this
    // book.
    await expect(library.countLine()).toHaveText('1 / 1 kết quả');
    await library.cards().first().click();
    await page.getByRole('button', { name: 'Xem thử' }).click();
    const firstPage = page.getByTestId('pdf-page-1');
    await expect(page.getByTestId('pdf-text-1')).toContainText('Hồ Thanh Sơn');
    // 390 wide, less 16 on either side.
    await expect.poll(async () => (await firstPage.boundingBox())?.width).toBe(358);
    await expect(page.getByTestId('pdf-zoom')).toHaveText('100%');
    for (const control of ['pdf-zoom-out', 'pdf-zoom-in', 'pdf-viewer-close']) await expectAtLeast44(page.getByTestId(control), control);
    // The fitted width is the smallest zoom, so there is nothing to zoom out to at 100%.
    await expect(page.getByTestId('pdf-zoom-out')).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('pdf-zoom-in').click();
    // Each press adds 25 points, so two go from 100% to 150%, and the page grows from 358 to 358 ×
    // 1.5 = 537 pixels.
    await page.getByTestId('pdf-zoom-in').click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('150%');
    await expect.poll(async () => (await firstPage.boundingBox())?.width).toBe(537);
    await expect(page.getByTestId('pdf-text-1')).toContainText('Hồ Thanh Sơn');
    await page.screenshot({ path: shot('pdf-zoomed') });
    await page.getByTestId('pdf-zoom-out').click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('125%');
    // 358 × 1.25 is 447.5, and the page is laid out at the whole pixel above it, 448.
    await expect.poll(async () => (await firstPage.boundingBox())?.width).toBe(448);
  });
});
