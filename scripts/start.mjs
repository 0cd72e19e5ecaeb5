// `npm start`: install what is missing, build the web app when stale, run the demo school and
// serve the app, then print where to open it and the demo accounts. `npm start -- --lan` (or
// SANDBOX_LAN=1) serves a phone on the same network as well.
import { spawn } from 'node:child_process';

import { buildWebIfStale, ensureDependencies, ROOT, sandboxBuildEnv, sandboxPorts, sandboxProcessEnv } from './lib.cjs';
import { runOnSupportedNode } from './nodeRuntime.cjs';

runOnSupportedNode();
ensureDependencies();
const apiPort = process.env.SANDBOX_API_PORT ?? '8091';
const webPort = process.env.SANDBOX_WEB_PORT ?? '8090';
const ports = sandboxPorts(apiPort, webPort);
const lan = process.argv.slice(2).includes('--lan') || process.env.SANDBOX_LAN === '1';
const env = {
  ...sandboxBuildEnv(ports),
  ...Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'))),
};
buildWebIfStale('dist', env);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    ...env,
    ...sandboxProcessEnv(ports),
    SANDBOX_WEB_ROOT: 'dist',
    SANDBOX_PRINT_ACCOUNTS: '1',
    SANDBOX_LAN: lan ? '1' : '0',
  },
});
const stop = () => sandbox.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
