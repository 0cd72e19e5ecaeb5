// The chat's delivery time: from the send control pressed in one browser to the message's bubble
// shown in the other, over loopback to the demo school's chat server. Both users have the room
// open; the time is read from each page's clock (one machine, one clock).
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { signIn } from './benchSupport';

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

/** Milliseconds from send to bubble for each of `runs` messages. */
export async function measureChatDelivery(browser: Browser, webUrl: string, users: ChatBenchUsers, runs: number): Promise<number[]> {
  const options = { viewport: { width: 390, height: 844 } };
  const senderContext = await browser.newContext(options);
  const receiverContext = await browser.newContext(options);
  try {
    const sender = await openRoom(senderContext, webUrl, users.sender.account, users.sender.roomTitle);
    const receiver = await openRoom(receiverContext, webUrl, users.receiver.account, users.receiver.roomTitle);
    const times: number[] = [];
    // One warm-up message, so the first measured one does not pay for the connection's start.
    for (let run = -1; run < runs; run += 1) {
      const text = `bench ${Date.now()} #${run}`;
      await watchFor(receiver, text);
      await sendFrom(sender, text);
      await receiver.waitForFunction('window.__seenAt !== undefined', null, { timeout: 10_000 });
      const seenAt = Number(await receiver.evaluate('window.__seenAt'));
      const sentAt = Number(await sender.evaluate('window.__sentAt'));
      if (run >= 0) times.push(seenAt - sentAt);
    }
    return times;
  } finally {
    await senderContext.close();
    await receiverContext.close();
  }
}
