// `npm run check-school -- --registry <url> --account <code> [--app-id <id>] [--chat <origin>]`
// Asks a school's services what the app asks, through the app's own clients, and says which
// answers lack what the screens read. The password is asked on the terminal (not echoed), or
// read from standard input when that is not a terminal; it is never an argument and never shown.
import { createInterface } from 'node:readline';

type Options = { registry: string; account: string; appId?: string; chat?: string };

const USAGE = 'Usage: npm run check-school -- --registry <url> --account <code> [--app-id <id>] [--chat <origin>]';

function parseArguments(argv: string[]): Options {
  const values: Record<string, string> = {};
  for (let index = 0; index < argv.length; index += 2) {
    const key = argv[index];
    const value = argv[index + 1];
    if (!key?.startsWith('--') || value === undefined || value.startsWith('--')) throw new Error(`Unexpected argument "${key ?? ''}".`);
    if (key === '--password') throw new Error('The password is asked on the terminal, never given as an argument.');
    values[key.slice(2)] = value;
  }
  const known = new Set(['registry', 'account', 'app-id', 'chat']);
  const unknown = Object.keys(values).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new Error(`Unknown option --${unknown[0]}.`);
  if (!values.registry || !values.account) throw new Error('--registry and --account are needed.');
  return { registry: values.registry, account: values.account, appId: values['app-id'], chat: values.chat };
}

/** Reads one line without echoing it on a terminal; from a pipe, the first line. */
function readPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return new Promise((resolve) => {
      const lines = createInterface({ input, terminal: false });
      let answered = false;
      lines.once('line', (line) => {
        answered = true;
        lines.close();
        resolve(line);
      });
      lines.once('close', () => {
        if (!answered) resolve('');
      });
    });
  }
  process.stderr.write(prompt);
  return new Promise((resolve, reject) => {
    let typed = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.removeListener('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (character === '\r' || character === '\n') return finish();
        if (character === '\u0003') return finish(new Error('Cancelled.'));
        if (character === '\u007f' || character === '\b') typed = typed.slice(0, -1);
        else typed += character;
      }
    };
    input.on('data', onData);
  });
}

async function main(): Promise<number> {
  let options: Options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  // The app reads its build settings when its modules load: set them before.
  process.env.EXPO_PUBLIC_REGISTRY_URL = options.registry.endsWith('/') ? options.registry : `${options.registry}/`;
  if (options.appId) process.env.EXPO_PUBLIC_APP_ID = options.appId;
  if (options.chat) process.env.EXPO_PUBLIC_CHAT_URL = options.chat;
  const password = await readPassword(`Password for ${options.account}: `);
  const { runSchoolCheck } = await import('./schoolCheck/runSchoolCheck');
  const { formatRow, formatSummary } = await import('./schoolCheck/checkReport');

  console.log(
    `Checking the school registered as ${process.env.EXPO_PUBLIC_APP_ID ?? 'the default app id'} at ${process.env.EXPO_PUBLIC_REGISTRY_URL}`,
  );
  const rows = await runSchoolCheck(options.account, password, (row) => console.log(formatRow(row)));
  const summary = formatSummary(rows);
  console.log(summary.text);
  return summary.failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
