import { Settings } from '../app/Settings';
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
    const response = await fetch(registryAddress(sandbox, Settings.appId.toLowerCase()));
    const record: Json = await response.json();

    expect(record.CustomerAppID).toBe(Settings.appId);
    expect(record.AppServiceUrl).toBe(`${sandbox.publicUrl}/school/`);
    expect(record.Link1).toBe(`${sandbox.publicUrl}/library/`);
    for (const key of ['Link3', 'LogoUrl']) expect(record[key]).toMatch(new RegExp(`^${sandbox.publicUrl}/media/.+\\.png$`));
    expect(typeof record.Link2).toBe('string');
    // The eBill gateway is another party, on its own origin.
    expect(JSON.parse(record.Link2)).toMatchObject({ enable: true, url: `${sandbox.gatewayUrl}/`, domain: 'halam', clientId: 'halam-mobile-app' });

    const names: string[] = record.Forms.map((entry: Json) => entry.Name);
    expect(names).toEqual(expect.arrayContaining(['STUDENT_SCHEDULE', 'PROFESSOR_LECTURER_SCHEDULE']));
    const flagKinds = new Set(record.Forms.flatMap((entry: Json) => [typeof entry.IsPermit, typeof entry.IsAvailable]));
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
  const held = fetch(registryAddress(own)).then(() => 'answered', () => 'dropped');
  await new Promise((resolve) => setTimeout(resolve, 100));

  const started = Date.now();
  await own.close();
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(held).resolves.toBe('dropped');
});

describe('media', () => {
  test('the pictures the school record points at are served as PNG', async () => {
    const record: Json = await (await fetch(registryAddress(sandbox))).json();
    for (const address of [record.Link3, record.LogoUrl]) {
      const response = await fetch(address);
      expect([address, response.status, response.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    }
  });

  test.each(['/media/no-such-picture.png', '/media/..%2Fserver.ts', '/media/%2E%2E%2Fmedia.ts'])('%s is not found', async (address) => {
    expect((await fetch(`${sandbox.apiUrl}${address}`)).status).toBe(404);
  });
});
