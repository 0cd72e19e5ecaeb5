// Conduct scores, academic decisions and absences of a student.
import { addDays, formatDate, mondayOf } from '../dates';
import { campusOf, clockText } from './campus';
import { slotOfSeq, TermSlot } from './calendar';
import { stableNumber } from './hash';
import { lessonsInWeek } from './lessons';
import { Student, studentSections, termTense, World } from './world';

/**
 * Bounds are inclusive and tested from the highest down, so 90 gives 'Xuất sắc' and 89 falls to
 * 'Tốt'. Reordering the tests would let a lower bound catch high scores.
 */
function conductRank(score: number): string {
  if (score >= 90) return 'Xuất sắc';
  if (score >= 80) return 'Tốt';
  if (score >= 65) return 'Khá';
  return score >= 50 ? 'Trung bình' : 'Yếu';
}

/** Scores exist for regular terms that are over: none yet for the running term or summers. */
function conductRow(world: World, student: Student, term: TermSlot) {
  // A term before the cohort enrolled has no row, while the enrolment term itself may have one
  // once it is past.
  if (term.isSummer || term.seq < student.schoolClass.cohortSeq || termTense(world, term) !== 'past') return undefined;
  // stableNumber returns an unsigned integer, so the remainder is 0 to 29 and the score 68 to 97.
  // The same student and term give the same score on every call.
  const score = 68 + (stableNumber(student.id, term.yearName, term.termName) % 30);
  return { YearStudy: term.yearName, TermID: term.termName, BehaviorScoreRank: conductRank(score), LastScore: score };
}

/**
 * With a term the result holds one row or none; without one it gathers the student's terms since
 * enrolment. Callers get an array either way.
 */
export function conductScores(world: World, student: Student, term?: TermSlot) {
  if (term) {
    const row = conductRow(world, student, term);
    return row ? [row] : [];
  }
  const rows = [];
  // Stops before the running term; summers in between are visited too, but conductRow drops them.
  for (let seq = student.schoolClass.cohortSeq; seq < world.calendar.current.seq; seq += 1) {
    const row = conductRow(world, student, slotOfSeq(seq));
    if (row) rows.push(row);
  }
  return rows;
}

const SIGNATORIES = ['PGS.TS. Trương Đình Hải - Hiệu trưởng', 'TS. Mạc Thị Thanh - Trưởng phòng Đào tạo'];

/**
 * Position matters here: academicDecisions derives the decision number and the signing date from
 * it, and signatory is an index into SIGNATORIES.
 */
const DECISIONS = [
  {
    yearsAgo: 1,
    termIndex: 0,
    type: 'Khen thưởng',
    content: 'Khen thưởng sinh viên đạt danh hiệu "Sinh viên 5 tốt" cấp trường',
    signatory: 0,
  },
  { yearsAgo: 1, termIndex: 1, type: 'Học bổng', content: 'Cấp học bổng khuyến khích học tập loại Giỏi, mức 3.200.000 đồng', signatory: 1 },
  {
    yearsAgo: 2,
    termIndex: 2,
    type: 'Công nhận',
    content: 'Công nhận hoàn thành chương trình Giáo dục quốc phòng - an ninh',
    signatory: 1,
  },
  {
    yearsAgo: 2,
    termIndex: 1,
    type: 'Miễn giảm học phí',
    content: 'Miễn giảm 50% học phí học kỳ cho sinh viên thuộc diện hộ cận nghèo',
    signatory: 0,
  },
];

/** Decisions of the last two years, filed in the order they were entered (not by term). */
export function academicDecisions(world: World, student: Student) {
  return DECISIONS.flatMap((decision, index) => {
    // Terms are numbered three to a year: with a current start year of 2024, yearsAgo 1 and
    // termIndex 1 give 2023 * 3 + 1 = 6070.
    const term = slotOfSeq((world.calendar.current.startYear - decision.yearsAgo) * 3 + decision.termIndex);
    // Dropping a decision from before enrolment does not renumber the rest, as index counts in
    // DECISIONS: the last entry stays 215 + 3 * 37 = 326.
    if (term.seq < student.schoolClass.cohortSeq) return [];
    return [
      {
        YearStudy: term.yearName,
        TermID: term.termName,
        DecisionNumber: `${215 + index * 37}/QĐ-ĐHHL`,
        DecisionType: decision.type,
        Content: `${decision.content} cho sinh viên ${student.fullName} (${student.id}).`,
        Signatory: SIGNATORIES[decision.signatory] ?? '',
        SignatureDate: formatDate(addDays(term.start, 30 + index * 9)),
      },
    ];
  });
}

const EXCUSES = ['', 'Ốm, có giấy xác nhận của Trạm Y tế', '', 'Tham gia Hội thao sinh viên theo công văn của Đoàn trường'];

/** Absences: a few lessons missed in a term, only those already past. The first term of a
 * cohort and the summers have none. */
export function absences(world: World, student: Student, term: TermSlot) {
  const tense = termTense(world, term);
  // Unlike conductRow, the comparison includes cohortSeq itself.
  if (term.isSummer || tense === 'future' || term.seq <= student.schoolClass.cohortSeq) return [];
  const sections = studentSections(world, student, term.seq);
  const today = world.calendar.today;
  const count = tense === 'current' ? 3 : 2;
  return sections.slice(0, count).flatMap((section, index) => {
    // The running term steps back 1, 3 and 5 weeks from today; a past term takes the weeks 3 and 7
    // after its first Monday.
    const monday =
      tense === 'current' ? mondayOf(addDays(today, -7 * (index * 2 + 1))) : addDays(mondayOf(term.start), 7 * (3 + index * 4));
    // Week 2 is even, so a lab held in odd weeks is left out; the earliest lesson of the week is
    // taken.
    const lesson = lessonsInWeek([section], { monday, displayWeek: 2 })[0];
    // Early in a term, stepping back can land before its start; that absence is left out, not
    // moved.
    if (!lesson || lesson.date >= today || lesson.date < term.start) return [];
    return [
      {
        ExcusedAbsence: EXCUSES[(index + term.termIndex) % EXCUSES.length] ?? '',
        CurriculumName: section.subject.name,
        StudyUnitID: section.id,
        Credit: section.subject.credits,
        ExamDate: formatDate(lesson.date),
        ExamTime: clockText(lesson.slot.start, lesson.slot.count),
        ExamRoom: lesson.slot.room,
        Location: campusOf(lesson.slot.room),
      },
    ];
  });
}
