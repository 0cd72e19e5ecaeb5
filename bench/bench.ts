// `npm run bench`: builds the app and an empty Expo app with the same toolchain, and prints side
// by side the size of each web build's entry script and the time from navigation start to the
// first screen in headless Chromium (median of several runs).
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server';
import { buildWebIfStale, findChromium, ROOT, run } from '../scripts/lib.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18591);
const APP_DIST = 'bench/.out/app';
const EMPTY_APP_DIR = path.join(ROOT, 'bench', 'empty-app');
const EMPTY_DIST = path.join(EMPTY_APP_DIR, 'dist');

// Text that marks the first useful screen of each build.
const APP_MARKER = 'ĐĂNG NHẬP VỚI TÀI KHOẢN';
const EMPTY_MARKER = 'Hello';

/** The scripts the page loads before anything else (its <script src> tags), added up. */
function entryScript(distDir: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error(`No entry script in ${distDir}/index.html`);
  const code = Buffer.concat(files.map((file) => readFileSync(path.join(distDir, file.replace(/^\//, '')))));
  return { raw: code.length, gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(distDir, file.replace(/^\//, '')))).length, 0), files };
}

function serveStatic(root: string): Promise<{ url: string; close: () => void }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'application/javascript', '.png': 'image/png', '.ico': 'image/x-icon' };
  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent((request.url ?? '/').split('?')[0]);
    const file = path.join(root, wanted === '/' ? 'index.html' : wanted);
    try {
      const body = readFileSync(file.startsWith(root) ? file : path.join(root, 'index.html'));
      response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }),
    ),
  );
}

/** Milliseconds from navigation start until `marker` first appears in the page, in a fresh profile. */
async function timeToText(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Given as text: the bench runs through a TypeScript loader whose helpers do not exist in the page.
  // The whole document is watched from the very start, since a screen may render before the
  // page's load events or long after them.
  await page.addInitScript(`
    (() => {
      const text = ${JSON.stringify(marker)};
      const observer = new MutationObserver(() => {
        if (window.__seenAt === undefined && document.body && document.body.innerText.includes(text)) {
          window.__seenAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();
  `);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, null, {
    timeout: 30_000,
  });
  const seenAt = await page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
  await context.close();
  return seenAt;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  buildWebIfStale(APP_DIST, { EXPO_PUBLIC_REGISTRY_URL: `http://localhost:${API_PORT}/registry/` });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: EMPTY_APP_DIR,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

  const app = entryScript(path.join(ROOT, APP_DIST));
  const empty = entryScript(EMPTY_DIST);

  const sandbox = await startSandbox({ apiPort: API_PORT, webPort: 0, chatPort: API_PORT + 1, gatewayPort: API_PORT + 2, dataDir: path.join(ROOT, 'bench/.out/sandbox-data'), webRoot: path.join(ROOT, APP_DIST), quiet: true });
  const emptyServer = await serveStatic(EMPTY_DIST);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // One warm-up each, so the first measured run does not pay for the browser's own start.
    await timeToText(browser, sandbox.webUrl, APP_MARKER);
    await timeToText(browser, emptyServer.url, EMPTY_MARKER);
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToText(browser, sandbox.webUrl, APP_MARKER));
      emptyTimes.push(await timeToText(browser, emptyServer.url, EMPTY_MARKER));
    }
    const appStart = median(appTimes);
    const emptyStart = median(emptyTimes);
    const rows = [
      ['', 'app', 'empty app', 'ratio'],
      ['entry JS (all start-up scripts), raw', kb(app.raw), kb(empty.raw), (app.raw / empty.raw).toFixed(2)],
      ['entry JS (all start-up scripts), gzip', kb(app.gzip), kb(empty.gzip), (app.gzip / empty.gzip).toFixed(2)],
      [`start, median of ${RUNS} (ms)`, appStart.toFixed(0), emptyStart.toFixed(0), (appStart / emptyStart).toFixed(2)],
    ];
    console.log('\nStart: navigation start to the sign-in form (app) / to the first text (empty app), headless Chromium.\n');
    for (const row of rows) console.log(row[0].padEnd(40) + row.slice(1).map((cell) => cell.padStart(12)).join(''));
  } finally {
    await browser.close();
    emptyServer.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
