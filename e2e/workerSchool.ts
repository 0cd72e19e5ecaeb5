import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, openSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, sandboxPorts, sandboxProcessEnv } from '../scripts/lib.cjs';
import {
  E2E_API_PORT,
  E2E_API_URL,
  E2E_BUILD_DIR,
  E2E_CHAT_URL,
  E2E_GATEWAY_URL,
  E2E_RUN_DIR,
  E2E_SECRET_SETTINGS,
  E2E_WEB_PORT,
  E2E_WEB_URL,
  E2E_WORKER_SLOT,
  SANDBOX_LOG,
  TOKENS_FILE,
} from './e2eEnv';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, child: ChildProcess, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo school stopped at start (${child.exitCode}); see ${SANDBOX_LOG}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up; see ${SANDBOX_LOG}`);
}

export interface WorkerSchool {
  stop(): Promise<void>;
}

/** Starts this worker's demo school on its own ports and data folder, its output kept for the leak check. */
export async function startWorkerSchool(): Promise<WorkerSchool> {
  // A demo school left over from an interrupted run would answer in place of this worker's.
  for (const url of [E2E_API_URL, E2E_WEB_URL, E2E_CHAT_URL, E2E_GATEWAY_URL]) {
    if (await answers(url)) throw new Error(`${url} is already in use: stop what runs there, or choose other E2E_API_PORT / E2E_WEB_PORT`);
  }
  mkdirSync(path.join(ROOT, E2E_RUN_DIR), { recursive: true });
  writeFileSync(path.join(ROOT, TOKENS_FILE), '', { flag: 'a' });
  const dataDir = `${E2E_RUN_DIR}/sandbox-data-${E2E_WORKER_SLOT}`;
  rmSync(path.join(ROOT, dataDir), { recursive: true, force: true });
  const log = openSync(path.join(ROOT, SANDBOX_LOG), 'a');
  // tsx itself, not through npx: a worker's school is up in about a second.
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'sandbox/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', log, log],
    detached: true,
    env: {
      ...process.env,
      ...E2E_SECRET_SETTINGS,
      ...sandboxProcessEnv(sandboxPorts(E2E_API_PORT, E2E_WEB_PORT)),
      SANDBOX_WEB_ROOT: E2E_BUILD_DIR,
      SANDBOX_DATA_DIR: dataDir,
      // Also at the machine's network address, as a phone on the same network opens the demo.
      SANDBOX_LAN: '1',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  writeFileSync(path.join(ROOT, E2E_RUN_DIR, `sandbox-${E2E_WORKER_SLOT}.pid`), String(child.pid));
  const deadline = Date.now() + 60_000;
  await waitFor(`${E2E_API_URL}/__sandbox/requests`, child, deadline);
  await waitFor(E2E_WEB_URL, child, deadline);
  return {
    async stop() {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        return; // already gone
      }
      await exited;
      rmSync(path.join(ROOT, E2E_RUN_DIR, `sandbox-${E2E_WORKER_SLOT}.pid`), { force: true });
    },
  };
}
