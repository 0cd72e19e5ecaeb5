/*
 * Reads and steers one week of classes inside a given scope, so the same methods serve the home
 * panel and the full screen. The week list, date picker and detail pop-up are looked up on the
 * whole page instead of in the scope. Callers open the picker or a pop-up before using the methods
 * that read it.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** A week of classes: on the home tab's week panel or on a timetable screen. */
export class TimetablePage {
  constructor(
    private readonly page: Page,
    /** The home tab's panel or the timetable screen. */
    readonly scope: Locator,
  ) {}

  static home(page: Page): TimetablePage {
    return new TimetablePage(page, page.getByTestId('home-week-panel'));
  }

  static screen(page: Page): TimetablePage {
    return new TimetablePage(page, page.getByTestId('timetable-screen').last());
  }

  dayTab(title: string): Locator {
    return this.scope.getByRole('tab', { name: title, exact: true });
  }

  async selectedDayTab(): Promise<string> {
    const selected = this.scope.locator('[role="tab"][aria-selected="true"]');
    // Waits until exactly one tab is selected, which also spares innerText from an ambiguous
    // match.
    await expect(selected).toHaveCount(1);
    return (await selected.innerText()).trim();
  }

  rows(): Locator {
    // The anchors keep out test ids that merely contain one of these names.
    return this.scope.getByTestId(/^(record-row|home-class)$/);
  }

  weekPicker(): Locator {
    return this.scope.getByTestId('week-picker');
  }

  async chooseWeek(text: string): Promise<void> {
    await this.weekPicker().click();
    const list = this.page.getByTestId('week-picker-list');
    await list.getByRole('menuitem', { name: text, exact: true }).click();
    await expect(list).toBeHidden();
  }

  async openCalendar(): Promise<void> {
    await this.scope.getByTestId('calendar-button').click();
    await expect(this.datePicker()).toBeVisible();
  }

  datePicker(): Locator {
    return this.page.getByTestId('date-picker');
  }

  async pickerDate(): Promise<{ day: number; month: number; year: number }> {
    // Number drops a leading zero, so "07" reads as 7 and compares equal to the wanted value.
    const read = async (column: string) => Number(await this.datePicker().getByTestId(`date-picker-${column}`).innerText());
    return { day: await read('day'), month: await read('month'), year: await read('year') };
  }

  /** Steps each column of the browser's date picker until it shows the target day. */
  async setPickerDate(target: Date): Promise<void> {
    // The day comes last, so any change to it caused by stepping the year or month is put right by
    // its own loop. getMonth counts from 0, hence the + 1.
    const columns = [
      { column: 'year', label: 'năm', wanted: target.getFullYear() },
      { column: 'month', label: 'tháng', wanted: target.getMonth() + 1 },
      { column: 'day', label: 'ngày', wanted: target.getDate() },
    ] as const;
    for (const { column, label, wanted } of columns) {
      // Each pass reads the column again and clicks once towards the target: from 3 to 5 takes two
      // clicks, and the third pass breaks. The cap of 40 ends a column that never arrives, and the
      // check after the loop then fails.
      for (let steps = 0; steps < 40; steps += 1) {
        const shown = (await this.pickerDate())[column];
        if (shown === wanted) break;
        await this.datePicker()
          .getByRole('button', { name: `${shown < wanted ? 'Tăng' : 'Giảm'} ${label}` })
          .click();
      }
      expect((await this.pickerDate())[column]).toBe(wanted);
    }
  }

  async confirmDate(): Promise<void> {
    await this.datePicker().getByRole('button', { name: 'Chọn', exact: true }).click();
  }

  popup(): Locator {
    return this.page.getByTestId('detail-popup');
  }

  async popupLines(): Promise<{ title: string; lines: string[] }> {
    await expect(this.popup()).toBeVisible();
    const title = await this.page.getByTestId('detail-popup-title').innerText();
    const body = await this.page.getByTestId('detail-popup-body').innerText();
    return { title, lines: body.split('\n') };
  }

  async closePopup(): Promise<void> {
    await this.page.getByTestId('detail-popup-close').click();
    await expect(this.popup()).toBeHidden();
  }
}
