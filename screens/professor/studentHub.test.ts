/*
 * Checks the plain functions and the table behind the advised student's screens: the roster name,
 * the tile grid, the parameters each tile opens its route with, and the text block. No screen is
 * rendered; records go in as literals and the results are compared exactly, line breaks and blanks
 * included.
 */
import { rosterRecord } from './rosterRecord';
import { hubInfoText, hubRouteParams, STUDENT_HUB_ROWS } from './studentHub';

describe('the roster name', () => {
  // The two name parts are joined with nothing between them, so a blank appears only if the family
  // name brings it along.
  test.each([
    ['family name without a trailing blank runs into the given name', { LastName: 'Nguyễn Văn', FirstName: 'An' }, 'Nguyễn VănAn'],
    ['a trailing blank is kept as it came', { LastName: 'Trần Thị ', FirstName: 'Bích' }, 'Trần Thị Bích'],
    ['an absent part adds nothing', { FirstName: 'An' }, 'An'],
    ['a wrong-typed part adds nothing', { LastName: { text: 'x' }, FirstName: 'An' }, 'An'],
  ])('%s', (_case, row, name) => {
    expect(rosterRecord(row).heading).toBe(name);
  });

  test('the two label lines', () => {
    expect(rosterRecord({ StudentID: 'SV001', Birthday: '01/02/2004' }).entries).toEqual([
      { label: 'Mã số SV: ', value: 'SV001' },
      { label: 'Ngày sinh: ', value: '01/02/2004' },
    ]);
  });
});

describe('the hub grid', () => {
  // Eight items fill nine cells; the blank one at the end keeps the last row three wide like the
  // others.
  test('labels and pictures, three to a row, the last cell empty', () => {
    expect(STUDENT_HUB_ROWS.map((row) => row.map((item) => [item.title, item.icon]))).toEqual([
      [
        ['Thông tin\nsinh viên', 'ic_menu_gv_sv_1'],
        ['Chương trình\nđào tạo', 'ic_menu_gv_sv_2'],
        ['Bảng điểm\nsinh viên', 'ic_menu_gv_sv_3'],
      ],
      [
        ['Kết quả\nhọc tập', 'ic_menu_gv_sv_4'],
        ['Danh sách học phần đã đăng ký', 'ic_menu_gv_sv_5'],
        ['Lịch học\n', 'ic_menu_gv_sv_6'],
      ],
      [
        ['Học phí', 'ic_menu_gv_sv_7'],
        ['Điểm rèn luyện', 'ic_menu_gv_sv_8'],
        ['', ''],
      ],
    ]);
  });

  const detail = { StudentID: 'SV001', StudentName: 'Nguyễn Văn An' };
  // Looks an item up by its exact title, line break included. A title that matches none gives
  // undefined, and the test then fails on reading its target.
  const item = (title: string) => STUDENT_HUB_ROWS.flat().find((entry) => entry.title === title)!;

  // The score sheet shares the StudyProgram route with the curriculum and differs only by its own
  // `target` and `title` parameters, which must survive when the student is added. Without a
  // record, the tuition tile yields an empty object.
  test.each([
    ['Thông tin\nsinh viên', 'StudentInfo', detail, { student: detail }],
    ['Chương trình\nđào tạo', 'StudyProgram', detail, { student: detail }],
    ['Bảng điểm\nsinh viên', 'StudyProgram', detail, { target: 'Score', title: 'Bảng điểm', student: detail }],
    ['Bảng điểm\nsinh viên', 'StudyProgram', undefined, { target: 'Score', title: 'Bảng điểm' }],
    ['Danh sách học phần đã đăng ký', 'RegisteredStudyUnit', detail, { student: detail }],
    ['Lịch học\n', 'Schedule', detail, { student: detail }],
    ['Học phí', 'Tuition', undefined, {}],
    ['Điểm rèn luyện', 'BehaviorScore', detail, { student: detail }],
    ['Kết quả\nhọc tập', '', detail, { student: detail }],
  ])('%j opens %j; with record %j the parameters are %j', (title, route, record, params) => {
    expect(item(title).target).toBe(route);
    expect(hubRouteParams(item(title), record)).toEqual(params);
  });

  // The table is shared by the whole module, so writing `student` into an item's params would
  // carry one student over to the next opening. The function has to build a new object each time.
  test('opening an item does not change the table', () => {
    hubRouteParams(item('Bảng điểm\nsinh viên'), detail);
    expect(item('Bảng điểm\nsinh viên').params).toEqual({ target: 'Score', title: 'Bảng điểm' });
  });
});

describe('the hub text', () => {
  // Four lines are parted by three line breaks, so the text without a record is as tall as the one
  // with it.
  test.each([
    [
      'four lines from the record',
      { StudentName: 'Nguyễn Văn An', Birthday: '01/02/2004', ClassName: 'CNTT22A', StudentID: 'SV001' },
      'Sinh viên: Nguyễn Văn An\nNgày sinh: 01/02/2004\nLớp: CNTT22A\nMã số SV: SV001',
    ],
    ['absent fields keep their labels', {}, 'Sinh viên: \nNgày sinh: \nLớp: \nMã số SV: '],
    ['no record: three line breaks', undefined, '\n\n\n'],
  ])('%s', (_case, record, text) => {
    expect(hubInfoText(record)).toBe(text);
  });
});
