/*
 * Checks answers of the demo school that its readers depend on for order and spacing, then its
 * cross-origin headers. The first suite shares one sandbox, started before its tests and closed
 * after them, though its roster test asks no server and builds a world of its own. The
 * cross-origin suite starts a separate sandbox for each case, because the setting under test is
 * given at start.
 */
import { advisedClasses, classRoster } from './data/advising';
import { buildWorld } from './data/world';
import { RunningSandbox, startSandbox } from './server';
import { ask, quietSandbox, tokenOf } from './testSupport';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

describe('what the demo school answers', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());

  test('the summer term sorts after the year’s other terms, as term codes do', async () => {
    const { body } = await ask(sandbox, 'mobile/schedule/getterms', await tokenOf(sandbox, 'sv001'));
    const names = (body as { Name: string }[]).map((term) => term.Name);
    expect(names).toEqual(['HK1', 'HK2', 'HK3 Hè']);
    // The default sort compares plain text, so a reader that sorts by name must get the same
    // order. The copy is needed: sorting in place would compare the array with itself and pass
    // whatever the order.
    expect([...names].sort()).toEqual(names);
  });

  test('a roster row’s family name ends with a blank, so it reads right before the given name', () => {
    const world = buildWorld('http://school.test', new Date());
    const rows = advisedClasses(world, 'tuan').flatMap((schoolClass) => classRoster(world, schoolClass));
    const an = rows.find((row) => row.StudentID === 'DH10001');
    expect(an).toMatchObject({ LastName: 'Nguyễn Văn ', FirstName: 'An' });
    expect(`${an!.LastName}${an!.FirstName}`).toBe('Nguyễn Văn An');
    // The pattern wants one blank right after a visible character, so a missing blank, a second
    // blank or a name made of blanks alone fails.
    for (const row of rows) expect(row.LastName).toMatch(/\S $/);
  });
});

describe('cross-origin requests', () => {
  const preflight = (apiUrl: string) =>
    fetch(`${apiUrl}/school/mobile/student/info`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://web.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token' },
    });

  test.each([
    ['allowed by default', undefined, '*'],
    ['refused when the setting is off', false, null],
  ])('are %s', async (_name, allowCrossOrigin, allowed) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-cors-'));
    // Port 0 lets the system pick free ports, so the cases cannot collide. For the default case
    // the key is left out altogether.
    const sandbox = await startSandbox({
      apiPort: 0,
      webPort: 0,
      chatPort: 0,
      gatewayPort: 0,
      webRoot: '/nonexistent-web-build',
      dataDir,
      quiet: true,
      ...(allowCrossOrigin === undefined ? {} : { allowCrossOrigin }),
    });
    try {
      const answer = await preflight(sandbox.apiUrl);
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
      const plain = await fetch(`${sandbox.apiUrl}/school/mobile/schedule/getterms`, { headers: { Origin: 'http://web.example' } });
      // A browser looks for the header on the real answer as well as on the preflight, so both are
      // checked. An absent header reads as null, which is what the refused case expects.
      expect(plain.headers.get('access-control-allow-origin')).toBe(allowed);
    } finally {
      await sandbox.close();
    }
  });
});
