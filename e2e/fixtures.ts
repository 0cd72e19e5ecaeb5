import os from 'node:os';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { checkAtEnd, describeFindings, scanPage, type AxeFinding } from './axe';
import { ROOT } from '../scripts/lib.cjs';
import { E2E_API_URL, E2E_WEB_URL, STATE_DIR } from './e2eEnv';
import { findSecretsIn, rememberToken } from './secrets';
import { Sandbox } from './sandboxClient';
import { DEMO_ACCOUNTS, type DemoAccount } from './signedInContexts';
import { StoredSignIns } from './storedSignIns';
import { startWorkerSchool } from './workerSchool';

type Fixtures = {
  sandbox: Sandbox;
  leakWatch: void;
  axe: { scan: () => Promise<void> };
  /**
   * For tests not about signing in: `test.use({ signedInAs: 'sv001' })` starts each test's browser
   * on a stored sign-in of that account (made once per worker through the form), and the page
   * objects' `enter` opens the app on it instead of filling the form.
   */
  signedInAs: DemoAccount | undefined;
};
type WorkerFixtures = { workerSchool: void; storedSignIns: StoredSignIns };

/**
 * The pictures tests take for a person to look at (halvera-….png in the temporary folder) are kept
 * only with E2E_SHOTS=1; failures keep their own. They are still taken, as the test's steps were
 * written with them (a picture waits for the page's fonts and a drawn frame).
 */
const KEEP_SHOTS = process.env.E2E_SHOTS === '1';
const isViewingShot = (file: string) =>
  path.dirname(path.resolve(file)) === path.resolve(os.tmpdir()) && path.basename(file).startsWith('halvera-');

/**
 * The stored sign-in a test starts on: its file's (or group's) `signedInAs`, unless the test's tag
 * names another account (`@as-gv001`) or the form (`@form`, a test that signs in or out itself).
 */
function accountForTest(fileAccount: DemoAccount | undefined, tags: readonly string[]): DemoAccount | undefined {
  if (tags.includes('@form')) return undefined;
  const named = tags.find((tag) => tag.startsWith('@as-'))?.slice('@as-'.length);
  if (named === undefined) return fileAccount;
  const account = DEMO_ACCOUNTS.find((known) => known === named);
  if (!account) throw new Error(`No demo account ${named} to start signed in as`);
  return account;
}

/**
 * Each worker has a demo school of its own; every test starts on a fresh state of it and a fresh
 * browser profile, and fails if the browser console ever shows a session token or another secret,
 * or if axe finds a serious fault on the screen it ends on (or on any screen it checked on the way
 * with `axe.scan()`).
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  workerSchool: [
    // Playwright reads a fixture's needs from its first parameter, which must be an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const school = await startWorkerSchool();
      await provide();
      await school.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  storedSignIns: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const stored = new StoredSignIns(path.join(ROOT, STATE_DIR));
      await provide(stored);
      await stored.removeAll();
    },
    { scope: 'worker' },
  ],
  signedInAs: [undefined, { option: true }],
  // A test with a stored sign-in gets a browser of its own on a copy of that profile (a fresh one
  // made first when the school no longer knows its session); any other test a fresh context.
  context: async (
    {
      signedInAs: fileAccount,
      browser,
      playwright,
      sandbox,
      storedSignIns,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
      colorScheme,
      contrast,
      forcedColors,
      reducedMotion,
      locale,
      timezoneId,
      permissions,
      geolocation,
      offline,
      javaScriptEnabled,
      serviceWorkers,
      baseURL,
      contextOptions,
    },
    provide,
    testInfo,
  ) => {
    const signedInAs = accountForTest(fileAccount, testInfo.tags);
    if (signedInAs === undefined) {
      const context = await browser.newContext();
      await provide(context);
      await context.close();
      return;
    }
    if (!storedSignIns.has(signedInAs)) {
      await storedSignIns.make(signedInAs, playwright.chromium);
      // The sign-in's requests and kept state go; its session stays.
      await storedSignIns.keepOnly(await sandbox.reset(storedSignIns.tokens()));
      if (!storedSignIns.has(signedInAs)) throw new Error(`The demo school did not keep the stored sign-in of ${signedInAs}`);
    }
    // Given in full, so a browser started ahead for this test is used only with the same ones.
    const options = {
      ...contextOptions,
      ...{ viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, colorScheme, contrast, forcedColors, reducedMotion },
      ...{ locale, timezoneId, permissions, geolocation, offline, javaScriptEnabled, serviceWorkers, baseURL },
    };
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    const context = await storedSignIns.open(signedInAs, playwright.chromium, given);
    await provide(context);
    await storedSignIns.close(context);
  },
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(E2E_WEB_URL);
  },
  page: async ({ page }, provide) => {
    // A stored sign-in's browser opens with a blank tab of its own: the test has one page.
    for (const other of page.context().pages()) if (other !== page) await other.close();
    if (!KEEP_SHOTS) {
      const take = page.screenshot.bind(page);
      page.screenshot = async (options) => take(options?.path && isViewingShot(options.path) ? { ...options, path: undefined } : options);
    }
    await provide(page);
  },
  // Automatic: a test that never names the demo school still starts on a fresh one, not on what the
  // worker's previous test left (a service made to fail, a moved day).
  sandbox: [
    async ({ request, storedSignIns }, provide) => {
      const sandbox = new Sandbox(request, E2E_API_URL);
      await storedSignIns.keepOnly(await sandbox.reset(storedSignIns.tokens()));
      await provide(sandbox);
    },
    { auto: true },
  ],
  leakWatch: [
    async ({ page }, provide) => {
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => consoleLines.push(error.message));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/mobile/account/login')) return;
        try {
          const body = await response.json();
          if (typeof body?.Token === 'string') rememberToken(body.Token);
        } catch {
          // not JSON: nothing handed out
        }
      });
      await provide();
      expect(findSecretsIn(consoleLines.join('\n')), 'secrets in the browser console').toEqual([]);
    },
    { auto: true },
  ],
  axe: [
    async ({ page }, provide, testInfo) => {
      const scans: AxeFinding[][] = [];
      await provide({ scan: async () => void scans.push(await scanPage(page)) });
      if (testInfo.status !== testInfo.expectedStatus) return;
      expect(describeFindings(await checkAtEnd(page, testInfo, scans)), 'accessibility faults').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
