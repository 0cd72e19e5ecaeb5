import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/lib.cjs';
import { SANDBOX_LOG } from './e2eEnv';
import { findSecretsIn } from './secrets';

/** Stops the demo school and fails the run if its log ever showed a secret. */
export default async function globalTeardown() {
  const pid = Number(process.env.E2E_SANDBOX_PID);
  if (pid) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const found = findSecretsIn(readFileSync(path.join(ROOT, SANDBOX_LOG), 'utf8'));
  if (found.length > 0) throw new Error(`The sandbox log shows secrets: ${found.join(', ')}`);
}
