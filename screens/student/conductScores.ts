import type { ConductScoreRecord } from '@/core/records';
import { labeled, type LabeledRecord } from '@/screens/common/labeledValue';
import { line } from '@/screens/common/popupText';
import type { RecordSection } from '@/screens/common/RecordList';
import { KEEP_PREVIOUS } from '@/screens/common/useYearTermChoice';
import { sectionsPerTerm } from './termSections';

/** A conduct score's row: the grade in bold, the score on a plain line below it. */
export function conductRecord(row: ConductScoreRecord): LabeledRecord {
  return {
    heading: line('Xếp loại: ', row.BehaviorScoreRank),
    entries: [labeled('', line('Điểm rèn luyện: ', row.LastScore))],
  };
}

/**
 * Scores stand in one section per term, newest first. Without scores the previous sections stay
 * and the service's message, when there is one, is shown as an error (this screen alone does so).
 */
export function presentConductScores(
  rows: ConductScoreRecord[],
  message: string | undefined,
  showError: (message: string) => void,
): RecordSection<ConductScoreRecord>[] | typeof KEEP_PREVIOUS {
  if (rows.length > 0) return sectionsPerTerm(rows);
  if (message) showError(message);
  return KEEP_PREVIOUS;
}
