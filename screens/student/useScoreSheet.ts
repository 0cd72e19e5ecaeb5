import { useRef, useState } from 'react';

import type { ComponentMarkRecord, ScoreRecord } from '@/core/records';
import type { KeptAnswerNote } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import { currentRecord } from '@/screens/common/currentRecord';
import type { PopupContent } from '@/screens/common/popupText';
import type { RecordSection } from '@/screens/common/RecordList';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useYearsThenTerms } from '@/screens/common/useYearsThenTerms';
import { componentMarksPopup } from './componentMarks';
import { sectionsPerYear } from './termSections';
import { queryId } from './queryId';

/**
 * The marks of one programme by school year, and the component marks of a tapped subject. The
 * sheet covers the whole programme, yet is asked only when the school has a year and a term.
 */
export function useScoreSheet(studentId: string | undefined, programmeId: unknown) {
  const [sections, setSections] = useState<RecordSection<ScoreRecord>[]>([]);
  const [loading, setLoading] = useState(true);
  const [popup, setPopup] = useState<PopupContent>();
  const [savedAt, setSavedAt] = useState<number>();
  const askSheet = useRef<() => void>(undefined);
  const sheetAnswers = useNewestAnswer();
  const detailAnswers = useNewestAnswer();

  useYearsThenTerms((years, terms) => {
    if (!currentRecord(years, 'IsCurrentYear') || !currentRecord(terms, 'IsCurrentTerm')) {
      setLoading(false);
      return;
    }
    askSheet.current = () =>
      ServiceClient.getScores(
        studentId,
        queryId(programmeId),
        sheetAnswers.newest((scores: ScoreRecord[] | undefined, _message: string | undefined, kept?: KeptAnswerNote) => {
          setSections(sectionsPerYear(scores ?? []));
          setSavedAt(kept?.savedAt);
          setLoading(false);
        }),
      );
    askSheet.current();
  });

  /** Asks the sheet again (after a kept answer shown for want of a connection). */
  const onRetry = () => {
    if (!askSheet.current) return;
    setLoading(true);
    askSheet.current();
  };

  const openComponentMarks = (row: ScoreRecord) => {
    setLoading(true);
    ServiceClient.getScoreDetail(
      studentId,
      queryId(row.CurriculumID),
      detailAnswers.newest((components: ComponentMarkRecord[] | undefined) => {
        setPopup(componentMarksPopup(components ?? []));
        setLoading(false);
      }),
    );
  };

  return { sections, loading, popup, openComponentMarks, closePopup: () => setPopup(undefined), kept: { savedAt, onRetry } };
}
