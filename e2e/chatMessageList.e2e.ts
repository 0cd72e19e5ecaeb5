import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage, secondUser } from './pages/ChatPage';
import { ChatServer, DEMO_CHAT } from './pages/ChatServer';

const shot = (name: string) => path.join(os.tmpdir(), `halvera-chat-list-${name}.png`);

test.describe("a room's message list", () => {
  test('older pages grow above the message read without moving it, one request each, up to the oldest', async ({ page, sandbox }) => {
    void sandbox;
    const server = new ChatServer(page.request);
    const a = new ChatPage(page);
    await a.open('sv001');
    await server.clearRequests();
    await a.openRoom(DEMO_CHAT.group.name);
    const list = a.room().getByTestId('message-list');
    await expect(a.bubble(DEMO_CHAT.group.newestText)).toBeInViewport();

    // Up to the top end with the next pages held back, noting where the oldest bubble shown
    // stands once drawn.
    await server.fault('messages/data', 'hold');
    await a.scrollToOldest();
    const before = await list.evaluate(async (node) => {
      for (let frame = 0; frame < 3; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
      const texts = Array.from(node.querySelectorAll('[data-testid="bubble-text"]'));
      const oldest = texts[texts.length - 1] as HTMLElement;
      return { text: oldest.textContent ?? '', top: oldest.getBoundingClientRect().top, count: texts.length };
    });
    expect(before.count).toBeLessThan(DEMO_CHAT.group.texts.length);
    // The pages come: they grow above it, and what is read stays where it was.
    await server.fault('messages/data');
    await expect.poll(async () => (await a.bubbleTexts()).length).toBeGreaterThan(before.count);
    const marked = a.room().getByTestId('bubble-text').getByText(before.text, { exact: true });
    expect(Math.round((await marked.boundingBox())?.y ?? NaN)).toBe(Math.round(before.top));

    await expect
      .poll(async () => {
        await a.scrollToOldest();
        return (await a.bubbleTexts()).length;
      })
      .toBe(DEMO_CHAT.group.texts.length);
    expect(await a.bubbleTexts()).toEqual(DEMO_CHAT.group.texts);
    await expect(a.bubble(DEMO_CHAT.group.texts[0])).toBeInViewport();
    // Pages 1 to 8 hold the room's 36 messages (five a page): each asked once, in order; the
    // empty ones past them that tell the end is reached are asked once each too.
    const asked = await server.pagesAsked();
    expect(asked.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(asked).size, 'no page asked twice').toBe(asked.length);
    await page.screenshot({ path: shot('oldest') });
  });

  test('a message arriving while the newest is in view shows at the bottom, in view', async ({ page, browser, sandbox }) => {
    void sandbox;
    const a = new ChatPage(page);
    const other = await secondUser(browser);
    const b = new ChatPage(other.page);
    try {
      await a.open('sv001');
      await b.open('sv002');
      await b.openRoom(DEMO_CHAT.a.name);
      await a.openRoom(DEMO_CHAT.b.name);
      await expect(a.room().getByTestId('bubble-text')).not.toHaveCount(0);
      for (let run = 1; run <= 3; run += 1) {
        const text = `Tin thứ ${run} lúc ${Date.now()}`;
        await b.send(text);
        await expect(a.bubble(text)).toBeInViewport({ ratio: 1 });
        expect((await a.bubbleTexts()).at(-1)).toBe(text);
      }
      await page.screenshot({ path: shot('arrived') });
    } finally {
      await other.context.close();
    }
  });
});
