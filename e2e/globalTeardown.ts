import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/lib.cjs';
import { E2E_RUN_DIR } from './e2eEnv';
import { findSecretsIn } from './secrets';

/** Stops any demo school a worker left behind and fails the run if a school's log ever showed a secret. */
export default async function globalTeardown() {
  const dir = path.join(ROOT, E2E_RUN_DIR);
  if (!existsSync(dir)) return;
  const names = readdirSync(dir);
  for (const name of names.filter((entry) => /^sandbox-\d+\.pid$/.test(entry))) {
    try {
      process.kill(-Number(readFileSync(path.join(dir, name), 'utf8')), 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const logs = names.filter((entry) => /^sandbox-\d+\.log$/.test(entry));
  const found = findSecretsIn(logs.map((name) => readFileSync(path.join(dir, name), 'utf8')).join('\n'));
  if (found.length > 0) throw new Error(`The sandbox log shows secrets: ${found.join(', ')}`);
}
