import { useCallback, useEffect, useRef, useState } from 'react';

import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { nextPageIndex, totalOf } from './paging';

/**
 * One page as the list takes it: the elements that count (none when the answer does not count),
 * and the first element's text when it said the answer does not count.
 */
type PageAnswer<T> = { elements: T[]; refusal?: string; message: string | undefined };

interface Options<T, Q> {
  /**
   * Asks for one page of the search `query`; `done` gets the elements that count (none when the
   * answer does not count).
   */
  fetchPage: (index: number, done: (page: PageAnswer<T>) => void, query: Q) => void;
  /**
   * The criteria of a new search, read when it is sent from index 0. Its later pages ask with the
   * same criteria, whatever has been typed or chosen since without searching.
   */
  queryOf?: () => Q;
  /** The total reported by the first element. */
  totalField: keyof T & string;
  /** Runs with every page that came back, after the list has taken it. */
  onPage?: (index: number, page: PageAnswer<T>, loaded: number) => void;
}

type Gate = (take: () => void) => void;

/**
 * A list loaded page by page. A search from index 0 starts afresh (a late answer to an earlier
 * search is dropped); `loadMore` asks for the next page under the paging rules.
 */
export function usePagedList<T extends object, Q = undefined>({ fetchPage, totalField, onPage, queryOf }: Options<T, Q>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ fetchPage, onPage, queryOf });
  useEffect(() => {
    latest.current = { fetchPage, onPage, queryOf };
  });
  const answers = useNewestAnswer();
  // Every page of one search lands through that search's gate; a new search's gate shuts the
  // gates before it, and the screen going shuts them all.
  const run = useRef<{ gate?: Gate; asked: Set<number>; underWay: boolean; items: T[]; query?: Q }>({
    asked: new Set<number>(),
    underWay: false,
    items: [],
  });

  const search = useCallback(
    (index: number) => {
      const state = run.current;
      if (index === 0 || !state.gate) state.gate = answers.newest((take: () => void) => take());
      if (index === 0) {
        state.asked = new Set();
        state.query = latest.current.queryOf?.();
        setLoading(true);
      }
      const gate = state.gate;
      state.asked.add(index);
      state.underWay = true;
      const query = state.query;
      latest.current.fetchPage(
        index,
        (page) =>
          gate(() => {
            state.items = index === 0 ? page.elements : [...state.items, ...page.elements];
            state.underWay = false;
            setItems(state.items);
            setLoading(false);
            latest.current.onPage?.(index, page, state.items.length);
          }),
        // The criteria are those `queryOf` gave; a list without `queryOf` has none.
        query as Q,
      );
    },
    [answers],
  );

  const reportedTotal = items[0]?.[totalField];

  const loadMore = useCallback(() => {
    const state = run.current;
    const index = nextPageIndex({
      loaded: state.items.length,
      total: totalOf(state.items[0]?.[totalField]),
      loadUnderWay: state.underWay,
      asked: state.asked,
    });
    if (index !== undefined) search(index);
  }, [search, totalField]);

  return { items, loading, reportedTotal, search, loadMore };
}

export type { PageAnswer };
