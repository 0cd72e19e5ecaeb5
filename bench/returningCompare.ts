// Two builds of the app on one busy machine: their returning visits (stored account, files
// cached) to the home content, taken in turn, so both meet the same load; medians at 1× and 4× CPU.
// `BENCH_COMPARE=bench/.out/app-before,bench/.out/app npx tsx bench/returningCompare.ts`
// (BENCH_RUNS, default 9; each build is served by its own demo school, on BENCH_API_PORT and 10 above).
import { chromium, type Browser } from '@playwright/test';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium, ROOT } from '../scripts/lib.cjs';
import { freshContext, median, ms, printTable, ratio, signIn, timeVisit, type Row } from './benchSupport';

const APP_HOME = `return document.querySelector('[data-testid="home-week-panel"]') !== null && document.querySelector('[data-testid="home-notices"]') !== null;`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18591);

async function returning(browser: Browser, sandbox: RunningSandbox, cpuRate: number): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, `${sandbox.webUrl}/`);
    await page.close();
    return await timeVisit(context, `${sandbox.webUrl}/`, APP_HOME, cpuRate);
  } finally {
    await context.close();
  }
}

async function main() {
  const builds: string[] = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
  if (builds.length !== 2) throw new Error('BENCH_COMPARE names two builds, comma-separated');
  const sandboxes = await Promise.all(
    builds.map((dist: string, index: number) =>
      startSandbox({
        apiPort: API_PORT + 10 * index,
        webPort: API_PORT + 10 * index + 3,
        chatPort: API_PORT + 10 * index + 1,
        gatewayPort: API_PORT + 10 * index + 2,
        dataDir: path.join(ROOT, `bench/.out/compare-data-${index}`),
        webRoot: path.resolve(ROOT, dist),
        quiet: true,
      }),
    ),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const rows: Row[] = [['', ...builds.map((dist: string) => path.basename(dist)), 'ratio']];
    for (const cpuRate of [1, 4]) {
      const times: number[][] = [[], []];
      // One warm-up each, then the builds in turn.
      for (let run = 0; run <= RUNS; run++) {
        for (const index of [0, 1]) {
          const time = await returning(browser, sandboxes[index], cpuRate);
          if (run > 0) times[index].push(time);
        }
      }
      const [first, second] = times.map(median);
      rows.push([`returning visit → home content, ${cpuRate}× CPU`, ms(first), ms(second), ratio(second, first)]);
    }
    printTable(`Returning visit, two builds in turn, median of ${RUNS} (ms):`, rows);
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
