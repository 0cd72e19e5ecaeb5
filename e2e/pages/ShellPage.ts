/*
 * Moves a test around the signed-in app by switching tabs, opening function tiles and going back,
 * and checks arrival by the heading of the screen.
 */
import { expect, type Page } from '@playwright/test';

export const TAB_TITLES = ['Trang chủ', 'Chức năng', 'Thông báo', 'Tài khoản'] as const;

/** The tab bar and the screens above it. */
export class ShellPage {
  constructor(private readonly page: Page) {}

  tab(title: (typeof TAB_TITLES)[number]) {
    return this.page.getByRole('tab', { name: title });
  }

  async openTab(title: (typeof TAB_TITLES)[number], heading: string): Promise<void> {
    await this.tab(title).click();
    await this.expectHeading(heading);
  }

  async expectHeading(heading: string): Promise<void> {
    // If several headings carry this exact text, the last in document order is checked.
    await expect(this.page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
  }

  /** The titles of the function tiles, in grid order, empty tiles left out. */
  async tileTitles(): Promise<string[]> {
    const tiles = this.page.locator('[data-testid^="tile-"]');
    // evaluateAll reads whatever is there without waiting, so the first tile must be visible
    // beforehand or the list could come back empty.
    await expect(tiles.first()).toBeVisible();
    return (await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) =>
      id.slice('tile-'.length),
    );
  }

  async openTile(title: string): Promise<void> {
    await this.page.getByTestId(`tile-${title}`).click();
  }

  async goBack(): Promise<void> {
    await this.page.getByTestId('back-button').last().click();
  }
}
