// Lighthouse's mobile performance score of a page (lighthouse 12.2.3, pinned), run against
// Debian's Chromium with its remote debugging port.
import { chromium } from '@playwright/test';
import { createServer } from 'node:net';

import { findChromium } from '../scripts/lib.cjs';
import { median } from './benchSupport';

/**
 * The three timings are in milliseconds and the score runs from 0 to 100; a timing is NaN when its
 * audit gave no number.
 */
export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
}

/**
 * Listening on port 0 has the system pick an unused port. The server is closed before the number
 * is handed out, because Chromium has to bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function runOnce(url: string): Promise<LighthouseFigures> {
  // The port is settled before the launch, since Chromium's flag and Lighthouse's `port` option
  // must name the same one.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    // Lighthouse is an ES module; the bench runs as CommonJS.
    const { default: lighthouse } = (await import('lighthouse')) as unknown as {
      default: (
        url: string,
        flags: object,
      ) => Promise<
        { lhr: { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> } } | undefined
      >;
    };
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    });
    // Throwing here ends the whole measurement, so a missing run does not slip into the medians.
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // Lighthouse scores from 0 to 1, so 0.874 becomes 87.
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

/** Median of each figure over `runs` runs, each in a fresh browser. */
export async function lighthouseFigures(url: string, runs: number): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  // One run after another, so that two browsers do not compete for the processor while being
  // timed.
  for (let i = 0; i < runs; i++) all.push(await runOnce(url));
  // Each figure has its own median, so the four may come from different runs.
  return {
    score: median(all.map((item) => item.score)),
    lcp: median(all.map((item) => item.lcp)),
    tbt: median(all.map((item) => item.tbt)),
    fcp: median(all.map((item) => item.fcp)),
  };
}
