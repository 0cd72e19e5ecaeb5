// Records of one student, each offered in two forms: the student's own path, and the
// lecturer's path that names an advisory student by id.
import { conductScores } from '../data/conduct';
import { tuitionFees } from '../data/fees';
import { studentInfo } from '../data/profiles';
import { findProgramme, markDetail, scoreSheet, studyPlan, studyPrograms } from '../data/studies';
import { studentTimetable } from '../data/timetable';
import { registeredUnits } from '../data/units';
import { Student } from '../data/world';
import { Operation, OperationContext, Shape } from './operation';
import { advisee, signedInStudent } from './people';

/**
 * Tells an answer which path was taken, for records whose two forms differ in more than how the
 * student is found.
 */
type Form = 'student' | 'lecturer';

/**
 * One record served on two paths. The student is found and checked before the answer runs, so the
 * answers below need no access check of their own.
 */
interface TwoFormOperation {
  studentPath: string;
  lecturerPath: string;
  shape: Shape;
  /** Query key of the student id in the lecturer form. */
  studentKey?: string;
  /**
   * Works on the student passed in, not on the caller, who is the adviser in the lecturer form.
   */
  answer(context: OperationContext, student: Student, form: Form): unknown;
}

/**
 * A missing key is refused by required(), while an id that findProgramme cannot match makes the
 * callers answer an empty list.
 */
function programmeOf(context: OperationContext, student: Student, key: string) {
  return findProgramme(student, context.query.required(key));
}

const RECORDS: TwoFormOperation[] = [
  {
    studentPath: 'mobile/student/info',
    lecturerPath: 'mobile/professor/studentinfo',
    shape: 'object',
    answer: ({ world }, student) => studentInfo(world, student),
  },
  {
    studentPath: 'mobile/student/studyprograms',
    lecturerPath: 'mobile/professor/studentstudyprograms',
    shape: 'list',
    answer: (_, student) => studyPrograms(student),
  },
  {
    studentPath: 'mobile/student/studyplan',
    lecturerPath: 'mobile/professor/studentstudyplan',
    shape: 'list',
    answer: (context, student) => {
      // The programme key is spelled "StudyProgramID" here and "studyProgram" for the marks. Query
      // keys are matched exactly, so neither path accepts the spelling of the other.
      const programme = programmeOf(context, student, 'StudyProgramID');
      return programme ? studyPlan(student, programme) : [];
    },
  },
  {
    studentPath: 'mobile/student/marks',
    lecturerPath: 'mobile/professor/studentmarks',
    shape: 'list',
    answer: (context, student) => {
      const programme = programmeOf(context, student, 'studyProgram');
      return programme ? scoreSheet(context.world, student, programme) : [];
    },
  },
  {
    studentPath: 'mobile/student/markdetail',
    lecturerPath: 'mobile/professor/studentmarkdetail',
    shape: 'list',
    // The unit code is required: leaving it out is a refusal, not an empty list.
    answer: (context, student) => markDetail(context.world, student, context.query.required('studyunit')),
  },
  {
    studentPath: 'mobile/student/registeredstudyunits',
    lecturerPath: 'mobile/professor/studentregisteredstudyunits',
    shape: 'list',
    answer: (context, student) => {
      const term = context.query.term('yearStudy', 'term');
      return term ? registeredUnits(context.world, student, term) : [];
    },
  },
  {
    studentPath: 'mobile/student/studentschedule',
    lecturerPath: 'mobile/professor/studentschedule',
    shape: 'list',
    answer: ({ world, query }, student) => {
      // As in the lecturer timetable, only the week is required; a year, term and week that match
      // nothing give an empty list.
      const week = world.calendar.findWeek(query.text('yearStudy'), query.text('term'), Number(query.required('week')));
      return week ? studentTimetable(world, student, week) : [];
    },
  },
  {
    studentPath: 'mobile/student/viewstudentfee',
    lecturerPath: 'mobile/professor/viewstudentfee',
    shape: 'list',
    answer: (context, student) => {
      const term = context.query.term('yearStudy', 'term');
      // The ledger of fees paid at the gateway is passed along with the term, so both forms see
      // the same payments.
      return term ? tuitionFees(context.world, student, term, context.paidFees) : [];
    },
  },
  {
    // The student's own form covers every term; the adviser's asks for one term.
    studentPath: 'mobile/student/viewbehaviorscore',
    lecturerPath: 'mobile/professor/behaviorscore',
    shape: 'list',
    studentKey: 'classStudentId',
    answer: (context, student, form) => {
      // The student form returns before the query is read, so a year or term sent with it has no
      // effect.
      if (form === 'student') return conductScores(context.world, student);
      const term = context.query.term('yearStudy', 'termId');
      return term ? conductScores(context.world, student, term) : [];
    },
  },
];

/**
 * Each record becomes two operations, the student path first; the nine records above give eighteen
 * routes. Both share one shape, so refusals look alike on either path.
 */
export const STUDENT_RECORD_OPERATIONS: Operation[] = RECORDS.flatMap((record) => [
  {
    path: record.studentPath,
    shape: record.shape,
    role: 'student' as const,
    // The student is taken from the session, and a student id in the query is ignored.
    answer: (context: OperationContext) => record.answer(context, signedInStudent(context), 'student'),
  },
  {
    path: record.lecturerPath,
    shape: record.shape,
    role: 'professor' as const,
    // advisee() runs before the record's answer, so a student outside the lecturer's classes is
    // refused before any data is read. The id key is "studentId" unless the record names its own,
    // as the behaviour score does with "classStudentId".
    answer: (context: OperationContext) => record.answer(context, advisee(context, record.studentKey ?? 'studentId'), 'lecturer'),
  },
]);
