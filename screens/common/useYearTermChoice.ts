import { useCallback, useEffect, useRef, useState } from 'react';

import { ServiceClient, type ListCallback, type YearTermOption } from '@/services/ServiceClient';
import type { KeptAnswerNote } from '@/services/requestApi';
import { useNewestAnswer } from './useNewestAnswer';
import { useYearsThenTerms } from './useYearsThenTerms';
import { firstYearTermChoice } from './yearTermChoice';

/** Returned by `present` when a completion should leave the list as it was. */
export const KEEP_PREVIOUS: unique symbol = Symbol('keep previous');

type Options<D, R> = {
  /** Asks the screen's operation for the chosen year and term. */
  fetch: (option: YearTermOption, completion: ListCallback<R>) => void;
  /** Turns the rows of a completion (none when none came) into what the screen shows. */
  present: (rows: R[], message: string | undefined) => D | typeof KEEP_PREVIOUS;
  initial: D;
};

/**
 * The year-and-term choice of a record screen: builds the options from the cached years and
 * terms, makes the first choice, fetches on every choice, and drops an answer that belongs to an
 * earlier choice so it can never overwrite the list of a newer one.
 */
export function useYearTermChoice<D, R = unknown>({ fetch, present, initial }: Options<D, R>) {
  const [options, setOptions] = useState<YearTermOption[]>([]);
  const [selectedOption, setSelectedOption] = useState<YearTermOption>();
  const [data, setData] = useState<D>(initial);
  const [loading, setLoading] = useState(true);
  const [savedAt, setSavedAt] = useState<number>();
  const answers = useNewestAnswer();
  const fetchRef = useRef(fetch);
  const presentRef = useRef(present);
  useEffect(() => {
    fetchRef.current = fetch;
    presentRef.current = present;
  });

  const runFetch = useCallback(
    (option: YearTermOption) => {
      fetchRef.current(
        option,
        answers.newest((rows: R[] | undefined, message: string | undefined, kept?: KeptAnswerNote) => {
          const next = presentRef.current(rows ?? [], message);
          if (next !== KEEP_PREVIOUS) setData(next);
          setSavedAt(kept?.savedAt);
          setLoading(false);
        }),
      );
    },
    [answers],
  );

  useYearsThenTerms((years, terms) => {
    const built = ServiceClient.getMixingYearTerm(years, terms);
    const chosen = firstYearTermChoice(built);
    setOptions(built);
    setSelectedOption(chosen);
    if (chosen) runFetch(chosen);
    else setLoading(false);
  });

  const select = useCallback(
    (index: number) => {
      const option = options[index];
      if (!option) return;
      setSelectedOption(option);
      setLoading(true);
      runFetch(option);
    },
    [options, runFetch],
  );

  /** Asks the shown choice again (after a kept answer shown for want of a connection). */
  const onRetry = useCallback(() => {
    if (!selectedOption) return;
    setLoading(true);
    runFetch(selectedOption);
  }, [selectedOption, runFetch]);

  return { options, selectedOption, select, data, loading, kept: { savedAt, onRetry } };
}
