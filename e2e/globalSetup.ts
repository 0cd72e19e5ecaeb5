import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebIfStale, ensureBarcodeReader, ROOT, sandboxBuildEnv, sandboxPorts } from '../scripts/lib.cjs';
import { E2E_BASE_API_PORT, E2E_BASE_WEB_PORT, E2E_BUILD_DIR, E2E_RUN_DIR, E2E_SECRET_SETTINGS } from './e2eEnv';

/**
 * Builds the app once for the whole run (its addresses are relative to the page, so the build serves
 * every worker's demo school) and makes the run's folder; each worker starts its own school.
 */
export default async function globalSetup() {
  // The bar code test reads the picture back with zbarimg: install it or fail here, saying why.
  ensureBarcodeReader();
  buildWebIfStale(E2E_BUILD_DIR, { ...sandboxBuildEnv(sandboxPorts(E2E_BASE_API_PORT, E2E_BASE_WEB_PORT)), ...E2E_SECRET_SETTINGS });
  rmSync(path.join(ROOT, E2E_RUN_DIR), { recursive: true, force: true });
  mkdirSync(path.join(ROOT, E2E_RUN_DIR), { recursive: true });
}
