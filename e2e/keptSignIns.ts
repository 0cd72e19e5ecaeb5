import { expect, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test';

import { findSecretsIn, rememberToken } from './secrets';
import { SignInPage } from './pages/SignInPage';
import { markStoredAccount, type DemoAccount } from './signedInContexts';

const DEMO_PASSWORD = '123456';

/**
 * What the app keeps of a signed-in account (the school record, the sealed account, its permissions,
 * the account code the form offers again) beside the IndexedDB key that seals it. Everything else a
 * test left (kept answers, the chat's record, the offline files) is dropped before the next one.
 */
const ACCOUNT_KEYS = ['customer', 'user', 'permissions', 'account_code'];
const KEY_DATABASE = 'halvera-keys';
/** Everything of the origin but its local storage and IndexedDB, pruned by hand below. */
const DROPPED_STORES = 'cookies,file_systems,service_workers,cache_storage,shader_cache,storage_buckets,websql';

interface KeptSignIn {
  context: BrowserContext;
  /** The session token the school handed out for it: named to the reset so the session stays. */
  token: string;
  /** The options the context was made with: a test asking for others gets a context of its own. */
  key: string;
}

/**
 * A worker's signed-in browser contexts, one per account (and set of context options), each signed in
 * once through the form and kept open for the worker: the sealed account's key is a non-extractable
 * CryptoKey in IndexedDB, which only the context that made it can hold. Each test gets a new page in
 * it after the origin is pruned to the account alone (the previous test's pages closed, its service
 * worker, caches, HTTP cache, cookies and permissions gone). The school's reset keeps their sessions;
 * when one ends (a sign-out, the school ending every session) its context is closed and made again
 * when next asked for.
 */
export class KeptSignIns {
  private readonly kept = new Map<DemoAccount, KeptSignIn>();

  /** The sessions a reset must keep. */
  tokens(): string[] {
    return [...this.kept.values()].map((entry) => entry.token);
  }

  /** After a reset: the contexts whose sessions the school no longer knows are made again when asked for. */
  async keepOnly(keptTokens: readonly string[]): Promise<void> {
    for (const [account, entry] of this.kept) {
      if (keptTokens.includes(entry.token)) continue;
      await this.drop(account);
    }
  }

  /** Whether `account` has a context with these options whose session the school still knows. */
  has(account: DemoAccount, options: BrowserContextOptions): boolean {
    return this.kept.get(account)?.key === JSON.stringify(options);
  }

  /** Signs `account` in through the form in a context of its own, kept for the worker. */
  async make(account: DemoAccount, browser: Browser, options: BrowserContextOptions): Promise<void> {
    await this.drop(account);
    const context = await browser.newContext(options);
    try {
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      const tokens: string[] = [];
      page.on('response', async (response) => {
        if (!response.url().endsWith('/mobile/account/login')) return;
        const body = await response.json().catch(() => undefined);
        if (typeof body?.Token === 'string') tokens.push(body.Token);
      });
      await new SignInPage(page).signIn(account, DEMO_PASSWORD);
      await expect.poll(() => tokens.length).toBe(1);
      rememberToken(tokens[0]);
      // The account is sealed once the store has written it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user')?.startsWith('enc1:') ?? false)).toBe(true);
      expect(findSecretsIn(consoleLines.join('\n')), 'secrets in the browser console while signing in').toEqual([]);
      await page.close();
      refuseClock(context);
      this.kept.set(account, { context, token: tokens[0], key: JSON.stringify(options) });
    } catch (error) {
      await context.close();
      throw error;
    }
  }

  /**
   * `account`'s context, holding only its sign-in and no page: the previous test's pages are closed and
   * what they left is removed. Undefined when the account is gone from it (made again then).
   */
  async open(account: DemoAccount, baseURL: string): Promise<BrowserContext | undefined> {
    const entry = this.kept.get(account);
    if (!entry) throw new Error(`No kept sign-in of ${account}`);
    const { context } = entry;
    for (const page of context.pages()) await page.close();
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.clearPermissions();
    await context.setOffline(false);
    await context.setExtraHTTPHeaders({});
    const page = await context.newPage();
    try {
      const origin = new URL(baseURL).origin;
      const cdp = await context.newCDPSession(page);
      // Before anything of the origin loads, so no service worker answers the pruning page.
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: DROPPED_STORES });
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      // A plain file of the origin, so the app does not run (and write) while it is pruned.
      await page.goto(`${origin}/favicon.ico`);
      const left = await page.evaluate(
        async ({ keep, keyDatabase }) => {
          for (const key of Object.keys(localStorage)) if (!keep.includes(key)) localStorage.removeItem(key);
          for (const database of await indexedDB.databases()) {
            if (!database.name || database.name === keyDatabase) continue;
            const name = database.name;
            await new Promise<void>((resolve, reject) => {
              const request = indexedDB.deleteDatabase(name);
              request.onsuccess = () => resolve();
              request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} was not deleted`));
              request.onblocked = () => reject(new Error(`IndexedDB ${name} is still open`));
            });
          }
          return {
            keys: Object.keys(localStorage).sort(),
            databases: (await indexedDB.databases()).map((database) => database.name),
            caches: await caches.keys(),
            workers: (await navigator.serviceWorker.getRegistrations()).length,
          };
        },
        { keep: ACCOUNT_KEYS, keyDatabase: KEY_DATABASE },
      );
      if (!left.keys.includes('user')) {
        // The last test signed out on its own (the school may not have heard yet): made again.
        await this.drop(account);
        return undefined;
      }
      expect(left, 'what the next test starts on').toEqual({
        keys: expect.arrayContaining(['user']),
        databases: [KEY_DATABASE],
        caches: [],
        workers: 0,
      });
    } finally {
      if (!page.isClosed()) await page.close();
    }
    markStoredAccount(context, account);
    return context;
  }

  /** The end of a test: its pages close, so nothing of it runs on into the next test's reset. */
  async release(context: BrowserContext): Promise<void> {
    for (const page of context.pages()) await page.close();
  }

  private async drop(account: DemoAccount): Promise<void> {
    const entry = this.kept.get(account);
    if (!entry) return;
    this.kept.delete(account);
    await entry.context.close().catch(() => undefined);
  }

  async closeAll(): Promise<void> {
    for (const account of [...this.kept.keys()]) await this.drop(account);
  }
}

/**
 * A clock installed in a kept context would stay for every later test there, and Playwright cannot
 * take it out: a test that moves the clock signs in through the form (`@form`) in a fresh context.
 */
function refuseClock(context: BrowserContext): void {
  for (const method of ['install', 'setFixedTime', 'setSystemTime', 'pauseAt'] as const) {
    context.clock[method] = () => {
      throw new Error('A test on a kept sign-in cannot move the clock: tag it @form');
    };
  }
}
