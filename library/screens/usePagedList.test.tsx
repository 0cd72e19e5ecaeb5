import { act, create } from 'react-test-renderer';

import { usePagedList, type PageAnswer } from './usePagedList';

type Book = { RecordID: number; TotalRecords: number };
type Pending = { index: number; done: (page: PageAnswer<Book>) => void };

const page = (from: number, count: number, total: number): PageAnswer<Book> => ({
  elements: Array.from({ length: count }, (_, offset) => ({ RecordID: from + offset, TotalRecords: total })),
  answer: [],
  message: undefined,
});

function mount() {
  const asked: Pending[] = [];
  let list!: ReturnType<typeof usePagedList<Book>>;
  function Probe() {
    list = usePagedList<Book>({ fetchPage: (index, done) => asked.push({ index, done }), totalField: 'TotalRecords' });
    return null;
  }
  act(() => {
    create(<Probe />);
  });
  return { asked, list: () => list };
}

describe('a list loaded page by page', () => {
  test('120 matches: pages from 0, 50 and 100, one at a time, and none past the total', () => {
    const { asked, list } = mount();
    act(() => list().search(0));
    act(() => asked[0].done(page(0, 50, 120)));
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(asked.map((entry) => entry.index)).toEqual([0, 50]);
    act(() => asked[1].done(page(50, 50, 120)));
    act(() => list().loadMore());
    act(() => asked[2].done(page(100, 20, 120)));
    act(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 50, 100]);
    expect(list().items).toHaveLength(120);
    expect(list().reportedTotal).toBe(120);
  });

  test('a page that comes back empty is not asked for again', () => {
    const { asked, list } = mount();
    act(() => list().search(0));
    act(() => asked[0].done(page(0, 50, 120)));
    act(() => list().loadMore());
    act(() => asked[1].done(page(50, 0, 120)));
    act(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 50]);
  });

  test('a new search drops the late answer of the one before, and pages afresh', () => {
    const { asked, list } = mount();
    act(() => list().search(0));
    act(() => list().search(0));
    act(() => asked[1].done(page(0, 50, 60)));
    act(() => asked[0].done(page(1000, 50, 120)));
    expect(list().items[0].RecordID).toBe(0);
    expect(list().loading).toBe(false);
    act(() => list().loadMore());
    expect(asked.map((entry) => entry.index)).toEqual([0, 0, 50]);
  });
});
