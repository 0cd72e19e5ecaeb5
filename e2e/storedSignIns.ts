import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { expect, type BrowserContext, type BrowserContextOptions, type BrowserType } from '@playwright/test';

import { findSecretsIn, rememberToken } from './secrets';
import { SignInPage } from './pages/SignInPage';
import { markStoredAccount, type DemoAccount } from './signedInContexts';

export type { DemoAccount };
const DEMO_PASSWORD = '123456';

/**
 * What the app keeps of a signed-in account (the school record, the sealed account, its permissions,
 * the account code the form offers again) beside the IndexedDB key that seals it. Everything else
 * the sign-in left (kept answers, the chat's record, the offline files) is dropped, so no test sees
 * another test's app state.
 */
const ACCOUNT_KEYS = ['customer', 'user', 'permissions', 'account_code'];
const KEY_DATABASE = 'halvera-keys';
/** The parts of a Chromium profile that hold a site's local storage and IndexedDB: all a copy takes. */
const SITE_STORES = ['Local Storage', 'IndexedDB'];

interface StoredSignIn {
  /** The Chromium profile folder signed in once; never opened again, only copied. */
  profile: string;
  /** The session token the school handed out for it: named to the reset so the session stays. */
  token: string;
}

/**
 * A worker's signed-in browser profiles, one per account, each made once by signing in through
 * the form. The school's reset keeps their sessions; when one ends (a sign-out, the school ending
 * every session) its profile is dropped and made again when next asked for.
 */
export class StoredSignIns {
  private readonly stored = new Map<DemoAccount, StoredSignIn>();

  constructor(private readonly folder: string) {
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
  }

  /** The sessions a reset must keep. */
  tokens(): string[] {
    return [...this.stored.values()].map((entry) => entry.token);
  }

  /** After a reset: the profiles whose sessions the school no longer knows are made again when asked for. */
  async keepOnly(keptTokens: readonly string[]): Promise<void> {
    for (const [account, entry] of this.stored) {
      if (keptTokens.includes(entry.token)) continue;
      if (this.spare?.account === account) await this.dropSpare();
      this.stored.delete(account);
      rmSync(entry.profile, { recursive: true, force: true });
    }
  }

  has(account: DemoAccount): boolean {
    return this.stored.has(account);
  }

  /** Signs `account` in through the form in a profile of its own, and keeps only the account there. */
  async make(account: DemoAccount, chromium: BrowserType): Promise<void> {
    const profile = path.join(this.folder, account);
    rmSync(profile, { recursive: true, force: true });
    const context = await chromium.launchPersistentContext(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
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
      // Off the app (a plain file of the same origin), so nothing is written while it is pruned.
      await page.goto('/favicon.ico');
      const left = await page.evaluate(
        async ({ keep, keyDatabase }) => {
          for (const key of Object.keys(localStorage)) if (!keep.includes(key)) localStorage.removeItem(key);
          sessionStorage.clear();
          for (const name of await caches.keys()) await caches.delete(name);
          for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
          for (const database of await indexedDB.databases()) {
            if (database.name && database.name !== keyDatabase) indexedDB.deleteDatabase(database.name);
          }
          return { keys: Object.keys(localStorage).sort(), databases: (await indexedDB.databases()).map((database) => database.name) };
        },
        { keep: ACCOUNT_KEYS, keyDatabase: KEY_DATABASE },
      );
      expect(left.keys).toContain('user');
      expect(left.databases).toEqual([KEY_DATABASE]);
      expect(findSecretsIn(consoleLines.join('\n')), 'secrets in the browser console while signing in').toEqual([]);
      this.stored.set(account, { profile, token: tokens[0] });
    } finally {
      await context.close();
    }
  }

  /**
   * A browser context on a fresh profile holding only `account`'s stored sign-in (a copy of its site
   * stores), to be closed with `close`. A browser is started for the next test beside this
   * one (on its own fresh copy, nothing opened in it): starting Chromium costs more than the form.
   */
  async open(account: DemoAccount, chromium: BrowserType, options: BrowserContextOptions): Promise<BrowserContext> {
    const key = JSON.stringify(options);
    const spare = this.spare;
    this.spare = undefined;
    let context: BrowserContext | undefined;
    if (spare && spare.account === account && spare.key === key) context = await spare.context.catch(() => undefined);
    else if (spare) void spare.context.then((unused) => this.close(unused)).catch(() => undefined);
    context ??= await this.launch(account, chromium, options);
    this.spare = { account, key, context: this.launch(account, chromium, options) };
    // Waited for only when asked for: a failed start shows then, as a fresh start.
    this.spare.context.catch(() => undefined);
    markStoredAccount(context, account);
    return context;
  }

  private spare: { account: DemoAccount; key: string; context: Promise<BrowserContext> } | undefined;

  private async launch(account: DemoAccount, chromium: BrowserType, options: BrowserContextOptions): Promise<BrowserContext> {
    const entry = this.stored.get(account);
    if (!entry) throw new Error(`No stored sign-in of ${account}`);
    const copy = mkdtempSync(path.join(this.folder, `${account}-test-`));
    for (const store of SITE_STORES) {
      cpSync(path.join(entry.profile, 'Default', store), path.join(copy, 'Default', store), { recursive: true });
    }
    const context = await chromium.launchPersistentContext(copy, options);
    this.copies.set(context, copy);
    return context;
  }

  private readonly copies = new Map<BrowserContext, string>();

  /** Closes a context `open` gave, and removes its profile once its browser has stopped writing there. */
  async close(context: BrowserContext): Promise<void> {
    await context.close();
    const copy = this.copies.get(context);
    this.copies.delete(context);
    if (copy) rmSync(copy, { recursive: true, force: true, maxRetries: 5 });
  }

  /** The browser started ahead, closed (a profile made again, or the worker's end). */
  async dropSpare(): Promise<void> {
    const spare = this.spare;
    this.spare = undefined;
    await spare?.context.then((unused) => this.close(unused)).catch(() => undefined);
  }

  async removeAll(): Promise<void> {
    await this.dropSpare();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
