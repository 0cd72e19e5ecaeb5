// One snapshot of the demo school for one day: its calendar, classes, students and the course
// sections of every term. Everything the service answers is read from here, and the snapshot
// is rebuilt on reset and whenever the date changes.
import { buildCalendar, SchoolCalendar, slotOfSeq, TermSlot } from './calendar';
import { CLASS_PLANS, ClassPlan, Major, MAJORS, StudentPlan, STUDENTS } from './people';
import { Programme, PROGRAMMES } from './programmes';
import { lecturer, Lecturer } from './staff';
import { subject, Subject } from './subjects';

/**
 * The class as it stands in one snapshot. Students and sections point to this very object, and
 * studentSections matches on that identity.
 */
export interface SchoolClass {
  plan: ClassPlan;
  id: string;
  name: string;
  major: Major;
  adviser: Lecturer;
  cohortStartYear: number;
  /** Term sequence number of the cohort's first term. */
  cohortSeq: number;
  programmes: Programme[];
}

export interface Student {
  plan: StudentPlan;
  id: string;
  fullName: string;
  birthday: string;
  schoolClass: SchoolClass;
}

export interface Section {
  /** Course section code, as the teaching-hours look-up sends it back. */
  id: string;
  subject: Subject;
  lecturer: Lecturer;
  schoolClass: SchoolClass;
  programme: Programme;
  term: TermSlot;
  /** Term of study of the class (0 = first term after enrolment). */
  studyTerm: number;
}

export interface World {
  base: string;
  calendar: SchoolCalendar;
  classes: SchoolClass[];
  students: ReadonlyMap<string, Student>;
  /**
   * Joins the name to the base address as it is, without checking that the file exists.
   */
  mediaUrl(name: string): string;
  /**
   * The returned array is the cached one, so callers should filter or map it and not sort or
   * change it in place.
   */
  sectionsInTerm(seq: number): Section[];
  sectionById(id: string): Section | undefined;
}

function buildClass(plan: ClassPlan, currentStartYear: number): SchoolClass {
  const major = MAJORS[plan.major];
  // Cohorts are relative to the current school year, so the school moves along with the calendar.
  // With a current start year of 2025, an offset of -2 gives 2023, short year "23" and cohortSeq
  // 6069. Class IDs therefore change from one school year to the next.
  const cohortStartYear = currentStartYear + plan.cohortOffset;
  const shortYear = String(cohortStartYear % 100).padStart(2, '0');
  return {
    plan,
    id: `${major.code}${shortYear}${plan.suffix}`,
    name: `${major.name} K${shortYear}${plan.suffix}`,
    major,
    adviser: lecturer(plan.adviserKey),
    cohortStartYear,
    cohortSeq: cohortStartYear * 3,
    programmes: major.programmes.map((key) => PROGRAMMES[key]),
  };
}

/**
 * Classes must be built first, since the student keeps a reference to one. The birth year is the
 * cohort year minus 18, so a 2023 cohort is born in 2005 whatever the current year is.
 */
function buildStudent(plan: StudentPlan, classes: SchoolClass[]): Student {
  const schoolClass = classes.find((item) => item.plan.key === plan.classKey);
  if (!schoolClass) throw new Error(`Student ${plan.id} has no class`);
  return {
    plan,
    id: plan.id,
    fullName: `${plan.lastName} ${plan.firstName}`,
    birthday: `${plan.birthDayMonth}/${schoolClass.cohortStartYear - 18}`,
    schoolClass,
  };
}

function sectionsOf(schoolClass: SchoolClass, classNumber: number, seq: number): Section[] {
  // Negative before the cohort enrols and past the plan's last key after it finishes. Both find no
  // plan entry, so the class simply has no sections in that term.
  const studyTerm = seq - schoolClass.cohortSeq;
  const term = slotOfSeq(seq);
  const sectionNo = String(classNumber).padStart(2, '0');
  return schoolClass.programmes.flatMap((programme) =>
    (programme.plan[studyTerm] ?? []).map((subjectId) => {
      const item = subject(subjectId);
      return {
        id: `${item.id}.${term.startYear % 100}${term.termCode}.${sectionNo}`,
        subject: item,
        lecturer: lecturer(item.lecturerKey),
        schoolClass,
        programme,
        term,
        studyTerm,
      };
    }),
  );
}

export function buildWorld(base: string, now: Date = new Date()): World {
  const calendar = buildCalendar(now);
  const classes = CLASS_PLANS.map((plan) => buildClass(plan, calendar.current.startYear));
  const students = new Map(STUDENTS.map((plan) => [plan.id, buildStudent(plan, classes)]));
  // Sections are built on first request and kept for the life of the snapshot. Beyond saving work,
  // this gives one object per section, which the identity check for the shortened lesson depends
  // on.
  const sectionCache = new Map<number, Section[]>();
  const sectionsInTerm = (seq: number): Section[] => {
    let sections = sectionCache.get(seq);
    if (!sections) {
      // The section number is the class's position in CLASS_PLANS plus one, so reordering the
      // classes changes their section codes.
      sections = classes.flatMap((schoolClass, index) => sectionsOf(schoolClass, index + 1, seq));
      sectionCache.set(seq, sections);
    }
    return sections;
  };
  return {
    base,
    calendar,
    classes,
    students,
    mediaUrl: (name) => `${base}/media/${name}`,
    sectionsInTerm,
    sectionById: (id) => {
      // Reads two year digits, one term digit and a two-digit section number from the end of the
      // code; other shapes give undefined.
      const match = /\.(\d{2})(\d)\.\d{2}$/.exec(id);
      if (!match) return undefined;
      const century = Math.floor(calendar.current.startYear / 100) * 100;
      // Reverses the numbering in sectionsOf. For IT2004.242.01 in this century, the year is 2024
      // and the term digit 2, so seq is 2024 * 3 + 2 - 1 = 6073. The full comparison below then
      // rejects a well-formed code that no class has.
      const seq = (century + Number(match[1])) * 3 + Number(match[2]) - 1;
      return sectionsInTerm(seq).find((section) => section.id === id);
    },
  };
}

export function studentSections(world: World, student: Student, seq: number): Section[] {
  // Compares class objects, so the student has to come from the same world; one kept from before a
  // rebuild would get an empty list.
  return world.sectionsInTerm(seq).filter((section) => section.schoolClass === student.schoolClass);
}

export function lecturerSections(world: World, lecturerKey: string, seq: number): Section[] {
  return world.sectionsInTerm(seq).filter((section) => section.lecturer.key === lecturerKey);
}

/** Whole term relative to today: over, running, or still to come. */
export function termTense(world: World, term: TermSlot): 'past' | 'current' | 'future' {
  // Both ends are inclusive: a term that starts or ends today is current.
  if (term.end < world.calendar.today) return 'past';
  return term.start > world.calendar.today ? 'future' : 'current';
}
