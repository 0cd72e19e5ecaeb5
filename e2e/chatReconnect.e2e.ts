import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ChatPage, secondUser } from './pages/ChatPage';
import { ChatServer, DEMO_CHAT } from './pages/ChatServer';
import { findSecretsIn } from './secrets';

test.use({ signedInAs: 'sv001' });

/**
 * sv001 in `page` and sv002 in a second browser, each in their one-to-one room, for `run`; then
 * neither browser's console may hold a secret or show a chat token.
 */
async function inTheirRoom(
  page: Page,
  browser: Browser,
  run: (a: ChatPage, b: ChatPage, other: Awaited<ReturnType<typeof secondUser>>) => Promise<void>,
): Promise<void> {
  const a = new ChatPage(page);
  const other = await secondUser(browser);
  const b = new ChatPage(other.page);
  try {
    await a.open('sv001');
    await b.open('sv002');
    await a.openRoom(DEMO_CHAT.b.name);
    await b.openRoom(DEMO_CHAT.a.name);
    await run(a, b, other);
  } finally {
    await other.context.close();
  }
  expect(findSecretsIn(other.consoleLines.join('\n'))).toEqual([]);
  for (const chat of [a, b]) expect(chat.tokensInConsole()).toEqual({ handedOut: 1, shown: 0 });
}

test.describe('the chat across dropped connections', () => {
  test('messages sent while B is cut off show once, in order, after B reconnects; the next one arrives live', async ({
    page,
    browser,
    sandbox,
  }) => {
    void sandbox;
    test.setTimeout(60_000);
    const server = new ChatServer(page.request);
    await inTheirRoom(page, browser, async (a, b, other) => {
      const stamp = Date.now();
      const warmUp = `trước khi rớt mạng ${stamp}`;
      await a.send(warmUp);
      await expect(b.bubble(warmUp)).toBeVisible();

      // B cannot come back until the three messages are stored.
      await other.context.setOffline(true);
      await server.dropSockets();
      const missed = [1, 2, 3].map((n) => `tin nhắn ${n} lúc mất kết nối ${stamp}`);
      for (const text of missed) {
        await a.send(text);
        await expect(a.bubble(text)).toBeVisible();
      }
      await expect(b.bubble(missed[0])).toHaveCount(0);
      // A's own messages came back over its socket, so A has joined again: what joins now is B's.
      await server.clearRequests();
      await other.context.setOffline(false);

      await expect.poll(async () => (await b.bubbleTexts()).slice(-4), { timeout: 20_000 }).toEqual([warmUp, ...missed]);
      // B's socket joins (its own id, then the room) reach the server through a relay, while the
      // catch-up's request goes straight to it: a message sent before the room's join has been
      // taken goes to the room without B.
      await expect.poll(() => server.joins()).toBeGreaterThanOrEqual(2);
      const live = `sau khi kết nối lại ${stamp}`;
      await a.send(live);
      await expect(b.bubble(live)).toBeVisible();
      const texts = await b.bubbleTexts();
      expect(texts.slice(-5)).toEqual([warmUp, ...missed, live]);
      expect(new Set(texts).size, 'no message shows twice').toBe(texts.length);
    });
  });

  test('twenty drops in a row lose no message and show none twice', async ({ page, browser, sandbox }) => {
    void sandbox;
    test.setTimeout(180_000);
    const server = new ChatServer(page.request);
    await inTheirRoom(page, browser, async (a, b) => {
      const stamp = Date.now();
      const sent: string[] = [];
      for (let round = 1; round <= 20; round += 1) {
        await server.dropSockets();
        const text = `vòng ${round} ${stamp}`;
        await a.send(text);
        sent.push(text);
        // Each round's message is in B's room before the next drop, however it got there.
        await expect(b.bubble(text)).toBeVisible({ timeout: 15_000 });
      }
      const texts = await b.bubbleTexts();
      const ours = texts.filter((text) => text.endsWith(` ${stamp}`));
      expect(ours, '0 lost, 0 twice, in order').toEqual(sent);
      expect(new Set(texts).size).toBe(texts.length);
      // The rooms list followed as well: the room is first with the last message.
      await b.leaveRoom();
      await expect(b.roomCards().first().getByTestId('room-message')).toHaveText(sent[19]);
    });
  });
});
