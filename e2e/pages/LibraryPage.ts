import { expect, type Locator, type Page } from '@playwright/test';

import { ShellPage } from './ShellPage';
import { SignInPage } from './SignInPage';
import { untilScrollable } from './stillness';

export interface LibraryRequest {
  method: string;
  url: string;
  contentType: string;
  token: string;
  body?: unknown;
}

/** The library's screens as a reader sees them. */
export class LibraryPage {
  constructor(
    private readonly page: Page,
    private readonly apiUrl: string,
  ) {}

  readonly alert = () => this.page.getByTestId('alert');
  readonly countLine = () => this.page.getByTestId('result-count').last();
  readonly cards = () => this.page.getByTestId('book-card');
  readonly cardTitles = () => this.page.getByTestId('book-card-title');

  /** Enters the app (the stored sign-in, else the form) and opens the hub from the function menu. */
  async openHub(account = 'sv001', password = '123456'): Promise<void> {
    await new SignInPage(this.page).enter(account, password);
    const shell = new ShellPage(this.page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Thư viện');
    await this.expectHeading('THƯ VIỆN');
  }

  async expectHeading(heading: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible({ timeout: 15_000 });
  }

  tile(title: string): Locator {
    return this.page.getByTestId(`hub-tile-${title}`);
  }

  async openTile(title: string, heading: string): Promise<void> {
    await this.tile(title).click();
    await this.expectHeading(heading);
  }

  searchBox(): Locator {
    return this.page.getByTestId('search-box').last();
  }

  async search(text: string): Promise<void> {
    await this.searchBox().fill(text);
    await this.searchBox().press('Enter');
  }

  /** Scrolls the visible list of books to its end. */
  async scrollListToEnd(): Promise<void> {
    const list = this.page.getByTestId('book-list').last();
    await untilScrollable(list);
    await list.evaluate((node) => {
      const scroller =
        [node, ...Array.from(node.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  async expectAlert(title: string, message: string | RegExp): Promise<void> {
    await expect(this.alert()).toBeVisible();
    await expect(this.alert()).toContainText(title);
    await expect(this.alert()).toContainText(message);
  }

  async pressAlert(button: string): Promise<void> {
    await this.alert().getByRole('button', { name: button, exact: true }).click();
  }

  async goBack(): Promise<void> {
    await this.page.getByTestId('back-button').last().click();
  }

  /** The library service's own log of what it was asked. */
  async requests(): Promise<LibraryRequest[]> {
    return (await this.page.request.get(`${this.apiUrl}/__sandbox/library-requests`)).json();
  }

  async clearRequests(): Promise<void> {
    await this.page.request.delete(`${this.apiUrl}/__sandbox/library-requests`);
  }

  /** The addresses (after the library's base) asked so far whose path starts with `path`. */
  async urlsOf(path: string): Promise<string[]> {
    return (await this.requests()).filter((entry) => entry.url.startsWith(path)).map((entry) => entry.url);
  }

  /** The bodies of the library requests whose address starts with `path`. */
  async bodiesOf(path: string): Promise<unknown[]> {
    return (await this.requests()).filter((entry) => entry.url.startsWith(path)).map((entry) => entry.body);
  }
}
