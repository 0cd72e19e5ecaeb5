/*
 * Drives usePagedList against a fetchPage that answers nothing by itself. Each request is parked
 * in `asked` with its `done` callback, so a test decides when a page lands, in which order, and
 * what the user does in between. The indexes recorded there show which pages the hook really
 * requested.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageAnswer } from './usePagedList';

type Book = { RecordID: number; TotalRecords: number };
/** RNTL's act is asynchronous: every step is awaited, so its updates have landed when it returns. */
const run = (step: () => void) => act(async () => step());

type Pending = { index: number; done: (page: PageAnswer<Book>) => void };

/**
 * Builds an answer of consecutive records, each carrying the total, since the hook reads it from
 * the first element it holds. page(50, 0, 120) is an empty page and so carries no total.
 */
const page = (from: number, count: number, total: number): PageAnswer<Book> => ({
  elements: Array.from({ length: count }, (_, offset) => ({ RecordID: from + offset, TotalRecords: total })),
  message: undefined,
});

async function mount() {
  const asked: Pending[] = [];
  const { result } = await renderHook(() =>
    usePagedList<Book>({ fetchPage: (index, done) => asked.push({ index, done }), totalField: 'TotalRecords' }),
  );
  // The hook returns a new object on each render, so `list` is a function that reads the current
  // one; a stored copy would keep showing old items.
  return { asked, list: () => result.current };
}

describe('a list loaded page by page', () => {
  test('120 matches: pages from 0, 50 and 100, one at a time, and none past the total', async () => {
    const { asked, list } = await mount();
    await run(() => list().search(0));
    await run(() => asked[0].done(page(0, 50, 120)));
    // Both calls run in one step, before any re-render. The second is refused because the first
    // has already marked a page as under way in the hook's ref, not in React state.
    await run(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(asked.map((entry) => entry.index)).toEqual([0, 50]);
    await run(() => asked[1].done(page(50, 50, 120)));
    await run(() => list().loadMore());
    await run(() => asked[2].done(page(100, 20, 120)));
    await run(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 50, 100]);
    expect(list().items).toHaveLength(120);
    expect(list().reportedTotal).toBe(120);
  });

  test('a page that comes back empty is not asked for again', async () => {
    const { asked, list } = await mount();
    await run(() => list().search(0));
    await run(() => asked[0].done(page(0, 50, 120)));
    await run(() => list().loadMore());
    await run(() => asked[1].done(page(50, 0, 120)));
    // The list still holds 50 of 120, so the total alone would allow another request; only the
    // record that 50 was asked stops it.
    await run(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 50]);
  });

  test('a new search drops the late answer of the one before, and pages afresh', async () => {
    const { asked, list } = await mount();
    await run(() => list().search(0));
    await run(() => list().search(0));
    await run(() => asked[1].done(page(0, 50, 60)));
    // The first search's page arrives last. Its gate was shut by the second search, so records
    // from 1000 on must not replace those from 0.
    await run(() => asked[0].done(page(1000, 50, 120)));
    expect(list().items[0].RecordID).toBe(0);
    expect(list().loading).toBe(false);
    await run(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 0, 50]);
  });

  test('later pages ask with the text that was searched, not with the one typed since', async () => {
    const asked: (Pending & { query: string })[] = [];
    let box = 'Thiên văn học';
    const { result } = await renderHook(() =>
      usePagedList<Book, string>({
        fetchPage: (index, done, query) => asked.push({ index, done, query }),
        totalField: 'TotalRecords',
        queryOf: () => box,
      }),
    );
    await run(() => result.current.search(0));
    // Typed while page 0 is still pending: the criteria were stored when the search was sent, so
    // pages 50 and 100 keep the old text until the next search from 0 reads the box again.
    box = 'Kinh tế';
    await run(() => asked[0].done(page(0, 50, 120)));
    await run(() => result.current.loadMore());
    await run(() => asked[1].done(page(50, 50, 120)));
    await run(() => result.current.loadMore());
    await run(() => result.current.search(0));
    expect(asked.map((entry) => [entry.index, entry.query])).toEqual([
      [0, 'Thiên văn học'],
      [50, 'Thiên văn học'],
      [100, 'Thiên văn học'],
      [0, 'Kinh tế'],
    ]);
  });
});
