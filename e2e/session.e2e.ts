/*
 * Browser tests of how a sign-in session ends and of how the app behaves when the school's answers
 * do not come. Most sign in through the form and then either sign out in the app or have the
 * sandbox forget its sessions. The next request that needs the session must then bring back the
 * sign-in form with one alert, which expectSessionEndedForm checks for the tests that share that
 * ending. The two waiting tests hold requests unanswered through holdAnswers instead, and the last
 * one runs the app from 127.0.0.1. Order matters throughout: listeners and routes are set before
 * the action they observe, and a session is ended only after the screen before it is up.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { E2E_API_URL, E2E_WEB_PORT } from './e2eEnv';
import { expect, test } from './fixtures';
import { ChatPage } from './pages/ChatPage';
import { LibraryPage } from './pages/LibraryPage';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-s-${name}.png`);
const SESSION_ENDED = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

/** The session token the school hands out at the next sign-in, read as it passes. */
function nextToken(page: Page): Promise<string> {
  // Call this before signing in and await it afterwards: waitForResponse sees only responses that
  // arrive after it is called, so a later call would miss the login answer and run into the
  // timeout.
  return page
    .waitForResponse((response) => response.url().endsWith('/mobile/account/login'))
    .then(async (response) => (await response.json()).Token as string);
}

/** Holds every answer of the school's service whose path matches until the test ends. */
async function holdAnswers(page: Page, pattern: RegExp): Promise<void> {
  // A route that is neither continued, fulfilled nor aborted leaves its request pending, so the
  // page sees a silent server rather than an error. Requests sent before the route is set are not
  // held.
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
}

async function expectSessionEndedForm(page: Page, accountCode: string) {
  const signIn = new SignInPage(page);
  await signIn.expectAlert('Đăng nhập', SESSION_ENDED);
  // Several requests can be refused at about the same time; exactly one alert may come of them.
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(signIn.accountField()).toHaveValue(accountCode);
  // Five tests come through here and write the same file name, so the picture left is that of
  // whichever ran last.
  await page.screenshot({ path: shot('session-ended') });
  await signIn.closeAlert();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // The alert is closed by now and the account code is filled in, so a caller needs to add only
  // the password to sign in again.
  return signIn;
}

test('signing out ends the session at the school: its token is refused afterwards', async ({ page, sandbox, request }) => {
  const token = nextToken(page);
  await new SignInPage(page).signIn('sv001', '123456');
  // The request fixture sends this header on its own, apart from the page, so the token can still
  // be tried after the app has dropped it. The 200 before the sign-out shows that the later 401
  // comes from the sign-out and not from a bad token.
  const student = { headers: { Token: await token } };
  expect((await request.get(`${E2E_API_URL}/school/mobile/student/info`, student)).status()).toBe(200);

  await new ShellPage(page).openTab('Tài khoản', 'TÀI KHOẢN');
  await page.getByRole('button', { name: 'ĐĂNG XUẤT' }).click();
  await page.getByTestId('alert').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 15_000 });
  expect(await sandbox.countOf('mobile/account/logout')).toBe(1);
  const refused = await request.get(`${E2E_API_URL}/school/mobile/student/info`, student);
  expect(refused.status()).toBe(401);
  expect(await refused.json()).toMatchObject({ Success: 0 });
  // Polled, because the stored account may be removed a little after the form shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('a session the school ended while a record screen is open: the next request leads to the sign-in form, and signing in again works', async ({
  page,
  sandbox,
}) => {
  await new SignInPage(page).signIn('sv001', '123456');
  const shell = new ShellPage(page);
  const screen = new RecordScreenPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  await shell.openTile('Điểm rèn luyện');
  await shell.expectHeading('ĐIỂM RÈN LUYỆN');
  await screen.waitUntilLoaded();
  await expect(screen.rows().first()).toBeVisible();

  // The first record screen has its rows by now, so its own request is not the one refused. Going
  // back and opening another tile makes the app ask again.
  await sandbox.endSessions();
  await shell.goBack();
  await shell.openTile('Quyết định');
  const signIn = await expectSessionEndedForm(page, 'sv001');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();

  // The account field keeps sv001 from the ended session, so only the password is typed.
  await signIn.passwordField().fill('123456');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
  await shell.expectHeading('TRANG CHỦ');
  await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+/);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a session the school ended while the student is in the library: its next request leads to the sign-in form', async ({
  page,
  sandbox,
}) => {
  const library = new LibraryPage(page, E2E_API_URL);
  await library.openHub('sv001', '123456');
  await sandbox.endSessions();
  // The levels of study are asked with the account token.
  await library.tile('Tài liệu chuyên ngành').click();
  await expectSessionEndedForm(page, 'sv001');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('a session the school ended while the student is in the chat: the chat token is refused and the next request leads to the sign-in form', async ({
  page,
  sandbox,
}) => {
  const chat = new ChatPage(page);
  await chat.open('sv001');
  await sandbox.endSessions();
  // The contacts are asked with the chat token, which ended with the school's sessions.
  await chat.contactTab().click();
  await expectSessionEndedForm(page, 'sv001');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('a chat opened after the school ended the session: its sign-in is refused and leads to the sign-in form', async ({
  page,
  sandbox,
}) => {
  await new SignInPage(page).signIn('sv001', '123456');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  // Every request of the home tab has had its answer, so the chat's sign-in is the first one refused.
  await page.waitForLoadState('networkidle');
  await sandbox.endSessions();
  // The chat's own sign-in carries the school session, which the chat server asks the school about.
  await shell.openTile('Thảo luận');
  await expectSessionEndedForm(page, 'sv001');
});

test('a stored session the school forgot while the app was closed is found at start-up', async ({ page, sandbox }) => {
  await new SignInPage(page).signIn('sv002', '123456');
  // The reload drops what the page holds in memory, so the app starts from the stored account,
  // whose session the school no longer knows.
  await sandbox.endSessions();
  await page.reload();
  await expectSessionEndedForm(page, 'sv002');
  // Told once: a second start shows the plain sign-in form.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test("the home tab's busy mark comes down at the time limit when all its requests hang", async ({ page }) => {
  // The fake clock must be in place before the page opens, or the app's timers would run on real
  // time and the jump would not reach them.
  await page.clock.install();
  // The pattern takes in schedule and student paths but not mobile/account/login, so the sign-in
  // itself still gets its answer.
  await holdAnswers(page, /\/school\/mobile\/(schedule|student)\//);
  await new SignInPage(page).open();
  const signIn = new SignInPage(page);
  await signIn.showAccountForm();
  await signIn.submit('sv001', '123456');
  // The busy mark shows that the home tab is waiting before the clock jumps 31 seconds, one past
  // the limit.
  await expect(page.getByTestId('home-busy')).toBeVisible({ timeout: 15_000 });
  // Past the 30 s time limit of the requests: the tab shows its empty panel.
  await page.clock.fastForward('00:31');
  await expect(page.getByTestId('home-busy')).toBeHidden();
  await expect(page.getByTestId('home-week-panel')).toBeVisible();
  await expect(page.getByTestId('home-week-text')).toHaveText('');
  await page.screenshot({ path: shot('home-after-time-limit') });
});

test('while a record screen waits, its back control stays usable', async ({ page }) => {
  await new SignInPage(page).signIn('sv001', '123456');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  // Set after the sign-in and before the tile is opened, so only this screen's request hangs.
  await holdAnswers(page, /\/school\/mobile\/student\/viewbehaviorscore/);
  await shell.openTile('Điểm rèn luyện');
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: shot('waiting-with-back') });
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await shell.expectHeading('CHỨC NĂNG');
  // The request is still unanswered here, so the overlay is gone because the screen was left, not
  // because data came.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
});

test('the demo works opened at 127.0.0.1: sign-in, home tab and account', async ({ page }) => {
  const refusedByPolicy: string[] = [];
  // Listening starts before the first navigation, so refusals during loading are collected too;
  // the list is checked at the very end.
  page.on('console', (message) => {
    if (/Content Security Policy|CORS/i.test(message.text())) refusedByPolicy.push(message.text());
  });
  const origin = `http://127.0.0.1:${E2E_WEB_PORT}`;
  await page.goto(`${origin}/`);
  const signIn = new SignInPage(page);
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('school-logo')).toBeVisible();
  const login = page.waitForRequest((request) => request.url().endsWith('/mobile/account/login'));
  await signIn.showAccountForm();
  await signIn.submit('sv001', '123456');
  // The login must go to the address the page was opened at; a request to localhost would have
  // another origin and fail here.
  expect(new URL((await login).url()).origin).toBe(origin);
  const shell = new ShellPage(page);
  await shell.expectHeading('TRANG CHỦ');
  await expect(page.getByTestId('home-week-text')).toHaveText(/^Tuần \d+/);
  await shell.openTab('Tài khoản', 'TÀI KHOẢN');
  await expect(page.getByTestId('account-info')).toContainText('Nguyễn Văn An');
  await page.screenshot({ path: shot('at-127') });
  expect(refusedByPolicy).toEqual([]);
});
