/*
 * Loads the years and terms, picks the current ones, and asks for the fees that belong to that
 * pair. A later choice of year or term goes through the same `update`, which pairs it with the
 * other choice already held. The answer is split into paid and owed before it is stored, and
 * `loading` stays on from the request to its answer.
 */
import { useCallback, useState } from 'react';

import { textOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { KeptAnswerNote } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import { currentRecord } from '@/screens/common/currentRecord';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useYearsThenTerms } from '@/screens/common/useYearsThenTerms';
import { splitFees, type TuitionFee } from './tuitionFees';

/**
 * A student's fees of the chosen year and term, split into paid and owed. The year and the term
 * are chosen apart; an answer that belongs to an earlier choice is dropped.
 */
export function useTuitionFees(studentId: string | undefined) {
  const [years, setYears] = useState<ServiceRecord[]>([]);
  const [terms, setTerms] = useState<ServiceRecord[]>([]);
  const [year, setYear] = useState<ServiceRecord>();
  const [term, setTerm] = useState<ServiceRecord>();
  // Both lists sit in one state value, so they are replaced together and a fee cannot show as paid
  // and owed between two updates.
  const [fees, setFees] = useState<{ paid: TuitionFee[]; debt: TuitionFee[] }>({ paid: [], debt: [] });
  // Starts true because the years and terms have yet to arrive, and an empty list would look like
  // a term without fees.
  const [loading, setLoading] = useState(true);
  const [savedAt, setSavedAt] = useState<number>();
  const answers = useNewestAnswer();

  const update = useCallback(
    (chosenYear: ServiceRecord, chosenTerm: ServiceRecord) => {
      setLoading(true);
      ServiceClient.getTuitions(
        studentId,
        textOf(chosenYear.Name),
        textOf(chosenTerm.Name),
        answers.newest((rows: TuitionFee[] | undefined, _message: string | undefined, kept?: KeptAnswerNote) => {
          // An answer without rows clears both lists, so the previous term's fees do not stay
          // under the new choice.
          setFees(splitFees(rows ?? []));
          setSavedAt(kept?.savedAt);
          setLoading(false);
        }),
      );
    },
    [studentId, answers],
  );

  useYearsThenTerms((yearList, termList) => {
    const chosenYear = currentRecord(yearList, 'IsCurrentYear');
    const chosenTerm = currentRecord(termList, 'IsCurrentTerm');
    setYears(yearList);
    setTerms(termList);
    setYear(chosenYear);
    setTerm(chosenTerm);
    // The local values are passed on because `year` and `term` change only with the next render.
    // Without both no request starts, so `loading` has to be ended here.
    if (chosenYear && chosenTerm) update(chosenYear, chosenTerm);
    else setLoading(false);
  });

  const chooseYear = (index: number) => {
    // An index outside the list gives undefined and changes nothing.
    const chosen = years[index];
    if (!chosen) return;
    setYear(chosen);
    if (term) update(chosen, term);
  };

  const chooseTerm = (index: number) => {
    const chosen = terms[index];
    if (!chosen) return;
    setTerm(chosen);
    if (year) update(year, chosen);
  };

  /** Asks the chosen year's and term's fees again; nothing while either is missing. */
  const fetchAgain = () => {
    if (year && term) update(year, term);
  };

  return { years, terms, year, term, ...fees, loading, chooseYear, chooseTerm, fetchAgain, kept: { savedAt, onRetry: fetchAgain } };
}
