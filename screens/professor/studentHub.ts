import type { StudyProgramParams } from '@/core/navigation/routeParams';
import type { ServiceRecord } from '@/core/records';
import { EMPTY_TILE, type MenuItem } from '@/screens/common/MenuItem';
import { line, lines } from '@/screens/common/popupText';

/** The hub's items, three to a row; an empty target opens nothing, an empty title is a blank cell. */
export const STUDENT_HUB_ROWS: MenuItem[][] = [
  [
    { title: 'Thông tin\nsinh viên', icon: 'ic_menu_gv_sv_1', target: 'StudentInfo' },
    { title: 'Chương trình\nđào tạo', icon: 'ic_menu_gv_sv_2', target: 'StudyProgram' },
    {
      title: 'Bảng điểm\nsinh viên',
      icon: 'ic_menu_gv_sv_3',
      target: 'StudyProgram',
      params: { target: 'Score', title: 'Bảng điểm' },
    },
  ],
  [
    { title: 'Kết quả\nhọc tập', icon: 'ic_menu_gv_sv_4', target: '' },
    { title: 'Danh sách học phần đã đăng ký', icon: 'ic_menu_gv_sv_5', target: 'RegisteredStudyUnit' },
    { title: 'Lịch học\n', icon: 'ic_menu_gv_sv_6', target: 'Schedule' },
  ],
  [
    { title: 'Học phí', icon: 'ic_menu_gv_sv_7', target: 'Tuition' },
    { title: 'Điểm rèn luyện', icon: 'ic_menu_gv_sv_8', target: 'BehaviorScore' },
    EMPTY_TILE,
  ],
];

/** Four lines about the student; without a record, three line breaks keep the block's height. */
export function hubInfoText(studentDetail: ServiceRecord | undefined): string {
  if (!studentDetail) return '\n\n\n';
  return lines(
    line('Sinh viên: ', studentDetail.StudentName),
    line('Ngày sinh: ', studentDetail.Birthday),
    line('Lớp: ', studentDetail.ClassName),
    line('Mã số SV: ', studentDetail.StudentID),
  );
}

/**
 * The parameters an item opens its route with: its own, plus the hub's record as `student`. Without
 * a record there is no `student`, so the screen asks for the signed-in account's own records.
 */
export function hubRouteParams(item: MenuItem, studentDetail: ServiceRecord | undefined): StudyProgramParams {
  return studentDetail ? { ...item.params, student: studentDetail } : { ...item.params };
}
