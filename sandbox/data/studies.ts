// Study programmes, the score sheet and the study plan of a student.
import { slotOfSeq } from './calendar';
import { stableNumber } from './hash';
import { planTermsOf, Programme, semesterName } from './programmes';
import { lecturer } from './staff';
import { subject, Subject } from './subjects';
import { Student, termTense, World } from './world';

/**
 * The cohort year is part of the code, so two classes on the same programme get different IDs: key
 * "it" with a 2023 cohort gives CTDT-IT-2023.
 */
export function programmeId(student: Student, programme: Programme): string {
  return `CTDT-${programme.key.toUpperCase()}-${student.schoolClass.cohortStartYear}`;
}

export function studyPrograms(student: Student) {
  return student.schoolClass.programmes.map((programme) => ({ ID: programmeId(student, programme), Name: programme.name }));
}

/**
 * Rebuilds each ID and compares it whole, so a code with another cohort's year, or a programme the
 * class does not take, gives undefined.
 */
export function findProgramme(student: Student, id: string): Programme | undefined {
  return student.schoolClass.programmes.find((programme) => programmeId(student, programme) === id);
}

/**
 * Maps a subject to its single prerequisite. Both sides are catalogue IDs; a value missing from
 * the catalogue would make subjectLabel throw while the study plan is being built.
 */
const PREREQUISITES: Record<string, string> = {
  MA1002: 'MA1001',
  IT1002: 'IT1001',
  IT2003: 'IT1002',
  IT2004: 'IT2003',
  IT3110: 'IT1002',
  IT3120: 'IT2004',
  IT4990: 'IT3990',
  EC1003: 'EC1001',
  EC3002: 'EC2004',
  EC4990: 'EC3990',
};
const STUDIED_BEFORE: Record<string, string> = { IT2003: 'IT1001', IT3008: 'IT1002', IT3015: 'IT3120', EC2003: 'EC1003' };

function subjectLabel(id: string | undefined): string {
  return id ? `${id} - ${subject(id).name}` : '';
}

interface PlannedSubject {
  subject: Subject;
  studyTerm: number;
  /**
   * Absolute calendar term, whereas studyTerm counts from enrolment. A cohort starting in 2023 has
   * cohortSeq 6069, so its study term 4 is seq 6073.
   */
  seq: number;
}

function plannedSubjects(student: Student, programme: Programme): PlannedSubject[] {
  return planTermsOf(programme).flatMap((studyTerm) =>
    (programme.plan[studyTerm] ?? []).map((id) => ({ subject: subject(id), studyTerm, seq: student.schoolClass.cohortSeq + studyTerm })),
  );
}

/** The plan in the order the office's export gives it: newest years first, and one subject
 * of a later term filed at the very end, away from the rest of its term. */
export function studyPlan(student: Student, programme: Programme) {
  // Sorting in place is harmless because plannedSubjects returns a new array. The sort is stable,
  // so subjects of one term keep their plan order.
  const planned = plannedSubjects(student, programme).sort((a, b) => b.studyTerm - a.studyTerm);
  // Finds the first entry followed by another of the same term. In the IT plan, term 10 has one
  // subject, so the match is IT4001 in term 9, which then goes to the very end, after the
  // first-term subjects. The index is -1 if no term holds two subjects, and the order is left
  // alone.
  const misfiledIndex = planned.findIndex((entry, index) => planned[index + 1]?.studyTerm === entry.studyTerm);
  const ordered = misfiledIndex < 0 ? planned : [...planned.filter((_, index) => index !== misfiledIndex), planned[misfiledIndex]!];
  return ordered.map(({ subject: item, studyTerm, seq }) => {
    const term = slotOfSeq(seq);
    return {
      YearStudy: term.yearName,
      SemesterID: term.termName,
      SemesterName: semesterName(studyTerm),
      CurriculumName: item.name,
      CurriculumID: item.id,
      Credit: item.credits,
      Department: lecturer(item.lecturerKey).department,
      LectureCredit: item.theoryPeriods,
      DrillLabCredit: item.practicePeriods,
      PrerequisiteCurriculum: subjectLabel(PREREQUISITES[item.id]),
      RequiredCurriculum: subjectLabel(STUDIED_BEFORE[item.id]),
    };
  });
}

function letterMark(mark: number): string {
  const scale: [number, string][] = [
    [8.5, 'A'],
    [8, 'B+'],
    [7, 'B'],
    [6.5, 'C+'],
    [5.5, 'C'],
    [5, 'D+'],
    [4, 'D'],
  ];
  // The floors must stay in descending order because the first one reached wins: 7.9 misses 8 and
  // gets B. A mark below 4 matches nothing and becomes F, in line with the pass limit in markRow.
  return scale.find(([floor]) => mark >= floor)?.[1] ?? 'F';
}

/**
 * Derived from a hash of student and subject, so repeated requests agree without stored marks. A
 * hash of 99 leaves 7 after division by 46 and gives 5.7; remainders 0 to 45 span 5.0 to 9.5, so
 * the planned retake subject, at 3.5, is the one that fails.
 */
export function subjectMark(student: Student, subjectId: string): number {
  if (student.plan.retake === subjectId) return 3.5;
  return 5 + (stableNumber(student.id, subjectId) % 46) / 10;
}

const RETAKE_MARK = 6.8;

function markRow(term: { yearName: string; termName: string }, item: Subject, mark: number | undefined) {
  return {
    YearStudy: term.yearName,
    TermID: term.termName,
    CurriculumName: item.name,
    CurriculumID: item.id,
    Credit: item.credits,
    Mark: mark === undefined ? '' : mark.toFixed(1),
    LetterMark: mark === undefined ? '' : letterMark(mark),
    Result: mark === undefined ? '' : mark >= 4 ? 'Đạt' : 'Không đạt',
  };
}

/** Marks of past terms, the running term's subjects still without marks, and a failed subject
 * retaken in the next summer. Delivered in the office's storage order, not by term. */
export function scoreSheet(world: World, student: Student, programme: Programme) {
  const rows = plannedSubjects(student, programme).flatMap(({ subject: item, seq }) => {
    const term = slotOfSeq(seq);
    const tense = termTense(world, term);
    if (tense === 'future') return [];
    if (tense === 'current') return [markRow(term, item, undefined)];
    const result = [markRow(term, item, subjectMark(student, item.id))];
    // Both regular terms of a year lead to the same summer: from index 0 it is two terms on (6069
    // to 6071), from index 1 it is one (6070 to 6071).
    const retakeTerm = slotOfSeq(term.termIndex === 0 ? seq + 2 : seq + 1);
    // The retake is an extra row beside the failed one, and it appears only once that summer is
    // over.
    if (student.plan.retake === item.id && termTense(world, retakeTerm) === 'past') result.push(markRow(retakeTerm, item, RETAKE_MARK));
    return result;
  });
  // Hashing subject and term gives an order that looks arbitrary but is the same on every request.
  // The term is part of the key so that a retake is placed separately from the first attempt.
  return rows.sort((a, b) => stableNumber(a.CurriculumID, a.TermID) - stableNumber(b.CurriculumID, b.TermID));
}

/**
 * Order matters: the position selects the entry in counts, and the final must stay last because
 * the running term cuts the list after three.
 */
const COMPONENTS = ['Điểm chuyên cần', 'Điểm bài tập', 'Điểm giữa kỳ', 'Điểm cuối kỳ'] as const;

/** Component marks of one subject: one mark for attendance, two to five for exercises, one
 * or two mid-term marks, one final; the running term has no final yet. */
export function markDetail(world: World, student: Student, subjectId: string) {
  const planned = student.schoolClass.programmes
    .flatMap((programme) => plannedSubjects(student, programme))
    .find((entry) => entry.subject.id === subjectId);
  if (!planned) return [];
  const tense = termTense(world, slotOfSeq(planned.seq));
  if (tense === 'future') return [];
  // A running subject has no result yet, so its component marks scatter around 7 instead of the
  // score sheet's mark.
  const mark = tense === 'current' ? 7 : subjectMark(student, subjectId);
  const counts = [1, 2 + (stableNumber(student.id, subjectId, 'ex') % 4), 1 + (stableNumber(student.id, subjectId) % 2), 1];
  return COMPONENTS.slice(0, tense === 'current' ? 3 : 4).map((name, componentIndex) => {
    const marks = Array.from({ length: 5 }, (_, index) => {
      if (index >= (counts[componentIndex] ?? 1)) return '';
      // Shifts the mark by -1.0 to +1.0 in steps of 0.1: remainder 3 gives -0.7, turning 6.8 into
      // 6.1. The clamp below keeps the result between 0 and 10. Slots beyond the component's count
      // stay blank, so five fields are always filled in.
      const wobble = ((stableNumber(student.id, subjectId, name, String(index)) % 21) - 10) / 10;
      return Math.min(10, Math.max(0, mark + wobble)).toFixed(1);
    });
    return {
      AssignmentName: name,
      FirstMark: marks[0] ?? '',
      SecondMark: marks[1] ?? '',
      ThirdMark: marks[2] ?? '',
      FourthMark: marks[3] ?? '',
      FifthMark: marks[4] ?? '',
    };
  });
}
