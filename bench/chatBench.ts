// The chat's delivery time: from the send control pressed in one browser to the message's bubble
// shown in the other, over loopback to the demo school's chat server. Both users have the room
// open; the time is read from each page's clock (one machine, one clock).
import { expect, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Server } from 'socket.io';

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

/**
 * Watches the receiver's page for a bubble with `text`, noting the page clock when it shows;
 * `window.__seen` settles then. (A promise, not a polled condition: the app's pages forbid the
 * string evaluation that polling a condition given as text needs.)
 */
async function watchFor(page: Page, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    window.__seenAt = undefined;
    const seen = () => Array.from(document.querySelectorAll('[data-testid="bubble-text"]')).some((node) => node.textContent === wanted);
    window.__seen = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (window.__seenAt === undefined && seen()) {
          window.__seenAt = performance.timeOrigin + performance.now();
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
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
 * Waits until the page has settled: less than 1 ms of script in a quarter of a second (at most
 * 10 s). The app loads its other screens' parts in the background soon after sign-in; that is
 * start-up work, not work for a message, so the measured window starts after it.
 */
async function settled(session: CDPSession): Promise<void> {
  const until = performance.now() + 10_000;
  let before = await scriptTime(session);
  while (performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await scriptTime(session);
    if (now - before < 1) return;
    before = now;
  }
}

/** Where the receivers' CPU profiles over the measured messages go (`app.cpuprofile`, `bare.cpuprofile`), when asked for. */
const PROFILE_DIR = process.env.BENCH_CHAT_PROFILE_DIR;

/** Sends `runs` messages (after one warm-up) and times each from send to bubble. */
async function deliveries(
  sender: Page,
  receiver: Page,
  receiverContext: BrowserContext,
  runs: number,
  name: 'app' | 'bare',
): Promise<{ times: number[]; scriptPerMessage: number }> {
  const times: number[] = [];
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
  const session = await receiverContext.newCDPSession(receiver);
  await session.send('Performance.enable');
  // The receiver's pointer leaves the page, as a phone has none: otherwise each new bubble moving
  // the list under the pointer where it last clicked gives the app hover events that no phone gets.
  await receiver.mouse.move(-1, -1);
  await settled(session);
  let scriptBefore = 0;
  // One warm-up message, so the first measured one does not pay for the connection's start.
  for (let run = -1; run < runs; run += 1) {
    if (run === 0) {
      if (PROFILE_DIR) {
        await session.send('Profiler.enable');
        await session.send('Profiler.setSamplingInterval', { interval: 100 });
        await session.send('Profiler.start');
      }
      scriptBefore = await scriptTime(session);
    }
    const text = `bench ${Date.now()} #${run}`;
    await watchFor(receiver, text);
    await sendFrom(sender, text);
    await Promise.race([
      receiver.evaluate('window.__seen'),
      new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`"${text}" not shown in 10 s`)), 10_000).unref()),
    ]);
    const seenAt = Number(await receiver.evaluate('window.__seenAt'));
    const sentAt = Number(await sender.evaluate('window.__sentAt'));
    if (run >= 0) times.push(seenAt - sentAt);
  }
  const scriptPerMessage = ((await scriptTime(session)) - scriptBefore) / runs;
  if (PROFILE_DIR)
    writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify((await session.send('Profiler.stop')).profile));
  return { times, scriptPerMessage };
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
  const options = { viewport: VIEWPORT };
  const senderContext = await browser.newContext(options);
  const receiverContext = await browser.newContext(options);
  try {
    const sender = await openRoom(senderContext, webUrl, users.sender.account, users.sender.roomTitle);
    const receiver = await openRoom(receiverContext, webUrl, users.receiver.account, users.receiver.roomTitle);
    return await deliveries(sender, receiver, receiverContext, runs, 'app');
  } finally {
    await senderContext.close();
    await receiverContext.close();
  }
}

// The yardstick: a bare Socket.IO relay and a page that writes each message it gets into a div,
// with the same field, send control and bubble names as the app, so the same steps time it.
const BARE_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title>
<script src="/socket.io/socket.io.min.js"></script></head>
<body><div data-testid="chat-room-screen"><div id="list"></div>
<input data-testid="message-field" aria-label="message"><button data-testid="send-button">send</button></div>
<script>
  const socket = io();
  socket.on('connect', () => { window.__connected = true; });
  const list = document.getElementById('list');
  socket.on('message', (text) => {
    const bubble = document.createElement('div');
    bubble.setAttribute('data-testid', 'bubble-text');
    bubble.textContent = text;
    list.appendChild(bubble);
  });
  document.querySelector('button').addEventListener('click', () => {
    const field = document.querySelector('input');
    socket.emit('message', field.value);
    field.value = '';
  });
</script></body></html>`;

/** The bare page's send-to-div times, measured as the app's are. */
export async function measureBareDelivery(browser: Browser, runs: number): Promise<{ times: number[]; scriptPerMessage: number }> {
  const server = createServer((request, reply) => {
    if (request.url === '/') reply.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(BARE_PAGE);
  });
  const relay = new Server(server);
  relay.on('connection', (socket) => socket.on('message', (text: unknown) => relay.emit('message', String(text))));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const senderContext = await browser.newContext({ viewport: VIEWPORT });
  const receiverContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    const [sender, receiver] = [await senderContext.newPage(), await receiverContext.newPage()];
    for (const page of [sender, receiver]) {
      await page.goto(url);
      await page.waitForFunction('window.__connected === true');
    }
    return await deliveries(sender, receiver, receiverContext, runs, 'bare');
  } finally {
    await senderContext.close();
    await receiverContext.close();
    await new Promise((resolve) => relay.close(resolve));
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
          // A list laid out from the bottom reaches its top at minus its scroll length.
          scroller.scrollTop = getComputedStyle(scroller).flexDirection === 'column-reverse' ? -scroller.scrollHeight : scroller.scrollHeight;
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
