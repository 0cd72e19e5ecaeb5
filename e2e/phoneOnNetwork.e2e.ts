// The demo opened as a phone on the same network opens it: at the machine's network address,
// not at localhost. Every request of the page stays on that address, and the chat and its
// pictures come through it too.
import os from 'node:os';
import path from 'node:path';

import { E2E_WEB_PORT } from './e2eEnv';
import { expect, test } from './fixtures';
import { ChatPage } from './pages/ChatPage';

function networkAddress(): string {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  throw new Error('This machine has no network address (IPv4) for a phone to open the demo at');
}

const address = networkAddress();
const origin = `http://${address}:${E2E_WEB_PORT}`;
test.use({ baseURL: origin });

test('sv001 signs in at the network address and opens the chat, every request on that address', async ({ page, sandbox }) => {
  void sandbox;
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'ws:') hosts.add(url.hostname);
  });
  const chat = new ChatPage(page);
  await chat.open('sv001');
  const group = chat.roomCards().filter({ hasText: 'Nhóm đồ án CNTT' });
  await expect(group).toBeVisible();
  const avatar = group.locator('img').first();
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: path.join(os.tmpdir(), 'halvera-phone-on-network.png') });
  expect([...hosts]).toEqual([address]);
});
