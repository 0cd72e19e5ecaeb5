/*
 * Compares the pop-up texts of exams, absences, registered units, decisions and component marks
 * with their full expected bodies, and checks the capitals in a registered unit's heading. The
 * pop-up functions stand in the table beside their input, so one test body serves them all;
 * component marks take a list and have their own table.
 */
import type { ServiceRecord } from '@/core/records';
import type { PopupContent } from '@/screens/common/popupText';
import { attendancePopup } from './attendancePopup';
import { componentMarksPopup } from './componentMarks';
import { decisionPopup } from './decisionTexts';
import { examPopup } from './examPopup';
import { studyUnitPopup, studyUnitRecord } from './studyUnitTexts';
import { decodeList } from '@/services/typedAnswer';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

/**
 * Serves both the exam and the absence case. The absence pop-up reads the same fields but leaves
 * out the name and the remark, and puts 07:30 before the date.
 */
const exam = {
  CurriculumName: 'Cấu trúc dữ liệu',
  StudyUnitID: 'CTDL01',
  Credit: 3,
  ExamDate: '12/01/2026',
  ExamTime: '07:30',
  ExamRoom: 'A2.401',
  Location: 'Cơ sở 1',
  Note: 'Mang thẻ sinh viên',
};

// Bodies are compared to the last line break, because missing fields must not shorten them. The
// exam without fields still has eight lines: five bare labels and three empty lines for name,
// place and remark, joined by seven breaks.
test.each<[string, (row: ServiceRecord) => PopupContent, ServiceRecord, string, string]>([
  [
    'an exam: subject, code, credits, date, time, room, place, remark',
    examPopup,
    exam,
    'CHI TIẾT LỊCH THI',
    'Cấu trúc dữ liệu\nMã : CTDL01\nSố tín chỉ : 3\nNgày thi: 12/01/2026\nGiờ thi: 07:30\nPhòng : A2.401\nCơ sở 1\nMang thẻ sinh viên',
  ],
  [
    'an exam without fields keeps its labels and empty lines',
    examPopup,
    {},
    'CHI TIẾT LỊCH THI',
    '\nMã : \nSố tín chỉ : \nNgày thi: \nGiờ thi: \nPhòng : \n\n',
  ],
  [
    'an absence: time before date on one line',
    attendancePopup,
    exam,
    'CHI TIẾT VẮNG',
    'Mã : CTDL01\nSố tín chỉ : 3\n07:30 12/01/2026\nPhòng : A2.401\nCơ sở 1',
  ],
  [
    'a registered unit: the name as delivered, not in capitals',
    studyUnitPopup,
    {
      ScheduleStudyUnitID: '251IT200301',
      CurriculumName: 'Đường lối cách mạng',
      StudyUnitAlias: 'IT2003',
      Credits: 2,
      ProfessorName: 'TS. Lê Minh Tuấn',
      BeginDate: '08/09/2025',
      RegistDate: '15/08/2025',
    },
    'CHI TIẾT HỌC PHẦN',
    'Lớp học phần : 251IT200301\nTên học phần : Đường lối cách mạng\nHọc phần : IT2003\nSố tín chỉ : 2\nGiảng viên : TS. Lê Minh Tuấn\nThời gian học : 08/09/2025\nNgày đăng ký : 15/08/2025',
  ],
  [
    'a decision: term and year first; a list where a text belongs shows as empty',
    decisionPopup,
    {
      YearStudy: '2024-2025',
      TermID: 'HK2',
      DecisionNumber: '252/QĐ-ĐHHL',
      DecisionType: 'Học bổng',
      Content: ['?'],
      Signatory: 'TS. Mạc Thị Thanh',
      SignatureDate: '01/03/2025',
    },
    'CHI TIẾT QUYẾT ĐỊNH',
    'HK2 2024-2025\nSố quyết định: 252/QĐ-ĐHHL\nLoại quyết định: Học bổng\nNội dung: \nNgười ký: TS. Mạc Thị Thanh\nNgày ký: 01/03/2025',
  ],
])('%s', (_case, popup, row, title, body) => {
  expect(popup(row)).toEqual({ title, body });
});

describe('component marks', () => {
  // Empty marks are dropped before " - " is put in front, so no separator is left over. 'Bài tập'
  // has an empty third mark and reads 7.0 - 8.0 - 9.0 - 6.0; a null second mark vanishes in the
  // same way.
  test.each<[string, unknown, string]>([
    [
      'a first and a second mark: X: 7 - 8',
      [{ AssignmentName: 'X', FirstMark: '7', SecondMark: '8', ThirdMark: '', FourthMark: '', FifthMark: '' }],
      'X: 7 - 8',
    ],
    ['a first mark only has no " - "', [{ AssignmentName: 'Điểm cuối kỳ', FirstMark: '6.5' }], 'Điểm cuối kỳ: 6.5'],
    [
      'later marks given out of turn still come in their order; components on lines with none after the last',
      [
        { AssignmentName: 'Bài tập', FirstMark: '7.0', SecondMark: '8.0', ThirdMark: '', FourthMark: '9.0', FifthMark: '6.0' },
        { AssignmentName: 'Giữa kỳ', FirstMark: '5.5', SecondMark: null },
      ],
      'Bài tập: 7.0 - 8.0 - 9.0 - 6.0\nGiữa kỳ: 5.5',
    ],
    ['an empty, failed or broken answer gives an empty body', '<html>', ''],
  ])('%s', (_case, data, body) => {
    // '<html>' is not a list, so `answered` turns it into no rows; the body is then empty while
    // the title stays.
    expect(componentMarksPopup(answered(data))).toEqual({ title: 'ĐIỂM THÀNH PHẦN', body });
  });
});

// The row's heading is in capitals, whereas the pop-up keeps the name as delivered. The single
// letters check that Vietnamese marks survive, such as đ becoming Đ.
describe('registered unit names in capitals', () => {
  test.each<[unknown, string]>([
    ['Đường lối cách mạng của Đảng', 'ĐƯỜNG LỐI CÁCH MẠNG CỦA ĐẢNG'],
    ['Tư tưởng Hồ Chí Minh', 'TƯ TƯỞNG HỒ CHÍ MINH'],
    ['ơ ư ă â ê ô đ ỹ', 'Ơ Ư Ă Â Ê Ô Đ Ỹ'],
    [undefined, ''],
    [['a list'], ''],
  ])('%p reads %p', (name, heading) => {
    // A missing name or a list in its place gives an empty heading instead of an error or the
    // list's contents.
    expect(studyUnitRecord({ CurriculumName: name }).heading).toBe(heading);
  });
});
