import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-offline-${name}.png`);
const KEPT_LINE = /^Dữ liệu cập nhật lúc (\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4}) · Không có kết nối$/;

/** How one record screen is reached from the function menu (or a tab), and the heading it ends on. */
interface RecordScreen {
  name: string;
  heading: string;
  open: (shell: ShellPage, screen: RecordScreenPage) => Promise<void>;
}

/** Back to the tabs from whatever screen is in front. */
async function backToTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: 'Chức năng' });
  await expect(async () => {
    if (await tabs.isVisible()) return;
    await page.getByTestId('back-button').filter({ visible: true }).last().click({ timeout: 2_000 });
    await expect(tabs).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

const fromTile = (tile: string, heading: string): RecordScreen => ({
  name: tile,
  heading,
  open: async (shell) => {
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile(tile);
  },
});

/** A screen behind others: the menu's tile, then the first row of each screen on the way. */
const behind = (tile: string, way: string[], heading: string): RecordScreen => ({
  name: `${tile} › ${heading}`,
  heading,
  open: async (shell, screen) => {
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile(tile);
    for (const passed of way) {
      await shell.expectHeading(passed);
      await screen.waitUntilLoaded();
      await screen.rows().first().click();
    }
  },
});
const behindProgramme = (tile: string, heading: string) => behind(tile, ['CHƯƠNG TRÌNH ĐÀO TẠO'], heading);

const TABS: RecordScreen[] = [
  { name: 'Trang chủ', heading: 'TRANG CHỦ', open: (shell) => shell.openTab('Trang chủ', 'TRANG CHỦ') },
  { name: 'Thông báo', heading: 'THÔNG BÁO', open: (shell) => shell.openTab('Thông báo', 'THÔNG BÁO') },
];

const STUDENT_SCREENS: RecordScreen[] = [
  ...TABS,
  fromTile('Thời khóa biểu', 'THỜI KHÓA BIỂU'),
  fromTile('Lịch thi', 'LỊCH THI'),
  fromTile('Học Phần', 'HỌC PHẦN ĐÃ ĐĂNG KÍ'),
  fromTile('Điểm rèn luyện', 'ĐIỂM RÈN LUYỆN'),
  fromTile('Chuyên cần', 'CHUYÊN CẦN'),
  fromTile('Quyết định', 'QUYẾT ĐỊNH'),
  fromTile('Chương trình đào tạo', 'CHƯƠNG TRÌNH ĐÀO TẠO'),
  behindProgramme('Chương trình đào tạo', 'KẾ HOẠCH ĐÀO TẠO'),
  behindProgramme('Bảng điểm', 'ĐIỂM THI'),
  fromTile('Học phí', 'HỌC PHÍ'),
  fromTile('Tin nhắn', 'TIN NHẮN'),
];

const LECTURER_SCREENS: RecordScreen[] = [
  ...TABS,
  fromTile('Lịch dạy', 'LỊCH GIẢNG DẠY'),
  fromTile('Phân công giảng dạy', 'PHÂN CÔNG GIẢNG DẠY'),
  fromTile('Coi thi', 'COI THI'),
  fromTile('Cố vấn học tập', 'DANH SÁCH LỚP CỐ VẤN'),
  behind('Cố vấn học tập', ['DANH SÁCH LỚP CỐ VẤN'], 'DANH SÁCH SINH VIÊN'),
  behind('Cố vấn học tập', ['DANH SÁCH LỚP CỐ VẤN', 'DANH SÁCH SINH VIÊN'], 'THÔNG TIN SINH VIÊN'),
  fromTile('Giờ Giảng Dạy', 'GIỜ GIẢNG DẠY'),
  behind('Giờ Giảng Dạy', ['GIỜ GIẢNG DẠY'], 'CHI TIẾT BÁO GIẢNG'),
];

/** The content of the screen in front, under its title band, without the kept-answer line. */
function frontContent(page: Page) {
  return page.getByTestId('screen-content').filter({ visible: true }).last();
}

async function contentText(page: Page): Promise<string> {
  return frontContent(page).evaluate((node) => {
    const copy = node.cloneNode(true) as HTMLElement;
    copy.querySelector('[data-testid="kept-answer-line"]')?.remove();
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

/**
 * Whether two readings show the same data. Long lists draw their rows as they are scrolled to and
 * given time, so one reading may hold more of the list's rows than the other: the shorter is the
 * start of the longer.
 */
function sameData(first: string, second: string): boolean {
  const length = Math.min(first.length, second.length);
  return length > 0 && first.slice(0, length) === second.slice(0, length);
}

async function openScreen(page: Page, target: RecordScreen): Promise<void> {
  await backToTabs(page);
  const shell = new ShellPage(page);
  const screen = new RecordScreenPage(page);
  await target.open(shell, screen);
  await shell.expectHeading(target.heading);
  await screen.waitUntilLoaded();
  await expect(page.getByTestId('home-busy')).toHaveCount(0);
}

/** Waits until the app's files are kept by the service worker and the visited answers are stored. */
async function readyForOffline(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kept_answers')?.startsWith('enc1:') ?? false)).toBe(true);
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await new ShellPage(page).expectHeading('TRANG CHỦ');
}

/** The page's clock, to the minute, as the line writes it. */
const pageMinute = (page: Page) => page.evaluate(() => Math.floor(Date.now() / 60_000) * 60_000);

/**
 * Visits each screen online, then reloads the app without a connection and opens each again: each
 * must show what it showed online, under the line that says when it was given. Gives what was seen online.
 */
async function visitThenReadOffline(page: Page, account: string, screens: RecordScreen[]): Promise<Map<string, string>> {
  await new SignInPage(page).signIn(account, '123456');
  await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+/);
  const since = await pageMinute(page);
  const online = new Map<string, string>();
  for (const target of screens) {
    await openScreen(page, target);
    await expect(frontContent(page).getByTestId('kept-answer-line')).toHaveCount(0);
    online.set(target.name, await contentText(page));
  }
  const until = (await pageMinute(page)) + 60_000;
  await readyForOffline(page);

  await goOffline(page);
  let shown = 0;
  const missing: string[] = [];
  for (const target of screens) {
    await openScreen(page, target);
    const line = frontContent(page).getByTestId('kept-answer-text');
    try {
      await expect(line).toHaveText(KEPT_LINE);
      const seen = online.get(target.name) ?? '';
      await expect.poll(async () => sameData(await contentText(page), seen), { message: target.name }).toBe(true);
      shown += 1;
    } catch (error) {
      missing.push(`${target.name}: ${error instanceof Error ? error.message.split('\n').slice(0, 6).join(' ') : String(error)}`);
      continue;
    }
    const [, hours, minutes, day, month, year] = KEPT_LINE.exec(await line.innerText())!;
    // The time the screen's answer was given: during the online visit, in the page's own time.
    const savedAt = await page.evaluate(
      ([y, mo, d, h, mi]) => new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)).getTime(),
      [year, month, day, hours, minutes],
    );
    expect(savedAt, target.name).toBeGreaterThanOrEqual(since);
    expect(savedAt, target.name).toBeLessThan(until);
    await page.screenshot({ path: shot(`${account}-${screens.indexOf(target)}`) });
  }
  console.log(`Record screens of ${account} shown offline: ${shown}/${screens.length} (${Math.round((shown / screens.length) * 100)} %)`);
  expect(missing).toEqual([]);

  return online;
}

test.describe('last-seen data without a connection', () => {
  test.setTimeout(120_000);

  test('after one visit of each record screen, every one shows its data offline with the quiet line', async ({ page }) => {
    const online = await visitThenReadOffline(page, 'sv001', STUDENT_SCREENS);

    // Trying again without a connection keeps the data and the line; with it back, the fresh answer.
    await openScreen(
      page,
      STUDENT_SCREENS.find((target) => target.name === 'Lịch thi')!,
    );
    await frontContent(page).getByTestId('kept-answer-retry').click();
    await new RecordScreenPage(page).waitUntilLoaded();
    await expect(frontContent(page).getByTestId('kept-answer-line')).toBeVisible();
    await page.context().setOffline(false);
    await frontContent(page).getByTestId('kept-answer-retry').click();
    await expect(frontContent(page).getByTestId('kept-answer-line')).toHaveCount(0);
    await expect.poll(async () => sameData(await contentText(page), online.get('Lịch thi') ?? '')).toBe(true);
  });

  test('a lecturer: after one visit, every record screen shows its data offline', async ({ page }) => {
    await visitThenReadOffline(page, 'gv001', LECTURER_SCREENS);
  });

  test("signing out erases the kept answers, and the next account on the browser never sees the first one's", async ({ page }) => {
    const shell = new ShellPage(page);
    await new SignInPage(page).signIn('sv001', '123456');
    await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+/);
    const exams = STUDENT_SCREENS.find((target) => target.name === 'Lịch thi')!;
    await openScreen(page, exams);
    const firstAccountExams = await new RecordScreenPage(page).rowTexts();
    expect(firstAccountExams.length).toBeGreaterThan(0);
    await readyForOffline(page);
    // Sealed: the stored text holds none of the account's records in the clear.
    const sealed = await page.evaluate(() => localStorage.getItem('kept_answers') ?? '');
    for (const row of firstAccountExams) expect(sealed).not.toContain(row.split('\n')[0]);

    await backToTabs(page);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kept_answers'))).toBeNull();

    // The second account visits its home tab only, then goes offline.
    const signIn = new SignInPage(page);
    await signIn.showAccountForm();
    await signIn.submit('sv002', '123456');
    await shell.expectHeading('TRANG CHỦ');
    await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+/);
    await readyForOffline(page);
    await goOffline(page);
    await expect(frontContent(page).getByTestId('kept-answer-line')).toBeVisible();

    // Its exam schedule was never seen online: the screen fails as it always did, with nothing of the first account.
    await openScreen(page, exams);
    await expect(frontContent(page).getByTestId('kept-answer-line')).toHaveCount(0);
    await expect(new RecordScreenPage(page).rows()).toHaveCount(0);
    const text = await contentText(page);
    for (const row of firstAccountExams) expect(text).not.toContain(row.split('\n')[0]);
    await page.screenshot({ path: shot('second-account-exams') });
  });

  test('the web build opens offline after one visit, even on the sign-in form, and never keeps a service answer', async ({ page }) => {
    await new SignInPage(page).open();
    await expect
      .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 20_000 })
      .toBe(true);
    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = await Promise.all(
        names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)),
      );
      return { names, paths: urls.flat() };
    });
    expect(kept.names).toHaveLength(1);
    expect(kept.paths).toContain('/index.html');
    expect(kept.paths.filter((p) => !(p === '/index.html' || p.startsWith('/_expo/static/') || p.startsWith('/assets/')))).toEqual([]);
    // A file the worker does not hold (a newer build's, say) still comes from the network.
    expect(await page.evaluate(async () => (await fetch('/_expo/static/js/web/not-kept-0000.js')).status)).toBe(404);
    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 20_000 });
  });
});
