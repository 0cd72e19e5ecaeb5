import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type BrowserContext } from '@playwright/test';

import { checkAtEnd, describeFindings, scanPage, type AxeFinding } from './axe';
import { E2E_API_URL, E2E_WEB_URL } from './e2eEnv';
import { findSecretsIn, rememberToken } from './secrets';
import { Sandbox } from './sandboxClient';
import { DEMO_ACCOUNTS, type DemoAccount } from './signedInContexts';
import { KeptSignIns } from './keptSignIns';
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
type WorkerFixtures = { workerSchool: void; keptSignIns: KeptSignIns };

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
  keptSignIns: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const kept = new KeptSignIns();
      await provide(kept);
      await kept.closeAll();
    },
    { scope: 'worker' },
  ],
  signedInAs: [undefined, { option: true }],
  // A test with a kept sign-in gets its account's context of the worker (made first when the school
  // no longer knows its session), pruned to the account alone; any other test a fresh context.
  context: async (
    {
      signedInAs: fileAccount,
      browser,
      sandbox,
      keptSignIns,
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
    // Given in full, so a kept context serves only tests asking for the same ones.
    const options = {
      ...contextOptions,
      ...{ viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, colorScheme, contrast, forcedColors, reducedMotion },
      ...{ locale, timezoneId, permissions, geolocation, offline, javaScriptEnabled, serviceWorkers, baseURL },
    };
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    let context: BrowserContext | undefined;
    for (let made = 0; context === undefined; made++) {
      if (made > 1) throw new Error(`The kept sign-in of ${signedInAs} was lost twice before the test`);
      if (!keptSignIns.has(signedInAs, given)) {
        await keptSignIns.make(signedInAs, browser, given);
        // The sign-in's requests and kept state go; its session stays.
        await keptSignIns.keepOnly(await sandbox.reset(keptSignIns.tokens()));
        if (!keptSignIns.has(signedInAs, given)) throw new Error(`The demo school did not keep the sign-in of ${signedInAs}`);
      }
      context = await keptSignIns.open(signedInAs, E2E_WEB_URL);
    }
    await provide(context);
    // Nothing of this test runs on into the next one's reset.
    await keptSignIns.release(context);
  },
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(E2E_WEB_URL);
  },
  page: async ({ page }, provide) => {
    if (!KEEP_SHOTS) {
      const take = page.screenshot.bind(page);
      page.screenshot = async (options) => take(options?.path && isViewingShot(options.path) ? { ...options, path: undefined } : options);
    }
    await provide(page);
  },
  // Automatic: a test that never names the demo school still starts on a fresh one, not on what the
  // worker's previous test left (a service made to fail, a moved day).
  sandbox: [
    async ({ request, keptSignIns }, provide) => {
      const sandbox = new Sandbox(request, E2E_API_URL);
      await keptSignIns.keepOnly(await sandbox.reset(keptSignIns.tokens()));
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
