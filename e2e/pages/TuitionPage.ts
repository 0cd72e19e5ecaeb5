import { expect, type Locator, type Page } from '@playwright/test';

/** The tuition screen: its year and term drop-downs and its paid and owed tabs. */
export class TuitionPage {
  constructor(private readonly page: Page) {}

  picker(kind: 'year' | 'term'): Locator {
    return this.page.getByTestId(`tuition-${kind}-picker`).filter({ visible: true });
  }

  async chosen(kind: 'year' | 'term'): Promise<string> {
    return (await this.picker(kind).getAttribute('aria-label')) ?? '';
  }

  /** The texts the drop-down lists, in order. */
  async entries(kind: 'year' | 'term'): Promise<string[]> {
    await this.picker(kind).click();
    const list = this.page.getByTestId(`tuition-${kind}-picker-list`);
    const texts = await list.getByRole('menuitem').allInnerTexts();
    // A tap beside the list closes it.
    await this.page.mouse.click(8, 8);
    await expect(list).toBeHidden();
    return texts.map((entry) => entry.trim());
  }

  async choose(kind: 'year' | 'term', text: string): Promise<void> {
    await this.picker(kind).click();
    const list = this.page.getByTestId(`tuition-${kind}-picker-list`);
    await list.getByRole('menuitem', { name: text, exact: true }).click();
    await expect(list).toBeHidden();
    await expect(this.picker(kind)).toHaveAttribute('aria-label', text);
  }

  tab(title: 'Đã thanh toán' | 'Còn nợ'): Locator {
    return this.page.getByRole('tab', { name: title, exact: true }).filter({ visible: true });
  }
}
