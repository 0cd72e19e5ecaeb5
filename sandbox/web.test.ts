import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RunningSandbox } from './server';
import { quietSandbox } from './testSupport';

const INDEX_HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

describe('with a web build', () => {
  let sandbox: RunningSandbox;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), INDEX_HTML);
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    sandbox = await quietSandbox(root);
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each(['/', '/index.html', '/Main/HomeTab', '/NotificationDetail?id=3'])('%s gives index.html, never cached', async (address) => {
    const response = await fetch(`${sandbox.webUrl}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX_HTML);
  });

  test('serves the files of the build, and 404 for missing ones', async () => {
    expect(await (await fetch(`${sandbox.webUrl}/_expo/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${sandbox.webUrl}/_expo/missing.js`)).status).toBe(404);
  });
});

test('without a web build every page says the build is missing', async () => {
  const sandbox = await quietSandbox(path.join(tmpdir(), 'no-such-web-build'));
  try {
    for (const address of ['/', '/Main']) {
      const response = await fetch(`${sandbox.webUrl}${address}`);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await response.text()).toMatch(/web build is missing/i);
    }
  } finally {
    await sandbox.close();
  }
});
