/*
 * Holds the tiles buildMenuRows picks from: for each role a table keyed by permission name and a
 * list that needs no grant, plus the library tile. A permission entry's `Name` is looked up as it
 * is, so the keys must match the service's spelling exactly. The tile found goes into the grid
 * itself, not a copy, and MenuTab reads its `target` and `params` on a tap.
 */
import type { MenuItem } from '@/screens/common/MenuItem';

export { EMPTY_TILE, type MenuItem } from '@/screens/common/MenuItem';

/**
 * The string key allows a lookup by whatever name the service sends, but the type does not show
 * that a name may be absent; buildMenuRows checks Object.hasOwn first for that reason.
 */
type Table = Record<string, MenuItem>;

/**
 * The order here does not affect the grid, which follows the permission list. An empty `target`
 * still gives a visible tile, but MenuTab ignores a tap on it. MenuTab also builds the test id
 * from `title`, so rewording a title changes that id.
 */
export const STUDENT_FUNCTIONS: Table = {
  STUDENT_SCHEDULE: { title: 'Thời khóa biểu', target: 'Schedule', icon: 'ic_menu_st_1' },
  STUDENT_EXAM_SCHEDULE: { title: 'Lịch thi', target: 'ExamSchedule', icon: 'ic_menu_st_2' },
  STUDENT_REGIST_STUDYUNIT: { title: 'Học Phần', target: 'RegisteredStudyUnit', icon: 'ic_menu_st_3' },
  STUDENT_BEHAVIOR_SCORE: { title: 'Điểm rèn luyện', target: 'BehaviorScore', icon: 'ic_menu_st_4' },
  STUDENT_STUDYPROGRAM: { title: 'Chương trình đào tạo', target: 'StudyProgram', icon: 'ic_menu_st_5' },
  STUDENT_STUDYUNIT_SCORE: {
    title: 'Bảng điểm',
    target: 'StudyProgram',
    params: { target: 'Score', title: 'Bảng điểm' },
    icon: 'ic_menu_st_6',
  },
  STUDENT_SCHOLARSHIP: { title: 'Miễn giảm - học bổng', target: '', icon: 'ic_menu_st_7' },
  STUDENT_STUDYUNIT_DISCUSSION: { title: 'Thảo luận', target: 'Chat', icon: 'ic_menu_st_8' },
  STUDENT_DECISION: { title: 'Quyết định', target: 'AcademicDecision', icon: 'ic_menu_st_9' },
  STUDENT_DILIGENCE: { title: 'Chuyên cần', target: 'Attendance', icon: 'ic_menu_st_10' },
  STUDENT_CERTIFICATION: { title: 'Giấy xác nhận', target: '', icon: 'ic_menu_st_11' },
  STUDENT_TUITION: { title: 'Học phí', target: 'Tuition', icon: 'ic_menu_st_13' },
  STUDENT_SURVEY: { title: 'Khảo sát', target: '', icon: 'ic_menu_st_14' },
  STUDENT_CONTACT: { title: 'Liên hệ', target: '', icon: 'ic_menu_st_15' },
};

/**
 * Only this table is searched for a lecturer, so a granted 'STUDENT_SCHEDULE' finds no key and
 * gives no tile.
 */
export const PROFESSOR_FUNCTIONS: Table = {
  PROFESSOR_REGIST_TEACHING: { title: 'Đăng ký giảng dạy', target: 'Demo', icon: 'ic_menu_pro_1' },
  PROFESSOR_TEACHING_ASSIGNMENT: { title: 'Phân công giảng dạy', target: 'TeachingAssignment', icon: 'ic_menu_pro_2' },
  PROFESSOR_LECTURER_SCHEDULE: { title: 'Lịch dạy', target: 'ProfessorSchedule', icon: 'ic_menu_pro_3' },
  PROFESSOR_STUDYUNITS: { title: 'Học phần', target: '', icon: 'ic_menu_pro_4' },
  PROFESSOR_EXAM_PROCTORING_SCHEDULE: { title: 'Coi thi', target: 'HostExamSchedule', icon: 'ic_menu_pro_5' },
  PROFESSOR_CLASSSTUDENTS: { title: 'Cố vấn học tập', target: 'AdvisortClassList', icon: 'ic_menu_pro_6' },
  PROFESSOR_TEACHING_HOURS: { title: 'Giờ Giảng Dạy', target: 'ProfessorTeachingHour', icon: 'ic_teacing_hour' },
  PROFESSOR_SALARY: { title: 'Thù lao', target: '', icon: 'ic_menu_pro_7' },
  PROFESSOR_STUDENT_COMUNICATE: { title: 'Ý kiến sinh viên', target: '', icon: 'ic_menu_pro_8' },
  PROFESSOR_HELP: { title: 'Trợ giúp', target: '', icon: 'ic_menu_pro_9' },
  PROFESSOR_MESSAGES: { title: 'Tin nhắn', target: '', icon: 'ic_menu_pro_10' },
  PROFESSOR_REGIST: { title: 'Đăng ký', target: '', icon: 'ic_menu_pro_11' },
};

/**
 * Added after the granted tiles in this order without any permission check, so a student with an
 * empty list still gets these two and one filler. MenuTab compares the target with 'StudentInfo'
 * to attach the record; renaming it only here would open the route without one.
 */
export const STUDENT_FIXED_TILES: MenuItem[] = [
  { title: 'Tin nhắn', target: 'Message', icon: 'ic_menu_pro_10' },
  { title: 'Thông tin cá nhân', target: 'StudentInfo', icon: 'ic_menu_st_12' },
];

/**
 * The 'ProfessorInfo' tile carries no `params`, so that screen is given no record and fetches it
 * itself. 'Thảo luận' is fixed for lecturers, while a student needs the
 * STUDENT_STUDYUNIT_DISCUSSION grant to see it.
 */
export const PROFESSOR_FIXED_TILES: MenuItem[] = [
  { title: 'Thông tin cá nhân', target: 'ProfessorInfo', icon: 'ic_menu_pro_12' },
  { title: 'Thảo luận', target: 'Chat', icon: 'ic_menu_st_8' },
];

/** Both roles' last tile when the school has a library service. */
export const LIBRARY_TILE: MenuItem = { title: 'Thư viện', target: 'Library', icon: 'ic_menu_library' };
