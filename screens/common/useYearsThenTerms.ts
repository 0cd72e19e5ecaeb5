import { useEffect, useRef } from 'react';

import type { ServiceRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { useNewestAnswer } from './useNewestAnswer';

/**
 * Asks the school years, then the terms, once when the screen is first shown, and hands both lists
 * to `onBoth`, unless the screen has gone by then. Both lists are cached, so a second screen gets
 * them at once.
 */
export function useYearsThenTerms(onBoth: (years: ServiceRecord[], terms: ServiceRecord[]) => void): void {
  const answers = useNewestAnswer();
  const latest = useRef(onBoth);
  useEffect(() => {
    latest.current = onBoth;
  });

  useEffect(() => {
    ServiceClient.getYears((years) => ServiceClient.getTerms(answers.whileShown((terms) => latest.current(years, terms))));
  }, [answers]);
}
