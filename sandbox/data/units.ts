// Registered course sections of one term. Registration for the next regular term has already
// closed, so that term's sections are listed too.
import { addDays, formatDate } from '../dates';
import { TermSlot } from './calendar';
import { Student, studentSections, World } from './world';

export function registeredUnits(world: World, student: Student, term: TermSlot) {
  if (term.seq > world.calendar.current.seq + (world.calendar.termAt(1).isSummer ? 2 : 1)) return [];
  return studentSections(world, student, term.seq).map((section) => ({
    CurriculumName: section.subject.name,
    ScheduleStudyUnitID: section.id,
    StudyUnitAlias: `${section.subject.id}-${section.schoolClass.id}`,
    Credits: section.subject.credits,
    ProfessorName: section.lecturer.name,
    BeginDate: formatDate(term.start),
    RegistDate: formatDate(addDays(term.start, -24)),
  }));
}
