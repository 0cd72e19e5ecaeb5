// Where a returning visit's time goes: one visit with a stored account, its files cached, at 1×
// and 4× CPU, as a waterfall of what the page fetched (scripts, fonts, pictures, the school's
// requests) and when the entry script had run, the splash showed and the home content showed.
// `npx tsx bench/returningTrace.ts` (BENCH_TRACE_PROFILE=1 adds the busiest functions of each 50 ms);
// it builds bench/.out/app as the bench does (the same BENCH_API_PORT and BENCH_WEB_PORT), or
// measures BENCH_APP_DIST as it is.
import { chromium, type BrowserContext } from '@playwright/test';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildWebIfStale, findChromium, ROOT, sandboxBuildEnv, sandboxPorts } from '../scripts/lib.cjs';
import { freshContext, signIn, throttle, VIEWPORT } from './benchSupport';

const APP_HOME = `document.querySelector('[data-testid="home-week-panel"]') !== null && document.querySelector('[data-testid="home-notices"]') !== null`;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18591);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18590);
const APP_DIST = process.env.BENCH_APP_DIST ?? 'bench/.out/app';

type Entry = { name: string; start: number; end: number };

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/** The functions that took the most of each 50 ms of the visit (sampled), from navigation start. */
function busiest(profile: Profile, navStartMicros: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const buckets = new Map<number, Map<string, number>>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    time += profile.timeDeltas[index];
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') return;
    const bucket = Math.floor((time - navStartMicros) / 50_000);
    const name = `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '')}:${node.callFrame.lineNumber}`;
    const counts = buckets.get(bucket) ?? new Map<string, number>();
    counts.set(name, (counts.get(name) ?? 0) + profile.timeDeltas[index] / 1000);
    buckets.set(bucket, counts);
  });
  return [...buckets.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([bucket, counts]) => {
      const total = [...counts.values()].reduce((sum, value) => sum + value, 0);
      const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
      return `${String(bucket * 50).padStart(6)}  busy ${total.toFixed(0).padStart(3)} ms  ${top.map(([name, value]) => `${name} ${value.toFixed(0)}`).join(' | ')}`;
    });
}

async function visit(context: BrowserContext, url: string, cpuRate: number, profile = false): Promise<Entry[]> {
  const page = await context.newPage();
  await throttle(page, cpuRate);
  const session = profile ? await context.newCDPSession(page) : undefined;
  if (session) {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 500 });
    await session.send('Profiler.start');
  }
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
  await page.waitForFunction(() => (window as unknown as { __marks: Entry[] }).__marks.some((mark) => mark.name === 'home content'), null, {
    timeout: 60_000,
  });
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
  if (session) {
    const { profile: taken } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
    // The profile's clock is the page's monotonic clock in microseconds; navigation start on it:
    const navStart = (await page.evaluate('performance.timeOrigin - (Date.now() - performance.now()) + (performance.now() * 0)')) as number;
    void navStart;
    const origin = (await session.send('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true })) as unknown as {
      result: { value: number };
    };
    const nowMicros = taken.startTime + taken.timeDeltas.reduce((sum, delta) => sum + delta, 0);
    console.log(busiest(taken, nowMicros - origin.result.value * 1000).join('\n'));
  }
  await page.close();
  return (entries as Entry[]).sort((a, b) => a.start - b.start);
}

async function main() {
  const ports = sandboxPorts(API_PORT, WEB_PORT);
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
    for (const cpuRate of [1, 4]) {
      const context =
        process.env.BENCH_TRACE_NO_WORKER === '1'
          ? await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'block' })
          : await freshContext(browser);
      const page = await context.newPage();
      await signIn(page, `${sandbox.webUrl}/`);
      await page.close();
      // One visit to settle the cache, then the one shown.
      await visit(context, `${sandbox.webUrl}/`, cpuRate);
      const entries = await visit(context, `${sandbox.webUrl}/`, cpuRate, process.env.BENCH_TRACE_PROFILE === '1');
      await context.close();
      console.log(`\nReturning visit, ${cpuRate}× CPU (ms from navigation start):\n`);
      for (const entry of entries)
        console.log(`${entry.start.toFixed(0).padStart(6)} ${entry.end.toFixed(0).padStart(6)}  ${entry.name.slice(0, 100)}`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
