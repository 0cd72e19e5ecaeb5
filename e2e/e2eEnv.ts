// The end-to-end run has its own ports, build and output folder, so it never meets a running
// `npm start` (or another run started with other E2E_* ports). Each Playwright worker has a demo
// school of its own on ports counted from the run's two: worker n takes them + n × WORKER_PORT_STEP,
// so moving E2E_API_PORT / E2E_WEB_PORT moves the whole run.
export const WORKER_PORT_STEP = 10;
export const E2E_BASE_API_PORT = Number(process.env.E2E_API_PORT ?? 18091);
export const E2E_BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18090);
/** The worker's slot, 0 … workers − 1 (a worker started again after a failure takes the same one). */
export const E2E_WORKER_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const E2E_API_PORT = E2E_BASE_API_PORT + E2E_WORKER_SLOT * WORKER_PORT_STEP;
export const E2E_WEB_PORT = E2E_BASE_WEB_PORT + E2E_WORKER_SLOT * WORKER_PORT_STEP;
export const E2E_CHAT_PORT = E2E_API_PORT + 1;
export const E2E_GATEWAY_PORT = E2E_API_PORT + 2;
export const E2E_CHAT_URL = `http://localhost:${E2E_CHAT_PORT}`;
export const E2E_GATEWAY_URL = `http://localhost:${E2E_GATEWAY_PORT}`;
export const E2E_API_URL = `http://localhost:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://localhost:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
export const E2E_OUTPUT_DIR = `test-results/e2e-${E2E_BASE_API_PORT}`;
/** The run's demo school logs, tokens and pids, one of each per worker, read by the teardown's leak check. */
export const E2E_RUN_DIR = `test-results/e2e-run-${E2E_BASE_API_PORT}`;
export const SANDBOX_LOG = `${E2E_RUN_DIR}/sandbox-${E2E_WORKER_SLOT}.log`;
export const TOKENS_FILE = `${E2E_RUN_DIR}/session-tokens-${E2E_WORKER_SLOT}.txt`;

/**
 * The secrets the run's build and demo schools share, given to both (the demo school's own values)
 * so the tests know them without reading the app's code.
 */
export const E2E_SECRETS = {
  emailVerifySuffix: 'hV7#qL2!mZ9$rT4k',
  checkInKey: 'c2FuZGJveC1jaGVjay1pbi1rZXktZm9yLWRlbW8tb25seS0wMDAwMQ==',
  officeClientId: '3f9a6c1e-7b2d-4e8a-9c05-d4b6e1f27a93',
};

/** The build and demo-school settings that carry them. */
export const E2E_SECRET_SETTINGS = {
  EXPO_PUBLIC_EMAIL_VERIFY_SUFFIX: E2E_SECRETS.emailVerifySuffix,
  EXPO_PUBLIC_CHECKIN_KEY: E2E_SECRETS.checkInKey,
  EXPO_PUBLIC_OFFICE_CLIENT_ID: E2E_SECRETS.officeClientId,
};

/** Workers: as many as the machine has cores to spare, at most 8; E2E_WORKERS sets it. */
export function workerCount(cores: number): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}
