import { useCallback, useEffect, useRef, useState } from 'react';

import type { KeptAnswerNote } from '@/services/requestApi';
import type { KeptAnswerView } from './KeptAnswerLine';
import { useNewestAnswer } from './useNewestAnswer';

/**
 * Fetches once when the screen is first shown and keeps what the answer presents as; the loading
 * overlay is up until then. An answer arriving after the screen has gone is ignored. When the
 * answer is the kept one (no connection), `kept` says since when, and asks again on demand.
 */
export function useFetchOnce<D, A = unknown>(
  fetch: (completion: (answer: A, message: string | undefined, kept?: KeptAnswerNote) => void) => void,
  present: (answer: A) => D,
  initial: D,
): { data: D; loading: boolean; kept: KeptAnswerView } {
  const [data, setData] = useState<D>(initial);
  const [loading, setLoading] = useState(true);
  const [savedAt, setSavedAt] = useState<number>();
  const answers = useNewestAnswer();
  // The first render's fetch and presentation serve every later ask too, as the first one did.
  const first = useRef({ fetch, present });

  const run = useCallback(() => {
    first.current.fetch(
      answers.newest((answer: A, _message: string | undefined, kept?: KeptAnswerNote) => {
        setData(first.current.present(answer));
        setSavedAt(kept?.savedAt);
        setLoading(false);
      }),
    );
  }, [answers]);

  // Fetched once, when first shown; later renders never fetch again.
  useEffect(run, [run]);

  const onRetry = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);

  return { data, loading, kept: { savedAt, onRetry } };
}
