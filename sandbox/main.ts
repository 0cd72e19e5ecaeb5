// Runs the demo school from the command line: `npx tsx sandbox/main.ts`.
// SANDBOX_API_PORT, SANDBOX_WEB_PORT, SANDBOX_CHAT_PORT, SANDBOX_GATEWAY_PORT, SANDBOX_WEB_ROOT and
// SANDBOX_DATA_DIR (relative to the repository) and
// SANDBOX_HOST override the defaults; SANDBOX_LAN=1 serves a phone on the same network (every
// interface, answers under the machine's network addresses); SANDBOX_CORS=0 turns the cross-origin allowance off;
// SANDBOX_CATALOGUE_SIZE sets the number of books in the library (default 6000).
// SANDBOX_DROP_FIELD=<path>:<field> leaves a field out of one academic, library or chat operation's answer.
// SANDBOX_TODAY=yyyy-mm-dd fixes the school's today (the data is laid out around it).
import path from 'node:path';
import { DEMO_ACCOUNTS } from './data/accounts';
import { DEFAULT_API_PORT, DEFAULT_CHAT_PORT, DEFAULT_GATEWAY_PORT, DEFAULT_WEB_PORT, DEFAULT_WEB_ROOT, startSandbox } from './server';

const REPOSITORY = path.resolve(__dirname, '..');

function portFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

function dropFieldFromEnv(value: string | undefined): { dropField?: { path: string; field: string } } {
  if (!value) return {};
  const cut = value.lastIndexOf(':');
  if (cut <= 0 || cut === value.length - 1) throw new Error(`SANDBOX_DROP_FIELD must be <path>:<field>, got "${value}"`);
  return { dropField: { path: value.slice(0, cut).replace(/^\/+/, ''), field: value.slice(cut + 1) } };
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    apiPort: portFromEnv('SANDBOX_API_PORT', DEFAULT_API_PORT),
    webPort: portFromEnv('SANDBOX_WEB_PORT', DEFAULT_WEB_PORT),
    chatPort: portFromEnv('SANDBOX_CHAT_PORT', DEFAULT_CHAT_PORT),
    gatewayPort: portFromEnv('SANDBOX_GATEWAY_PORT', DEFAULT_GATEWAY_PORT),
    ...(process.env.SANDBOX_DATA_DIR ? { dataDir: path.resolve(REPOSITORY, process.env.SANDBOX_DATA_DIR) } : {}),
    webRoot: process.env.SANDBOX_WEB_ROOT ? path.resolve(REPOSITORY, process.env.SANDBOX_WEB_ROOT) : DEFAULT_WEB_ROOT,
    ...(process.env.SANDBOX_HOST ? { host: process.env.SANDBOX_HOST } : {}),
    lan: process.env.SANDBOX_LAN === '1',
    allowCrossOrigin: process.env.SANDBOX_CORS !== '0',
    ...(process.env.SANDBOX_CATALOGUE_SIZE ? { catalogueSize: Number(process.env.SANDBOX_CATALOGUE_SIZE) } : {}),
    ...dropFieldFromEnv(process.env.SANDBOX_DROP_FIELD),
  });
  if (process.env.SANDBOX_PRINT_ACCOUNTS) printWelcome(sandbox.webUrl, sandbox.networkWebUrls);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** What `npm start` shows: where to open the app and who can sign in (demo accounts only). */
function printWelcome(webUrl: string, networkWebUrls: readonly string[]): void {
  console.log(`\nOpen ${webUrl} in a browser at phone size (e.g. the device toolbar of its developer tools).`);
  if (process.env.SANDBOX_LAN === '1') {
    if (networkWebUrls.length === 0) console.log('This machine has no network address: a phone cannot reach it.');
    for (const url of networkWebUrls) console.log(`On a phone on the same network, open ${url} in its browser.`);
  }
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(
      `  ${account.username.padEnd(6)} / ${account.password}  ${account.role === 'student' ? 'sinh viên' : 'giảng viên'} ${account.name}`,
    );
  }
  console.log('Press Ctrl+C to stop.\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
