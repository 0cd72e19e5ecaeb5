/*
 * Pins the exact texts of the professor's two teaching tables: the course rows with their period
 * counts, and the teaching log's rows and pop-ups. Each table runs one full record and one with
 * fields missing, so a changed label, order or line break fails here.
 */
import type { LabeledRecord } from '@/screens/common/labeledValue';
import { teachingHourRecord } from './teachingHourRecord';
import { teachingLogPopup, teachingLogRecord } from './teachingLog';

/**
 * Flattens a record to its heading followed by each label joined to its value, so one array
 * comparison covers both wording and order.
 */
const asText = (record: LabeledRecord) => [record.heading, ...record.entries.map((entry) => entry.label + entry.value)];

describe('a course row of the teaching hours', () => {
  test.each([
    [
      'actual below scheduled: both shown as delivered, no difference computed',
      {
        CourseName: 'Lập trình Web',
        CourseID: 'LTW01.2',
        Class: 'CNTT22A',
        ClassSize: 48,
        Credit: 3,
        CourseType: 'Lý thuyết',
        Original: 45,
        Scheduled: 45,
        Actual: 44,
      },
      [
        'Lập trình Web\n(LTW01.2)',
        'Lớp SV: CNTT22A',
        'Sĩ Số ĐK: 48',
        'Số tín chỉ: 3',
        'Loại học phần: Lý thuyết',
        'Số tiết môn học: 45',
        'Số tiết đã xếp: 45',
        'Số tiết thực tế: 44',
      ],
    ],
    [
      'absent and wrong-typed fields show empty values',
      { CourseName: 'Toán', Actual: { value: 3 }, Scheduled: 0 },
      [
        'Toán\n()',
        'Lớp SV: ',
        'Sĩ Số ĐK: ',
        'Số tín chỉ: ',
        'Loại học phần: ',
        'Số tiết môn học: ',
        'Số tiết đã xếp: 0',
        'Số tiết thực tế: ',
      ],
    ],
  ])('%s', (_case, row, expected) => {
    // In the second case Scheduled is 0 and must print as "0", while the object in Actual must
    // print as nothing; formatting by truthiness would lose the zero.
    expect(asText(teachingHourRecord(row))).toEqual(expected);
  });
});

/**
 * Three periods were planned and two taught, so a text that mixes up the two counts shows the
 * wrong number.
 */
const lesson = {
  Week: 7,
  DayofWeek: 'Thứ 3',
  Date: '14/10/2025',
  ClassPeriod: '1 - 3',
  Room: 'A2.401',
  NumberofClassPeriod: 3,
  ActualClassPeriod: 2,
  Note: 'Dạy thiếu 1 tiết',
};

describe('a lesson of the teaching log', () => {
  test.each([
    [
      'a shortened lesson',
      lesson,
      ['Tuần 7 - Thứ 3 (14/10/2025)', 'Tiết: 1 - 3', 'Phòng: A2.401', 'Số tiết thực tế: 2'],
      'Tuần 7\nThứ 3 (14/10/2025)',
      'Tiết: 1 - 3\nPhòng: A2.401\nSố tiết: 3\nSố tiết thực tế: 2\nGhi chú: Dạy thiếu 1 tiết\n',
    ],
    [
      'a lesson without fields keeps every label',
      {},
      ['Tuần  -  ()', 'Tiết: ', 'Phòng: ', 'Số tiết thực tế: '],
      'Tuần \n ()',
      'Tiết: \nPhòng: \nSố tiết: \nSố tiết thực tế: \nGhi chú: \n',
    ],
  ])('%s', (_case, row, rowText, title, body) => {
    // The row leaves out the planned count and the note, which only the pop-up shows.
    expect(asText(teachingLogRecord(row))).toEqual(rowText);
    expect(teachingLogPopup(row)).toEqual({ title, body });
  });
});
