// Helpers for tests that run the chat client against the demo school's real chat server.
import { Settings } from '@/app/Settings';
import { ChatApi } from '@/chat/ChatApi';
import type { LoginAnswer } from '@/chat/chatRecords';

export type Json = any;

/** Signs a school account in to the chat through the client; throws when the server refuses. */
export async function chatSignIn(accountId: string): Promise<{ id: string; token: string; answer: LoginAnswer }> {
  const answer = await ChatApi.login(Settings.chatAppId, accountId);
  if (!answer.ok || answer.body.success !== true || !answer.body.data?._id || !answer.body.token) throw new Error(`Chat sign-in of ${accountId} failed`);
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
