// The school's permission list. Flags come in every notation the registry has been seen to
// use (1, true, "1"), and a few functions are switched off in different ways.

type Flag = number | boolean | string;

const FORMS: [name: string, isPermit: Flag, isAvailable: Flag][] = [
  ['STUDENT_SCHEDULE', 1, 1],
  ['STUDENT_EXAM_SCHEDULE', true, true],
  ['STUDENT_REGIST_STUDYUNIT', '1', '1'],
  ['STUDENT_BEHAVIOR_SCORE', 1, true],
  ['STUDENT_STUDYPROGRAM', '1', 1],
  ['STUDENT_STUDYUNIT_SCORE', 1, '1'],
  // The scholarship office has not opened its function yet.
  ['STUDENT_SCHOLARSHIP', 1, 0],
  ['STUDENT_STUDYUNIT_DISCUSSION', true, 1],
  ['STUDENT_DECISION', 1, 1],
  ['STUDENT_DILIGENCE', '1', true],
  ['STUDENT_CERTIFICATION', 1, 1],
  ['STUDENT_TUITION', 1, 1],
  ['STUDENT_SURVEY', false, 1],
  ['STUDENT_CONTACT', 1, '1'],
  ['PROFESSOR_REGIST_TEACHING', 1, 1],
  ['PROFESSOR_TEACHING_ASSIGNMENT', 1, 1],
  ['PROFESSOR_LECTURER_SCHEDULE', true, '1'],
  ['PROFESSOR_STUDYUNITS', 1, 1],
  ['PROFESSOR_EXAM_PROCTORING_SCHEDULE', '1', 1],
  ['PROFESSOR_CLASSSTUDENTS', 1, true],
  ['PROFESSOR_TEACHING_HOURS', 1, 1],
  // Pay is not shown to lecturers in the app at this school.
  ['PROFESSOR_SALARY', '0', 1],
  ['PROFESSOR_STUDENT_COMUNICATE', 1, '1'],
  ['PROFESSOR_HELP', true, true],
  ['PROFESSOR_MESSAGES', 1, 1],
  ['PROFESSOR_REGIST', 1, false],
  // A function of the school's web portal that the app does not know.
  ['PORTAL_ONLINE_PAYMENT', 1, 1],
];

export function permissionList() {
  return FORMS.map(([Name, IsPermit, IsAvailable]) => ({ Name, IsPermit, IsAvailable }));
}
