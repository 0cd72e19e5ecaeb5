import { useEffect, useState } from 'react';

import type { ServiceRecord } from '@/app/records';
import { ServiceClient } from '@/services/ServiceClient';
import { currentRecord } from '@/screens/common/currentRecord';
import type { PopupContent } from '@/screens/common/popupText';
import type { RecordSection } from '@/screens/common/RecordList';
import { componentMarksPopup } from './componentMarks';
import { sectionsPerYear } from './termSections';
import { queryId } from './queryId';

/**
 * The marks of one programme by school year, and the component marks of a tapped subject. The
 * sheet covers the whole programme, yet is asked only when the school has a year and a term.
 */
export function useScoreSheet(studentId: string | undefined, programmeId: unknown) {
  const [sections, setSections] = useState<RecordSection<ServiceRecord>[]>([]);
  const [loading, setLoading] = useState(true);
  const [popup, setPopup] = useState<PopupContent>();

  useEffect(() => {
    let mounted = true;
    ServiceClient.getYears((years) =>
      ServiceClient.getTerms((terms) => {
        if (!mounted) return;
        if (!currentRecord(years, 'IsCurrentYear') || !currentRecord(terms, 'IsCurrentTerm')) {
          setLoading(false);
          return;
        }
        ServiceClient.getScores(studentId, queryId(programmeId), (data) => {
          if (!mounted) return;
          setSections(sectionsPerYear(data));
          setLoading(false);
        });
      }),
    );
    return () => {
      mounted = false;
    };
    // Asked once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openComponentMarks = (row: ServiceRecord) => {
    setLoading(true);
    ServiceClient.getScoreDetail(studentId, queryId(row.CurriculumID), (data) => {
      setPopup(componentMarksPopup(data));
      setLoading(false);
    });
  };

  return { sections, loading, popup, openComponentMarks, closePopup: () => setPopup(undefined) };
}
