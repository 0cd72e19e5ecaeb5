import { useEffect, useState } from 'react';

import { useNewestAnswer } from './useNewestAnswer';

/**
 * Fetches once when the screen is first shown and keeps what the answer presents as; the loading
 * overlay is up until then. An answer arriving after the screen has gone is ignored.
 */
export function useFetchOnce<D, A = unknown>(
  fetch: (completion: (answer: A, message: string | undefined) => void) => void,
  present: (answer: A) => D,
  initial: D,
): { data: D; loading: boolean } {
  const [data, setData] = useState<D>(initial);
  const [loading, setLoading] = useState(true);
  const answers = useNewestAnswer();

  useEffect(() => {
    fetch(
      answers.newest((answer: A) => {
        setData(present(answer));
        setLoading(false);
      }),
    );
    // Fetched once, when first shown; later renders never fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, loading };
}
