/*
 * Runs one shared sandbox and checks two things about its API server: what the request log holds
 * after a known series of calls, and how cross-origin requests are answered. Each test begins from
 * a reset school with a new token and an empty log, so the counts it reads come from its own
 * calls. The log is read back through a hook, which leaves no entry of its own.
 */
import { RunningSandbox } from './server';
import { ask, hook, Json, quietSandbox, registryAddress, tokenOf } from './testSupport';

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The order matters: a reset ends the open sessions, so the token is taken after it, and the log
  // is emptied last so that the sign-in is not among the counts.
  await hook(sandbox, 'POST', 'reset');
  token = await tokenOf(sandbox, 'sv001');
  await hook(sandbox, 'DELETE', 'requests');
});

const requests = (): Promise<Json[]> => hook(sandbox, 'GET', 'requests');

test('a path joined with "//" is answered and logged as it was asked', async () => {
  // The log keeps the query undecoded, so the expected text is the encoded one: "HK Hè" stays
  // "HK%20H%C3%A8".
  const query = `yearStudy=2026-2027&termId=${encodeURIComponent('HK Hè')}`;
  const { status, body } = await ask(sandbox, `/mobile/student/studentattendance?${query}`, token);

  expect(status).toBe(200);
  expect(Array.isArray(body)).toBe(true);
  expect(await requests()).toEqual([{ method: 'GET', path: '/school//mobile/student/studentattendance', query, count: 1 }]);
});

test('requests are counted in first-seen order; hooks and preflights are not counted', async () => {
  await fetch(registryAddress(sandbox));
  await ask(sandbox, 'mobile/schedule/getweeks', token);
  await ask(sandbox, 'mobile/schedule/getweeks', token);
  // The preflight goes to an address no other call here uses, so if it were counted it would show
  // as an extra entry.
  await fetch(`${sandbox.apiUrl}/school/mobile/schedule/getterms`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8090', 'Access-Control-Request-Method': 'GET' },
  });
  await fetch(`${sandbox.apiUrl}/media/missing-picture.png`);
  await hook(sandbox, 'POST', 'registry', { mode: 'ok' });

  // The array comparison checks order too. The second getweeks call raises the count of the first
  // one's entry to 2 and adds no new entry, and the picture is logged although it does not exist.
  expect(await requests()).toEqual([
    { method: 'GET', path: '/registry/mobile/app/customerappdata', query: registryAddress(sandbox).split('?')[1], count: 1 },
    { method: 'GET', path: '/school/mobile/schedule/getweeks', query: '', count: 2 },
    { method: 'GET', path: '/media/missing-picture.png', query: '', count: 1 },
  ]);

  await hook(sandbox, 'DELETE', 'requests');
  expect(await requests()).toEqual([]);
});

test('a reset clears the counts', async () => {
  await ask(sandbox, 'mobile/student/info', token);
  await hook(sandbox, 'POST', 'reset');
  expect(await requests()).toEqual([]);
});

describe('CORS', () => {
  test('a preflight with the Token header is allowed from any origin', async () => {
    // A preflight only names the headers the real request will carry, so it has to succeed without
    // a token.
    const response = await fetch(`${sandbox.apiUrl}/school//mobile/professor/teachinghours?yearStudy=a&termId=b`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8090',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'token,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('POST'));
    // Header names ignore case and the list may have blanks around its commas, so "Token,
    // Content-Type" is brought to ["token", "content-type"] before comparing.
    expect(
      response.headers
        .get('access-control-allow-headers')
        ?.toLowerCase()
        .split(/\s*,\s*/),
    ).toEqual(expect.arrayContaining(['token', 'content-type']));
  });

  test('answers carry the allow-origin header', async () => {
    const response = await fetch(`${sandbox.apiUrl}/school/mobile/schedule/getyearstudies`, {
      headers: { Origin: 'http://example.test', Token: token },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
