import type { BrowserContext } from '@playwright/test';

/** The demo school's accounts the tests sign in as. */
export const DEMO_ACCOUNTS = ['sv001', 'sv002', 'sv003', 'gv001'] as const;
export type DemoAccount = (typeof DEMO_ACCOUNTS)[number];

/** The browser contexts started from a stored sign-in, with their account (read by the page objects). */
const accountOfContext = new WeakMap<BrowserContext, DemoAccount>();

export function markStoredAccount(context: BrowserContext, account: DemoAccount): void {
  accountOfContext.set(context, account);
}

export function storedAccountOf(context: BrowserContext): DemoAccount | undefined {
  return accountOfContext.get(context);
}
