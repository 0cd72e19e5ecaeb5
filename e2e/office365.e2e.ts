/*
 * Runs the Office 365 sign-in through a real pop-up and checks both what the user sees and what is
 * sent on. Each test starts the watcher first, since events fired before it listens are lost, and
 * then opens the provider's page from the sign-in form. Successful runs end on the account tab.
 * Refused, forged and abandoned ones must return to the form, with the sandbox counting no call to
 * the school's sign-in.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { E2E_SECRETS } from './e2eEnv';
import { expect, test } from './fixtures';
import { findSecretsIn, rememberIdToken } from './secrets';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';

const OFFICE_BUTTON = 'ĐĂNG NHẬP VỚI OFFICE 365';
const shot = (name: string) => path.join(os.tmpdir(), `halvera-q-${name}.png`);

/**
 * Watches the sign-in through the school's provider: the authorization requests the browser makes,
 * the id tokens handed out (kept for the leak check) and what the pop-up writes to its console.
 */
function watchSignIn(page: Page) {
  // Both arrays are returned while still empty and fill up as events arrive, so read them after
  // the flow has ended.
  const authorizations: URL[] = [];
  const popupConsole: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    // Runs of slashes are collapsed before the exact comparison, so "//adfs/auth" counts as
    // "/adfs/auth". The query is not part of pathname and does not disturb the match.
    if (url.pathname.replace(/\/{2,}/g, '/') === '/adfs/auth') authorizations.push(url);
  };
  // Listens on the context because the request is made in the pop-up, and the app page's own
  // events do not include it.
  page.context().on('request', onRequest);
  // The "page" event fires for pages opened from now on, so the console of the app's own page is
  // not collected.
  page.context().on('page', (opened) => opened.on('console', (message) => popupConsole.push(message.text())));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/adfs/token')) return;
    try {
      const body = await response.json();
      // A refusal may carry no id_token or no JSON at all. Both are passed over here, because an
      // error thrown in this async listener would surface as an unhandled rejection rather than as
      // a clear test failure.
      if (typeof body?.id_token === 'string') rememberIdToken(body.id_token);
    } catch {
      // no token handed out
    }
  });
  return { authorizations, popupConsole };
}

async function openProviderPage(page: Page): Promise<Page> {
  const signIn = new SignInPage(page);
  await signIn.open();
  // The wait starts before the click and is awaited after it. Awaiting it here would block, as the
  // click is what opens the pop-up.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: OFFICE_BUTTON }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
  return popup;
}

test.describe('Office 365 sign-in', () => {
  test("signs in on the school's page with the school e-mail and lands on the tabs as that account", async ({ page, sandbox }) => {
    const watched = watchSignIn(page);
    const popup = await openProviderPage(page);
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.getByLabel('Email trường').fill('an.nguyen@halam.edu.vn');
    await popup.getByLabel('Mật khẩu').fill('123456');
    await popup.screenshot({ path: shot('office-provider-page') });
    // Armed before the button is pressed, since the app may send this request before the test gets
    // to wait for it. The body must hold at least the fields below, and the token must have the
    // three dot-separated parts of a signed JWT.
    const emailSignIn = page.waitForRequest((request) => request.url().endsWith('/mobile/account/login'));
    await popup.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await popup.waitForEvent('close');
    // The id token's upn goes to the school's e-mail sign-in, with the token itself beside it.
    expect((await emailSignIn).postDataJSON()).toMatchObject({
      authen_type: 'email',
      email: 'an.nguyen@halam.edu.vn',
      id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    });

    const shell = new ShellPage(page);
    await shell.expectHeading('TRANG CHỦ');
    // Exactly one call: the app must not hand the same token in twice.
    await expect.poll(() => sandbox.countOf('mobile/account/login')).toBe(1);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    await expect(page.getByTestId('account-info')).toContainText('Sinh viên: Nguyễn Văn An');
    await page.screenshot({ path: shot('office-signed-in') });

    // One authorization request: the code flow with PKCE (S256), a state, and the app's own page to come back to.
    expect(watched.authorizations).toHaveLength(1);
    const query = watched.authorizations[0].searchParams;
    expect(query.get('response_type')).toBe('code');
    expect(query.get('client_id')).toBe(E2E_SECRETS.officeClientId);
    expect(query.get('scope')).toBe('email openid profile');
    expect(query.get('code_challenge_method')).toBe('S256');
    // A SHA-256 digest is 32 bytes, which is 43 characters in base64url without padding.
    expect(query.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect(query.get('state')).toMatch(/\S{8,}/);
    // A fresh nonce, which the id token must bring back.
    expect(query.get('nonce')).toMatch(/^[0-9a-f]{48}$/);
    expect(query.get('redirect_uri')).toBe(`${new URL(page.url()).origin}/`);
    expect(findSecretsIn(watched.popupConsole.join('\n')), 'secrets in the pop-up console').toEqual([]);
  });

  test('a lecturer signs in the same way', async ({ page }) => {
    watchSignIn(page);
    const popup = await openProviderPage(page);
    await popup.getByLabel('Email trường').fill('tuan.le@halam.edu.vn');
    await popup.getByLabel('Mật khẩu').fill('123456');
    // Submits with the Enter key, where the student's test presses the button.
    await popup.getByLabel('Mật khẩu').press('Enter');
    await popup.waitForEvent('close');
    const shell = new ShellPage(page);
    await shell.openTab('Tài khoản', 'TÀI KHOẢN');
    await expect(page.getByTestId('account-info')).toContainText('Giảng viên: Lê Minh Tuấn');
    await expect(page.getByTestId('account-info')).toContainText('Mã GV: GV0125');
  });

  test("a wrong password is answered on the school's page; the app waits", async ({ page, sandbox }) => {
    watchSignIn(page);
    const popup = await openProviderPage(page);
    await popup.getByLabel('Email trường').fill('an.nguyen@halam.edu.vn');
    await popup.getByLabel('Mật khẩu').fill('wrong');
    await popup.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await expect(popup.getByRole('alert')).toHaveText('Email hoặc mật khẩu không đúng.');
    await expect(popup.getByLabel('Email trường')).toHaveValue('an.nguyen@halam.edu.vn');
    await popup.screenshot({ path: shot('office-wrong-password') });
    await expect(page.getByRole('button', { name: OFFICE_BUTTON })).toBeVisible();
    // Read once, as a poll for 0 would pass at its first look anyway. The alert checked above
    // shows that the provider has already answered.
    expect(await sandbox.countOf('mobile/account/login')).toBe(0);
  });

  // A forger rewrites the token endpoint's answer: the lecturer's upn, and one more change each.
  const LECTURER = 'tuan.le@halam.edu.vn';
  // Encodes one JWT segment: JSON in base64url without padding. The next helper reverses it.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const read = (text: string) => JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  // Each entry gets the issued header segment, the decoded claims already rewritten to the
  // lecturer, and the issued signature, and returns a whole token. The bad signature moves its
  // first eight characters to the end, so "abcdefghij" becomes "ijabcdefgh": same length and
  // alphabet, different value.
  const forgeries: [string, (header: string, claims: Record<string, unknown>, signature: string) => string][] = [
    ['alg "none"', (header, claims) => `${part({ ...read(header), alg: 'none' })}.${part(claims)}.`],
    ['a bad signature', (header, claims, signature) => `${header}.${part(claims)}.${signature.slice(8)}${signature.slice(0, 8)}`],
    ['another audience', (header, claims, signature) => `${header}.${part({ ...claims, aud: 'another-app' })}.${signature}`],
    [
      'another issuer',
      (header, claims, signature) => `${header}.${part({ ...claims, iss: 'https://adfs.example.org/adfs' })}.${signature}`,
    ],
    [
      'an expiry a day ago',
      (header, claims, signature) => {
        // JWT times are in seconds, hence the division. Issue time is set an hour before expiry,
        // so the token reads as a normal one-hour token that ended 24 hours ago.
        const dayAgo = Math.floor(Date.now() / 1000) - 24 * 3600;
        return `${header}.${part({ ...claims, iat: dayAgo - 3600, exp: dayAgo })}.${signature}`;
      },
    ],
  ];
  for (const [name, forge] of forgeries) {
    test(`an id token with the lecturer's upn and ${name} signs nobody in`, async ({ page, sandbox }) => {
      watchSignIn(page);
      // Must be in place before the pop-up opens. The request still goes to the provider through
      // route.fetch, so the code exchange is real and the id token is what changes in the answer.
      await page.context().route(/\/adfs\/token$/, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        const [header, payload, signature] = String(body.id_token).split('.');
        // The lecturer's upn and email come after the spread, so they override those of the
        // student who really signed in.
        body.id_token = forge(header, { ...read(payload), upn: LECTURER, email: LECTURER }, signature);
        // Passing the fetched response keeps its status and headers, while json replaces the body.
        await route.fulfill({ response, json: body });
      });
      const popup = await openProviderPage(page);
      await popup.getByLabel('Email trường').fill('an.nguyen@halam.edu.vn');
      await popup.getByLabel('Mật khẩu').fill('123456');
      await popup.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
      await popup.waitForEvent('close');
      const signIn = new SignInPage(page);
      // The alert shows that the app has finished judging the token, so the zero count further
      // down is not merely read too early.
      await signIn.expectAlert('Đăng nhập', 'Đăng nhập không thành công!');
      await page.screenshot({ path: shot('office-forged-token') });
      await signIn.closeAlert();
      await expect(page.getByRole('button', { name: OFFICE_BUTTON })).toBeVisible();
      expect(await sandbox.countOf('mobile/account/login')).toBe(0);
      // No stored user means that a reload would not find a session left by the forged token
      // either.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    });
  }

  const endings: [string, (popup: Page) => Promise<void>][] = [
    ["cancelling on the school's page", (popup) => popup.getByRole('button', { name: 'Hủy', exact: true }).click()],
    ['closing the sign-in window', (popup) => popup.close()],
  ];
  for (const [name, end] of endings) {
    test(`${name} leaves the sign-in form with no message`, async ({ page, sandbox }) => {
      watchSignIn(page);
      // The app looks at the sign-in window once a second: the clock is moved on past that look.
      await page.clock.install();
      const popup = await openProviderPage(page);
      // Armed before the ending runs, because popup.close() may finish before a later wait could
      // see the event.
      const closed = popup.waitForEvent('close');
      await end(popup);
      await closed;
      // 1,500 ms goes past one look at the window but not a second, and the fake clock does it
      // without a real delay.
      await page.clock.runFor(1_500);
      await expect(page.getByRole('button', { name: OFFICE_BUTTON })).toBeVisible();
      await expect(page.getByTestId('alert')).toBeHidden();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      expect(await sandbox.countOf('mobile/account/login')).toBe(0);

      // And a new sign-in can start at once.
      const again = await openProviderPage(page);
      // A second pop-up that reaches its form shows that the abandoned attempt does not block the
      // button.
      await expect(again.getByLabel('Email trường')).toBeVisible();
      await again.close();
    });
  }
});
