import { useCallback, useEffect, useRef, useState } from 'react';

import { nextPageIndex, totalOf } from './paging';

type PageAnswer<T> = { elements: T[]; answer: unknown; message: string | undefined };

/** The first element, when the answer is a non-empty list. */
export function firstOf(data: unknown): Record<string, unknown> | undefined {
  return Array.isArray(data) && data.length > 0 && data[0] !== null && typeof data[0] === 'object' ? data[0] : undefined;
}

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
  totalField: string;
  /** Runs with every page that came back, after the list has taken it. */
  onPage?: (index: number, page: PageAnswer<T>, loaded: number) => void;
}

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
  const run = useRef({ generation: 0, asked: new Set<number>(), underWay: false, items: [] as T[], mounted: true, query: undefined as Q });

  useEffect(() => {
    const state = run.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const search = useCallback((index: number) => {
    const state = run.current;
    if (index === 0) {
      state.generation += 1;
      state.asked = new Set();
      state.query = latest.current.queryOf?.() as Q;
      setLoading(true);
    }
    const generation = state.generation;
    state.asked.add(index);
    state.underWay = true;
    latest.current.fetchPage(
      index,
      (page) => {
        if (!state.mounted || generation !== state.generation) return;
        state.items = index === 0 ? page.elements : [...state.items, ...page.elements];
        state.underWay = false;
        setItems(state.items);
        setLoading(false);
        latest.current.onPage?.(index, page, state.items.length);
      },
      state.query,
    );
  }, []);

  const reportedTotal = (items[0] as Record<string, unknown> | undefined)?.[totalField];

  const loadMore = useCallback(() => {
    const state = run.current;
    const first = state.items[0] as Record<string, unknown> | undefined;
    const index = nextPageIndex({
      loaded: state.items.length,
      total: totalOf(first?.[totalField]),
      loadUnderWay: state.underWay,
      asked: state.asked,
    });
    if (index !== undefined) search(index);
  }, [search, totalField]);

  return { items, loading, reportedTotal, search, loadMore };
}

export type { PageAnswer };

/** Elements of a list answer whose first element's `Success` is set; none otherwise. */
export function acceptedElements<T>(data: unknown, isAccepted: (first: Record<string, unknown>) => boolean): T[] {
  const first = firstOf(data);
  return first && isAccepted(first) ? (data as T[]) : [];
}
