// The chat's delivery time: from the send control pressed in one browser to the message's bubble
// shown in the other, over loopback to the demo school's chat server. Both users have the room
// open; the time is read from each page's clock (one machine, one clock).
import { expect, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { Settings } from '../core/Settings';
import { signIn, VIEWPORT } from './benchSupport';

export interface ChatBenchUsers {
  /** The sender's account and the title the receiver's rooms list gives their room. */
  sender: { account: string; roomTitle: string };
  receiver: { account: string; roomTitle: string };
}

async function openRoom(context: BrowserContext, webUrl: string, account: string, roomTitle: string): Promise<Page> {
  const page = await context.newPage();
  await signIn(page, webUrl, account);
  await page.getByRole('tab', { name: 'Chức năng' }).click({ timeout: 30_000 });
  await page.getByTestId('tile-Thảo luận').click();
  await page
    .getByTestId('room-card')
    .filter({ has: page.getByTestId('room-title').getByText(roomTitle, { exact: true }) })
    .click({ timeout: 30_000 });
  await expect(page.getByTestId('room-name').last()).toHaveText(roomTitle, { timeout: 30_000 });
  return page;
}

// Page scripts are given as text: the bench runs through a TypeScript loader whose helpers do not
// exist in the page.

/** Watches the receiver's page for a bubble with `text`, noting the page clock when it shows. */
async function watchFor(page: Page, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    window.__seenAt = undefined;
    const seen = () => Array.from(document.querySelectorAll('[data-testid="bubble-text"]')).some((node) => node.textContent === wanted);
    const observer = new MutationObserver(() => {
      if (window.__seenAt === undefined && seen()) {
        window.__seenAt = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

/** Types `text` and presses send, noting the page clock at the press. */
async function sendFrom(page: Page, text: string): Promise<void> {
  const room = page.getByTestId('chat-room-screen').last();
  await room.getByTestId('message-field').fill(text);
  await page.evaluate(`(() => {
    const rooms = document.querySelectorAll('[data-testid="chat-room-screen"]');
    const button = rooms[rooms.length - 1].querySelector('[data-testid="send-button"]');
    button.addEventListener('click', () => { window.__sentAt = performance.timeOrigin + performance.now(); }, { capture: true, once: true });
  })()`);
  await room.getByTestId('send-button').click();
}

/** The page's script time so far (CDP's ScriptDuration), in milliseconds. */
async function scriptTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Milliseconds from send to bubble for each of `runs` messages, and the receiver's script time per
 * message (its page's whole script time over the runs, the bench's own watcher included).
 */
export async function measureChatDelivery(
  browser: Browser,
  webUrl: string,
  users: ChatBenchUsers,
  runs: number,
): Promise<{ times: number[]; scriptPerMessage: number }> {
  const options = { viewport: { width: 390, height: 844 } };
  const senderContext = await browser.newContext(options);
  const receiverContext = await browser.newContext(options);
  try {
    const sender = await openRoom(senderContext, webUrl, users.sender.account, users.sender.roomTitle);
    const receiver = await openRoom(receiverContext, webUrl, users.receiver.account, users.receiver.roomTitle);
    const times: number[] = [];
    const session = await receiverContext.newCDPSession(receiver);
    await session.send('Performance.enable');
    let scriptBefore = 0;
    // One warm-up message, so the first measured one does not pay for the connection's start.
    for (let run = -1; run < runs; run += 1) {
      if (run === 0) scriptBefore = await scriptTime(session);
      const text = `bench ${Date.now()} #${run}`;
      await watchFor(receiver, text);
      await sendFrom(sender, text);
      await receiver.waitForFunction('window.__seenAt !== undefined', null, { timeout: 10_000 });
      const seenAt = Number(await receiver.evaluate('window.__seenAt'));
      const sentAt = Number(await sender.evaluate('window.__sentAt'));
      if (run >= 0) times.push(seenAt - sentAt);
    }
    return { times, scriptPerMessage: ((await scriptTime(session)) - scriptBefore) / runs };
  } finally {
    await senderContext.close();
    await receiverContext.close();
  }
}

async function chatPost(chatUrl: string, path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${chatUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** A new group of the sender's alone holding `count` messages, "Bench tin 0" the oldest. */
async function roomOf(chatUrl: string, accountId: string, count: number): Promise<{ name: string; roomId: string }> {
  const issued = await chatPost(chatUrl, '/__sandbox/issue-token', '', { accountId });
  const [userId, token] = [String(issued.id), String(issued.token)];
  const name = `Bench ${count} tin ${Date.now()}`;
  const made = await chatPost(chatUrl, '/api/rooms/group', token, {
    userId,
    users: [],
    admins: [userId],
    groupName: name,
    appId: Settings.chatAppId,
    groupId: '',
    groupType: 'GROUP',
  });
  const roomId = String((made.data as { roomId: string }).roomId);
  await chatPost(chatUrl, '/api/messages', token, { roomId, message: 'Bench tin 0' });
  for (let from = 1; from < count; from += 25) {
    const batch = Array.from({ length: Math.min(25, count - from) }, (_none, index) =>
      chatPost(chatUrl, '/api/messages', token, { roomId, message: `Bench tin ${from + index}` }),
    );
    await Promise.all(batch);
  }
  return { name, roomId };
}

/**
 * A room of `count` messages opened, then scrolled up steadily (to the top end at every frame)
 * until its oldest message shows: the milliseconds it took and the page requests it made.
 */
export async function measureScrollToOldest(
  browser: Browser,
  webUrl: string,
  chatUrl: string,
  account: { login: string; accountId: string },
  count: number,
): Promise<{ ms: number; requests: number }> {
  const { name, roomId } = await roomOf(chatUrl, account.accountId, count);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, webUrl, account.login);
    await page.getByRole('tab', { name: 'Chức năng' }).click({ timeout: 30_000 });
    await page.getByTestId('tile-Thảo luận').click();
    await fetch(`${chatUrl}/__sandbox/requests`, { method: 'DELETE' });
    await page
      .getByTestId('room-card')
      .filter({ has: page.getByTestId('room-title').getByText(name, { exact: true }) })
      .click({ timeout: 30_000 });
    await expect(page.getByTestId('bubble-text').first()).toBeVisible({ timeout: 30_000 });
    const took = Number(
      await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        const list = document.querySelector('[data-testid="chat-room-screen"] [data-testid="message-list"]');
        const scroller = [list, list.firstElementChild].find((element) => element && element.scrollHeight > element.clientHeight) || list;
        const step = () => {
          const oldest = Array.from(document.querySelectorAll('[data-testid="bubble-text"]')).some((node) => node.textContent === 'Bench tin 0');
          if (oldest) return resolve(performance.now() - start);
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(step);
        };
        step();
      })`),
    );
    const log = (await (await fetch(`${chatUrl}/__sandbox/requests`)).json()) as { path: string; body: { roomId?: string } }[];
    return { ms: took, requests: log.filter((entry) => entry.path === '/api/messages/data' && entry.body.roomId === roomId).length };
  } finally {
    await context.close();
  }
}
