// Timetable rows of one teaching week, for a student and for a lecturer.
import { formatDate, weekdayNumber } from '../dates';
import { campusOf, periodText, shiftName } from './campus';
import { TeachingWeek } from './calendar';
import { Lesson, lessonsInWeek, weekScheduleId, withLessonToday } from './lessons';
import { unitTypeName } from './subjects';
import { lecturerSections, Section, Student, studentSections, World } from './world';

/**
 * Both timetables go through here, so students and lecturers get the same treatment of the running
 * week. Past and future weeks are returned as lessonsInWeek gives them; only the current one
 * passes through withLessonToday, which needs the sections as well as the lessons.
 */
export function weekLessons(world: World, sections: Section[], week: TeachingWeek): Lesson[] {
  const lessons = lessonsInWeek(sections, week);
  return week.isCurrent ? withLessonToday(lessons, sections, world.calendar.today, week.monday) : lessons;
}

export function studentTimetable(world: World, student: Student, week: TeachingWeek) {
  // Sections come from the term the week belongs to, not from today's term, so browsing to another
  // term shows that term's subjects.
  const sections = studentSections(world, student, week.slot.seq);
  return weekLessons(world, sections, week).map(({ section, slot, date, kind }) => ({
    WeekScheduleID: weekScheduleId({ section, slot, date }),
    DayofWeek: weekdayNumber(date),
    Date: formatDate(date),
    PeriodTime: periodText(slot.start, slot.count),
    Room: slot.room,
    CurriculumName: kind === 'makeup' ? `${section.subject.name} (học bù)` : section.subject.name,
    CurriculumID: section.subject.id,
    StudyUnitID: section.id,
    ShiftName: shiftName(slot.start),
    Campus: campusOf(slot.room),
    Professor: section.lecturer.name,
  }));
}

/**
 * Unlike the student's rows, a make-up lesson keeps the plain subject name and is marked in the
 * unit type instead. The lesson's kind takes precedence: a lab of IT1001 is shown as practice,
 * while its ordinary lesson carries the subject's combined theory and practice label.
 */
export function lecturerTimetable(world: World, lecturerKey: string, week: TeachingWeek) {
  const sections = lecturerSections(world, lecturerKey, week.slot.seq);
  return weekLessons(world, sections, week).map(({ section, slot, date, kind }) => ({
    DayOfWeek: weekdayNumber(date),
    Date: formatDate(date),
    Periods: periodText(slot.start, slot.count),
    NumberOfPeriods: slot.count,
    ShiftName: shiftName(slot.start),
    CurriculumName: section.subject.name,
    StudyUnitTypeName: kind === 'lab' ? 'Thực hành' : kind === 'makeup' ? 'Dạy bù' : unitTypeName(section.subject),
    Credits: section.subject.credits,
    Room: slot.room,
    Campus: campusOf(slot.room),
    ClassStudents: section.schoolClass.id,
    NumberOfStudents: section.schoolClass.plan.size,
  }));
}
