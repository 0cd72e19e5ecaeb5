// The end-to-end run has its own ports and its own build, so it never meets a running `npm start`.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18091);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18090);
export const E2E_API_URL = `http://localhost:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://localhost:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = 'dist-e2e';
export const SANDBOX_LOG = 'test-results/sandbox.log';
