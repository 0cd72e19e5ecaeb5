/*
 * Checks the text of a lecturer's class details for a full record and for one that is nearly
 * empty. The body is split at its line breaks, so a mismatch points to the line concerned.
 */
import { teachingPopup } from './professorSchedulePopup';

test.each([
  [
    'a full class',
    {
      Date: '24/12/2026',
      ShiftName: 'Chiều',
      CurriculumName: 'Cơ sở dữ liệu',
      StudyUnitTypeName: 'Lý thuyết',
      Credits: 3,
      Periods: '7 - 9',
      NumberOfPeriods: 3,
      Room: 'B2.101',
      Campus: 'Cơ sở Hà Lam',
      ClassStudents: 'CNTT-K47A',
      NumberOfStudents: 52,
    },
    [
      'Ngày : 24/12/2026',
      'Buối : Chiều',
      'Tên học phần : Cơ sở dữ liệu',
      'Loại học phần : Lý thuyết',
      'Số tín chỉ : 3',
      'Tiết : 7 - 9',
      'Số tiết : 3',
      'Phòng học : B2.101',
      'Cơ sở : Cơ sở Hà Lam',
      'Lớp sinh viên : CNTT-K47A',
      'Số lượng sinh viên : 52',
    ],
  ],
  [
    'absent fields leave their labels alone; a zero is still shown',
    { Credits: 0, NumberOfStudents: null },
    [
      'Ngày : ',
      'Buối : ',
      'Tên học phần : ',
      'Loại học phần : ',
      'Số tín chỉ : 0',
      'Tiết : ',
      'Số tiết : ',
      'Phòng học : ',
      'Cơ sở : ',
      'Lớp sinh viên : ',
      'Số lượng sinh viên : ',
    ],
  ],
])('%s', (_case, row, bodyLines) => {
  // Null and absent fields both leave the label alone, while Credits of 0 must still print as '0';
  // a plain truthiness test in the text helper would lose it.
  const popup = teachingPopup(row);
  expect(popup.title).toBe('CHI TIẾT LỊCH GIẢNG DẠY');
  // A final line break would add an empty twelfth entry here and fail the comparison.
  expect(popup.body.split('\n')).toEqual(bodyLines);
});
