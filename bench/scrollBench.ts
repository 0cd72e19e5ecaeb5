// Scrolling a long list at 4× CPU: the study plan with 2,000 subjects against the plain navigation
// app's FlatList of 2,000 items. The page scrolls its list at a steady speed, one step per
// animation frame, for a fixed time; a frame that comes later than one refresh after the one
// before counts the refreshes it missed as dropped.
import { expect, type Browser, type Page } from '@playwright/test';

import { freshContext, median, throttle, type Row } from './benchSupport';
import { toProgrammes } from './studyPlanBench';

const SCROLL_MS = 3000;
const SPEED_PX_PER_S = 3000;

type Frames = { dropped: number; shown: number };

/** Scrolls the scrolling element that holds `selector`'s first match; the frames shown and dropped. */
async function scrollFrames(page: Page, selector: string): Promise<Frames> {
  // A text, not a function: the bench's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    // The list's scroller: of the elements around the rows, the one with the most to scroll (a
    // virtual list grows past the screen once it has measured its first rows, so it is waited for).
    const scroller = () => {
      let found = null;
      for (let node = document.querySelector(${JSON.stringify(selector)}); node; node = node.parentElement) {
        if (node.scrollHeight - node.clientHeight > (found ? found.scrollHeight - found.clientHeight : 1)) found = node;
      }
      return found;
    };
    const waitUntil = performance.now() + 15000;
    const wait = () => {
      const box = scroller();
      if (box) run(box);
      else if (performance.now() > waitUntil) reject(new Error('No scrolling list around ' + ${JSON.stringify(selector)}));
      else setTimeout(wait, 50);
    };
    const run = (box) => {
      // The refresh interval, read from frames before the scrolling starts.
      const idle = [];
      let begin, last = 0, shown = 0, dropped = 0, refresh = 1000 / 60;
      const step = (now) => {
        if (idle.length < 10) {
          idle.push(now);
          if (idle.length === 10) refresh = Math.min(...idle.slice(1).map((time, index) => time - idle[index]).filter((gap) => gap > 4), 1000 / 60);
          requestAnimationFrame(step);
          return;
        }
        if (begin === undefined) begin = last = now;
        else {
          shown += 1;
          dropped += Math.max(0, Math.round((now - last) / refresh) - 1);
          last = now;
        }
        box.scrollTop = ((now - begin) * ${SPEED_PX_PER_S}) / 1000;
        if (now - begin < ${SCROLL_MS}) requestAnimationFrame(step);
        else resolve({ dropped, shown });
      };
      requestAnimationFrame(step);
    };
    wait();
  })`);
}

async function planScroll(browser: Browser, url: string, cpuRate: number): Promise<Frames> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    const programme = await toProgrammes(page, url, 2000);
    await programme.click();
    await expect(page.getByTestId('plan-subject').first()).toBeVisible();
    await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
    await throttle(page, cpuRate);
    return await scrollFrames(page, '[data-testid="plan-subject"]');
  } finally {
    await context.close();
  }
}

async function navScroll(browser: Browser, navUrl: string, cpuRate: number): Promise<Frames> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    // The nav app's long list: its home tab with 2,000 items.
    await page.goto(`${navUrl}#long`);
    await expect(page.getByText('Mục 1', { exact: true })).toBeVisible({ timeout: 30_000 });
    await throttle(page, cpuRate);
    return await scrollFrames(page, '[data-testid="nav-item"]');
  } finally {
    await context.close();
  }
}

const figure = (runs: Frames[]) => {
  const dropped = runs.map((run) => run.dropped);
  return `${median(dropped)} of ${median(runs.map((run) => run.shown + run.dropped))} (${Math.min(...dropped)}–${Math.max(...dropped)})`;
};

export async function scrollBench(browser: Browser, appUrl: string, navUrl: string, runs: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const cpuRate of [1, 4]) {
    const plan: Frames[] = [];
    const nav: Frames[] = [];
    for (let i = 0; i < runs; i++) {
      plan.push(await planScroll(browser, appUrl, cpuRate));
      nav.push(await navScroll(browser, navUrl, cpuRate));
    }
    rows.push([`frames dropped of frames, ${cpuRate}× CPU (min–max)`, figure(plan), figure(nav)]);
  }
  return rows;
}
