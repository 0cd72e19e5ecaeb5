import { expect, type Locator, type Page } from '@playwright/test';

import { LibraryPage } from './LibraryPage';
import { untilScrollable } from './stillness';

/** The browsing, saved-book, newspaper and borrowing screens of the library. */
export class LibraryBrowsePage extends LibraryPage {
  constructor(
    /** The page the screens are on. */
    readonly screen: Page,
    private readonly api: string,
  ) {
    super(screen, api);
  }

  /** The cards of a list of names: 'grade-list', 'ology-list' or the topics' and authors' 'named-list'. */
  namedCards(list = 'named-list'): Locator {
    return this.screen.getByTestId(list).last().getByTestId('named-card');
  }

  async expectNames(names: string[], list = 'named-list'): Promise<void> {
    await expect(this.namedCards(list)).toHaveText(names);
  }

  async openNamed(name: string, heading: string, list = 'named-list'): Promise<void> {
    await this.namedCards(list).filter({ hasText: name }).first().click();
    await this.expectHeading(heading);
  }

  /** Scrolls the list with this test id to its end. */
  async scrollToEnd(testId: string): Promise<void> {
    const list = this.screen.getByTestId(testId).last();
    await untilScrollable(list);
    await list.evaluate((node) => {
      const scroller =
        [node, ...Array.from(node.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  /** Signs in through the service (as a second session of the same reader) and returns the token. */
  async sessionToken(account = 'sv001', password = '123456'): Promise<string> {
    const response = await this.screen.request.post(`${this.api}/school/mobile/account/login`, {
      data: { authen_type: 'password', device: 'android', devicenumber: 'e2e', devicetoken: '1', username: account, password },
    });
    return (await response.json()).Token as string;
  }

  /** Asks to borrow a copy as the reader would from the book detail. */
  async requestCopy(token: string, copyId: string): Promise<void> {
    const response = await this.screen.request.post(`${this.api}/library/Folivo/CirculationRequests/Send`, {
      headers: { 'Content-Type': 'application/json', Token: token },
      data: { CopyID: copyId },
    });
    expect((await response.json()).Success).toBe(true);
  }
}
