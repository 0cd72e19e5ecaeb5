// Measuring helpers shared by the bench's sections: medians, tables, timed page visits.
import { expect, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

export const VIEWPORT = { width: 390, height: 844 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => value.toFixed(0);
export const ratio = (a: number, b: number) => (a / b).toFixed(2);

export type Row = [string, ...string[]];

export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}\n`);
  for (const row of rows)
    console.log(
      row[0].padEnd(52) +
        row
          .slice(1)
          .map((cell) => cell.padStart(14))
          .join(''),
    );
}

/**
 * Watches the whole document from the very start (a screen may render before the page's load
 * events or long after them) and notes when `condition` (a function body over `document`) first
 * holds, and when the first click came; `window.__seen` settles then. Given as text: the bench
 * runs through a TypeScript loader whose helpers do not exist in the page.
 */
function watchScript(condition: string): string {
  return `
    (() => {
      const holds = () => { try { return Boolean((function () { ${condition} })()); } catch { return false; } };
      let settle;
      window.__seen = new Promise((resolve) => { settle = resolve; });
      document.addEventListener('click', () => { if (window.__clickAt === undefined) window.__clickAt = performance.now(); }, true);
      const check = () => {
        if (window.__seenAt === undefined && (window.__needsClick !== true || window.__clickAt !== undefined) && holds()) {
          window.__seenAt = performance.now();
          settle();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    })();
  `;
}

export function textCondition(text: string): string {
  return `return document.body && document.body.innerText.includes(${JSON.stringify(text)});`;
}

type Timings = { __seenAt?: number; __clickAt?: number; __needsClick?: boolean };

export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits until the watched condition holds: one DevTools call that awaits the page's own promise.
 * Playwright's waiting helpers put a script of their own into the page when first used: in a
 * visit whose content comes after the load event, as the app's returning visit does, that script
 * ran inside the measured time (65–85 ms at 4× CPU).
 */
async function seen(session: CDPSession): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  try {
    const answer = await Promise.race([
      session.send('Runtime.evaluate', {
        expression: `window.__seen ?? Promise.reject(new Error('The page has no watcher'))`,
        awaitPromise: true,
      }),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('The condition did not hold within 60 s')), 60_000);
      }),
    ]);
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds from navigation start until the condition holds, in a page of `context`. */
export async function timeVisit(context: BrowserContext, url: string, condition: string, cpuRate = 1): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, cpuRate);
    await page.addInitScript(watchScript(condition));
    const session = await context.newCDPSession(page);
    await page.goto(url);
    await seen(session);
    return await page.evaluate(() => (window as unknown as Timings).__seenAt as number);
  } finally {
    await page.close();
  }
}

/** Opens `url` in a page that will time from its next click until the condition holds. */
export async function pageTimingAfterClick(context: BrowserContext, url: string, condition: string, cpuRate = 1): Promise<Page> {
  const page = await context.newPage();
  await throttle(page, cpuRate);
  await page.addInitScript(`window.__needsClick = true;${watchScript(condition)}`);
  await page.goto(url);
  return page;
}

/** In a page already open: times from its next click until the condition holds. */
export async function watchNextClick(page: Page, condition: string): Promise<void> {
  await page.evaluate(`window.__clickAt = undefined; window.__seenAt = undefined; window.__needsClick = true;${watchScript(condition)}`);
}

export async function clickToCondition(page: Page): Promise<number> {
  await seen(await page.context().newCDPSession(page));
  return page.evaluate(() => {
    const timings = window as unknown as Timings;
    return (timings.__seenAt as number) - (timings.__clickAt as number);
  });
}

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
}

/**
 * Closes `page` as a returning user's browser would have it: the app's offline worker has kept its
 * files (it installs in the seconds after the first screen) and, idle since, has been stopped, so
 * the next visit pays for starting it again. A visit right after sign-in would race the install.
 */
export async function closeWithFilesKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await page.close();
  // A page of its own to reach the workers from: the app's page would start its worker again.
  const blank = await page.context().newPage();
  const session = await blank.context().newCDPSession(blank);
  await session.send('ServiceWorker.enable');
  await session.send('ServiceWorker.stopAllWorkers');
  await blank.close();
}

/** Opens the app at `url` and signs in with a demo account (every demo password is 123456). */
export async function signIn(page: Page, url: string, account = 'sv001'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' }).click({ timeout: 30_000 });
  await page.getByPlaceholder('Mã tài khoản').fill(account);
  await page.getByPlaceholder('Mật khẩu').fill('123456');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
  await expect(page.getByText('TRANG CHỦ', { exact: true })).toBeVisible({ timeout: 30_000 });
}
