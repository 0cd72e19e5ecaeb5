// Students and their classes. Class codes carry the cohort's year, which is counted back from
// the current school year, so the signed-in students are always third-year students.
import { DEPARTMENTS } from './staff';
import { ProgrammeKey } from './programmes';

/**
 * What the classes of one major share; a ClassPlan points here by its key in MAJORS.
 */
export interface Major {
  name: string;
  faculty: string;
  /**
   * Both majors list 'defence' beside their own programme, so its subjects are defined once and
   * shared.
   */
  programmes: ProgrammeKey[];
  code: string;
}

/**
 * satisfies checks each entry against Major yet keeps the exact keys, so keyof typeof MAJORS is
 * 'it' | 'economics'. A Record<string, Major> annotation would widen it to string, and a mistyped
 * major in CLASS_PLANS would compile.
 */
export const MAJORS = {
  it: { name: 'Công nghệ thông tin', faculty: DEPARTMENTS.it, programmes: ['it', 'defence'], code: 'CNTT' },
  economics: { name: 'Kinh tế', faculty: DEPARTMENTS.economics, programmes: ['economics', 'defence'], code: 'KT' },
} satisfies Record<string, Major>;

/**
 * One class, described relative to the current school year so that no calendar year is written
 * into the data.
 */
export interface ClassPlan {
  /**
   * The target of StudentPlan.classKey; it must be unique among the plans.
   */
  key: string;
  major: keyof typeof MAJORS;
  /**
   * Does not identify a class alone: 'A' occurs for two IT cohorts and for economics. Major,
   * cohort and suffix together do.
   */
  suffix: string;
  /** Years between the cohort's enrolment and the current school year (negative: earlier). */
  cohortOffset: number;
  /**
   * A lecturer's key, in the same form as LecturerProfilePlan.key.
   */
  adviserKey: string;
  /**
   * Stated size of the class, not a count of STUDENTS: 'it-senior' says 58 while six students are
   * listed for it.
   */
  size: number;
}

/**
 * With a current start year of 2024, offset -2 means enrolment in 2022, hence the third year of
 * study; offset 0 means first-year students.
 */
export const CLASS_PLANS: ClassPlan[] = [
  { key: 'it-senior', major: 'it', suffix: 'A', cohortOffset: -2, adviserKey: 'tuan', size: 58 },
  { key: 'it-second', major: 'it', suffix: 'B', cohortOffset: -1, adviserKey: 'binh', size: 61 },
  { key: 'it-first', major: 'it', suffix: 'A', cohortOffset: 0, adviserKey: 'tuan', size: 64 },
  { key: 'economics-senior', major: 'economics', suffix: 'A', cohortOffset: -2, adviserKey: 'hung', size: 55 },
];

export interface StudentPlan {
  /**
   * Also part of the seed for the conduct scores, so changing an id changes that student's scores.
   */
  id: string;
  /**
   * Family name together with any middle names; the given name stands alone in firstName.
   */
  lastName: string;
  firstName: string;
  gender: 'Nam' | 'Nữ';
  /** Day and month of birth; the year follows from the cohort (enrolled at 18). */
  birthDayMonth: string;
  birthPlace: string;
  /**
   * Must equal a key in CLASS_PLANS. It is a plain string, so the compiler does not catch a
   * mistyped one.
   */
  classKey: string;
  schoolEmail: string;
  /**
   * Several students have none, so readers must cope with undefined.
   */
  personalEmail?: string;
  /**
   * Kept as text, which preserves the leading zero and the spacing between groups.
   */
  phone: string;
  /** Picture name under /media/. */
  photo?: string;
  /** Subject failed once and retaken in the next summer. */
  retake?: string;
}

/**
 * The digit after DH goes with the class: 1 for it-senior, 2 for it-second, 3 for it-first, 4 for
 * economics-senior. The optional fields vary on purpose of coverage: DH10001 has a personal
 * address, a photo and a retake, DH10003 has none of them.
 */
export const STUDENTS: StudentPlan[] = [
  {
    id: 'DH10001',
    lastName: 'Nguyễn Văn',
    firstName: 'An',
    gender: 'Nam',
    birthDayMonth: '12/03',
    birthPlace: 'Hà Nội',
    classKey: 'it-senior',
    schoolEmail: 'an.nguyen@halam.edu.vn',
    personalEmail: 'nguyenvanan.hl@gmail.com',
    phone: '0912 345 678',
    photo: 'photo-sv001.png',
    retake: 'MA1002',
  },
  {
    id: 'DH10002',
    lastName: 'Trần Thị Bích',
    firstName: 'Ngọc',
    gender: 'Nữ',
    birthDayMonth: '27/11',
    birthPlace: 'Nam Định',
    classKey: 'it-senior',
    schoolEmail: 'ngoc.tran@halam.edu.vn',
    personalEmail: 'bichngoc.tran@gmail.com',
    phone: '0987 654 321',
    photo: 'photo-sv002.png',
  },
  {
    id: 'DH10003',
    lastName: 'Lê Hoàng',
    firstName: 'Nam',
    gender: 'Nam',
    birthDayMonth: '05/07',
    birthPlace: 'Hải Phòng',
    classKey: 'it-senior',
    schoolEmail: 'nam.le@halam.edu.vn',
    phone: '0903 112 233',
  },
  {
    id: 'DH10004',
    lastName: 'Phạm Thị Thu',
    firstName: 'Trang',
    gender: 'Nữ',
    birthDayMonth: '19/01',
    birthPlace: 'Thái Bình',
    classKey: 'it-senior',
    schoolEmail: 'trang.pham@halam.edu.vn',
    personalEmail: 'thutrang.pham@gmail.com',
    phone: '0934 556 677',
    retake: 'IT2004',
  },
  {
    id: 'DH10005',
    lastName: 'Đỗ Quang',
    firstName: 'Minh',
    gender: 'Nam',
    birthDayMonth: '30/09',
    birthPlace: 'Nghệ An',
    classKey: 'it-senior',
    schoolEmail: 'minh.do@halam.edu.vn',
    phone: '0977 889 900',
  },
  {
    id: 'DH10006',
    lastName: 'Vũ Thị',
    firstName: 'Hương',
    gender: 'Nữ',
    birthDayMonth: '14/02',
    birthPlace: 'Hưng Yên',
    classKey: 'it-senior',
    schoolEmail: 'huong.vu@halam.edu.vn',
    phone: '0966 223 344',
  },
  {
    id: 'DH20001',
    lastName: 'Đặng Văn',
    firstName: 'Khoa',
    gender: 'Nam',
    birthDayMonth: '08/08',
    birthPlace: 'Bắc Ninh',
    classKey: 'it-second',
    schoolEmail: 'khoa.dang@halam.edu.vn',
    phone: '0945 667 788',
  },
  {
    id: 'DH30001',
    lastName: 'Hoàng Gia',
    firstName: 'Bảo',
    gender: 'Nam',
    birthDayMonth: '21/04',
    birthPlace: 'Quảng Ninh',
    classKey: 'it-first',
    schoolEmail: 'bao.hoang@halam.edu.vn',
    phone: '0918 334 455',
  },
  {
    id: 'DH30002',
    lastName: 'Ngô Thị Mỹ',
    firstName: 'Linh',
    gender: 'Nữ',
    birthDayMonth: '03/12',
    birthPlace: 'Thanh Hóa',
    classKey: 'it-first',
    schoolEmail: 'linh.ngo@halam.edu.vn',
    personalEmail: 'mylinh.ngo@gmail.com',
    phone: '0929 445 566',
  },
  {
    id: 'DH30003',
    lastName: 'Bùi Đức',
    firstName: 'Thắng',
    gender: 'Nam',
    birthDayMonth: '17/06',
    birthPlace: 'Ninh Bình',
    classKey: 'it-first',
    schoolEmail: 'thang.bui@halam.edu.vn',
    phone: '0988 556 677',
  },
  {
    id: 'DH40001',
    lastName: 'Phạm Quốc',
    firstName: 'Huy',
    gender: 'Nam',
    birthDayMonth: '09/10',
    birthPlace: 'Đà Nẵng',
    classKey: 'economics-senior',
    schoolEmail: 'huy.pham@halam.edu.vn',
    phone: '0905 778 899',
    photo: 'photo-sv003.png',
  },
  {
    id: 'DH40002',
    lastName: 'Lý Thị',
    firstName: 'Hoa',
    gender: 'Nữ',
    birthDayMonth: '25/05',
    birthPlace: 'Lạng Sơn',
    classKey: 'economics-senior',
    schoolEmail: 'hoa.ly@halam.edu.vn',
    phone: '0916 889 900',
  },
];

export interface LecturerProfilePlan {
  /**
   * Matches adviserKey in CLASS_PLANS, which is how a class and its adviser's profile can be
   * joined.
   */
  key: string;
  professorId: string;
  fullName: string;
  degree: string;
  position: string;
  /**
   * A full day/month/year date, unlike a student's birthDayMonth, so it stays fixed as the school
   * year moves on.
   */
  birthday: string;
  birthPlace: string;
  email: string;
  phone: string;
  expertise: string;
  photo: string;
}

/**
 * Holds one profile, while CLASS_PLANS names three advisers; a search here for 'binh' or 'hung'
 * finds nothing.
 */
export const LECTURER_PROFILES: LecturerProfilePlan[] = [
  {
    key: 'tuan',
    professorId: 'GV0125',
    fullName: 'Lê Minh Tuấn',
    degree: 'Tiến sĩ',
    position: 'Phó trưởng Bộ môn Kỹ thuật phần mềm',
    birthday: '15/08/1982',
    birthPlace: 'Thanh Hóa',
    email: 'tuan.le@halam.edu.vn',
    phone: '0913 246 810',
    expertise: 'Kỹ thuật phần mềm',
    photo: 'photo-gv001.png',
  },
];
