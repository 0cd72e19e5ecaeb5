/*
 * Checks the two things built from study plan rows: the nesting of years, semesters and subjects,
 * and the pop-up text of one subject. Grouping cases start from a raw answer, decoded by
 * `answered` and flattened by `shape` to titles and subject names, so order counts at all three
 * levels.
 */
import type { ServiceRecord } from '@/core/records';
import { planRowPopup, studyPlanSections } from './studyPlan';
import { decodeList } from '@/services/typedAnswer';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

/**
 * `SemesterID` decides the group while `SemesterName` only titles it; the subject name is there to
 * recognise the row.
 */
const subject = (YearStudy: string, SemesterID: string, SemesterName: string, CurriculumName: string): ServiceRecord => ({
  YearStudy,
  SemesterID,
  SemesterName,
  CurriculumName,
});

/** Year sections as [title, [semester title, subjects]…]. */
const shape = (data: unknown) =>
  studyPlanSections(answered(data)).map((section) => [
    section.title,
    section.data.map((group) => [group.title, group.rows.map((row) => row.CurriculumName)]),
  ]);

describe('the study plan grouping', () => {
  // Years are sorted but semesters are not. In the interleaved case the first row opens the HK2
  // group, which therefore stays ahead of HK1, and the third row finds that group again by its ID.
  // In the last case the null row has to be dropped by the decoding, since the grouping reads
  // fields from each row; the wrong types then become empty titles.
  test.each<[string, unknown, unknown[]]>([
    [
      'later years delivered first still stand in ascending order',
      [
        subject('2026-2027', 'HK1', 'Học kỳ 5', 'Mạng'),
        subject('2024-2025', 'HK1', 'Học kỳ 1', 'Toán'),
        subject('2025-2026', 'HK2', 'Học kỳ 4', 'CSDL'),
      ],
      [
        ['2024-2025', [['Học kỳ 1', ['Toán']]]],
        ['2025-2026', [['Học kỳ 4', ['CSDL']]]],
        ['2026-2027', [['Học kỳ 5', ['Mạng']]]],
      ],
    ],
    [
      'the same SemesterID in two years makes one group in each year',
      [subject('2024-2025', 'HK1', 'Học kỳ 1', 'Toán'), subject('2025-2026', 'HK1', 'Học kỳ 3', 'CTDL')],
      [
        ['2024-2025', [['Học kỳ 1', ['Toán']]]],
        ['2025-2026', [['Học kỳ 3', ['CTDL']]]],
      ],
    ],
    [
      'rows of one semester that are not adjacent end up in one group, in the order delivered; groups keep first-seen order',
      [
        subject('2024-2025', 'HK2', 'Học kỳ 2', 'Lập trình'),
        subject('2024-2025', 'HK1', 'Học kỳ 1', 'Toán'),
        subject('2024-2025', 'HK2', 'Học kỳ 2', 'Vật lý'),
        subject('2024-2025', 'HK1', 'Học kỳ 1', 'Triết'),
      ],
      [
        [
          '2024-2025',
          [
            ['Học kỳ 2', ['Lập trình', 'Vật lý']],
            ['Học kỳ 1', ['Toán', 'Triết']],
          ],
        ],
      ],
    ],
    ['a failed or broken answer gives no sections', '<html><body>502</body></html>', []],
    [
      'null rows and fields of the wrong type do not break it',
      [null, { YearStudy: ['x'], SemesterID: {}, CurriculumName: 'Lẻ' }],
      [['', [['', ['Lẻ']]]]],
    ],
  ])('%s', (_case, data, expected) => {
    expect(shape(data)).toEqual(expected);
  });
});

describe('the planned subject pop-up', () => {
  // The bodies are compared character by character, including the space after a bare label and the
  // line break at the end. With no semester or year the first line is a single space, and the
  // brackets of the second remain as '()'.
  test.each<[string, ServiceRecord, string, string]>([
    [
      'nine lines and a final line break',
      {
        YearStudy: '2025-2026',
        SemesterID: 'HK1',
        SemesterName: 'Học kỳ 3',
        CurriculumName: 'Cấu trúc dữ liệu và giải thuật',
        Credit: 3,
        Department: 'Khoa Công nghệ thông tin',
        CurriculumID: 'IT2003',
        LectureCredit: 30,
        DrillLabCredit: 30,
        PrerequisiteCurriculum: 'IT1002 - Lập trình cơ bản',
        RequiredCurriculum: '',
      },
      'Cấu trúc dữ liệu và giải thuật',
      'HK1 2025-2026\n(Học kỳ 3)\nKhoa Công nghệ thông tin\nMã học phần: IT2003\nSố tín chỉ: 3\nSố tiết lý thuyết: 30\nSố tiết thực hành: 30\nHọc phần tiên quyết: IT1002 - Lập trình cơ bản\nHọc phần học trước: \n',
    ],
    [
      'absent fields leave their labels bare',
      { CurriculumName: 'Toán' },
      'Toán',
      ' \n()\n\nMã học phần: \nSố tín chỉ: \nSố tiết lý thuyết: \nSố tiết thực hành: \nHọc phần tiên quyết: \nHọc phần học trước: \n',
    ],
  ])('%s', (_case, row, title, body) => {
    // The whole object is compared, so a pop-up that gained an `action` would fail here.
    expect(planRowPopup(row)).toEqual({ title, body });
  });
});
