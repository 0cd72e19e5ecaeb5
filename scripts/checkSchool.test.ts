// The school checker, run as a school would run it (a child process), against the demo school.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');

function runChecker(sandbox: RunningSandbox, args: string[], stdin: string): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        '--tsconfig',
        'scripts/checkSchool.tsconfig.json',
        'scripts/checkSchool.ts',
        ...args,
      ],
      { cwd: ROOT, env: { ...process.env, EXPO_PUBLIC_CHAT_URL: sandbox.chatUrl }, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.stdin.end(stdin);
    child.on('close', (code) => resolve({ code, out }));
  });
}

async function demoSchool(options: Parameters<typeof startSandbox>[0] = {}): Promise<RunningSandbox> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'check-school-'));
  return startSandbox({
    apiPort: 0,
    webPort: 0,
    chatPort: 0,
    gatewayPort: 0,
    webRoot: '/nonexistent-web-build',
    dataDir,
    quiet: true,
    ...options,
  });
}

const rowOf = (out: string, operation: string) =>
  out.split('\n').find((line) => line.includes(` ${operation} `) || line.includes(`/${operation} `)) ?? '';

describe('check-school against the demo school', () => {
  let school: RunningSandbox;
  beforeAll(async () => {
    school = await demoSchool();
  });
  afterAll(() => school.close());

  test.each(['sv001', 'gv001'])(
    '%s: every row passes, the summary says so and the exit code is 0; the password is never shown',
    async (account) => {
      const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', account], '123456\n');
      expect(out).not.toContain('123456');
      const rows = out.split('\n').filter((line) => /^(PASS|FAIL|EMPTY) /.test(line));
      expect(rows.filter((line) => line.startsWith('FAIL'))).toEqual([]);
      const operations =
        account === 'sv001'
          ? [
              'registry/getCustomer',
              'academic/login',
              'academic/getWeeks',
              'academic/getSchedule',
              'academic/getExamSchedule',
              'library/getRecordGroups',
              'chat/getRooms',
            ]
          : ['academic/getLecturerSchedule', 'academic/getHostExamSchedule', 'chat/getFriends'];
      for (const operation of operations)
        expect(rows.find((line) => line.includes(`${operation} `))).toMatch(/^PASS +\S+ +answered +\d+ ms +(object|list of \d+)/);
      expect(out).toContain(' fail, ');
      expect(out).toContain('Every answer holds what the screens read.');
      expect(code).toBe(0);
    },
  );

  test("a wrong password fails at the sign-in with the school's message, and goes no further", async () => {
    const { code, out } = await runChecker(
      school,
      ['--registry', `${school.publicUrl}/registry/`, '--account', 'sv001'],
      'wrong-password\n',
    );
    expect(rowOf(out, 'login')).toMatch(/^FAIL .*refused: /);
    expect(out).not.toContain('getSchedule');
    expect(out).not.toContain('wrong-password');
    expect(code).toBe(1);
  });

  test.each([
    [['--registry', 'http://localhost:1/registry/', '--account', 'sv001', '--password', '123456'], 'never given as an argument'],
    [['--account', 'sv001'], '--registry and --account are needed.'],
  ])('arguments %j are refused before anything is asked', async (args, text) => {
    const { code, out } = await runChecker(school, args, '');
    expect(out).toContain(text);
    expect(out).toContain('Usage: npm run check-school');
    expect(code).toBe(2);
  });
});

test('a demo school whose timetable answer lacks Room: that row fails and names the field, and the exit code is 1', async () => {
  const school = await demoSchool({ dropField: { path: 'mobile/student/studentschedule', field: 'Room' } });
  try {
    const { code, out } = await runChecker(school, ['--registry', `${school.publicUrl}/registry/`, '--account', 'sv001'], '123456\n');
    expect(rowOf(out, 'getSchedule')).toMatch(/^FAIL +academic\/getSchedule +answered .*list of \d+ +— Room missing in (\d+) of \1$/);
    expect(out.split('\n').filter((line) => line.startsWith('FAIL'))).toHaveLength(1);
    expect(out).toContain('The app cannot show everything: see the FAIL rows.');
    expect(code).toBe(1);
  } finally {
    await school.close();
  }
});
