// Teaching staff of the demo school. Only `tuan` can sign in (as gv001); the others appear as
// the lecturers of lessons, exams and study plans.

export interface Lecturer {
  /**
   * Subjects, class advisers and lecturer profiles all refer to a person by this key, so renaming
   * one here means changing those references as well.
   */
  key: string;
  name: string;
  department: string;
}

export const DEPARTMENTS = {
  it: 'Khoa Công nghệ thông tin',
  science: 'Khoa Khoa học cơ bản',
  politics: 'Khoa Lý luận chính trị',
  languages: 'Khoa Ngoại ngữ',
  sports: 'Bộ môn Giáo dục thể chất',
  economics: 'Khoa Kinh tế',
  defence: 'Trung tâm Giáo dục quốc phòng - an ninh',
} as const;

const STAFF: Lecturer[] = [
  { key: 'tuan', name: 'TS. Lê Minh Tuấn', department: DEPARTMENTS.it },
  { key: 'long', name: 'TS. Vũ Đức Long', department: DEPARTMENTS.it },
  { key: 'lan', name: 'ThS. Đặng Ngọc Lan', department: DEPARTMENTS.it },
  { key: 'binh', name: 'TS. Nguyễn Thanh Bình', department: DEPARTMENTS.it },
  { key: 'khai', name: 'PGS.TS. Đỗ Văn Khải', department: DEPARTMENTS.science },
  { key: 'mai', name: 'ThS. Hoàng Thị Mai', department: DEPARTMENTS.politics },
  { key: 'ha', name: 'ThS. Phạm Thu Hà', department: DEPARTMENTS.languages },
  { key: 'son', name: 'ThS. Ngô Thanh Sơn', department: DEPARTMENTS.sports },
  { key: 'hung', name: 'TS. Bùi Quang Hưng', department: DEPARTMENTS.economics },
  { key: 'thao', name: 'ThS. Trịnh Phương Thảo', department: DEPARTMENTS.economics },
  { key: 'quan', name: 'Trung tá Lương Văn Quân', department: DEPARTMENTS.defence },
];

/**
 * Built once when the module loads. If two staff entries shared a key, the later one would
 * silently replace the earlier.
 */
export const LECTURERS: ReadonlyMap<string, Lecturer> = new Map(STAFF.map((lecturer) => [lecturer.key, lecturer]));

/**
 * Throwing keeps a bad key from travelling on as undefined. An unknown class adviser stops
 * buildWorld at once, while an unknown teacher of a subject surfaces later, for instance when that
 * term's sections are first built.
 */
export function lecturer(key: string): Lecturer {
  const found = LECTURERS.get(key);
  if (!found) throw new Error(`Unknown lecturer ${key}`);
  return found;
}
