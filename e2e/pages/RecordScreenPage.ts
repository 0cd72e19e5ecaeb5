import { expect, type Locator, type Page } from '@playwright/test';

/** The screen in front: its year-term picker, its list rows and sections, and the detail pop-up. */
export class RecordScreenPage {
  constructor(private readonly page: Page) {}

  picker(): Locator {
    return this.page.getByTestId('year-term-picker').filter({ visible: true });
  }

  /** The chosen option, e.g. "HK1 (2026-2027)", split into its term and year names. */
  async chosenTerm(): Promise<{ text: string; term: string; year: string }> {
    await this.waitUntilLoaded();
    await expect(this.picker()).not.toHaveAttribute('aria-label', '');
    const text = (await this.picker().getAttribute('aria-label')) ?? '';
    const match = /^(.*) \((.*)\)$/.exec(text);
    expect(match, `picker text ${text}`).not.toBeNull();
    return { text, term: match![1]!, year: match![2]! };
  }

  async chooseTerm(text: string): Promise<void> {
    await this.picker().click();
    const list = this.page.getByTestId('year-term-picker-list');
    await list.getByRole('menuitem', { name: text, exact: true }).click();
    await expect(list).toBeHidden();
    await expect(this.picker()).toHaveAttribute('aria-label', text);
    await this.waitUntilLoaded();
  }

  async waitUntilLoaded(): Promise<void> {
    await expect(this.page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
  }

  rows(): Locator {
    return this.page.getByTestId('record-row').filter({ visible: true });
  }

  async rowTexts(): Promise<string[]> {
    return (await this.rows().allInnerTexts()).map((text) => text.trim());
  }

  /** Section titles with the rows under each, in screen order. */
  async sections(): Promise<{ title: string; rows: string[] }[]> {
    const items = this.page.locator('[data-testid="section-header"], [data-testid="record-row"]').filter({ visible: true });
    const entries = await items.evaluateAll((nodes) =>
      nodes.map((node) => ({
        header: node.getAttribute('data-testid') === 'section-header',
        text: (node as HTMLElement).innerText.trim(),
      })),
    );
    const sections: { title: string; rows: string[] }[] = [];
    for (const entry of entries) {
      if (entry.header) sections.push({ title: entry.text, rows: [] });
      else sections[sections.length - 1]?.rows.push(entry.text);
    }
    return sections;
  }

  popup(): Locator {
    return this.page.getByTestId('detail-popup');
  }

  /** The pop-up's title and body exactly as set, line breaks included. */
  async popupTexts(): Promise<{ title: string; body: string }> {
    await expect(this.popup()).toBeVisible();
    // Let the fade-in finish, so screenshots show the card as the user sees it.
    await expect
      .poll(() =>
        this.popup().evaluate((node) => {
          let opacity = 1;
          for (let element: Element | null = node; element; element = element.parentElement)
            opacity *= Number(getComputedStyle(element).opacity);
          return opacity;
        }),
      )
      .toBe(1);
    const textOf = (testId: string) => this.page.getByTestId(testId).evaluate((node) => node.textContent ?? '');
    return { title: await textOf('detail-popup-title'), body: await textOf('detail-popup-body') };
  }

  async closePopup(): Promise<void> {
    await this.page.getByTestId('detail-popup-close').click();
    await expect(this.popup()).toBeHidden();
  }
}
