import { test as base, expect } from '@playwright/test';

import { checkAtEnd, describeFindings, scanPage, type AxeFinding } from './axe';
import { E2E_API_URL } from './e2eEnv';
import { findSecretsIn, rememberToken } from './secrets';
import { Sandbox } from './sandboxClient';

type Fixtures = { sandbox: Sandbox; leakWatch: void; axe: { scan: () => Promise<void> } };

/**
 * Every test starts on a fresh demo school and a fresh browser profile, and fails if the browser
 * console ever shows a session token or another secret, or if axe finds a serious fault on the screen
 * it ends on (or on any screen it checked on the way with `axe.scan()`).
 */
export const test = base.extend<Fixtures>({
  sandbox: async ({ request }, provide) => {
    const sandbox = new Sandbox(request, E2E_API_URL);
    await sandbox.reset();
    await provide(sandbox);
  },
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
