// Helpers for tests that run the chat client against the demo school's real chat server.
import { Settings } from '@/core/Settings';
import { ChatApi } from '@/chat/ChatApi';
import type { LoginAnswer } from '@/chat/chatRecords';
import { DEMO_ACCOUNTS } from '@/sandbox/data/accounts';
import type { RunningSandbox } from '@/sandbox/server';
import { tokenOf } from '@/sandbox/testSupport';

export type Json = any;

/** A live school session of the demo account with that AccountID, as the app holds after signing in. */
export async function schoolSessionOf(sandbox: RunningSandbox, accountId: string): Promise<string> {
  const account = DEMO_ACCOUNTS.find((item) => item.accountId === accountId);
  if (!account) throw new Error(`No school account ${accountId}`);
  return tokenOf(sandbox, account.username);
}

/**
 * Signs a school account in to the chat through the client, with a school session of it as the
 * app does; throws when the server refuses. People who have a chat account and no school account
 * (the demo chat's extra students) get their token from the demo server's test hook instead.
 */
export async function chatSignIn(sandbox: RunningSandbox, accountId: string): Promise<{ id: string; token: string; answer: LoginAnswer }> {
  if (!DEMO_ACCOUNTS.some((item) => item.accountId === accountId)) {
    const issued: Json = await chatHook(sandbox.chatUrl, 'POST', 'issue-token', { accountId });
    if (!issued.ok) throw new Error(`No chat user ${accountId}`);
    return { id: issued.id, token: issued.token, answer: {} };
  }
  const answer = await ChatApi.login(Settings.chatAppId, accountId, await schoolSessionOf(sandbox, accountId));
  if (!answer.ok || answer.body.success !== true || !answer.body.data?._id || !answer.body.token)
    throw new Error(`Chat sign-in of ${accountId} failed`);
  return { id: answer.body.data._id, token: answer.body.token, answer: answer.body };
}

export async function chatHook(chatUrl: string, method: string, name: string, body?: unknown): Promise<Json> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'Content-Type': 'application/json' };
  }
  const response = await fetch(`${chatUrl}/__sandbox/${name}`, init);
  return response.json();
}

/** Waits until `check` holds, or fails after `timeoutMs`. */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
