/*
 * Runs the home tab's hook against a sandbox server and checks which school requests go out, how
 * often and in what order. Global fetch is replaced by a wrapper that notes each school path in
 * `asked` and then sends the request on, so the answers are the sandbox's own. The sandbox and
 * token are shared by both tests, while the caches and `asked` are reset before each one. A test
 * begins the start-up requests, mounts the hook, polls until content shows, and then compares the
 * recorded paths.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import type { RunningSandbox } from '@/sandbox/server';
import { ask, quietSandbox, tokenOf } from '@/sandbox/testSupport';
import { ServiceClient } from '@/services/ServiceClient';
import { startHomeRequests } from './homeRequests';
import { useHomeContent } from './useHomeContent';

// What the home tab asks when first shown, once each.
const HOME_REQUESTS = [
  'mobile/schedule/getweeks',
  'mobile/student/articles',
  'mobile/student/studentschedule',
  'mobile/schedule/getyearstudies',
  'mobile/schedule/getterms',
].sort();

let sandbox: RunningSandbox;
let token: string;
// The academic service's paths the app asked, in order: the real requests, only recorded.
let asked: string[] = [];
/**
 * Kept before the spy is installed; calling global.fetch inside the mock would call the mock
 * itself without end.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  sandbox = await quietSandbox();
  token = await tokenOf(sandbox, 'sv001');
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // fetch takes a Request, a URL or a string, and only the last two turn into an address through
    // String.
    const url = new URL(input instanceof Request ? input.url : String(input));
    // For example, '/school/mobile/schedule/getweeks' is noted as 'mobile/schedule/getweeks';
    // paths outside /school/ pass unrecorded.
    if (url.pathname.startsWith('/school/')) asked.push(url.pathname.replace('/school/', ''));
    return realFetch(input, init);
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await sandbox.close();
});

beforeEach(() => {
  AppGlobals.customer = { AppServiceUrl: `${sandbox.apiUrl}/school/` };
  AppGlobals.user = { Token: token, AccountType: 'student' };
  // With lists left over from an earlier test, the week, year and term requests would be missing
  // from `asked`.
  ServiceClient.WEEKS = [];
  ServiceClient.YEARS = [];
  ServiceClient.TERMS = [];
  asked = [];
});

/**
 * Polls every 10 ms and throws after 8 seconds, naming what was awaited; waiting inside act lets
 * React apply state updates between checks.
 */
async function until(holds: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 8000;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The demo school's own answers for sv001: the first three notice titles and the current week. */
async function schoolAnswers() {
  const notices = (await ask(sandbox, 'mobile/student/articles', token)).body as { Title: string }[];
  const weeks = (await ask(sandbox, 'mobile/schedule/getweeks', token)).body as { DisplayWeek: unknown; IsCurrentWeek: unknown }[];
  // Whatever the two questions above recorded is dropped, so only the app's own requests count.
  asked = [];
  return {
    titles: notices.slice(0, 3).map((notice) => notice.Title),
    current: weeks.filter((week) => week.IsCurrentWeek).at(-1)?.DisplayWeek,
  };
}

test.each([
  ['while the answers are still on their way', false],
  ['after every answer is in', true],
])('the home tab mounted %s shows what start-up asked for, and nothing is asked twice', async (_case, answersIn) => {
  const { titles, current } = await schoolAnswers();
  startHomeRequests();
  if (answersIn) await until(() => asked.includes('mobile/schedule/getterms'), 'the terms request');
  const askedBeforeMount = asked.length;

  const { result, unmount } = await renderHook(() => useHomeContent(true));
  await until(() => !result.current.busy && result.current.notices.length > 0, 'the content');
  expect(result.current.notices.map((notice) => notice.Title)).toEqual(titles);
  expect(result.current.selectedWeek?.DisplayWeek).toBe(current);
  if (answersIn) expect(asked.length).toBe(askedBeforeMount);

  // A moment for a second round of requests to show, had the tab made one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  // Sorted because some requests may overtake others; a repeated path still fails, as the list
  // would be longer than five.
  expect([...asked].sort()).toEqual(HOME_REQUESTS);
  expect(asked[0]).toBe('mobile/schedule/getweeks');
  expect(asked.indexOf('mobile/schedule/getterms')).toBeGreaterThan(asked.indexOf('mobile/schedule/getyearstudies'));
  await unmount();
});

test('handed over once: a second home tab, and one without start-up, ask for themselves', async () => {
  startHomeRequests();
  const first = await renderHook(() => useHomeContent(true));
  await until(() => !first.result.current.busy && first.result.current.notices.length > 0, 'the first tab');
  // Late requests of the first tab must land before `asked` is emptied, or they would be counted
  // for the second.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await first.unmount();
  asked = [];
  // The week, year and term lists are cached; the notices and the classes are asked again.
  const second = await renderHook(() => useHomeContent(true));
  await until(() => second.result.current.notices.length > 0, 'the second tab');
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect([...asked].sort()).toEqual(['mobile/student/articles', 'mobile/student/studentschedule']);
  await second.unmount();
});
