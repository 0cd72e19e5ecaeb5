// Lighthouse's accessibility score (lighthouse 12.2.3, pinned) of four screens a user reaches by
// signing in and tapping: the sign-in page, the home tab, a chat room and the library's results.
// Lighthouse's snapshot mode reads the page as it stands, so each screen is reached first by
// Playwright and then measured in the same tab through the browser's debugging port.
import { chromium, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/lib.cjs';
import { signIn, type Row } from './benchSupport';

/**
 * These types describe only the parts of Lighthouse and Puppeteer that are used here; the imports
 * below are cast to them.
 */
type Snapshot = { lhr: { categories: { accessibility: { score: number | null } }; audits: Record<string, { score: number | null }> } };
type Lighthouse = { snapshot: (page: unknown, options: object) => Promise<Snapshot | undefined> };
type Puppeteer = {
  connect: (options: object) => Promise<{ pages: () => Promise<{ url: () => string }[]>; disconnect: () => Promise<void> }>;
};

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe server has closed, so that Chromium can then bind the same number.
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

/**
 * The order matters, since the screens are visited in one tab and each `reach` starts where the
 * one before it stopped: the chat room needs the signed-in home tab, and the library steps begin
 * inside the chat room.
 */
const SCREENS: { name: string; reach: (page: Page, url: string) => Promise<void> }[] = [
  {
    name: 'sign-in page',
    reach: async (page, url) => {
      await page.goto(url);
      await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP VỚI TÀI KHOẢN' })).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'home tab',
    reach: async (page, url) => {
      await signIn(page, url);
      await expect(page.getByTestId('home-week-panel')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'chat room',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Chức năng' }).click({ timeout: 30_000 });
      await page.getByTestId('tile-Thảo luận').click();
      // The card is chosen by its exact title, so a room whose title merely contains this name is
      // not opened.
      await page
        .getByTestId('room-card')
        .filter({ has: page.getByTestId('room-title').getByText('Trần Thị Bích Ngọc', { exact: true }) })
        .click({ timeout: 30_000 });
      await expect(page.getByTestId('room-name').last()).toHaveText('Trần Thị Bích Ngọc', { timeout: 30_000 });
    },
  },
  {
    name: 'library results',
    reach: async (page) => {
      // Two steps back undo the two taps that led into the room, from the room to the room list
      // and from there to the tiles.
      await page.getByRole('button', { name: 'Quay lại' }).last().click();
      await page.getByRole('button', { name: 'Quay lại' }).last().click();
      await page.getByTestId('tile-Thư viện').click({ timeout: 30_000 });
      await page.getByTestId('hub-tile-Tìm sách').click({ timeout: 30_000 });
      // Waits for the first page of results, 50 of some total, so that the snapshot is not taken
      // of a list still loading.
      await expect(page.getByTestId('result-count')).toHaveText(/^50 \/ \d+ kết quả$/, { timeout: 30_000 });
    },
  },
];

/** One row per screen: its score and the audits that failed there. */
export async function accessibilityScores(appUrl: string): Promise<Row[]> {
  // The port has to be known before the launch, because it goes into Chromium's arguments and into
  // the address Puppeteer connects to.
  const port = await freePort();
  // A new, empty profile holds no stored account, which is why the first screen is the sign-in
  // page.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'halvera-a11y-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: { width: 390, height: 844 },
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  // Lighthouse is an ES module and brings its own puppeteer-core; the bench runs as CommonJS.
  const lighthouse = (await import('lighthouse')) as unknown as Lighthouse;
  const puppeteer = ((await import('puppeteer-core')) as unknown as { default: Puppeteer }).default;
  // A null `defaultViewport` keeps Puppeteer from applying its own page size over the 390 × 844
  // set at launch.
  const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const rows: Row[] = [];
    for (const screen of SCREENS) {
      await screen.reach(page, appUrl);
      // Playwright and Puppeteer each have their own object for the same tab, and the address is
      // what links them. It is looked up again for each screen because navigation can change it.
      const tab = (await remote.pages()).find((candidate) => candidate.url() === page.url());
      if (!tab) throw new Error(`the debugging port does not show ${page.url()}`);
      // Screen emulation is off so that Lighthouse measures the page at the size it already has
      // and does not resize it.
      const result = await lighthouse.snapshot(tab, {
        config: {
          extends: 'lighthouse:default',
          settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true } },
        },
      });
      if (!result) throw new Error(`Lighthouse gave no result for the ${screen.name}`);
      // A null score means the audit gave no verdict, for instance because it does not apply to
      // the page, so it is not counted as failed; a scored audit below 1 is.
      const failed = Object.entries(result.lhr.audits)
        .filter(([, audit]) => audit.score !== null && audit.score < 1)
        .map(([id]) => id);
      // Lighthouse scores run from 0 to 1, so 0.956 is printed as 96. A missing category score is
      // printed as 0, and a dash stands for no failed audits.
      rows.push([screen.name, String(Math.round((result.lhr.categories.accessibility.score ?? 0) * 100)), failed.join(', ') || '—']);
    }
    return rows;
  } finally {
    // Disconnecting only drops Puppeteer's link; closing the context ends the browser. The profile
    // is deleted last, when Chromium no longer writes to it.
    await remote.disconnect();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
