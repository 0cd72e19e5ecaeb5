/*
 * Checks which lines `scoreRowTexts` gives for a score row and when its outcome counts as a pass.
 * Code and credits are expected in each case, the other lines only when their field holds a text.
 */
import type { ServiceRecord } from '@/core/records';
import { scoreRowTexts } from './scoreSheet';

const base = { CurriculumName: 'Giải tích 1', CurriculumID: 'MA1001', Credit: 3 };

// A pass needs exact equality with 'Đạt', so the lower-case 'đạt' is shown but fails.
test.each<[string, ServiceRecord, string[], { text: string; passed: boolean } | undefined]>([
  [
    'a marked subject shows every line; "Đạt" is a pass',
    { ...base, Mark: '8.2', LetterMark: 'B+', Result: 'Đạt' },
    ['Mã môn học: MA1001', 'Số tín chỉ: 3', 'Điểm môn học: 8.2', 'Điểm chữ: B+'],
    { text: 'Đạt', passed: true },
  ],
  [
    'a subject not yet marked leaves out mark, letter and result',
    { ...base, Mark: '', LetterMark: null },
    ['Mã môn học: MA1001', 'Số tín chỉ: 3'],
    undefined,
  ],
  [
    'any other outcome text is shown as a fail',
    { ...base, Mark: '3.5', LetterMark: 'F', Result: 'Không đạt' },
    ['Mã môn học: MA1001', 'Số tín chỉ: 3', 'Điểm môn học: 3.5', 'Điểm chữ: F'],
    { text: 'Không đạt', passed: false },
  ],
  [
    '"đạt" in other letters is not a pass',
    { ...base, Result: 'đạt' },
    ['Mã môn học: MA1001', 'Số tín chỉ: 3'],
    { text: 'đạt', passed: false },
  ],
  ['a mark of the wrong type counts as absent', { ...base, Mark: { value: 8 } }, ['Mã môn học: MA1001', 'Số tín chỉ: 3'], undefined],
])('%s', (_case, row, lines, result) => {
  // `toEqual` treats an undefined `result` like an absent one, so this does not tell the two
  // apart.
  expect(scoreRowTexts(row)).toEqual({ subject: 'Giải tích 1', lines, result });
});
