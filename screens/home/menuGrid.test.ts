/*
 * Checks how buildMenuRows turns a permission list, a role and the library flag into rows of
 * three. Most cases compare titles alone; the library and score sheet cases also look at where a
 * tile leads.
 */
import { buildMenuRows } from './menuGrid';

/**
 * Both flags default to granted, so a case spells out only the flags it is about; `unknown` lets
 * it pass numbers, strings and booleans.
 */
const grant = (Name: string, IsPermit: unknown = 1, IsAvailable: unknown = 1) => ({ Name, IsPermit, IsAvailable });
/**
 * Keeps the row structure, so the order and the padding are compared too; an empty title in an
 * expected row is a filler tile.
 */
const titles = (permissions: unknown, isStudent: boolean) =>
  buildMenuRows(permissions, isStudent).map((row) => row.map((tile) => tile.title));

describe('the function grid', () => {
  // In the flags case tuition fails on `IsAvailable` 0, the exam schedule on `IsPermit` '0', and
  // the null entry is skipped. Two granted and two fixed tiles make four, so the second row holds
  // one tile and two fillers. The prototype case passes because the lookup uses Object.hasOwn: a
  // plain `in` test would find 'constructor' on any object.
  test.each([
    ['an empty list', [], true, [['Tin nhắn', 'Thông tin cá nhân', '']]],
    ['a missing list', undefined, true, [['Tin nhắn', 'Thông tin cá nhân', '']]],
    ['a list that is not a list', { Name: 'STUDENT_TUITION' }, true, [['Tin nhắn', 'Thông tin cá nhân', '']]],
    [
      'flags written as 1, true and "1"; 0 and "0" withhold',
      [
        grant('STUDENT_TUITION', 1, 0),
        grant('STUDENT_SCHEDULE', true, '1'),
        grant('STUDENT_EXAM_SCHEDULE', '0', 1),
        grant('STUDENT_DECISION', '1', true),
        null,
      ],
      true,
      [
        ['Thời khóa biểu', 'Quyết định', 'Tin nhắn'],
        ['Thông tin cá nhân', '', ''],
      ],
    ],
    [
      'four granted and two fixed make two full rows, in list order',
      ['STUDENT_TUITION', 'STUDENT_SCHEDULE', 'STUDENT_DILIGENCE', 'STUDENT_SURVEY'].map((name) => grant(name)),
      true,
      [
        ['Học phí', 'Thời khóa biểu', 'Chuyên cần'],
        ['Khảo sát', 'Tin nhắn', 'Thông tin cá nhân'],
      ],
    ],
    [
      'a name twice gives two tiles; the other role’s names are skipped',
      [grant('STUDENT_SCHEDULE'), grant('PROFESSOR_HELP'), grant('STUDENT_SCHEDULE')],
      true,
      [
        ['Thời khóa biểu', 'Thời khóa biểu', 'Tin nhắn'],
        ['Thông tin cá nhân', '', ''],
      ],
    ],
    [
      'a lecturer gets no tile for a student function',
      [grant('STUDENT_SCHEDULE'), grant('PROFESSOR_TEACHING_HOURS')],
      false,
      [['Giờ Giảng Dạy', 'Thông tin cá nhân', 'Thảo luận']],
    ],
    [
      'a name from the object prototype grants nothing',
      [grant('constructor'), grant('toString')],
      false,
      [['Thông tin cá nhân', 'Thảo luận', '']],
    ],
  ])('%s', (_name, permissions, isStudent, expected) => {
    expect(titles(permissions, isStudent)).toEqual(expected);
  });

  // Two fixed tiles and the library fill one row exactly, so no filler appears. The other cases
  // leave out the third argument, which defaults to false.
  test.each([
    [true, [['Tin nhắn', 'Thông tin cá nhân', 'Thư viện']]],
    [false, [['Thông tin cá nhân', 'Thảo luận', 'Thư viện']]],
  ])('a school with a library service gives the student (%s) and the lecturer the library tile last', (isStudent, expected) => {
    const rows = buildMenuRows([], isStudent, true);
    expect(rows.map((row) => row.map((tile) => tile.title))).toEqual(expected);
    expect(rows[0][2]).toMatchObject({ target: 'Library', icon: 'ic_menu_library' });
  });

  // The plain programme tile has the same target, so only `params` tells the two apart.
  test('"Bảng điểm" opens the programme list for the score sheet', () => {
    // Granted tiles come before the fixed ones, so a single grant is the first tile of the first
    // row.
    const [tile] = buildMenuRows([grant('STUDENT_STUDYUNIT_SCORE')], true)[0];
    expect(tile).toMatchObject({ target: 'StudyProgram', params: { target: 'Score', title: 'Bảng điểm' } });
  });
});
