/*
 * Drives the app in a browser to check what a screen reader or keyboard user meets: headings,
 * dialog names, where the focus lands and what Escape closes. The tests sign in through
 * `signInWithEnter`, then open screens through the page objects, and `focused` reports the focused
 * element for polling. Accessibility scans run midway, while the screen or pop-up in question is
 * still open, because the later steps leave it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

/** What has the keyboard focus: its role, name or text, and whether it lies in a screen behind another. */
function focused(page: Page) {
  // The callback runs inside the page and can hand back plain data but not a live element, so
  // three values are read there.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, so empty strings stand for no focus.
    if (!element || element === document.body) return { role: '', text: '', behind: false };
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      text: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      behind: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

async function signInWithEnter(page: Page) {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.showAccountForm();
  await signIn.accountField().fill('sv001');
  await signIn.passwordField().fill('123456');
  await signIn.passwordField().press('Enter');
  // Waits for the home heading, so callers start from a loaded home screen rather than a sign-in
  // still under way.
  await expect(page.getByRole('main').getByRole('heading', { name: 'TRANG CHỦ', level: 1 })).toBeVisible({ timeout: 15_000 });
}

test.describe('screen readers and the keyboard', () => {
  test('the sign-in page names the school in its heading and its logo; Enter in the password field signs in', async ({ page, axe }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 1 })).toHaveText(/\S/);
    // The name is read from the page, so the logo check fits whichever school is shown.
    const school = await main.getByRole('heading', { level: 1 }).innerText();
    await expect(main.getByRole('img', { name: `Biểu trưng ${school}` }).first()).toBeVisible();
    await axe.scan();
    await signInWithEnter(page);
    await expect(page.getByRole('navigation', { name: 'Các mục chính' }).getByRole('tab')).toHaveText([
      'Trang chủ',
      'Chức năng',
      'Thông báo',
      'Tài khoản',
    ]);
  });

  test('a new screen takes the focus on its title, Escape goes back to the tile that opened it, and hidden tabs are out of the Tab order', async ({
    page,
    axe,
  }) => {
    await signInWithEnter(page);
    // Polls because the focus may move only after the new screen has been drawn.
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: 'TRANG CHỦ', behind: false });
    await axe.scan();

    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: 'CHỨC NĂNG', behind: false });
    // From the title on, Tab reaches the tiles of this tab, none of the home tab's controls behind it.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    expect(first.behind).toBe(false);
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', /^tile-/);
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      // The Tab before the loop was stop 1, so step 0 is reported as stop 2 and the last as stop
      // 9.
      expect((await focused(page)).behind, `Tab stop ${step + 2}`).toBe(false);
    }

    const tile = page.getByTestId('tile-Thời khóa biểu');
    // Focusing the tile and pressing Enter makes it the opener, which the last line expects to
    // regain the focus.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: 'THỜI KHÓA BIỂU', behind: false });
    await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
    await axe.scan();

    await page.keyboard.press('Escape');
    await shell.expectHeading('CHỨC NĂNG');
    await expect(page.getByRole('heading', { name: 'THỜI KHÓA BIỂU' })).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('a drop-down opens as a named dialog with a menu, Escape closes it; the day tabs are one Tab stop moved by the arrows', async ({
    page,
    axe,
  }) => {
    await signInWithEnter(page);
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Thời khóa biểu');
    await shell.expectHeading('THỜI KHÓA BIỂU');
    const screen = page.getByTestId('timetable-screen').last();

    const picker = screen.getByTestId('week-picker');
    await expect(picker).toHaveText(/^Tuần \d+/);
    const shown = (await picker.innerText()).replace('▾', '').trim();
    // The visible text goes into a pattern, so its brackets are escaped to match literally; the
    // name may continue after it.
    await expect(picker).toHaveAccessibleName(new RegExp(`^${shown.replace(/[()]/g, '\\$&')}`));
    await picker.click();
    const dialog = page.getByRole('dialog', { name: 'Chọn tuần' });
    await expect(dialog).toBeVisible();
    // Without `exact` the name matches as a substring, so week 1 could also find week 10.
    await expect(dialog.getByRole('menu', { name: 'Chọn tuần' }).getByRole('menuitem', { name: shown, exact: true })).toBeVisible();
    await axe.scan();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'THỜI KHÓA BIỂU' })).toBeVisible();

    const tabs = screen.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(['T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    // Picks the first tab so the arrow steps below start from a known place, whichever day the
    // screen opened on.
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
    await tabs.nth(0).focus();
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toBeFocused();
    // From index 1, the first left arrow reaches 0 and the second wraps round to the last tab,
    // index 5.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(5)).toBeFocused();
    // One Tab stop: Tab leaves the row instead of walking through its six tabs.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).not.toHaveAttribute('role', 'tab');
  });

  test('a row’s pop-up is a dialog named by its title, and Escape closes it', async ({ page, axe }) => {
    await signInWithEnter(page);
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Lịch thi');
    await shell.expectHeading('LỊCH THI');
    const row = page.getByTestId('record-row').filter({ visible: true }).first();
    await row.click();
    const title = (await page.getByTestId('detail-popup-title').innerText()).trim();
    // The dialog is looked up by this title, and an empty one would make that lookup prove
    // nothing.
    expect(title).not.toBe('');
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await axe.scan();
    await page.keyboard.press('Escape');
    // Count 0 means the pop-up is gone from the page, not merely hidden.
    await expect(page.getByTestId('detail-popup')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'LỊCH THI' })).toBeVisible();
  });
});
