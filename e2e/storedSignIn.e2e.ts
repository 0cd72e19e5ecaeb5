import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

// The kept sign-in the other tests start on: the account alone, on a school reset for the test, and
// made again once a test ends its session. In order, in one worker.
test.describe.configure({ mode: 'serial' });
test.use({ signedInAs: 'sv001' });

/** What the browser holds for the app's origin before the app runs (a plain file of it is open). */
async function storedBeforeStart(page: Page) {
  await page.goto('/favicon.ico');
  return page.evaluate(async () => ({
    keys: Object.keys(localStorage).sort(),
    user: localStorage.getItem('user') ?? '',
    caches: await caches.keys(),
    workers: (await navigator.serviceWorker.getRegistrations()).length,
    databases: (await indexedDB.databases()).map((database) => database.name),
    sessionKeys: Object.keys(sessionStorage),
  }));
}

async function expectAccountAlone(page: Page) {
  const stored = await storedBeforeStart(page);
  expect(stored.keys).toEqual(['account_code', 'customer', 'permissions', 'user']);
  expect(stored.user).toMatch(/^enc1:/);
  expect(stored.caches).toEqual([]);
  expect(stored.workers).toBe(0);
  expect(stored.databases).toEqual(['halvera-keys']);
  expect(stored.sessionKeys).toEqual([]);
}

test.describe('the stored sign-in', () => {
  test('holds only the account, and the app opens on it with no sign-in request', async ({ page, sandbox }) => {
    await expectAccountAlone(page);
    await new SignInPage(page).enter('sv001');
    await new ShellPage(page).openTab('Tài khoản', 'TÀI KHOẢN');
    await expect(page.getByTestId('account-info')).toContainText('Sinh viên: Nguyễn Văn An');
    // What this visit keeps (its last answers, the offline files) is the next test's to never see.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kept_answers'))).not.toBeNull();
    expect(await sandbox.countOf('mobile/account/login')).toBe(0);
    // The app's service worker and its files, and what a page keeps of its own, are the next test's to never see.
    await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);
    await page.evaluate(async () => {
      sessionStorage.setItem('left', 'by the last test');
      await new Promise((resolve) => (indexedDB.open('left-by-the-last-test').onsuccess = resolve));
    });
    // A moved clock would stay in the kept context for later tests: refused there.
    expect(() => page.clock.setSystemTime(new Date('2027-03-10T09:30:00'))).toThrow('tag it @form');
  });

  test("the next test sees none of the previous one's app state, and signs out", async ({ page }) => {
    await expectAccountAlone(page);
    await new SignInPage(page).enter('sv001');
    await new ShellPage(page).openTab('Tài khoản', 'TÀI KHOẢN');
    await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
    await new SignInPage(page).alert().getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
  });

  test('after a sign-out the stored sign-in is made again, and the school knows it', async ({ page, sandbox }) => {
    await expectAccountAlone(page);
    await new SignInPage(page).enter('sv001');
    const shell = new ShellPage(page);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    // The student's information is the school's answer to the stored session.
    await page.getByTestId('account-info').click();
    await shell.expectHeading('THÔNG TIN SINH VIÊN');
    await expect(page.getByTestId('student-id')).toHaveText('DH10001');
    await expect.poll(() => sandbox.countOf('mobile/student/info')).toBeGreaterThan(0);
    expect(await sandbox.countOf('mobile/account/login')).toBe(0);
  });
});
