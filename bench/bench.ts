// `npm run bench`: builds the app, an empty Expo app and a plain Expo + React Navigation app with
// the same toolchain, serves all three the same way (the demo school's web server: precompressed,
// cached), and prints side by side, in headless Chromium (medians):
// - the entry script's size, and the time from navigation start to the first screen;
// - the returning visit (a stored account, the app's files kept by its offline worker) to the home
//   tab's content, against the plain navigation app's home tab on its second visit, at 1× and 4× CPU;
// - sign-in to the home tab's content;
// - the study plan with 2,000 subjects against 20;
// - scrolling the study plan's 2,000 subjects against the plain navigation app's FlatList of 2,000
//   items: the frames dropped;
// - the library's catalogue search: first page, next page, and the page's elements at 500 results;
// - the chat: send pressed in one browser to the bubble shown in the other, beside a bare Socket.IO
//   relay and a page that writes each message into a div, and a room of 5,000 scrolled to its oldest;
// - Lighthouse's mobile performance of the sign-in page against the plain navigation app;
// - Lighthouse's accessibility score of the sign-in page, home tab, a chat room and library results;
// - the library's catalogue search at 6,000, 100,000 and 1,000,000 books beside plain FTS5
//   (no browser; BENCH_CATALOGUE_SIZES, comma-separated, sets the sizes);
// - the demo chat server with 1,000 socket clients at 1,000 and 4,000 messages/s beside a bare
//   Socket.IO relay (BENCH_CHATLOAD_RATES, comma-separated, sets the rates), and its SQLite work
//   per message early and late in a long room (no browser).
// BENCH_RUNS (default 7) and BENCH_LIGHTHOUSE_RUNS (default 3) set the runs; BENCH_ONLY a
// comma-separated list of sections (size, start, returning, signin, studyplan, scroll, library, chat,
// lighthouse, accessibility, catalogue, chatload, chatsqlite). BENCH_APP_DIST names a build of the
// app made earlier (a copy of bench/.out/app, say), measured as it is: a before and after on one machine.
import { chromium, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server';
import { buildWebServer } from '../sandbox/web';
import { buildWebIfStale, findChromium, precompress, ROOT, run, sandboxBuildEnv, sandboxPorts } from '../scripts/lib.cjs';
import {
  clickToCondition,
  closeWithFilesKept,
  freshContext,
  kb,
  median,
  ms,
  pageTimingAfterClick,
  printTable,
  ratio,
  textCondition,
  timeVisit,
  type Row,
} from './benchSupport';
import { lighthouseFigures } from './lighthouseBench';
import { accessibilityScores } from './accessibilityBench';
import { catalogueBench } from './catalogueBench';
import { libraryBench } from './libraryBench';
import { measureBareDelivery, measureChatDelivery, measureScrollToOldest } from './chatBench';
import { chatLoadBench, chatSqliteBench } from './chatLoadBench';
import { scrollBench } from './scrollBench';
import { studyPlanBench } from './studyPlanBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18591);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 18590);
const CHAT_RUNS = 20;
const CATALOGUE_RUNS = 21;
// The sections that need the web builds, the demo school and a browser.
const BROWSER_SECTIONS = ['size', 'start', 'returning', 'signin', 'studyplan', 'scroll', 'library', 'chat', 'lighthouse', 'accessibility'];
// Two students who share a one-to-one room in the demo chat, and its title on each side.
const CHAT_BENCH_USERS = {
  sender: { account: 'sv001', roomTitle: 'Trần Thị Bích Ngọc' },
  receiver: { account: 'sv002', roomTitle: 'Nguyễn Văn An' },
};
// Whose new rooms the scrolling bench fills: a demo account and its chat account id.
const CHAT_SCROLL_ACCOUNT = { login: 'sv001', accountId: 'DH10001' };
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
const wanted = (section: string) => !ONLY || ONLY.has(section);

const APP_DIST = process.env.BENCH_APP_DIST ?? 'bench/.out/app';
const FIXTURES = {
  empty: { dir: path.join(ROOT, 'bench', 'empty-app'), dist: path.join(ROOT, 'bench', '.out', 'empty-app') },
  nav: { dir: path.join(ROOT, 'bench', 'nav-app'), dist: path.join(ROOT, 'bench', '.out', 'nav-app') },
};

// What marks each build's first useful screen, and the home tab's content.
const SIGN_IN_FORM = textCondition('ĐĂNG NHẬP VỚI TÀI KHOẢN');
const EMPTY_TEXT = textCondition('Hello');
const NAV_HOME = textCondition('Mục 1');
const APP_HOME = `return document.querySelector('[data-testid="home-week-panel"]') !== null && document.querySelector('[data-testid="home-notices"]') !== null;`;

/** The scripts the page loads before anything else (its <script src> tags), added up. */
function entryScript(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(distDir, match[1].replace(/^\//, '')));
  if (files.length === 0) throw new Error(`No entry script in ${distDir}/index.html`);
  const contents = files.map((file) => readFileSync(file));
  return {
    raw: contents.reduce((sum, code) => sum + code.length, 0),
    gzip: contents.reduce((sum, code) => sum + gzipSync(code).length, 0),
  };
}

function buildFixture({ dir, dist }: { dir: string; dist: string }): void {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  precompress(dist);
}

async function serveFixture(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await buildWebServer(dist);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * Medians of `RUNS` rounds (after one warm-up, so the first measured round does not pay for the
 * browser's own start), each round taking one time of every measure in turn: the machine's drift
 * over the minutes a section takes then falls on every side of a ratio alike.
 */
async function interleavedMedians<K extends string>(measures: Record<K, () => Promise<number>>): Promise<Record<K, number>> {
  const names = Object.keys(measures) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i <= RUNS; i++) {
    for (const name of names) {
      const time = await measures[name]();
      if (i > 0) times[name].push(time);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

/** A first visit in a fresh profile. */
async function firstVisit(browser: Browser, url: string, condition: string, cpuRate = 1): Promise<number> {
  const context = await freshContext(browser);
  try {
    return await timeVisit(context, url, condition, cpuRate);
  } finally {
    await context.close();
  }
}

async function signInOnce(
  browser: Browser,
  url: string,
  cpuRate: number,
): Promise<{ signIn: number; context: Awaited<ReturnType<typeof freshContext>> }> {
  const context = await freshContext(browser);
  const page = await pageTimingAfterClick(context, url, APP_HOME, cpuRate);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' }).click({ timeout: 30_000 });
  await page.getByPlaceholder('Mã tài khoản').fill('sv001');
  await page.getByPlaceholder('Mật khẩu').fill('123456');
  // The timing starts at the first click in the page: reset it for the one that signs in.
  await page.evaluate(() => {
    (window as unknown as { __clickAt?: number }).__clickAt = undefined;
  });
  await page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).click();
  const signIn = await clickToCondition(page);
  await closeWithFilesKept(page);
  return { signIn, context };
}

/** Sign-in to home content, then the returning visit in the same browser profile (the account is stored). */
async function signInAndReturn(browser: Browser, url: string, cpuRate: number): Promise<{ signIn: number; returning: number }> {
  const { signIn, context } = await signInOnce(browser, url, cpuRate);
  try {
    return { signIn, returning: await timeVisit(context, url, APP_HOME, cpuRate) };
  } finally {
    await context.close();
  }
}

/** The plain navigation app's home tab on a second visit in the same profile (its files cached). */
async function navReturn(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await freshContext(browser);
  try {
    await timeVisit(context, url, NAV_HOME, cpuRate);
    return await timeVisit(context, url, NAV_HOME, cpuRate);
  } finally {
    await context.close();
  }
}

async function main() {
  if (wanted('catalogue')) {
    const { builds, searches } = catalogueBench(CATALOGUE_RUNS);
    printTable('Library catalogues of the bench (bench/.out/catalogues, kept while the generator is unchanged):', builds);
    printTable(`Library catalogue search, count + first 50, in the service's process, median of ${CATALOGUE_RUNS} (ms):`, [
      ['size · query (matches)', 'demo library', 'plain FTS5', 'ratio'],
      ...searches,
    ]);
  }
  if (wanted('chatload')) {
    const rates = (process.env.BENCH_CHATLOAD_RATES ?? '1000,4000').split(',').map(Number);
    printTable(
      'Chat server, 1,000 socket clients in 200 rooms of 2–50 members (each with the rooms list and one room open), fan-out from send to each delivery:',
      await chatLoadBench(rates),
    );
  }
  if (wanted('chatsqlite')) {
    printTable(
      'Chat server, SQLite work per sent message in one room (token, room, member, insert and read mark, members):',
      await chatSqliteBench(),
    );
  }
  if (!BROWSER_SECTIONS.some(wanted)) return;

  const ports = sandboxPorts(API_PORT, WEB_PORT);
  if (!process.env.BENCH_APP_DIST) buildWebIfStale(APP_DIST, sandboxBuildEnv(ports));
  buildFixture(FIXTURES.empty);
  buildFixture(FIXTURES.nav);

  const app = entryScript(path.join(ROOT, APP_DIST));
  const empty = entryScript(FIXTURES.empty.dist);
  const nav = entryScript(FIXTURES.nav.dist);
  printTable('Entry script (the scripts index.html loads), as built:', [
    ['', 'app', 'nav app', 'empty app'],
    ['raw', kb(app.raw), kb(nav.raw), kb(empty.raw)],
    ['gzip', kb(app.gzip), kb(nav.gzip), kb(empty.gzip)],
  ]);

  const sandbox = await startSandbox({
    apiPort: ports.api,
    webPort: ports.web,
    chatPort: ports.chat,
    gatewayPort: ports.gateway,
    dataDir: path.join(ROOT, 'bench/.out/sandbox-data'),
    webRoot: path.join(ROOT, APP_DIST),
    quiet: true,
  });
  const emptyServer = await serveFixture(FIXTURES.empty.dist);
  const navServer = await serveFixture(FIXTURES.nav.dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const appUrl = `${sandbox.webUrl}/`;
  try {
    if (wanted('start')) {
      const start = await interleavedMedians({
        app: () => firstVisit(browser, appUrl, SIGN_IN_FORM),
        nav: () => firstVisit(browser, navServer.url, NAV_HOME),
        empty: () => firstVisit(browser, emptyServer.url, EMPTY_TEXT),
      });
      printTable(`First visit: navigation start to the first screen (app: the sign-in form), median of ${RUNS} (ms):`, [
        ['', 'app', 'nav app', 'empty app'],
        ['first screen', ms(start.app), ms(start.nav), ms(start.empty)],
        ['ratio to the nav app', ratio(start.app, start.nav), '1.00', ratio(start.empty, start.nav)],
      ]);
    }

    if (wanted('returning') || wanted('signin')) {
      const rows: Row[] = [['', 'app', 'nav app', 'ratio']];
      for (const cpuRate of [1, 4]) {
        // Each round's sign-in is timed on the way to its returning visit; the first is the warm-up's.
        const signIns: number[] = [];
        const visits = await interleavedMedians({
          app: async () => {
            const round = await signInAndReturn(browser, appUrl, cpuRate);
            signIns.push(round.signIn);
            return round.returning;
          },
          nav: () => navReturn(browser, navServer.url, cpuRate),
        });
        const signIn = median(signIns.slice(1));
        rows.push([`returning visit → home content, ${cpuRate}× CPU`, ms(visits.app), ms(visits.nav), ratio(visits.app, visits.nav)]);
        rows.push([`sign-in press → home content, ${cpuRate}× CPU`, ms(signIn), '', '']);
      }
      printTable(`Returning visit (stored account, files kept by the offline worker) and sign-in, median of ${RUNS} (ms):`, rows);
    }

    if (wanted('studyplan')) {
      const rows = await studyPlanBench(browser, appUrl, RUNS);
      printTable(`Study plan, 2,000 subjects against 20, median of ${RUNS}:`, [['', '2,000', '20', 'ratio'], ...rows]);
    }

    if (wanted('scroll')) {
      const rows = await scrollBench(browser, appUrl, navServer.url, RUNS);
      printTable(`Scrolling 2,000 rows at 3,000 px/s for 3 s, median of ${RUNS}:`, [['', 'study plan', 'nav app FlatList'], ...rows]);
    }

    if (wanted('library')) {
      const rows = await libraryBench(browser, appUrl, RUNS);
      printTable(`Library catalogue search, 120 matches in pages of 50, median of ${RUNS}:`, [['', 'value'], ...rows]);
    }

    if (wanted('chat')) {
      const app = await measureChatDelivery(browser, appUrl, CHAT_BENCH_USERS, CHAT_RUNS);
      const bare = await measureBareDelivery(browser, CHAT_RUNS);
      const p95 = (times: number[]) => {
        const sorted = [...times].sort((a, b) => a - b);
        return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
      };
      printTable(`Chat: send pressed in one browser to the bubble shown in the other, loopback, ${CHAT_RUNS} messages (ms):`, [
        ['', 'app', 'bare page', 'ratio'],
        ['message delivery, median', ms(median(app.times)), ms(median(bare.times)), ratio(median(app.times), median(bare.times))],
        ['message delivery, p95', ms(p95(app.times)), ms(p95(bare.times)), ratio(p95(app.times), p95(bare.times))],
        ["receiver's script per message", app.scriptPerMessage.toFixed(1), bare.scriptPerMessage.toFixed(1), ''],
      ]);
      const rows: Row[] = [['room of', 'to the oldest (s)', 'page requests']];
      for (const count of [50, 5000]) {
        const { ms: took, requests } = await measureScrollToOldest(browser, appUrl, sandbox.chatUrl, CHAT_SCROLL_ACCOUNT, count);
        rows.push([`${count.toLocaleString('en')} messages`, (took / 1000).toFixed(1), String(requests)]);
      }
      printTable('Chat: a room opened and scrolled up steadily to its oldest message (pages of 5):', rows);
    }

    if (wanted('lighthouse')) {
      const appFigures = await lighthouseFigures(appUrl, LIGHTHOUSE_RUNS);
      const navFigures = await lighthouseFigures(navServer.url, LIGHTHOUSE_RUNS);
      printTable(`Lighthouse 12.2.3, mobile, performance (sign-in page / nav app's home), median of ${LIGHTHOUSE_RUNS}:`, [
        ['', 'app', 'nav app'],
        ['performance score', String(appFigures.score), String(navFigures.score)],
        ['first contentful paint (ms)', ms(appFigures.fcp), ms(navFigures.fcp)],
        ['largest contentful paint (ms)', ms(appFigures.lcp), ms(navFigures.lcp)],
        ['total blocking time (ms)', ms(appFigures.tbt), ms(navFigures.tbt)],
      ]);
    }

    if (wanted('accessibility')) {
      printTable('Lighthouse 12.2.3, accessibility (snapshot of each screen as reached):', [
        ['screen', 'score', 'failed audits'],
        ...(await accessibilityScores(appUrl)),
      ]);
    }
  } finally {
    await browser.close();
    await emptyServer.close();
    await navServer.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
