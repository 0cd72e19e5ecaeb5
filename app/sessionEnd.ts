import { endChatSession } from '@/chat/endChatSession';
import { restartApp } from '@/platform/restart';
import { Store } from '@/platform/store';
import { forgetKeptAnswers } from '@/services/keptAnswers';
import { ServiceClient } from '@/services/ServiceClient';
import { AppGlobals, StoreKeys } from '@/core/AppGlobals';

export const SESSION_ENDED_TEXT = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

/** What the sign-in form shows after the school ended the session. */
export interface SessionEndedNotice {
  accountCode: string;
}

let ending = false;

/**
 * Forgets the account with the answers kept for it, and ends its chat token (the chat's own
 * sign-out never fails).
 */
function forgetSessions(): Promise<unknown> {
  return Promise.all([AppGlobals.removeUser(), forgetKeptAnswers(), endChatSession()]);
}

/**
 * The user signs out: the account is forgotten first (so nothing can keep it, whatever the school
 * answers), then the school is asked to end the session, then the app restarts.
 */
export function signOut(): void {
  const token = AppGlobals.user?.Token;
  void forgetSessions().then(() => {
    if (typeof token === 'string' && token !== '') ServiceClient.logout(token, restartApp);
    else restartApp();
  });
}

/**
 * The school refused the account token: the session is cleared as sign-out clears it, and the
 * next start tells the user once and offers the account code again. Gives whether it took the
 * refusal (not when nobody is signed in, as while signing out).
 */
export function endRefusedSession(): boolean {
  if (ending) return true;
  if (!AppGlobals.user) return false;
  ending = true;
  void (async () => {
    const accountCode = (await Store.getItem(StoreKeys.accountCode)) ?? '';
    await forgetSessions();
    await Store.setItem(StoreKeys.sessionEnded, JSON.stringify({ accountCode } satisfies SessionEndedNotice));
    restartApp();
  })();
  return true;
}

/** Reads and forgets the notice left by `endRefusedSession`. */
export async function takeSessionEndedNotice(): Promise<SessionEndedNotice | undefined> {
  const text = await Store.getItem(StoreKeys.sessionEnded);
  if (text === null) return undefined;
  await Store.removeItem(StoreKeys.sessionEnded);
  try {
    const parsed = JSON.parse(text) as Partial<SessionEndedNotice>;
    return { accountCode: typeof parsed.accountCode === 'string' ? parsed.accountCode : '' };
  } catch {
    return { accountCode: '' };
  }
}

/** Kept for the form after a session ends; an account code is no secret. */
export function rememberAccountCode(accountCode: string): void {
  void Store.setItem(StoreKeys.accountCode, accountCode);
}
