// Start-up against a loopback registry, over a store that can be made to fail key by key. The
// browser store's cipher needs IndexedDB, which Node lacks, so the store is held in memory here.
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '@/jest/fixtureServer';
import { Store } from '@/platform/store';
import { AppGlobals } from '@/core/AppGlobals';
import { Settings } from '@/core/Settings';
import { runStartUp, startUpAhead, type StartUpResult } from './startUp';

/**
 * The query string is part of the key, and the `/registry/` prefix matches the `registryUrl` set
 * in `beforeAll`; if either differs, the fixture answer is not found.
 */
const REGISTRY_PATH = `/registry/mobile/app/customerappdata?device=cross&id=${Settings.appId}`;
/**
 * Its `Forms` list makes start-up save the permissions from the record instead of reading the
 * stored list.
 */
const SCHOOL = {
  AppServiceUrl: 'http://school.test/',
  CustomerName: 'Trường A',
  Forms: [{ Name: 'STUDENT_TUITION', IsPermit: 1, IsAvailable: 1 }],
};
/**
 * Has no `Forms`, so a start-up that ends up with this record goes through
 * `AppGlobals.getPermissions`.
 */
const STORED_SCHOOL = { AppServiceUrl: 'http://stored.test/', CustomerName: 'Trường đã lưu' };
const ACCOUNT = { Token: 'tok-1', AccountType: 'student' };
const PERMISSIONS = [{ Name: 'STUDENT_SCORE', IsPermit: 1, IsAvailable: 1 }];

const answers: Record<string, FixtureAnswer> = {};
const stored = new Map<string, string>();
/**
 * Keys whose read throws, as a value that cannot be decrypted would; other keys read from
 * `stored`, with null for a missing one.
 */
const unreadable = new Set<string>();
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(answers);
  (Settings as { registryUrl: string }).registryUrl = `${server.baseUrl}registry/`;
  jest.spyOn(Store, 'getItem').mockImplementation(async (key) => {
    if (unreadable.has(key)) throw new Error('Could not decrypt the value');
    return stored.get(key) ?? null;
  });
  jest.spyOn(Store, 'setItem').mockImplementation(async (key, value) => void stored.set(key, value));
});
afterAll(() => server.close());

let warn: jest.SpyInstance;
beforeEach(() => {
  // One test below swaps in writes that finish only when released by hand. Without this reset,
  // later start-ups would wait for their saves and never call `done`.
  jest.mocked(Store.setItem).mockImplementation(async (key, value) => void stored.set(key, value));
  stored.clear();
  unreadable.clear();
  // `AppGlobals` is shared by the whole module, so what one start-up leaves there would otherwise
  // be visible to the next test.
  AppGlobals.customer = undefined;
  AppGlobals.user = undefined;
  AppGlobals.permissions = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const json = (value: unknown, status = 200): FixtureAnswer => ({ status, body: JSON.stringify(value) });
const registryDown: FixtureAnswer = { status: 500, contentType: 'text/html', body: '<h1>down</h1>' };

/**
 * Resolves on `done`, which waits for the saves to settle, so a test can look into `stored`
 * straight after awaiting it.
 */
function startUp(): Promise<StartUpResult> {
  return new Promise((resolve) => runStartUp(resolve));
}

describe('a store read that fails counts as absent, and start-up goes on', () => {
  // Each row picks the registry answer that makes start-up depend on the unreadable key. With the
  // registry down, the school record must come from the store; that read fails, so `customer` is
  // undefined, and `user` is too, because `runStartUp` finishes without a school before it
  // validates the account.
  test.each([
    ['the school record, with the registry down', 'customer', registryDown, { customer: undefined, user: undefined }],
    ['the account record', 'user', json(SCHOOL), { customer: SCHOOL, user: undefined }],
    ['the permission list, for a record without Forms', 'permissions', json(STORED_SCHOOL), { customer: STORED_SCHOOL, user: ACCOUNT }],
  ])('%s', async (_name, key, registry, expected) => {
    answers[REGISTRY_PATH] = registry;
    stored.set('customer', JSON.stringify(STORED_SCHOOL));
    stored.set('user', JSON.stringify(ACCOUNT));
    stored.set('permissions', JSON.stringify(PERMISSIONS));
    unreadable.add(key);
    expect(await startUp()).toEqual(expected);
    if (key === 'permissions') expect(AppGlobals.permissions).toEqual([]);
    // The warning has to name the key that failed, but must not leak the account's token, which is
    // `tok-1` in the stored record.
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain(`"${key}"`);
    expect(logged).not.toContain('tok-1');
  });
});

describe('what the registry gives', () => {
  test.each([
    ['an error body without Success (HTTP 500)', json({ Message: 'An error has occurred.' }, 500)],
    ['a record without AppServiceUrl', json({ CustomerName: 'Trường A', Forms: [] })],
    ['a record with an empty AppServiceUrl', json({ AppServiceUrl: '', CustomerName: 'Trường A' })],
    ['a list', json([{ AppServiceUrl: 'http://school.test/' }])],
  ])('%s does not replace the stored school record', async (_name, registry) => {
    answers[REGISTRY_PATH] = registry;
    stored.set('customer', JSON.stringify(STORED_SCHOOL));
    expect((await startUp()).customer).toEqual(STORED_SCHOOL);
    // The result alone would not show an overwritten store, so the saved record is checked as
    // well.
    expect(JSON.parse(stored.get('customer') ?? 'null')).toEqual(STORED_SCHOOL);
  });

  test('a record with AppServiceUrl is stored and used, with its permission list', async () => {
    answers[REGISTRY_PATH] = json(SCHOOL);
    stored.set('customer', JSON.stringify(STORED_SCHOOL));
    stored.set('user', JSON.stringify(ACCOUNT));
    expect(await startUp()).toEqual({ customer: SCHOOL, user: ACCOUNT });
    expect(JSON.parse(stored.get('customer') ?? 'null')).toEqual(SCHOOL);
    expect(AppGlobals.permissions).toEqual(SCHOOL.Forms);
  });
});

test('the stored account is read as start-up begins, not behind the saving of the school record', async () => {
  answers[REGISTRY_PATH] = json(SCHOOL);
  stored.set('user', JSON.stringify(ACCOUNT));
  const reads = jest.mocked(Store.getItem).mock;
  const writes = jest.mocked(Store.setItem).mock;
  // The spies are installed once for the file, so their call lists can hold calls of earlier
  // tests; the searches below skip everything before these counts.
  const [readsBefore, writesBefore] = [reads.calls.length, writes.calls.length];
  expect(await startUp()).toEqual({ customer: SCHOOL, user: ACCOUNT });
  // Jest numbers calls across all mocks in one sequence, which makes a read of one spy comparable
  // with a write of the other.
  const readAt = reads.invocationCallOrder[reads.calls.findIndex(([key], index) => index >= readsBefore && key === 'user')];
  const savedAt = writes.invocationCallOrder[writes.calls.findIndex(([key], index) => index >= writesBefore && key === 'customer')];
  expect(readAt).toBeLessThan(savedAt);
});

test('start-up ends once the school record and permissions it saved are stored; the result is known before that', async () => {
  answers[REGISTRY_PATH] = json(SCHOOL);
  stored.set('user', JSON.stringify(ACCOUNT));
  // Each write waits here as a function; calling it stores the value and lets the promise of
  // `setItem` resolve.
  const held: (() => void)[] = [];
  jest.mocked(Store.setItem).mockImplementation(
    (key, value) =>
      new Promise<void>((resolve) =>
        held.push(() => {
          stored.set(key, value);
          resolve();
        }),
      ),
  );
  // Collected in a list so that the test can tell "not called yet" from "called once" and would
  // notice a second call.
  const done: StartUpResult[] = [];
  const known = await new Promise<StartUpResult>((resolve) => runStartUp((result) => done.push(result), resolve));
  expect(known).toEqual({ customer: SCHOOL, user: ACCOUNT });
  // Everything start-up still waits for is in the store's hands: a turn of the event loop settles the rest.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Two writes are pending, the school record and the permission list taken from its `Forms`, yet
  // `known` has already been called.
  expect(held).toHaveLength(2);
  // Releasing one write must not be enough: `done` waits for both saves, so the list stays empty
  // until the second is released.
  held[0]();
  await settle();
  expect(done).toEqual([]);
  held[1]();
  await settle();
  expect(done).toEqual([known]);
  expect(JSON.parse(stored.get('customer') ?? 'null')).toEqual(SCHOOL);
});

describe('start-up begun ahead of the screen', () => {
  beforeEach(() => {
    answers[REGISTRY_PATH] = json(SCHOOL);
    stored.set('user', JSON.stringify(ACCOUNT));
  });

  test('its result goes to the early handler as soon as it is in, and to a screen that takes it later, from one registry request', async () => {
    const before = server.requests.length;
    let ahead: ReturnType<typeof startUpAhead> | undefined;
    // The promise resolves through `onKnown`, which can run before the saves are stored. The later
    // `take` therefore works in either state: it gets the kept result at once or waits for it.
    const early = await new Promise<StartUpResult>((resolve) => (ahead = startUpAhead(resolve)));
    expect(early).toEqual({ customer: SCHOOL, user: ACCOUNT });
    const taken = await new Promise<StartUpResult>((resolve) => ahead?.take(resolve));
    // The same object is expected, not just an equal one, because `runStartUp` passes a single
    // result to both handlers.
    expect(taken).toBe(early);
    expect(server.requests.slice(before)).toEqual([`GET ${REGISTRY_PATH}`]);
  });

  test('a screen that takes it before it is in gets it when it comes', async () => {
    // `take` is called in the same turn as `startUpAhead`, before the registry can have answered,
    // so this goes through the `waiting` branch.
    const ahead = startUpAhead(() => undefined);
    const taken = await new Promise<StartUpResult>((resolve) => ahead.take(resolve));
    expect(taken).toEqual({ customer: SCHOOL, user: ACCOUNT });
  });
});
