// A lecturer's teaching assignment and teaching hours. The log counts the lessons held so far;
// one lesson of each term's first section was cut short, so that course shows fewer actual
// periods than scheduled even once the term is over.
import { formatDate, weekdayName, weekdayNumber } from '../dates';
import { schoolWeekNumber, TermSlot } from './calendar';
import { Lesson, termLessons } from './lessons';
import { periodText } from './campus';
import { unitTypeName } from './subjects';
import { lecturerSections, Section, World } from './world';

/**
 * Zero-based, so it is the third lesson held that is cut short.
 */
const SHORTENED_LESSON = 2;
const SHORTENED_NOTE = 'Dạy thiếu 1 tiết do mất điện, đã báo phòng Đào tạo';

/**
 * Compares sections by identity, not by ID. This works because a world caches its sections per
 * term, so sectionById and lecturerSections hand out the same objects; a copied section would
 * never match.
 */
function isShortened(section: Section, lessonIndex: number, sections: Section[]): boolean {
  return sections[0] === section && lessonIndex === SHORTENED_LESSON;
}

export function teachingAssignment(world: World, lecturerKey: string, term: TermSlot) {
  return lecturerSections(world, lecturerKey, term.seq).map((section) => {
    const lessons = termLessons(section);
    // The first and last entries serve as the begin and end dates, which relies on termLessons
    // returning lessons in date order. A section without lessons gets blank dates.
    return {
      CurriculumName: section.subject.name,
      StudyUnitTypeName: unitTypeName(section.subject),
      ClassStudents: section.schoolClass.id,
      NumberOfStudents: section.schoolClass.plan.size,
      Credits: section.subject.credits,
      BeginDate: lessons[0] ? formatDate(lessons[0].date) : '',
      EndDate: lessons.length > 0 ? formatDate(lessons[lessons.length - 1]!.date) : '',
    };
  });
}

interface LogEntry {
  lesson: Lesson;
  /**
   * Periods really taught, which may be one less than the slot's count.
   */
  actual: number;
  note: string;
}

/**
 * Lessons dated today already count as held. Until the third lesson has been held, the first
 * section shows no shortfall.
 */
function heldLessons(world: World, section: Section, sections: Section[]): LogEntry[] {
  return termLessons(section)
    .filter((lesson) => lesson.date <= world.calendar.today)
    .map((lesson, index) => {
      const shortened = isShortened(section, index, sections);
      // A three-period lesson is logged as 2 with the note when shortened, and as 3 with a blank
      // note otherwise.
      return { lesson, actual: lesson.slot.count - (shortened ? 1 : 0), note: shortened ? SHORTENED_NOTE : '' };
    });
}

/**
 * Original is the catalogue's figure (45 + 30 = 75 for IT1001), Scheduled sums the slots of the
 * whole term, and Actual sums the lessons held so far, so the three can differ.
 */
export function teachingHours(world: World, lecturerKey: string, term: TermSlot) {
  const sections = lecturerSections(world, lecturerKey, term.seq);
  return sections.map((section) => ({
    CourseName: section.subject.name,
    CourseID: section.id,
    Class: section.schoolClass.id,
    ClassSize: section.schoolClass.plan.size,
    Credit: section.subject.credits,
    CourseType: unitTypeName(section.subject),
    Original: section.subject.theoryPeriods + section.subject.practicePeriods,
    Scheduled: termLessons(section).reduce((sum, lesson) => sum + lesson.slot.count, 0),
    Actual: heldLessons(world, section, sections).reduce((sum, entry) => sum + entry.actual, 0),
  }));
}

export function teachingLog(world: World, section: Section) {
  // The lecturer's full list for the term is needed just to tell whether this section is the
  // first. Both this log and teachingHours go through heldLessons, so their actual periods agree.
  const sections = lecturerSections(world, section.lecturer.key, section.term.seq);
  return heldLessons(world, section, sections).map(({ lesson, actual, note }) => ({
    Week: schoolWeekNumber(lesson.date, section.term.startYear),
    DayofWeek: weekdayName(weekdayNumber(lesson.date)),
    Date: formatDate(lesson.date),
    ClassPeriod: periodText(lesson.slot.start, lesson.slot.count),
    Room: lesson.slot.room,
    NumberofClassPeriod: lesson.slot.count,
    ActualClassPeriod: actual,
    Note: note,
  }));
}
