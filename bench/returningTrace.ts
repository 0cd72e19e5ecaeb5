// Where a returning visit's time goes: one visit with a stored account, its files kept, at 1×
// and 4× CPU, as a waterfall of what the page fetched (scripts, fonts, pictures, the school's
// requests) and when the entry script had run, the splash showed and the home content showed.
// `npx tsx bench/returningTrace.ts` builds bench/.out/app as the bench does (the same
// BENCH_API_PORT and BENCH_WEB_PORT), or measures BENCH_APP_DIST as it is.
import { chromium, type BrowserContext } from '@playwright/test';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildWebIfStale, findChromium, ROOT, sandboxBuildEnv, sandboxPorts } from '../scripts/lib.cjs';
import { closeWithFilesKept, freshContext, signIn, throttle } from './benchSupport';

/**
 * A bare expression without `return`, because it is pasted into an arrow function inside the page
 * script below. Both elements must be present before the home content counts as shown.
 */
const APP_HOME = `document.querySelector('[data-testid="home-week-panel"]') !== null && document.querySelector('[data-testid="home-notices"]') !== null`;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18591);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18590);
const APP_DIST = process.env.BENCH_APP_DIST ?? 'bench/.out/app';

/**
 * Milliseconds on the page's own clock, which starts at the navigation. A moment, such as the
 * splash showing, has the same start and end.
 */
type Entry = { name: string; start: number; end: number };

/**
 * Opens the address in a new page of the signed-in context, waits for the home content, then joins
 * the browser's own timing entries with the marks the page script collected.
 */
async function visit(context: BrowserContext, url: string, cpuRate: number): Promise<Entry[]> {
  const page = await context.newPage();
  await throttle(page, cpuRate);
  // An init script runs before the page's own scripts, so `fetch` is already wrapped when the app
  // first calls it and the observer sees the first change to the document. `seen` lets each named
  // moment be noted once, however many later changes still satisfy it.
  await page.addInitScript(`
    (() => {
      const marks = (window.__marks = []);
      const seen = new Set();
      const note = (name, holds) => { if (!seen.has(name) && holds()) { seen.add(name); marks.push({ name, start: performance.now(), end: performance.now() }); } };
      // The page's own view of its requests: when each was asked, answered, and its body read.
      const plainFetch = window.fetch;
      window.fetch = function (input, init) {
        const name = String(input.url ?? input).replace(location.origin, '').replace(/\\?.*$/, '');
        const asked = performance.now();
        return plainFetch.call(this, input, init).then((response) => {
          const answered = performance.now();
          const text = response.text.bind(response);
          response.text = () => text().then((body) => { marks.push({ name: 'fetch ' + name + ' (asked → answered; read at ' + performance.now().toFixed(0) + ')', start: asked, end: answered }); return body; });
          return response;
        });
      };
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) marks.push({ name: 'long task', start: task.startTime, end: task.startTime + task.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        note('splash shown', () => document.querySelector('[data-testid="splash"]') !== null);
        note('tab bar shown', () => document.body.innerText.includes('Trang chủ'));
        note('home busy panel', () => document.querySelector('[data-testid="home-week-panel"]') === null && document.body.innerText.includes('TRANG CHỦ'));
        note('home content', () => ${APP_HOME});
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    })();
  `);
  await page.goto(url);
  // The marks array doubles as the signal that the visit is over. A fetch is marked only once its
  // body was read through `text()`, so a request still open at this point has no fetch line.
  await page.waitForFunction(() => (window as unknown as { __marks: Entry[] }).__marks.some((mark) => mark.name === 'home content'), null, {
    timeout: 60_000,
  });
  // Names are shortened to fit a line: the origin, a 32-digit hex hash and the query go, so
  // `/entry-<hash>.js?v=1` reads `/entry.js`. A transfer size of 0 is labelled as cache.
  const entries = await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const list = [
      { name: 'document', start: nav.startTime, end: nav.responseEnd },
      { name: 'DOMContentLoaded (entry script run)', start: nav.domContentLoadedEventStart, end: nav.domContentLoadedEventEnd },
    ];
    for (const entry of performance.getEntriesByType('resource')) {
      const name = entry.name.replace(location.origin, '').replace(/-[0-9a-f]{32}/, '').replace(/\\?.*$/, '');
      list.push({ name: name + ' [' + entry.initiatorType + (entry.transferSize === 0 ? ', cache' : '') + ']', start: entry.startTime, end: entry.responseEnd });
    }
    return list.concat(window.__marks);
  })()`);
  await page.close();
  // The navigation, resource and mark entries arrive as three runs, so they are sorted by start to
  // read as one waterfall.
  return (entries as Entry[]).sort((a, b) => a.start - b.start);
}

async function main() {
  const ports = sandboxPorts(API_PORT, WEB_PORT);
  // A build named by BENCH_APP_DIST is measured untouched; otherwise the build gets the same ports
  // the sandbox listens on below.
  if (!process.env.BENCH_APP_DIST) buildWebIfStale(APP_DIST, sandboxBuildEnv(ports));
  const sandbox = await startSandbox({
    apiPort: ports.api,
    webPort: ports.web,
    chatPort: ports.chat,
    gatewayPort: ports.gateway,
    dataDir: path.join(ROOT, 'bench/.out/trace-data'),
    webRoot: path.join(ROOT, APP_DIST),
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // Each rate has its own context and sign-in, so the 4× visit does not profit from files the 1×
    // visit cached.
    for (const cpuRate of [1, 4]) {
      const context = await freshContext(browser);
      const page = await context.newPage();
      await signIn(page, `${sandbox.webUrl}/`);
      // Only the page is closed: the context holds the stored account and the cached files that
      // make the next visit a returning one. The sign-in ran unthrottled, as `visit` slows its own
      // page.
      await closeWithFilesKept(page);
      const entries = await visit(context, `${sandbox.webUrl}/`, cpuRate);
      await context.close();
      console.log(`\nReturning visit, ${cpuRate}× CPU (ms from navigation start):\n`);
      // Start and end are right-aligned in six columns, and names are cut at 100 characters to
      // keep the table readable.
      for (const entry of entries)
        console.log(`${entry.start.toFixed(0).padStart(6)} ${entry.end.toFixed(0).padStart(6)}  ${entry.name.slice(0, 100)}`);
    }
  } finally {
    // Also ends a context left open when a visit throws.
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
