/*
 * Tests `useTeachingWeek` against a timetable kind that records each request instead of answering
 * it. A test mounts the hook, picks weeks or tabs, then calls a recorded `answer` to settle
 * requests in the order it wants. The checks cover the day lists, the shown tab, the overlay and
 * the dropping of late answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServiceRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { dayText } from './teachingWeek';
import type { TimetableKind } from './timetableKinds';
import { useTeachingWeek } from './useTeachingWeek';

const WEEKS: ServiceRecord[] = [
  { Week: 20, IsCurrentWeek: true },
  { Week: 21, IsCurrentWeek: false },
  { Week: 22, IsCurrentWeek: false },
];
const today = dayText();

/** A kind whose answers the test hands out by hand, in any order. */
function fakeKind(followsToday: boolean) {
  const asked: { week: unknown; answer: (rows: ServiceRecord[] | undefined, message: string | undefined) => void }[] = [];
  const kind: TimetableKind = {
    dayField: 'DayofWeek',
    periodField: 'PeriodTime',
    followsToday,
    fetch: (week, answer) => asked.push({ week: week.Week, answer }),
  };
  return { kind, asked };
}

async function mount(kind: TimetableKind) {
  const { result } = await renderHook(() => useTeachingWeek(kind));
  // A getter rather than the value: `result.current` is replaced on each render, so a state read
  // before a step would be stale after it.
  return () => result.current;
}

const run = (step: () => void) => act(async () => step());
const subjects = (days: ServiceRecord[][]) => days.map((list) => list.map((row) => row.Name).join(','));

beforeEach(() => {
  ServiceClient.WEEKS = WEEKS;
});

test('the current week is asked first; its classes fill the days and take the overlay down', async () => {
  const { kind, asked } = fakeKind(true);
  const state = await mount(kind);
  expect(asked.map((entry) => entry.week)).toEqual([20]);
  expect(state().loading).toBe(true);
  await run(() =>
    asked[0].answer(
      [
        { Name: 'a', DayofWeek: 2 },
        { Name: 'sun', DayofWeek: 7 },
      ],
      undefined,
    ),
  );
  // Day 2 lands at index 1, while day 7 has no place among the six lists and its lesson is left
  // out.
  expect(subjects(state().days)).toEqual(['', 'a', '', '', '', '']);
  expect(state().loading).toBe(false);
  expect(state().tabIndex).toBe(0);
});

test('an answer for an earlier week choice that arrives late is dropped', async () => {
  const { kind, asked } = fakeKind(true);
  const state = await mount(kind);
  await run(() => asked[0].answer([], undefined));
  await run(() => state().chooseWeek(1, false));
  await run(() => state().chooseWeek(2, false));
  // `asked[2]` is the request for week 22, the newest. The week 21 answer comes after it, carrying
  // today's date, so letting it through could change the tab as well as the list.
  await run(() => asked[2].answer([{ Name: 'newest', DayofWeek: 1 }], undefined));
  await run(() => asked[1].answer([{ Name: 'stale', DayofWeek: 1, Date: today }], undefined));
  expect(asked.map((entry) => entry.week)).toEqual([20, 21, 22]);
  expect(state().selectedIndex).toBe(2);
  expect(subjects(state().days)).toEqual(['newest', '', '', '', '', '']);
  expect(state().tabIndex).toBe(0);
});

test.each([
  ['a student moves to Friday', true, 4],
  ['a lecturer stays on the tab chosen', false, 1],
])('a lesson dated today on Friday: %s', async (_case, followsToday, expectedTab) => {
  const { kind, asked } = fakeKind(followsToday);
  const state = await mount(kind);
  // Tab 1 is neither the initial 0 nor Friday's index 4, so a tab that stays and a tab that moves
  // give different results.
  await run(() => state().setTabIndex(1));
  await run(() => asked[0].answer([{ Name: 'today', DayofWeek: 5, Date: today }], undefined));
  expect(state().tabIndex).toBe(expectedTab);
});

test('a choice from the drop-down raises the overlay; one from the calendar does not', async () => {
  const { kind, asked } = fakeKind(true);
  const state = await mount(kind);
  await run(() => asked[0].answer([{ Name: 'a', DayofWeek: 1 }], undefined));
  await run(() => state().chooseWeek(1, true));
  expect(state().loading).toBe(true);
  // The old week's classes stay in place under the overlay until the new answer comes. That answer
  // has no rows, which the hook treats as an empty list, clearing all six days.
  expect(subjects(state().days)[0]).toBe('a');
  await run(() => asked[1].answer(undefined, 'lỗi'));
  expect(state().loading).toBe(false);
  expect(subjects(state().days)).toEqual(['', '', '', '', '', '']);
  await run(() => state().chooseWeek(2, false));
  expect(state().loading).toBe(false);
});

test('no weeks: nothing is asked and the overlay goes away', async () => {
  // Replaced before mounting because the hook takes `ServiceClient.getWeeks` as a default argument
  // at render and asks for the weeks once.
  const getWeeks = jest.spyOn(ServiceClient, 'getWeeks').mockImplementation((completion) => completion([]));
  const { kind, asked } = fakeKind(true);
  const state = await mount(kind);
  expect(asked).toEqual([]);
  expect(state().selectedIndex).toBeUndefined();
  expect(state().loading).toBe(false);
  getWeeks.mockRestore();
});
