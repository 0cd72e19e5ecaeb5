import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ChatPage, secondUser } from './pages/ChatPage';
import { ChatServer, DEMO_CHAT } from './pages/ChatServer';
import { E2E_CHAT_URL } from './e2eEnv';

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

  test('a long room keeps its order and its length across many chunks, down to the newest and back up', async ({ page, sandbox }) => {
    void sandbox;
    // A group of sv001's alone, its 130 messages posted one after another: "Tin dài 0" the oldest.
    const post = async (path: string, token: string, data: unknown) => {
      const answer = await page.request.post(`${E2E_CHAT_URL}${path}`, { headers: { token }, data });
      expect(answer.ok(), path).toBe(true);
      return (await answer.json()) as Record<string, unknown>;
    };
    const issued = await post('/__sandbox/issue-token', '', { accountId: 'DH10001' });
    const [userId, token] = [String(issued.id), String(issued.token)];
    const name = `Phòng dài ${Date.now()}`;
    const made = await post('/api/rooms/group', token, {
      userId,
      users: [],
      admins: [userId],
      groupName: name,
      appId: 'B7E2F4A1-6C3D-4E9B-A850-1F2D3C4B5A69',
      groupId: '',
      groupType: 'GROUP',
    });
    const roomId = String((made.data as { roomId: string }).roomId);
    const texts = Array.from({ length: 130 }, (_none, index) => `Tin dài ${index}`);
    for (const text of texts) await post('/api/messages', token, { roomId, message: text });

    const server = new ChatServer(page.request);
    const a = new ChatPage(page);
    await a.open('sv001');
    await server.clearRequests();
    await a.openRoom(name);
    await expect(a.bubble('Tin dài 129')).toBeInViewport();
    const list = a.room().getByTestId('message-list');
    await expect
      .poll(async () => {
        await a.scrollToOldest();
        return a.bubble('Tin dài 0').isVisible();
      })
      .toBe(true);
    await expect(a.bubble('Tin dài 0')).toBeInViewport();
    // 130 messages are pages 1 to 26, each asked once, in order.
    const asked = await server.pagesAsked();
    expect(asked.slice(0, 26)).toEqual(Array.from({ length: 26 }, (_none, index) => index + 1));
    expect(new Set(asked).size, 'no page asked twice').toBe(asked.length);
    // What is drawn near the oldest end reads in order, oldest first.
    const drawn = await a.bubbleTexts();
    expect(drawn.slice(0, 40)).toEqual(texts.slice(0, 40));
    const length = await list.evaluate((node) => node.scrollHeight);

    // Down to the newest, a message sent there shows at the bottom, and the way back up is as long
    // as before (plus that message) with no page held asked again.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await expect(a.bubble('Tin dài 129')).toBeInViewport();
    await expect.poll(async () => (await a.bubbleTexts()).slice(-3)).toEqual(texts.slice(-3));
    // The oldest chunks, far above now, hold no bubbles in the page.
    await expect.poll(async () => (await a.bubbleTexts()).length).toBeLessThan(texts.length);
    await a.send('Tin cuối cùng');
    await expect(a.bubble('Tin cuối cùng')).toBeInViewport({ ratio: 1 });
    expect((await a.bubbleTexts()).at(-1)).toBe('Tin cuối cùng');
    const added = await a.bubbleEntry('Tin cuối cùng').evaluate((node) => node.getBoundingClientRect().height);
    await a.scrollToOldest();
    await expect(a.bubble('Tin dài 0')).toBeInViewport();
    expect((await a.bubbleTexts()).slice(0, 40)).toEqual(texts.slice(0, 40));
    expect(Math.abs((await list.evaluate((node) => node.scrollHeight)) - length - added)).toBeLessThan(30);
    // Coming back to the top end may ask past the end again, never a page already held.
    expect((await server.pagesAsked()).filter((number) => number <= 26)).toEqual(asked.slice(0, 26));
    await page.screenshot({ path: shot('long-oldest') });
  });
});
