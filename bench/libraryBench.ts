// The library's catalogue search: from pressing search to the first 50 results on screen, from a
// scroll to the end to the next page on screen, and the elements in the page with 500 results
// loaded against 50 (a virtualised list keeps that near 1×).
import { expect, type Browser, type Page } from '@playwright/test';

import { freshContext, median, ms, ratio, signIn, throttle, type Row } from './benchSupport';

// The demo catalogue holds exactly 120 books with this phrase in their title.
const QUERY = 'Thiên văn học';

async function openSearch(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Chức năng' }).click();
  await page.getByTestId('tile-Thư viện').click();
  await page.getByTestId('hub-tile-Tìm sách').click({ timeout: 20_000 });
  await expect(page.getByTestId('result-count')).toHaveText(/^50 \/ \d+ kết quả$/, { timeout: 20_000 });
}

/** Milliseconds from now (in the page) until the count line reads `text` with the list shown. */
async function timeUntilCount(page: Page, text: string, act: () => Promise<void>): Promise<number> {
  // Given as text: the bench runs through a TypeScript loader whose helpers do not exist in the page.
  await page.evaluate(`
    (() => {
      const wanted = ${JSON.stringify(text)};
      window.__seenAt = undefined;
      const holds = () =>
        document.querySelector('[data-testid="spinner-card"]') === null &&
        document.querySelector('[data-testid="result-count"]')?.textContent === wanted &&
        document.querySelector('[data-testid="book-card"]') !== null;
      const observer = new MutationObserver(() => {
        if (window.__seenAt === undefined && holds()) {
          window.__seenAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      window.__startAt = performance.now();
    })();
  `);
  await act();
  await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const win = window as unknown as { __startAt: number; __seenAt: number };
    return win.__seenAt - win.__startAt;
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(`
    (() => {
      const node = document.querySelector('[data-testid="book-list"]');
      const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    })();
  `);
}

async function searchTimes(browser: Browser, url: string, runs: number, cpuRate: number): Promise<{ search: number; nextPage: number }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await openSearch(page, url);
    await throttle(page, cpuRate);
    const box = page.getByTestId('search-box');
    await box.fill(QUERY);
    const searches: number[] = [];
    const pages: number[] = [];
    // One run more than counted: the first warms the service's and the browser's caches.
    for (let run = 0; run <= runs; run += 1) {
      const search = await timeUntilCount(page, '50 / 120 kết quả', () => box.press('Enter'));
      const nextPage = await timeUntilCount(page, '100 / 120 kết quả', () => scrollToEnd(page));
      if (run > 0) {
        searches.push(search);
        pages.push(nextPage);
      }
    }
    return { search: median(searches), nextPage: median(pages) };
  } finally {
    await context.close();
  }
}

/** Elements in the page with the first 50 books of the whole catalogue, and with 500. */
async function elementCounts(browser: Browser, url: string): Promise<{ at50: number; at500: number; at500Top: number }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await openSearch(page, url);
    await page.waitForTimeout(1500);
    const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const at50 = await count();
    const line = page.getByTestId('result-count');
    for (let loaded = 100; loaded <= 500; loaded += 50) {
      await scrollToEnd(page);
      await expect(line).toHaveText(new RegExp(`^${loaded} / \\d+ kết quả$`), { timeout: 20_000 });
    }
    await page.waitForTimeout(1500);
    const at500 = await count();
    // Back at the top the list holds the same window of cards as with 50 loaded.
    await page.evaluate(`
      (() => {
        const node = document.querySelector('[data-testid="book-list"]');
        const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) ?? node;
        scroller.scrollTop = 0;
        scroller.dispatchEvent(new Event('scroll'));
      })();
    `);
    await page.waitForTimeout(1500);
    return { at50, at500, at500Top: await count() };
  } finally {
    await context.close();
  }
}

export async function libraryBench(browser: Browser, url: string, runs: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const cpuRate of [1, 4]) {
    const { search, nextPage } = await searchTimes(browser, url, runs, cpuRate);
    rows.push([`search press → first 50 shown, ${cpuRate}× CPU (ms)`, ms(search)]);
    rows.push([`scroll to the end → next 50 shown, ${cpuRate}× CPU (ms)`, ms(nextPage)]);
  }
  const { at50, at500, at500Top } = await elementCounts(browser, url);
  rows.push(['elements in the page, 50 results loaded', String(at50)]);
  rows.push(['elements, 500 loaded, at the end of the list', String(at500)]);
  rows.push(['elements, 500 loaded, back at the top', String(at500Top)]);
  rows.push(['ratio 500 (at the end) / 50', ratio(at500, at50)]);
  rows.push(['ratio 500 (at the top) / 50', ratio(at500Top, at50)]);
  return rows;
}
