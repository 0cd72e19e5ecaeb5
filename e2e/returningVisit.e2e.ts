import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SignInPage } from './pages/SignInPage';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-returning-${name}.png`);

/** What the page fetches from here on: its scripts and the academic service's paths. */
function watch(page: Page) {
  const scripts: string[] = [];
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\.m?js$/.test(url.pathname)) scripts.push(url.pathname);
    const service = url.pathname.indexOf('/mobile/');
    // Preflight checks of the cross-origin requests are the browser's, not the app's.
    if (service >= 0 && request.method() !== 'OPTIONS' && !url.pathname.includes('/registry/')) asked.push(url.pathname.slice(service + 1));
  });
  return { scripts, asked };
}

const partLoaded = (scripts: string[], part: string) => scripts.some((script) => new RegExp(`/${part}-[0-9a-f]+\\.js$`).test(script));

test.describe('the returning visit', () => {
  for (const { account, classes, ownPart, otherPart, button } of [
    {
      account: 'sv001',
      classes: 'mobile/student/studentschedule',
      ownPart: 'studentRecordScreens',
      otherPart: 'professorScreens',
      button: 'THỜI KHÓA BIỂU',
    },
    {
      account: 'gv001',
      classes: 'mobile/professor/lecturerschedule',
      ownPart: 'professorScreens',
      otherPart: 'studentRecordScreens',
      button: 'LỊCH GIẢNG DẠY',
    },
  ]) {
    test(`${account}: the home tab's content comes once, and only the account's own screens load`, async ({ page }) => {
      // The demo school's notices, read as the first visit's home tab asks for them.
      const notices = page.waitForResponse(
        (response) => response.url().includes('/mobile/student/articles') && response.request().method() === 'GET',
      );
      // The first visit's last request (the terms, after the years) is in before the watch begins.
      const terms = page.waitForResponse(
        (response) => response.url().includes('/mobile/schedule/getterms') && response.request().method() === 'GET',
      );
      await new SignInPage(page).signIn(account, '123456');
      await terms;
      const titles = ((await (await notices).json()) as { Title: string }[]).slice(0, 3).map((notice) => notice.Title);
      await expect(page.getByTestId('home-notices')).toBeVisible();
      const { scripts, asked } = watch(page);
      await page.reload();

      const home = page.getByTestId('home-notices');
      await expect(home).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home-week-panel')).toContainText(/Tuần \S+ \(\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}\)/);
      await expect(page.getByText(button, { exact: true })).toBeVisible();
      for (const title of titles) await expect(home.getByText(title, { exact: true })).toBeAttached();
      await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toHaveCount(0);
      await page.screenshot({ path: shot(account) });

      // The screens behind the tiles load once the tabs are up: the account's own group, never the other role's.
      await expect.poll(() => partLoaded(scripts, ownPart), { timeout: 15_000 }).toBe(true);
      await expect.poll(() => partLoaded(scripts, 'MainStack')).toBe(true);
      expect(partLoaded(scripts, otherPart)).toBe(false);
      await expect.poll(() => asked.filter((entry) => entry === 'mobile/schedule/getterms').length).toBe(1);
      for (const entry of [
        'mobile/schedule/getweeks',
        'mobile/student/articles',
        classes,
        'mobile/schedule/getyearstudies',
        'mobile/schedule/getterms',
      ]) {
        expect(
          asked.filter((seen) => seen === entry),
          entry,
        ).toHaveLength(1);
      }
      expect(asked.indexOf('mobile/schedule/getweeks')).toBe(0);
    });
  }
});
