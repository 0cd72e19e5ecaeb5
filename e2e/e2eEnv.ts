// The end-to-end run has its own ports, build and output folder, so it never meets a running
// `npm start` (or another run started with other E2E_* ports).
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18091);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18090);
export const E2E_CHAT_PORT = E2E_API_PORT + 1;
export const E2E_GATEWAY_PORT = E2E_API_PORT + 2;
export const E2E_CHAT_URL = `http://localhost:${E2E_CHAT_PORT}`;
export const E2E_GATEWAY_URL = `http://localhost:${E2E_GATEWAY_PORT}`;
export const E2E_API_URL = `http://localhost:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://localhost:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
export const E2E_OUTPUT_DIR = `test-results/e2e-${E2E_API_PORT}`;
export const SANDBOX_LOG = `test-results/sandbox-${E2E_API_PORT}.log`;
export const TOKENS_FILE = `test-results/session-tokens-${E2E_API_PORT}.txt`;
