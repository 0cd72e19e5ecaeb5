/*
 * Checks the title and the ordered body lines that `lessonPopup` builds, with full and with sparse
 * rows.
 */
import { lessonPopup } from './schedulePopup';

// `DayofWeek` counts from Monday as 1, so 3 is 'Thứ 4' and 7 is 'Chủ Nhật'; 'x' becomes NaN and
// gives an empty day name.
test.each([
  [
    'a full lesson',
    {
      CurriculumName: 'Lập trình Web',
      CurriculumID: 'IT3040',
      DayofWeek: 3,
      Date: '23/12/2026',
      PeriodTime: '1 - 3',
      ShiftName: 'Sáng',
      Room: 'A1.203',
      Campus: 'Cơ sở Lam Sơn',
      Professor: 'TS. Lê Minh Tuấn',
    },
    'Lập trình Web',
    ['Mã : IT3040', 'Thứ 4 - 23/12/2026', '1 - 3', 'Ca Sáng', 'Phòng A1.203', 'Cơ sở Lam Sơn', 'Giảng viên : TS. Lê Minh Tuấn'],
  ],
  [
    'absent fields leave their labels alone',
    { DayofWeek: 7, Date: '27/12/2026' },
    '',
    ['Mã : ', 'Chủ Nhật - 27/12/2026', '', 'Ca ', 'Phòng ', '', 'Giảng viên : '],
  ],
  [
    'a day number that names no weekday',
    { DayofWeek: 'x', Date: '01/01/2027' },
    '',
    ['Mã : ', ' - 01/01/2027', '', 'Ca ', 'Phòng ', '', 'Giảng viên : '],
  ],
])('%s', (_case, row, title, bodyLines) => {
  const popup = lessonPopup(row);
  expect(popup.title).toBe(title);
  // Splitting shows that an empty field still keeps its own line.
  expect(popup.body.split('\n')).toEqual(bodyLines);
});
