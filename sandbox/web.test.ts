/*
 * Writes a small web build to a temporary directory, serves it from a sandbox and checks the
 * answers over HTTP: caching, compression, security headers, hidden files, client routes and
 * forwarding to the services. The tests with a build share that directory and sandbox and only
 * read from them. The last test starts its own sandbox on a directory without a build.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RunningSandbox } from './server';
import { precompress } from '../scripts/lib.cjs';
import { quietSandbox } from './testSupport';

const INDEX_HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * The 32 hex digits between the dash and the dot meet the server's rule for hashed names (at least
 * 20), which earns the year-long caching checked below.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * The repetition makes the text compress far below a tenth of its length, and the accented letters
 * show up any damage to the UTF-8 bytes.
 */
const BUNDLE_TEXT = `var text = "${'Thời khóa biểu '.repeat(200)}";`;
/** fetch would undo the compression; this reads the bytes as they came. */
function rawGet(url: string, acceptEncoding: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Chunks are joined as bytes and decoded by the caller, since a chunk may end inside a
  // compressed stream or a multi-byte letter. An HTTP error status still resolves; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const APP_ID = '5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08';

describe('with a web build', () => {
  let sandbox: RunningSandbox;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), INDEX_HTML);
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', BUNDLE), BUNDLE_TEXT);
    writeFileSync(path.join(root, 'favicon.ico'), 'icon');
    writeFileSync(path.join(root, '.build-fingerprint'), 'private');
    // Runs after the files are written, as it makes the compressed copies from what is in the
    // directory; a file added later would have none.
    precompress(root);
    sandbox = await quietSandbox(root);
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The first two addresses reach the file through the static plugin. The others match no file and
  // fall to the not-found handler, which sends the index because their last segment has no dot;
  // the query is cut off before that check.
  test.each(['/', '/index.html', '/Main/HomeTab', '/NotificationDetail?id=3'])('%s gives index.html, never cached', async (address) => {
    const response = await fetch(`${sandbox.webUrl}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX_HTML);
  });

  test.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    [null, 'identity', (body: Buffer) => body],
  ])('sends the %s copy made with the build when the browser accepts it', async (encoding, accept, decode) => {
    const response = await rawGet(`${sandbox.webUrl}/_expo/static/js/web/${BUNDLE}`, accept);
    // For the uncompressed row, null becomes undefined, which is what Node gives for a header that
    // was not sent.
    expect(response.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The text's length counts characters, and its UTF-8 form is longer still, so the compressed
    // bytes are held to a little under a tenth.
    if (encoding) expect(response.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decode(response.body).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  test.each([
    [`/_expo/static/js/web/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=0'],
    ['/', 'no-cache'],
    ['/Main/HomeTab', 'no-cache'],
  ])('%s is cached as %s', async (address, cacheControl) => {
    expect((await fetch(`${sandbox.webUrl}${address}`)).headers.get('cache-control')).toBe(cacheControl);
  });

  test('pages carry the security headers: own scripts only, never framed, no referrer, no sniffing', async () => {
    const response = await fetch(`${sandbox.webUrl}/Main/HomeTab`);
    // Split into directives so that the checks do not depend on their order.
    const policy = (response.headers.get('content-security-policy') ?? '').split(';').map((item) => item.trim());
    expect(policy).toEqual(
      expect.arrayContaining(["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]),
    );
    expect(policy.find((item) => item.startsWith('connect-src'))).toContain(sandbox.chatUrl.replace('http', 'ws'));
    expect(policy.find((item) => item.startsWith('frame-src'))).toBe(`frame-src ${sandbox.gatewayUrl}`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // "%2E" is an encoded dot, so names must be decoded before the check. The last address ends in a
  // segment without a dot and would pass for an app route; it is refused because every segment is
  // checked.
  test.each(['/.build-fingerprint', '/%2Ebuild-fingerprint', '/_expo/.hidden', '/.git/config'])(
    'serves no dotfile: %s',
    async (address) => {
      const response = await fetch(`${sandbox.webUrl}${address}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('private');
    },
  );

  test('forwards the services from its own origin, which the school record then names', async () => {
    const response = await fetch(`${sandbox.webUrl}/registry/mobile/app/customerappdata?device=cross&id=${APP_ID}`);
    expect(response.status).toBe(200);
    const record = (await response.json()) as { AppServiceUrl?: string };
    // With a web build the public address is the web server's own, so the record sends the app
    // back to this origin for its services.
    expect(sandbox.publicUrl).toBe(sandbox.webUrl);
    expect(record.AppServiceUrl).toBe(`${sandbox.webUrl}/school/`);
    // Forwarded requests leave the server's hook before the page headers are set, so a service's
    // answer carries no page policy.
    expect(response.headers.get('content-security-policy')).toBeNull();
    const signIn = await fetch(`${sandbox.webUrl}/school/mobile/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ authen_type: 'password', username: 'sv001', password: 'wrong' }),
    });
    expect(await signIn.json()).toMatchObject({ Success: 0 });
    const picture = await fetch(`${sandbox.webUrl}/media/logo.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // The test hooks are not among the forwarded prefixes: on the web origin their address is just
    // another client route and gets the index page.
    expect((await fetch(`${sandbox.webUrl}/__sandbox/requests`)).headers.get('content-type')).toMatch(/^text\/html/);
  });

  test('serves the files of the build, and 404 for missing ones', async () => {
    expect(await (await fetch(`${sandbox.webUrl}/_expo/app.js`)).text()).toBe('console.log(1)');
    // The dot in the last segment marks a file, so a missing script gives 404 and not an HTML
    // page.
    expect((await fetch(`${sandbox.webUrl}/_expo/missing.js`)).status).toBe(404);
  });
});

test('without a web build every page says the build is missing', async () => {
  const sandbox = await quietSandbox(path.join(tmpdir(), 'no-such-web-build'));
  // Closes the server even when an expectation fails.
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
