// Student operations without a lecturer form.
import { absences, academicDecisions } from '../data/conduct';
import { studentExams } from '../data/exams';
import { Operation } from './operation';
import { signedInStudent } from './people';

export const STUDENT_OPERATIONS: Operation[] = [
  {
    path: 'mobile/student/examschedule',
    shape: 'list',
    role: 'student',
    answer: (context) => {
      // The term is settled before the student is looked up, so an unknown year or term gives an
      // empty list, not a refusal.
      const term = context.query.term('yearStudy', 'term');
      return term ? studentExams(context.world, signedInStudent(context), term) : [];
    },
  },
  {
    path: 'mobile/student/academicdecision',
    shape: 'list',
    role: 'student',
    answer: (context) => academicDecisions(context.world, signedInStudent(context)),
  },
  {
    // The app asks this one as "/school//mobile/…"; the route matches either way.
    path: 'mobile/student/studentattendance',
    shape: 'list',
    role: 'student',
    answer: (context) => {
      // The term key is "termId" here but "term" for the exam schedule. A request with term=HK1
      // alone would leave termId reading as ''.
      const term = context.query.term('yearStudy', 'termId');
      return term ? absences(context.world, signedInStudent(context), term) : [];
    },
  },
];
