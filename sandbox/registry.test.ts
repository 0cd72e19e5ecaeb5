/*
 * Exercises the school record, the registry's switchable modes and the picture route over real
 * HTTP. The tests share one sandbox, and a mode set through a hook lives on in that server, so
 * each test begins with a reset. The test of close() starts a sandbox of its own, because it shuts
 * it down with a request still pending.
 */
import { Settings } from '@/core/Settings';
import { RunningSandbox } from './server';
import { hook, Json, quietSandbox, registryAddress } from './testSupport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => hook(sandbox, 'POST', 'reset'));

describe('registry', () => {
  test('gives the school record with addresses on the sandbox origin', async () => {
    // Asked for in lower case but expected back as Settings writes it, so the lookup must ignore
    // case.
    const response = await fetch(registryAddress(sandbox, Settings.appId.toLowerCase()));
    const record: Json = await response.json();

    expect(record.CustomerAppID).toBe(Settings.appId);
    expect(record.AppServiceUrl).toBe(`${sandbox.publicUrl}/school/`);
    expect(record.Link1).toBe(`${sandbox.publicUrl}/library/`);
    expect([record.Link3, record.LogoUrl]).toEqual([`${sandbox.publicUrl}/media/banner.webp`, `${sandbox.publicUrl}/media/logo.webp`]);
    // Link2 is JSON text inside the JSON record, hence the second parse below.
    expect(typeof record.Link2).toBe('string');
    // The eBill gateway is another party, on its own origin.
    expect(JSON.parse(record.Link2)).toMatchObject({
      enable: true,
      url: `${sandbox.gatewayUrl}/`,
      domain: 'halam',
      clientId: 'halam-mobile-app',
    });

    const names: string[] = record.Forms.map((entry: Json) => entry.Name);
    expect(names).toEqual(expect.arrayContaining(['STUDENT_SCHEDULE', 'PROFESSOR_LECTURER_SCHEDULE']));
    const flagKinds = new Set(record.Forms.flatMap((entry: Json) => [typeof entry.IsPermit, typeof entry.IsAvailable]));
    // Set equality fails both ways: when one of the three kinds disappears from the forms, and
    // when a flag is missing and adds 'undefined'.
    expect(flagKinds).toEqual(new Set(['number', 'boolean', 'string']));
  });

  test('refuses an unknown application id', async () => {
    const record: Json = await (await fetch(registryAddress(sandbox, '00000000-0000-0000-0000-000000000000'))).json();
    expect(record).toMatchObject({ Success: 0, Message: expect.any(String) });
  });

  test('"fail" answers HTTP 500 with an HTML page, which is not JSON', async () => {
    await hook(sandbox, 'POST', 'registry', { mode: 'fail' });
    const response = await fetch(registryAddress(sandbox));
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('"silent" never answers until a reset, which lets held requests through', async () => {
    await hook(sandbox, 'POST', 'registry', { mode: 'silent' });

    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), 300);
    await expect(fetch(registryAddress(sandbox), { signal: timeout.signal })).rejects.toThrow();
    clearTimeout(timer);

    const held = fetch(registryAddress(sandbox)).then((response) => response.json());
    // Gives the request time to reach the server while it is still silent. If the reset came
    // first, the request would be answered normally and prove nothing about held ones.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await hook(sandbox, 'POST', 'reset');
    await expect(held).resolves.toMatchObject({ AppServiceUrl: `${sandbox.publicUrl}/school/` });
  });

  test('rejects an unknown mode', async () => {
    const answer = await fetch(`${sandbox.apiUrl}/__sandbox/registry`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'slow' }),
    });
    expect(answer.status).toBe(400);
  });
});

test('close() does not wait for a request the silent registry is holding', async () => {
  const own = await quietSandbox();
  await hook(own, 'POST', 'registry', { mode: 'silent' });
  // Both outcomes become strings at once, so a connection cut during close() is not an unhandled
  // rejection.
  const held = fetch(registryAddress(own)).then(
    () => 'answered',
    () => 'dropped',
  );
  await new Promise((resolve) => setTimeout(resolve, 100));

  const started = Date.now();
  await own.close();
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(held).resolves.toBe('dropped');
});

/** Width and height of a WebP file, from its first chunk (lossy, lossless or extended). */
function webpSize(bytes: Buffer): [number, number] {
  // A RIFF header takes 12 bytes, then come the chunk's four-letter name and its 4-byte length, so
  // the chunk's data starts at byte 20.
  expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WEBP']);
  const chunk = bytes.toString('ascii', 12, 16);
  // The extended form stores each side less one in 24 bits: 780 is kept as 779.
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8L') {
    // After a signature byte at 20, two 14-bit fields hold width and height less one. For 224 ×
    // 224, bits is 223 + 223 × 16384 = 3653855. The mask after the shift also drops any copied
    // sign bits.
    const bits = bytes.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // The lossy form stores the sides as they are, in the low 14 bits; the top two bits are a
  // scaling hint and are masked off.
  return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
}

describe('media', () => {
  test('the banner and logo of the school record are WebP at twice the size the sign-in page shows them', async () => {
    const record: Json = await (await fetch(registryAddress(sandbox))).json();
    const answers = await Promise.all([record.Link3, record.LogoUrl].map((address: string) => fetch(address)));
    expect(answers.map((response) => [response.status, response.headers.get('content-type')])).toEqual([
      [200, 'image/webp'],
      [200, 'image/webp'],
    ]);
    const files = await Promise.all(answers.map(async (response) => Buffer.from(await response.arrayBuffer())));
    expect(files.map(webpSize)).toEqual([
      [780, 390],
      [224, 224],
    ]);
    // Far smaller than the PNGs, which are still served for anyone who asks for them.
    for (const [index, name] of ['banner', 'logo'].entries()) {
      const png = await fetch(`${sandbox.apiUrl}/media/${name}.png`);
      expect(png.headers.get('content-type')).toBe('image/png');
      // Promise.all keeps the order of its input, so index 0 is the banner and 1 the logo in both
      // lists.
      expect(files[index]!.length).toBeLessThan((await png.arrayBuffer()).byteLength / 2);
    }
  });

  // The first two are acceptable names without a file. In the others the slash is encoded, so the
  // address stays one path segment and reaches the route, where it decodes to a name with "../"
  // that the name pattern refuses. The last would lead back to an existing picture, so its 404
  // comes from the name check and not from a failed read.
  test.each([
    '/media/no-such-picture.png',
    '/media/no-such-picture.webp',
    '/media/..%2Fserver.ts',
    '/media/%2E%2E%2Fmedia.ts',
    '/media/..%2Fmedia%2Fbanner.webp',
  ])('%s is not found', async (address) => {
    expect((await fetch(`${sandbox.apiUrl}${address}`)).status).toBe(404);
  });
});
