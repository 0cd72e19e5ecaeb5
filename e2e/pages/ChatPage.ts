import { devices, expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { ShellPage } from './ShellPage';
import { SignInPage } from './SignInPage';

/** One user's chat: the chat home's two tabs, a room, and the chat's other screens. */
export class ChatPage {
  readonly shell: ShellPage;
  readonly signIn: SignInPage;

  private readonly chatTokens: string[] = [];
  private readonly consoleLines: string[] = [];

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.signIn = new SignInPage(page);
    // The chat token is a credential: it may reach the page, never its console.
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/users/login')) return;
      try {
        const body = await response.json();
        if (typeof body?.token === 'string' && body.token !== '') this.chatTokens.push(body.token);
      } catch {
        // no JSON answer: no token handed out
      }
    });
  }

  /** The chat token the server handed out last (a credential: for checks against the server only). */
  lastChatToken(): string | undefined {
    return this.chatTokens.at(-1);
  }

  /** How many chat tokens the page's console showed (0 is right); also that one was handed out at all. */
  tokensInConsole(): { handedOut: number; shown: number } {
    const text = this.consoleLines.join('\n');
    return { handedOut: this.chatTokens.length, shown: this.chatTokens.filter((token) => text.includes(token)).length };
  }

  /**
   * Enters the app as `account` (its stored sign-in, else the form) and opens "Thảo luận"; waits for the rooms list. With a chat address
   * ("#chat/SearchingScreen") the page loads it first, and the chat opens that screen on top.
   */
  async open(account: string, password = '123456', hash = ''): Promise<void> {
    await this.signIn.enter(account, password);
    if (hash !== '') await this.reloadWithHash(hash);
    await this.openChatTile();
    if (hash === '') await expect(this.roomsList()).toBeVisible({ timeout: 15_000 });
  }

  /** The page again with a chat address ("#chat/SearchingScreen"); the stored account is reused. */
  async reloadWithHash(hash: string): Promise<void> {
    await this.page.goto(`/${hash}`);
    await expect(this.page.getByText('TRANG CHỦ', { exact: true })).toBeVisible({ timeout: 15_000 });
  }

  async openChatTile(): Promise<void> {
    await this.shell.tab('Chức năng').click();
    await this.shell.openTile('Thảo luận');
  }

  roomsList(): Locator {
    return this.page.getByTestId('rooms-list');
  }

  roomCards(): Locator {
    return this.page.getByTestId('rooms-screen').getByTestId('room-card');
  }

  roomCard(title: string): Locator {
    return this.roomCards().filter({ has: this.page.getByTestId('room-title').getByText(title, { exact: true }) });
  }

  /** Titles of the rooms list, top to bottom. */
  async roomTitles(): Promise<string[]> {
    return this.page.getByTestId('rooms-screen').getByTestId('room-title').allInnerTexts();
  }

  /** The font weight of a room's title: "700" while unread, "400" once read. */
  async titleWeight(title: string): Promise<string> {
    return this.roomCard(title)
      .getByTestId('room-title')
      .evaluate((node) => getComputedStyle(node).fontWeight);
  }

  async openRoom(title: string): Promise<void> {
    await this.roomCard(title).click();
    await expect(this.roomName()).toHaveText(title);
  }

  /** The room screen in front. */
  room(): Locator {
    return this.page.getByTestId('chat-room-screen').last();
  }

  roomName(): Locator {
    return this.room().getByTestId('room-name');
  }

  /** Texts of the room's bubbles, top (oldest) to bottom (newest). */
  async bubbleTexts(): Promise<string[]> {
    // Their text, not their drawn text: bubbles scrolled far out of view are not drawn.
    const texts = await this.room().getByTestId('bubble-text').allTextContents();
    // The list is drawn from the bottom up: the document holds the newest first.
    return texts.reverse();
  }

  bubble(text: string): Locator {
    return this.room()
      .getByTestId('bubble')
      .filter({ has: this.page.getByTestId('bubble-text').getByText(text, { exact: true }) });
  }

  /** A bubble's whole entry: the time label above it, picture and name beside it. */
  bubbleEntry(text: string): Locator {
    return this.room()
      .getByTestId(/^bubble-(own|other)$/)
      .filter({ has: this.page.getByTestId('bubble-text').getByText(text, { exact: true }) });
  }

  async send(text: string): Promise<void> {
    await this.room().getByTestId('message-field').fill(text);
    await this.room().getByTestId('send-button').click();
    await expect(this.room().getByTestId('message-field')).toHaveValue('');
  }

  async leaveRoom(): Promise<void> {
    await this.room().getByTestId('room-back').click();
    await expect(this.page.getByTestId('chat-room-screen')).toHaveCount(0);
  }

  /** Scrolls the message list to its top end (the oldest messages). */
  async scrollToOldest(): Promise<void> {
    const list = this.room().getByTestId('message-list');
    await list.evaluate((node) => {
      // The list scrolls its own element. Laid out from the bottom (column-reverse), its offsets run
      // from 0 at the newest down to minus the scroll length at the oldest; drawn upside down
      // (scaleY(-1)), its top end is the largest offset.
      const scroller = (node.querySelector('[data-testid="message-list"] > div') as HTMLElement | null) ?? (node as HTMLElement);
      const target =
        [node as HTMLElement, scroller].find((element) => element.scrollHeight > element.clientHeight) ?? (node as HTMLElement);
      const fromBottom = getComputedStyle(target).flexDirection === 'column-reverse';
      target.scrollTop = fromBottom ? -target.scrollHeight : target.scrollHeight;
      target.dispatchEvent(new Event('scroll'));
    });
  }

  contactTab(): Locator {
    return this.page.getByRole('tab', { name: 'Danh Bạ' });
  }

  contactScreen(): Locator {
    return this.page.getByTestId('contact-screen');
  }

  roleSection(label: string): Locator {
    return this.contactScreen().getByTestId(`role-section-${label}`);
  }

  contactCards(): Locator {
    return this.contactScreen().getByTestId('contact-card');
  }

  async search(text: string, screen: Locator): Promise<void> {
    await screen.getByTestId('search-button').click();
    await screen.getByTestId('chat-search-field').fill(text);
  }

  alert(): Locator {
    return this.page.getByTestId('alert');
  }
}

/** A second user's browser, at the same phone size as the first; its console is kept for the leak check. */
export async function secondUser(browser: Browser): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(error.message));
  return { context, page, consoleLines };
}
