/*
 * Checks that the sandbox's fixed day, given at start-up or moved through the test hook, reaches
 * both the check-in lessons and the academic service's weeks. The tests in the describe block
 * share one sandbox, so those that move the day reset it first and do not depend on their order.
 * The tests after the block call the day parsers directly and need no server.
 */
import type { RunningSandbox } from './server';
import { ask, hook, quietSandbox, tokenOf } from './testSupport';
import { dayFromSetting, parseDay } from './today';

interface TodayLesson {
  WeekScheduleID: string;
}

/**
 * The day is the second-last dash-separated part of the ID: one ending in "-20270314-1" gives
 * "20270314". There is one entry per lesson, so a day can repeat.
 */
const lessonDays = async (sandbox: RunningSandbox) =>
  ((await hook(sandbox, 'GET', 'checkin/today?student=DH10001')) as TodayLesson[]).map((lesson) => lesson.WeekScheduleID.split('-').at(-2));

/** The current week's dates as the academic service gives them to sv001. */
async function currentWeek(sandbox: RunningSandbox): Promise<{ BeginDate: string; EndDate: string }> {
  const token = await tokenOf(sandbox, 'sv001');
  const weeks = (await ask(sandbox, 'mobile/schedule/getweeks', token)).body as {
    IsCurrentWeek: unknown;
    BeginDate: string;
    EndDate: string;
  }[];
  const current = weeks.find((week) => week.IsCurrentWeek === true || week.IsCurrentWeek === 1);
  if (!current) throw new Error('no current week');
  return current;
}

describe("the school's today", () => {
  let sandbox: RunningSandbox;
  // Read while the block is being set up, before beforeAll overwrites the variable.
  const started = process.env.SANDBOX_TODAY;
  beforeAll(async () => {
    // A Sunday at start-up; the tests move it to other days.
    process.env.SANDBOX_TODAY = '2027-03-14';
    // The variable must be set before this call, since the start-up day is taken from it.
    sandbox = await quietSandbox();
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (started === undefined) delete process.env.SANDBOX_TODAY;
    else process.env.SANDBOX_TODAY = started;
    await sandbox.close();
  });

  test('comes from the start-up setting, is moved by the hook for one test, and a reset moves it back', async () => {
    await hook(sandbox, 'POST', 'reset');
    expect(await lessonDays(sandbox)).toEqual(['20270314']);
    expect(await hook(sandbox, 'POST', 'today', { day: '2027-03-10' })).toEqual({ ok: true, today: '10/03/2027' });
    // The set ignores how many lessons fall on that Wednesday, yet an empty list still fails.
    expect(new Set(await lessonDays(sandbox))).toEqual(new Set(['20270310']));
    await hook(sandbox, 'POST', 'reset');
    expect(await lessonDays(sandbox)).toEqual(['20270314']);
  });

  test('the academic service lays its weeks out around it', async () => {
    await hook(sandbox, 'POST', 'reset');
    // 17 March 2027 is a Wednesday, so its Monday-to-Sunday week is 15 to 21 March. Null goes back
    // to Sunday the 14th, the last day of the week before.
    await hook(sandbox, 'POST', 'today', { day: '2027-03-17' });
    expect(await currentWeek(sandbox)).toMatchObject({ BeginDate: '15/03/2027', EndDate: '21/03/2027' });
    await hook(sandbox, 'POST', 'today', { day: null });
    expect(await currentWeek(sandbox)).toMatchObject({ BeginDate: '08/03/2027', EndDate: '14/03/2027' });
  });

  // In turn: a date that would roll over to 2 March, the wrong layout, a number instead of text,
  // and an empty text.
  test.each([['2027-02-30'], ['17/03/2027'], [20270317], ['']])('the hook refuses the day %p', async (day) => {
    const response = await fetch(`${sandbox.apiUrl}/__sandbox/today`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ day }),
    });
    expect(response.status).toBe(400);
  });
});

// Date counts months from 0, so 2 is March. 2028 is a leap year and 2027 is not; "2027-3-10" fails
// for its one-digit month.
test.each([
  ['2027-03-10', new Date(2027, 2, 10)],
  ['2028-02-29', new Date(2028, 1, 29)],
  ['2027-02-29', undefined],
  ['2027-3-10', undefined],
])('parseDay(%p)', (text, expected) => {
  expect(parseDay(text)).toEqual(expected);
});

test('a start-up setting that is not a day stops the start', () => {
  expect(dayFromSetting(undefined)).toBeUndefined();
  expect(dayFromSetting('')).toBeUndefined();
  expect(() => dayFromSetting('tomorrow')).toThrow('SANDBOX_TODAY must be a day as yyyy-mm-dd, got "tomorrow"');
});
