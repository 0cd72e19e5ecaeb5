import { spawn } from 'node:child_process';
import { mkdirSync, openSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWebIfStale, ROOT, sandboxBuildEnv, sandboxPorts, sandboxProcessEnv } from '../scripts/lib.cjs';
import { E2E_API_PORT, E2E_API_URL, E2E_BUILD_DIR, E2E_CHAT_URL, E2E_GATEWAY_URL, E2E_WEB_PORT, E2E_WEB_URL, SANDBOX_LOG, TOKENS_FILE } from './e2eEnv';

async function waitFor(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Builds the app for the test ports and starts the demo school, its output kept for the leak check. */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export default async function globalSetup() {
  // A demo school left over from an interrupted run would answer in place of this run's.
  for (const url of [E2E_API_URL, E2E_WEB_URL, E2E_CHAT_URL, E2E_GATEWAY_URL]) {
    if (await answers(url)) throw new Error(`${url} is already in use: stop what runs there, or choose other E2E_API_PORT / E2E_WEB_PORT`);
  }
  const ports = sandboxPorts(E2E_API_PORT, E2E_WEB_PORT);
  buildWebIfStale(E2E_BUILD_DIR, sandboxBuildEnv(ports));
  mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  writeFileSync(path.join(ROOT, TOKENS_FILE), '');
  const log = openSync(path.join(ROOT, SANDBOX_LOG), 'w');
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', log, log],
    detached: true,
    env: {
      ...process.env,
      ...sandboxProcessEnv(ports),
      SANDBOX_WEB_ROOT: E2E_BUILD_DIR,
      SANDBOX_DATA_DIR: `test-results/sandbox-data-${E2E_API_PORT}`,
      // Also at the machine's network address, as a phone on the same network opens the demo.
      SANDBOX_LAN: '1',
    },
  });
  process.env.E2E_SANDBOX_PID = String(sandbox.pid);
  const deadline = Date.now() + 60_000;
  await waitFor(`${E2E_API_URL}/__sandbox/requests`, deadline);
  await waitFor(E2E_WEB_URL, deadline);
}
