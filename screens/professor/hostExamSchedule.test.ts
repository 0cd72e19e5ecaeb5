/*
 * Checks the two pieces that the proctoring screen plugs into the shared list: the pop-up text and
 * the split into two sections. The pop-up is fed records directly, while the split gets raw
 * answers passed through decodeList first, so its cases also cover answers that are not lists.
 */
import { splitExamSections } from '@/screens/common/examSections';
import { hostExamPopup } from './hostExamPopup';
import { decodeList } from '@/services/typedAnswer';
import type { ServiceRecord } from '@/core/records';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

/**
 * A complete record; the subject name is filled in so that the first case can show it is left out
 * of the body.
 */
const duty = {
  CurriculumName: 'Cấu trúc dữ liệu',
  StudyUnitID: 'CTDL01',
  Credit: 3,
  ExamDate: '12/01/2026',
  ExamTime: '07:30',
  ExamDuration: 90,
  ExamType: 'Tự luận',
  ExamRoom: 'A2.401',
  Location: 'Cơ sở 1',
  Note: 'Nhận đề lúc 07:00',
};

describe('the proctoring pop-up', () => {
  // Bodies are compared whole, blanks included. With no time and no date, the third line is still
  // the single blank that separates them, and a missing duration leaves two blanks before 'phút'.
  test.each([
    [
      'a 90-minute exam: eight lines, no subject name, a final line break',
      duty,
      'Mã : CTDL01\nSố tín chỉ : 3\n07:30 12/01/2026\nThời gian làm bài: 90 phút\nHình thức: Tự luận\nPhòng: A2.401\nĐịa điểm: Cơ sở 1\nGhi chú: Nhận đề lúc 07:00\n',
    ],
    [
      'absent fields leave their labels with nothing after them',
      { StudyUnitID: 'X1' },
      'Mã : X1\nSố tín chỉ : \n \nThời gian làm bài:  phút\nHình thức: \nPhòng: \nĐịa điểm: \nGhi chú: \n',
    ],
    [
      'fields of the wrong type show as empty texts',
      { ...duty, ExamDuration: { minutes: 90 }, Note: ['x'], Credit: null },
      'Mã : CTDL01\nSố tín chỉ : \n07:30 12/01/2026\nThời gian làm bài:  phút\nHình thức: Tự luận\nPhòng: A2.401\nĐịa điểm: Cơ sở 1\nGhi chú: \n',
    ],
  ])('%s', (_case, row, body) => {
    // The title does not depend on the row, so it is the same in each case.
    expect(hostExamPopup(row)).toEqual({ title: 'CHI TIẾT LỊCH THI', body });
  });
});

describe('the split into exams to come and exams held', () => {
  // Reduces each section to its title and subject names, which is enough to show where a row went
  // and in what order.
  const names = (rows: unknown) =>
    splitExamSections(answered(rows)).map((section) => [section.title, section.data.map((row) => row.CurriculumName)]);

  // The number 1 counts as held just as true does, while the text 'false' does not: A and D land
  // in the second section, and B, C and E in the first. Both sections are returned even when
  // empty.
  test.each([
    [
      'only a true IsFinish counts as held; absent and false stay to come, in service order',
      [
        { CurriculumName: 'A', IsFinish: true },
        { CurriculumName: 'B' },
        { CurriculumName: 'C', IsFinish: false },
        { CurriculumName: 'D', IsFinish: 1 },
        { CurriculumName: 'E', IsFinish: 'false' },
      ],
      [
        ['Đang thi', ['B', 'C', 'E']],
        ['Đã thi', ['A', 'D']],
      ],
    ],
    [
      'all held: the first section stays, empty',
      [{ CurriculumName: 'A', IsFinish: true }],
      [
        ['Đang thi', []],
        ['Đã thi', ['A']],
      ],
    ],
    [
      'a failed fetch gives both sections empty',
      undefined,
      [
        ['Đang thi', []],
        ['Đã thi', []],
      ],
    ],
    [
      'an answer that is not a list, or null entries',
      { rows: [] },
      [
        ['Đang thi', []],
        ['Đã thi', []],
      ],
    ],
    [
      'null entries are dropped',
      [null, { CurriculumName: 'A' }],
      [
        ['Đang thi', ['A']],
        ['Đã thi', []],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(names(rows)).toEqual(expected);
  });
});
