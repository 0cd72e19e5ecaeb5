// Operations of the signed-in lecturer: own information, teaching and advisory classes.
import { advisedClasses, advisoryClassList, classRoster } from '../data/advising';
import { proctoringDuties } from '../data/exams';
import { lecturerProfile, professorInfo } from '../data/profiles';
import { teachingAssignment, teachingHours, teachingLog } from '../data/teaching';
import { lecturerTimetable } from '../data/timetable';
import { TermSlot } from '../data/calendar';
import { World } from '../data/world';
import { MESSAGES, Operation, OperationContext, Refusal } from './operation';

/** A lecturer operation of one year and term; unknown names give an empty list. */
function perTerm(path: string, termKey: string, rows: (world: World, lecturerKey: string, term: TermSlot) => unknown[]): Operation {
  // The term key is a parameter because the paths differ: most of the callers below read "term",
  // teachinghours reads "termId". A key sent under the other name reads as '' and is not refused
  // as missing.
  return {
    path,
    shape: 'list',
    role: 'professor',
    answer: ({ world, caller, query }: OperationContext) => {
      const term = query.term('yearStudy', termKey);
      // The person id comes from the session, not from the query, so a lecturer cannot ask for the
      // rows of another.
      return term ? rows(world, caller.personId, term) : [];
    },
  };
}

export const LECTURER_OPERATIONS: Operation[] = [
  {
    path: 'mobile/professor/info',
    shape: 'object',
    role: 'professor',
    answer: ({ world, caller }) => {
      const profile = lecturerProfile(caller.personId);
      // A professor account without a profile is answered as "not found" in the object shape,
      // since there is no empty form of this record.
      if (!profile) throw new Refusal(MESSAGES.notFound);
      return professorInfo(world, profile);
    },
  },
  {
    path: 'mobile/professor/lecturerschedule',
    shape: 'list',
    role: 'professor',
    answer: ({ world, caller, query }) => {
      // Only the week is required. A missing year or term goes to findWeek as '', and a week that
      // is not a number goes as NaN; when no week comes back, the answer is an empty list.
      const week = world.calendar.findWeek(query.text('yearStudy'), query.text('term'), Number(query.required('week')));
      return week ? lecturerTimetable(world, caller.personId, week) : [];
    },
  },
  perTerm('mobile/professor/teachingassignment', 'term', teachingAssignment),
  perTerm('mobile/professor/examproctoringschedule', 'term', proctoringDuties),
  perTerm('mobile/professor/classlist', 'term', advisoryClassList),
  {
    path: 'mobile/professor/studentinclass',
    shape: 'list',
    role: 'professor',
    answer: ({ world, caller, query }) => {
      const classId = query.required('id');
      // The search covers only the classes this lecturer advises, so an unknown id and a class of
      // another adviser get the same refusal.
      const schoolClass = advisedClasses(world, caller.personId).find((item) => item.id === classId);
      if (!schoolClass) throw new Refusal('Lớp không thuộc danh sách lớp bạn cố vấn!');
      return classRoster(world, schoolClass);
    },
  },
  // These two are asked as "/school//mobile/professor/…" by the app.
  perTerm('mobile/professor/teachinghours', 'termId', teachingHours),
  {
    path: 'mobile/professor/teachinghoursdetail',
    shape: 'list',
    role: 'professor',
    answer: ({ world, caller, query }) => {
      const section = world.sectionById(query.required('courseId'));
      // An unknown section and one taught by another lecturer share one message, so the answer
      // does not tell which ids exist.
      if (!section || section.lecturer.key !== caller.personId) throw new Refusal('Không tìm thấy lớp học phần!');
      return teachingLog(world, section);
    },
  },
];
