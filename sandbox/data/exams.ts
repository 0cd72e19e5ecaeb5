// Exam timetables of a student and the proctoring duties of a lecturer. In the running term
// some exams are over and some to come, counted from today; over terms are all held; coming
// terms and summers have no exams yet.
import { addDays, formatDate } from '../dates';
import { campusOf } from './campus';
import { TermSlot } from './calendar';
import { lecturerSections, Section, Student, studentSections, termTense, World } from './world';

const EXAM_TIMES = ['07:30', '09:45', '13:30', '15:45'];
const EXAM_ROOMS = ['A2.401', 'A2.402', 'A3.501', 'B1.105', 'A4.301', 'B2.203'];
const EXAM_NOTES = ['Sinh viên có mặt trước giờ thi 15 phút, mang theo thẻ sinh viên.', 'Được sử dụng một tờ A4 viết tay.', ''];
const LAB_EXAM_NOTE = 'Thi trên máy tại phòng máy, không mang điện thoại vào phòng thi.';
/** Days from today of the exams in the running term; negative ones have been held. */
const RUNNING_TERM_OFFSETS = [-9, -4, -1, 3, 6, 10, 13];
const PROCTOR_DURATIONS = [90, 60, 120, 90, 75];
const PROCTOR_TYPES = ['Tự luận', 'Trắc nghiệm', 'Thực hành trên máy', 'Vấn đáp', 'Tự luận'];

interface ExamSlot {
  section: Section;
  date: Date;
  index: number;
  /** Absent on the last exam of the running term: the office has not closed its record yet. */
  isFinish?: boolean;
}

function examSlots(world: World, term: TermSlot, sections: Section[]): ExamSlot[] {
  const tense = termTense(world, term);
  if (term.isSummer || tense === 'future') return [];
  const today = world.calendar.today;
  return sections.map((section, index) => {
    if (tense === 'past') return { section, index, date: addDays(term.end, -18 + index * 3), isFinish: true };
    const date = addDays(today, RUNNING_TERM_OFFSETS[index % RUNNING_TERM_OFFSETS.length] ?? 0);
    const last = index === sections.length - 1;
    return last ? { section, index, date } : { section, index, date, isFinish: date < today };
  });
}

function examBase({ section, date, index }: ExamSlot) {
  const room = EXAM_ROOMS[index % EXAM_ROOMS.length] ?? 'A2.401';
  return {
    CurriculumName: section.subject.name,
    StudyUnitID: section.id,
    Credit: section.subject.credits,
    ExamDate: formatDate(date),
    ExamTime: EXAM_TIMES[index % EXAM_TIMES.length] ?? '07:30',
    ExamRoom: room,
    Location: campusOf(room),
  };
}

function withFinish<T extends object>(row: T, slot: ExamSlot): T & { IsFinish?: boolean } {
  return slot.isFinish === undefined ? row : { ...row, IsFinish: slot.isFinish };
}

export function studentExams(world: World, student: Student, term: TermSlot) {
  return examSlots(world, term, studentSections(world, student, term.seq)).map((slot) =>
    withFinish(
      {
        ...examBase(slot),
        Note: slot.section.subject.practicePeriods > 0 ? LAB_EXAM_NOTE : (EXAM_NOTES[slot.index % EXAM_NOTES.length] ?? ''),
      },
      slot,
    ),
  );
}

/** A lecturer watches over exams of other lecturers' subjects as well as their own. */
export function proctoringDuties(world: World, lecturerKey: string, term: TermSlot) {
  const own = lecturerSections(world, lecturerKey, term.seq);
  const others = world.sectionsInTerm(term.seq).filter((section) => section.lecturer.key !== lecturerKey);
  const duties = [...own.slice(0, 2), ...others.filter((_, index) => index % 4 === 1)].slice(0, 5);
  return examSlots(world, term, duties).map((slot) =>
    withFinish(
      {
        ...examBase(slot),
        ExamDuration: PROCTOR_DURATIONS[slot.index % PROCTOR_DURATIONS.length] ?? 90,
        ExamType: PROCTOR_TYPES[slot.index % PROCTOR_TYPES.length] ?? 'Tự luận',
        Note: slot.index === 0 ? 'Cán bộ coi thi số 1, nhận đề tại phòng Khảo thí lúc 07:00.' : '',
      },
      slot,
    ),
  );
}
