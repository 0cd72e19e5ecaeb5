// Advisory classes of a lecturer and their rosters. Advisers are named per regular term; no
// class has an adviser in the summer.
import { TermSlot } from './calendar';
import { SchoolClass, Student, World } from './world';

export function advisedClasses(world: World, lecturerKey: string): SchoolClass[] {
  return world.classes.filter((schoolClass) => schoolClass.adviser.key === lecturerKey);
}

export function advisoryClassList(world: World, lecturerKey: string, term: TermSlot) {
  if (term.isSummer || term.seq > world.calendar.current.seq) return [];
  return advisedClasses(world, lecturerKey)
    .filter((schoolClass) => schoolClass.cohortSeq <= term.seq)
    .map((schoolClass) => ({ ClassId: schoolClass.id, ClassName: schoolClass.name }));
}

export function classRoster(world: World, schoolClass: SchoolClass) {
  return [...world.students.values()]
    .filter((student) => student.schoolClass === schoolClass)
    .map((student) => ({
      // The service sends the family and middle names with a trailing blank ("Nguyễn Văn "), so
      // that they run straight into the given name.
      LastName: `${student.plan.lastName} `,
      FirstName: student.plan.firstName,
      StudentID: student.id,
      Birthday: student.birthday,
    }));
}

export function isAdvisedBy(student: Student, lecturerKey: string): boolean {
  return student.schoolClass.adviser.key === lecturerKey;
}
