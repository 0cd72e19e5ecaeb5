// Personal information records of students and lecturers.
import { LECTURER_PROFILES, LecturerProfilePlan } from './people';
import { lecturer } from './staff';
import { Student, World } from './world';

const DEFAULT_PHOTO = 'avatar-default.png';

/**
 * The default applies when the plan gives no photo; the link then ends in
 * /media/avatar-default.png, because mediaUrl puts the base address and media folder in front.
 */
export function studentPhotoUrl(world: World, student: Student): string {
  return world.mediaUrl(student.plan.photo ?? DEFAULT_PHOTO);
}

export function studentInfo(world: World, student: Student) {
  const { plan, schoolClass } = student;
  // The value type admits undefined so that an absent field can keep its place in the list; the
  // flatMap below drops such pairs, and the remaining rows stay in this order. A cohort that
  // started in 2023 shows "2023 - 2027" as its course years.
  const entries: [string, string | undefined][] = [
    ['Mã sinh viên', student.id],
    ['Họ và tên', student.fullName],
    ['Giới tính', plan.gender],
    ['Ngày sinh', student.birthday],
    ['Nơi sinh', plan.birthPlace],
    ['Lớp', schoolClass.id],
    ['Ngành', schoolClass.major.name],
    ['Khoa', schoolClass.major.faculty],
    ['Khóa học', `${schoolClass.cohortStartYear} - ${schoolClass.cohortStartYear + 4}`],
    ['Hệ đào tạo', 'Đại học chính quy'],
    ['Cố vấn học tập', schoolClass.adviser.name],
    ['Email trường', plan.schoolEmail],
    // Not every student has given a personal address; the payment invoice then goes without one.
    ['Email cá nhân', plan.personalEmail],
    ['Số điện thoại', plan.phone],
  ];
  return {
    StudentID: student.id,
    StudentName: student.fullName,
    Birthday: student.birthday,
    ClassName: schoolClass.name,
    PhotoUrl: studentPhotoUrl(world, student),
    Data: entries.flatMap(([name, value]) => (value === undefined ? [] : [{ name, value }])),
  };
}

/**
 * A key without a personal record gives undefined, unlike lecturer(), which throws, so the caller
 * has to handle the miss.
 */
export function lecturerProfile(key: string): LecturerProfilePlan | undefined {
  return LECTURER_PROFILES.find((profile) => profile.key === key);
}

export function professorInfo(world: World, profile: LecturerProfilePlan) {
  // The department is taken from the staff list and the other values from the profile. A profile
  // whose key has no staff entry makes this call throw, so no partial record is returned.
  const staff = lecturer(profile.key);
  return {
    ProfessorID: profile.professorId,
    FullName: profile.fullName,
    Birthday: profile.birthday,
    BirthPlace: profile.birthPlace,
    PhotoUrl: world.mediaUrl(profile.photo),
    Data: [
      { name: 'Mã giảng viên', value: profile.professorId },
      { name: 'Học hàm - học vị', value: profile.degree },
      { name: 'Đơn vị', value: staff.department },
      { name: 'Chức vụ', value: profile.position },
      { name: 'Chuyên ngành', value: profile.expertise },
      { name: 'Email', value: profile.email },
      { name: 'Số điện thoại', value: profile.phone },
    ],
  };
}
