/*
 * Checks what the screen hooks do with answers that come late: after the screen is unmounted, or
 * after a newer request was made. The service's completions are kept in an array in the order they
 * were asked for, and each test calls them by index to choose which answer lands when. Year and
 * term lists and the alert queue are shared static state, so they are reset before each test. The
 * gate of useNewestAnswer is tested by itself first, then the same behaviour is checked through
 * the hooks that load data.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import type { ComponentMarkRecord, ConductScoreRecord, ServiceRecord } from '@/core/records';
import { AlertQueue } from '@/platform/alertQueue';
import { ServiceClient, type ListCallback, type ResultCallback, type YearTermOption } from '@/services/ServiceClient';
import { presentConductScores } from '@/screens/student/conductScores';
import { useScoreSheet } from '@/screens/student/useScoreSheet';
import { useFetchOnce } from './useFetchOnce';
import { useNewestAnswer } from './useNewestAnswer';
import { useRowPopup } from './useRowPopup';
import { useYearsThenTerms } from './useYearsThenTerms';
import { KEEP_PREVIOUS, useYearTermChoice } from './useYearTermChoice';

const YEARS: ServiceRecord[] = [{ Name: '2025-2026', IsCurrentYear: true }];
const TERMS: ServiceRecord[] = [{ Name: 'HK1', IsCurrentTerm: true }];
/**
 * Runs a step inside an async act, so the state updates it causes are applied before the next
 * expectation reads result.current.
 */
const run = (step: () => void) => act(async () => step());
type ListCompletion = (list: ServiceRecord[]) => void;

/** Completions the test answers by hand, in any order, after the hook asked. */
function heldAnswers<C>() {
  const held: C[] = [];
  // The array is handed out itself, not a copy, so completions pushed later show up in the test's
  // `held`. `void` drops the new length that push returns.
  return { held, keep: (completion: C) => void held.push(completion) };
}

beforeEach(() => {
  // Static fields outlive a test, and some tests below replace TERMS, so both lists are put back
  // each time.
  ServiceClient.YEARS = YEARS;
  ServiceClient.TERMS = TERMS;
  // The alert queue is shared too. Pressing the first button until no alert is current keeps one
  // test's alert from being read by the next.
  while (AlertQueue.current()) AlertQueue.press(0);
});

// Puts back the ServiceClient methods that single tests spy on.
afterEach(() => jest.restoreAllMocks());

describe('the answer gate', () => {
  test('only the newest request of a gate lands; a second gate is not disturbed by the first', async () => {
    const landed: string[] = [];
    // Two gates in one component, as a screen has that loads a list and a detail separately.
    const { result } = await renderHook(() => ({ list: useNewestAnswer(), detail: useNewestAnswer() }));
    const first = result.current.list.newest((text: string) => landed.push(`list ${text}`));
    const detail = result.current.detail.newest((text: string) => landed.push(`detail ${text}`));
    // This makes `first` stale at once, before either has answered. The detail completion was
    // wrapped before this call and must still land, since each gate counts only its own requests.
    const second = result.current.list.newest((text: string) => landed.push(`list ${text}`));
    second('newest');
    // The older completion is called after the newer one, the order in which it would overwrite
    // the newer text if it were let through.
    first('stale');
    detail('own');
    expect(landed).toEqual(['list newest', 'detail own']);
  });

  // Both ways of wrapping a completion must go quiet on unmount; they differ only while the screen
  // is shown, where newest also drops older requests.
  test.each([
    ['the newest request', (gate: ReturnType<typeof useNewestAnswer>, handle: () => void) => gate.newest(handle)],
    ['a request that only needs the screen', (gate: ReturnType<typeof useNewestAnswer>, handle: () => void) => gate.whileShown(handle)],
  ])('%s: nothing lands once the screen is gone', async (_case, wrap) => {
    const handle = jest.fn();
    const { result, unmount } = await renderHook(() => useNewestAnswer());
    const completion = wrap(result.current, handle);
    await unmount();
    // Called directly rather than through `run`, since no component is left to update.
    completion();
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('answers after the screen is gone', () => {
  test('the conduct score\'s "Lỗi" alert does not show over the next screen', async () => {
    const { held, keep } = heldAnswers<ListCallback<ConductScoreRecord>>();
    const { unmount } = await renderHook(() =>
      useYearTermChoice({
        fetch: (_option: YearTermOption, completion: ListCallback<ConductScoreRecord>) => keep(completion),
        // The alert is raised inside `present`, so the hook must skip the whole call after
        // unmount; dropping only the state update would still show the alert.
        present: (rows, message) => presentConductScores(rows, message, (text) => AppGlobals.showMessage('Lỗi', text)),
        initial: [],
      }),
    );
    // Makes sure the request was really made before the unmount; without it there would be no late
    // answer to test.
    expect(held).toHaveLength(1);
    await unmount();
    held[0](undefined, 'Không kết nối được máy chủ');
    expect(AlertQueue.current()).toBeNull();
  });

  // The counterpart of the test above: same hook, same answer, but still mounted. It shows that
  // the missing alert there comes from the unmount and not from an answer that would raise none.
  test('while the screen is shown the same answer does raise the alert', async () => {
    const { held, keep } = heldAnswers<ListCallback<ConductScoreRecord>>();
    await renderHook(() =>
      useYearTermChoice({
        fetch: (_option: YearTermOption, completion: ListCallback<ConductScoreRecord>) => keep(completion),
        present: (rows, message) => presentConductScores(rows, message, (text) => AppGlobals.showMessage('Lỗi', text)),
        initial: [],
      }),
    );
    await run(() => held[0](undefined, 'Không kết nối được máy chủ'));
    expect(AlertQueue.current()).toMatchObject({ title: 'Lỗi', message: 'Không kết nối được máy chủ' });
  });

  test('a list fetched once is not presented after the screen is gone', async () => {
    const { held, keep } = heldAnswers<ResultCallback>();
    const present = jest.fn(() => 'shown');
    const { unmount } = await renderHook(() => useFetchOnce(keep, present, 'empty'));
    await unmount();
    // A good answer with a row, so `present` is held back by the unmount and not by an error or an
    // empty list.
    held[0]([{ Name: 'late' }], undefined);
    expect(present).not.toHaveBeenCalled();
  });

  test('terms that arrive after the screen is gone start nothing', async () => {
    // With no terms stored the hook has to ask for them, which gives the test a completion to
    // hold; the years stay filled in.
    ServiceClient.TERMS = [];
    const { held, keep } = heldAnswers<ListCompletion>();
    jest.spyOn(ServiceClient, 'getTerms').mockImplementation(keep);
    const onBoth = jest.fn();
    const { unmount } = await renderHook(() => useYearsThenTerms(onBoth));
    await unmount();
    held[0](TERMS);
    expect(onBoth).not.toHaveBeenCalled();
  });
});

describe('newest answer wins', () => {
  test('a year-and-term choice: an earlier choice answering last does not overwrite the newer list', async () => {
    const { held, keep } = heldAnswers<ListCallback<string>>();
    // A new array, so the TERMS constant that beforeEach assigns again stays at one term. The
    // added term gives the picker a second choice at index 1.
    ServiceClient.TERMS = [...TERMS, { Name: 'HK2' }];
    const { result } = await renderHook(() =>
      useYearTermChoice<string, string>({
        fetch: (_option, completion) => keep(completion),
        present: (rows) => (rows.length > 0 ? String(rows[0]) : KEEP_PREVIOUS),
        initial: 'none',
      }),
    );
    // The hook has already asked once on mount, so held[0] belongs to that first choice and
    // held[1] to the one selected here.
    await run(() => result.current.select(1));
    await run(() => held[1](['HK2 rows'], undefined));
    // The first choice answers last. The data must stay 'HK2 rows', and the ignored answer must
    // not leave the loading flag on.
    await run(() => held[0](['HK1 rows'], undefined));
    expect(result.current.data).toBe('HK2 rows');
    expect(result.current.loading).toBe(false);
  });

  test('component marks: two quick taps show the second subject, whichever answers last', async () => {
    const { held, keep } = heldAnswers<ListCallback<ComponentMarkRecord>>();
    // The score list answers at once with no rows, so the only answers left open are those for
    // component marks.
    jest.spyOn(ServiceClient, 'getScores').mockImplementation((_id, _programme, completion) => completion([], undefined));
    jest.spyOn(ServiceClient, 'getScoreDetail').mockImplementation((_id, _unit, completion) => keep(completion));
    const { result } = await renderHook(() => useScoreSheet(undefined, 'CTDT-IT'));
    await run(() => result.current.openComponentMarks({ CurriculumID: 'A' }));
    // The second tap comes while the first is unanswered: held[0] is subject A, held[1] is subject
    // B.
    await run(() => result.current.openComponentMarks({ CurriculumID: 'B' }));
    await run(() => held[1]([{ AssignmentName: 'Giữa kỳ', FirstMark: '8' }], undefined));
    // Subject A answers after B. Were it accepted, the body would read 'Chuyên cần: 3' instead of
    // B's 'Giữa kỳ: 8'.
    await run(() => held[0]([{ AssignmentName: 'Chuyên cần', FirstMark: '3' }], undefined));
    expect(result.current.popup).toEqual({ title: 'ĐIỂM THÀNH PHẦN', body: 'Giữa kỳ: 8' });
    expect(result.current.loading).toBe(false);
  });
});

describe('the pop-up of a tapped row', () => {
  test('opens with the row as worded, closes empty; without wording rows open nothing', async () => {
    const { result } = await renderHook(() => useRowPopup((row: ServiceRecord) => ({ title: String(row.Name), body: 'Phòng: A1' })));
    // Before any tap the props are complete, with empty texts, so a pop-up can be drawn from them
    // at all times.
    expect(result.current.popupProps).toMatchObject({ visible: false, title: '', body: '' });
    await run(() => result.current.open({ Name: 'Toán' }));
    expect(result.current.popupProps).toMatchObject({ visible: true, title: 'Toán', body: 'Phòng: A1' });
    await run(() => result.current.popupProps.onClose());
    expect(result.current.popupProps.visible).toBe(false);

    const { result: without } = await renderHook(() => useRowPopup<ServiceRecord>(undefined));
    // `open` itself is undefined, not a function that does nothing, so a caller can tell from it
    // that rows lead nowhere.
    expect(without.current.open).toBeUndefined();
  });
});
