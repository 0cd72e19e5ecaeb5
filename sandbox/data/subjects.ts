// Subject catalogue. Each subject has one weekly lesson slot (and, for subjects with practice,
// a lab slot); subjects of one programme semester never share a slot, and neither do the
// subjects TS. Lê Minh Tuấn teaches in the same kind of term, so no timetable double-books.

export interface LessonSlot {
  /** Monday 1 … Sunday 7. */
  day: number;
  /**
   * Number of the first period of the lesson within the day. Together with count it forms a run:
   * start 7 and count 3 cover periods 7, 8 and 9.
   */
  start: number;
  /**
   * Periods per lesson. The teaching hours add these up, so changing a count alters the scheduled
   * and actual totals of a course as well as its timetable rows.
   */
  count: number;
  /**
   * Room code, from which the timetables also work out the campus.
   */
  room: string;
  /** Labs run every other teaching week. */
  parity?: 'odd' | 'even';
}

export interface Subject {
  /**
   * Also the key of SUBJECTS, the name used in the programme plans and prerequisite tables, and
   * the first part of each course section code.
   */
  id: string;
  name: string;
  credits: number;
  /**
   * Periods over the whole term, not per week. Added to practicePeriods they give the Original
   * figure of the teaching hours, and which of the two are above zero decides the unit type name.
   */
  theoryPeriods: number;
  practicePeriods: number;
  /**
   * A key from the staff list. It belongs to the subject rather than to a section, so all classes
   * taking the subject have the same teacher.
   */
  lecturerKey: string;
  slot: LessonSlot;
  /**
   * A second weekly slot. Practice periods do not imply one: IT2005 has 30 of them and a single
   * slot. Without a parity the slot is not tied to odd or even weeks, as with IT2990.
   */
  lab?: LessonSlot;
}

/**
 * Fields are matched by position. Credits, theory and practice are all numbers, so swapping two of
 * them would still compile and quietly change the hours and the unit type.
 */
type Row = [
  id: string,
  name: string,
  credits: number,
  theory: number,
  practice: number,
  lecturer: string,
  slot: LessonSlot,
  lab?: LessonSlot,
];

/**
 * Leaves parity out altogether when none is given instead of storing it as undefined. For example,
 * at(6, 7, 4, 'B1.105', 'odd') is Saturday, periods 7 to 10, in odd teaching weeks.
 */
const at = (day: number, start: number, count: number, room: string, parity?: 'odd' | 'even'): LessonSlot =>
  parity ? { day, start, count, room, parity } : { day, start, count, room };

/**
 * Before moving a slot, check the other subjects of its plan term and the lecturer's other
 * subjects. Cohorts start at multiples of 3 in the term sequence, so plan terms 0 and 3 can run at
 * the same time but 0 and 1 cannot. That is why MA1001 and MA1002, with the same lecturer, can
 * both use Monday periods 1 to 3.
 */
const ROWS: Row[] = [
  // Shared first-year subjects
  ['MA1001', 'Giải tích 1', 3, 45, 0, 'khai', at(1, 1, 3, 'A2.301')],
  ['IT1001', 'Nhập môn lập trình', 4, 45, 30, 'tuan', at(2, 7, 3, 'A3.204'), at(6, 7, 4, 'B1.105', 'odd')],
  ['PO1001', 'Triết học Mác - Lênin', 3, 45, 0, 'mai', at(3, 1, 3, 'A1.101')],
  ['EN1001', 'Tiếng Anh 1', 3, 45, 0, 'ha', at(4, 4, 3, 'A4.202')],
  ['PE1001', 'Giáo dục thể chất 1', 1, 0, 30, 'son', at(6, 1, 2, 'S.SAN1')],
  ['LA1001', 'Pháp luật đại cương', 2, 30, 0, 'mai', at(5, 1, 2, 'A1.102')],
  ['MA1002', 'Giải tích 2', 3, 45, 0, 'khai', at(1, 1, 3, 'A2.302')],
  ['MA1003', 'Đại số tuyến tính', 3, 45, 0, 'khai', at(3, 7, 3, 'A2.303')],
  ['IT1002', 'Lập trình hướng đối tượng', 4, 45, 30, 'tuan', at(2, 7, 3, 'A3.205'), at(4, 7, 4, 'B1.106', 'odd')],
  ['PO1002', 'Kinh tế chính trị Mác - Lênin', 2, 30, 0, 'mai', at(5, 1, 2, 'A1.101')],
  ['EN1002', 'Tiếng Anh 2', 3, 45, 0, 'ha', at(6, 4, 3, 'A4.203')],
  ['PE1002', 'Giáo dục thể chất 2', 1, 0, 30, 'son', at(7, 7, 2, 'S.SAN2')],
  // Defence and security education, taught in the first summer
  ['QP1001', 'Đường lối quốc phòng và an ninh của Đảng Cộng sản Việt Nam', 3, 45, 0, 'quan', at(1, 1, 5, 'Q.GD1')],
  ['QP1002', 'Công tác quốc phòng và an ninh', 2, 30, 0, 'quan', at(3, 1, 5, 'Q.GD1')],
  ['QP1003', 'Quân sự chung', 2, 14, 16, 'quan', at(5, 1, 5, 'Q.SAN')],
  ['QP1004', 'Kỹ thuật chiến đấu bộ binh và chiến thuật', 4, 4, 56, 'quan', at(6, 7, 5, 'Q.SAN')],
  // Information technology
  ['IT2003', 'Cấu trúc dữ liệu và giải thuật', 4, 45, 30, 'tuan', at(1, 7, 3, 'A3.301'), at(3, 1, 4, 'B1.201', 'even')],
  ['MA2004', 'Toán rời rạc', 3, 45, 0, 'khai', at(2, 1, 3, 'A2.305')],
  ['IT2006', 'Kiến trúc máy tính', 3, 45, 0, 'long', at(4, 1, 3, 'A3.302')],
  ['PO2003', 'Chủ nghĩa xã hội khoa học', 2, 30, 0, 'mai', at(5, 7, 2, 'A1.103')],
  ['EN2003', 'Tiếng Anh 3', 3, 45, 0, 'ha', at(6, 4, 3, 'A4.204')],
  ['IT2990', 'Thực tập cơ sở', 2, 0, 60, 'tuan', at(2, 1, 4, 'B2.101'), at(7, 1, 4, 'B2.101')],
  ['SK2001', 'Kỹ năng mềm và làm việc nhóm', 2, 30, 0, 'thao', at(6, 7, 3, 'A1.201')],
  ['IT2004', 'Cơ sở dữ liệu', 4, 45, 30, 'lan', at(1, 1, 3, 'A3.303'), at(3, 7, 4, 'B1.202', 'odd')],
  ['MA2005', 'Xác suất thống kê', 3, 45, 0, 'khai', at(2, 7, 3, 'A2.306')],
  ['IT2007', 'Hệ điều hành', 3, 45, 0, 'long', at(4, 1, 3, 'A3.304')],
  ['IT2005', 'Mạng máy tính', 3, 30, 30, 'long', at(5, 1, 3, 'B2.203')],
  ['PO2004', 'Tư tưởng Hồ Chí Minh', 2, 30, 0, 'mai', at(6, 1, 2, 'A1.104')],
  ['IT3011', 'Trí tuệ nhân tạo', 3, 45, 0, 'binh', at(1, 1, 3, 'A3.401')],
  ['IT3008', 'Lập trình trực quan', 3, 30, 30, 'lan', at(2, 4, 3, 'A3.402'), at(5, 7, 4, 'B1.301', 'even')],
  ['PO3005', 'Lịch sử Đảng Cộng sản Việt Nam', 2, 30, 0, 'mai', at(3, 7, 2, 'A1.105')],
  ['IT3110', 'Phát triển ứng dụng di động', 3, 30, 30, 'tuan', at(4, 7, 3, 'B2.304')],
  ['EN3004', 'Tiếng Anh chuyên ngành Công nghệ thông tin', 3, 45, 0, 'ha', at(6, 1, 3, 'A4.301')],
  ['IT3012', 'Đồ án cơ sở ngành', 2, 0, 60, 'tuan', at(7, 1, 3, 'B2.305')],
  ['IT3990', 'Thực tập doanh nghiệp', 3, 0, 90, 'binh', at(1, 1, 5, 'B2.102'), at(7, 1, 5, 'B2.102')],
  ['IT3120', 'Công nghệ phần mềm', 3, 45, 0, 'tuan', at(2, 1, 3, 'A3.403')],
  ['IT3013', 'An toàn và bảo mật thông tin', 3, 45, 0, 'long', at(1, 7, 3, 'A3.404')],
  ['IT3014', 'Điện toán đám mây', 3, 30, 30, 'binh', at(3, 1, 3, 'B2.306'), at(5, 1, 4, 'B1.302', 'odd')],
  ['IT3015', 'Phân tích thiết kế hệ thống', 3, 45, 0, 'lan', at(4, 4, 3, 'A3.405')],
  ['EC3001', 'Khởi nghiệp và đổi mới sáng tạo', 2, 30, 0, 'thao', at(6, 7, 2, 'A1.202')],
  ['SK3001', 'Kỹ năng thuyết trình và viết báo cáo', 2, 30, 0, 'thao', at(3, 7, 3, 'A1.203')],
  ['IT3016', 'Chuyên đề kiểm thử phần mềm', 2, 15, 30, 'tuan', at(7, 1, 3, 'B2.307')],
  // Economics
  ['EC1001', 'Kinh tế vi mô', 3, 45, 0, 'hung', at(2, 1, 3, 'A5.101')],
  ['EC1002', 'Toán cao cấp cho kinh tế', 3, 45, 0, 'khai', at(4, 7, 3, 'A5.102')],
  ['EC1003', 'Kinh tế vĩ mô', 3, 45, 0, 'hung', at(1, 7, 3, 'A5.103')],
  ['EC1004', 'Nguyên lý kế toán', 3, 45, 0, 'thao', at(3, 1, 3, 'A5.104')],
  ['EC2001', 'Marketing căn bản', 3, 45, 0, 'thao', at(2, 7, 3, 'A5.201')],
  ['EC2002', 'Quản trị học', 3, 45, 0, 'hung', at(4, 1, 3, 'A5.202')],
  ['EC2003', 'Tài chính - Tiền tệ', 3, 45, 0, 'hung', at(1, 1, 3, 'A5.203')],
  ['EC2004', 'Thống kê kinh doanh', 3, 30, 30, 'khai', at(3, 7, 3, 'B3.101')],
  ['EC3002', 'Kinh tế lượng', 3, 30, 30, 'khai', at(1, 7, 3, 'B3.102')],
  ['EC3003', 'Quản trị tài chính doanh nghiệp', 3, 45, 0, 'hung', at(3, 1, 3, 'A5.301')],
  ['EC3004', 'Thương mại điện tử', 3, 30, 30, 'thao', at(5, 4, 3, 'B3.103')],
  ['EC3005', 'Kinh tế phát triển', 3, 45, 0, 'hung', at(6, 1, 3, 'A5.302')],
  ['EC3006', 'Kinh tế quốc tế', 3, 45, 0, 'hung', at(2, 1, 3, 'A5.303')],
  ['EC3007', 'Phân tích hoạt động kinh doanh', 3, 45, 0, 'thao', at(4, 7, 3, 'A5.304')],
  ['EC2990', 'Kiến tập doanh nghiệp', 2, 0, 60, 'thao', at(2, 1, 4, 'B3.201')],
  ['EC3990', 'Thực tập tốt nghiệp', 4, 0, 120, 'hung', at(1, 1, 5, 'B3.202')],
  ['EC4001', 'Kinh tế đầu tư', 3, 45, 0, 'hung', at(2, 7, 3, 'A5.401')],
  ['EC4990', 'Khóa luận tốt nghiệp', 7, 0, 210, 'hung', at(4, 1, 5, 'A5.402')],
  // Final year of information technology
  ['IT4001', 'Học máy', 3, 30, 30, 'binh', at(1, 1, 3, 'B2.401')],
  ['IT4002', 'Kiến trúc phần mềm', 3, 45, 0, 'tuan', at(3, 7, 3, 'A3.501')],
  ['IT4003', 'Chuyên đề Internet vạn vật', 3, 30, 30, 'long', at(5, 1, 3, 'B2.403')],
  ['IT4990', 'Đồ án tốt nghiệp', 10, 0, 300, 'tuan', at(5, 1, 5, 'B2.402')],
];

/**
 * Turns the positional rows into named objects, adding lab only where the row has one. A repeated
 * ID would silently replace the earlier row. The Subject objects are shared by every section and
 * plan that looks them up, so they must not be modified.
 */
export const SUBJECTS: ReadonlyMap<string, Subject> = new Map(
  ROWS.map(([id, name, credits, theoryPeriods, practicePeriods, lecturerKey, slot, lab]) => [
    id,
    { id, name, credits, theoryPeriods, practicePeriods, lecturerKey, slot, ...(lab ? { lab } : {}) },
  ]),
);

/**
 * Programme plans are plain strings, so the compiler does not catch a mistyped ID. It fails here,
 * when a plan is listed or the sections of its term are built, and not when the modules load.
 */
export function subject(id: string): Subject {
  const found = SUBJECTS.get(id);
  if (!found) throw new Error(`Unknown subject ${id}`);
  return found;
}

export function unitTypeName(item: Subject): string {
  // Has to come before the practice test below, which mixed subjects would also pass. IT1001 with
  // 45 and 30 periods is mixed, PE1001 with 0 and 30 is practice, and MA1001 with 45 and 0 is
  // theory.
  if (item.theoryPeriods > 0 && item.practicePeriods > 0) return 'Lý thuyết + Thực hành';
  return item.practicePeriods > 0 ? 'Thực hành' : 'Lý thuyết';
}
