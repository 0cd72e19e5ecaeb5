import os from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { findChromium } from '../scripts/lib.cjs';
import { E2E_OUTPUT_DIR, workerCount } from './e2eEnv';

const executablePath = findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: `../${E2E_OUTPUT_DIR}`,
  globalSetup: './globalSetup.ts',
  globalTeardown: './globalTeardown.ts',
  // Each worker has a demo school of its own (see fixtures.ts), so the tests of different files run at
  // once: every test resets its worker's school first, so any test may run in any worker.
  workers: workerCount(os.availableParallelism()),
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  // Nothing is tried again: a test that passes only sometimes is a fault to see.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
