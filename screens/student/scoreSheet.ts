import { textOf } from '@/core/flags';
import type { ScoreRecord } from '@/core/records';
import { line } from '@/screens/common/popupText';

export const PASSED_RESULT = 'Đạt';

/** A score row's lines: subject, code and credits always; mark, letter and result only when given. */
export interface ScoreRowTexts {
  subject: string;
  lines: string[];
  /** The outcome in bold, green when passed and red otherwise; absent when the row has none. */
  result?: { text: string; passed: boolean };
}

const given = (value: unknown) => textOf(value) !== '';

export function scoreRowTexts(row: ScoreRecord): ScoreRowTexts {
  const lines = [line('Mã môn học: ', row.CurriculumID), line('Số tín chỉ: ', row.Credit)];
  if (given(row.Mark)) lines.push(line('Điểm môn học: ', row.Mark));
  if (given(row.LetterMark)) lines.push(line('Điểm chữ: ', row.LetterMark));
  const result = textOf(row.Result);
  return {
    subject: textOf(row.CurriculumName),
    lines,
    result: result === '' ? undefined : { text: result, passed: result === PASSED_RESULT },
  };
}
