// Lessons: the weekly slots of course sections laid out on real dates.
import { addDays, daysBetween, isSameDay, mondayOf, weekdayNumber } from '../dates';
import { TeachingWeek, termWeekNumber } from './calendar';
import { LessonSlot } from './subjects';
import { Section } from './world';

export interface Lesson {
  section: Section;
  slot: LessonSlot;
  date: Date;
  kind: 'lecture' | 'lab' | 'makeup';
}

/** The lesson's identifier in the weekly schedule: its section, day and first period. */
export function weekScheduleId(lesson: Pick<Lesson, 'section' | 'slot' | 'date'>): string {
  const { date } = lesson;
  const day = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  return `${lesson.section.id}-${day}-${lesson.slot.start}`;
}

function slotsOf(section: Section, displayWeek: number): { slot: LessonSlot; kind: Lesson['kind'] }[] {
  const slots: { slot: LessonSlot; kind: Lesson['kind'] }[] = [{ slot: section.subject.slot, kind: 'lecture' }];
  const lab = section.subject.lab;
  if (lab && (!lab.parity || (lab.parity === 'odd') === (displayWeek % 2 === 1))) slots.push({ slot: lab, kind: 'lab' });
  return slots;
}

function byDateAndPeriod(a: Lesson, b: Lesson): number {
  return a.date.getTime() - b.date.getTime() || a.slot.start - b.slot.start;
}

export function lessonsInWeek(sections: Section[], week: Pick<TeachingWeek, 'monday' | 'displayWeek'>): Lesson[] {
  return sections
    .flatMap((section) =>
      slotsOf(section, week.displayWeek).map(({ slot, kind }) => ({ section, slot, kind, date: addDays(week.monday, slot.day - 1) })),
    )
    .sort(byDateAndPeriod);
}

/** Every lesson a section has in its term, in date order. */
export function termLessons(section: Section): Lesson[] {
  const { start, end } = section.term;
  const lessons: Lesson[] = [];
  for (let monday = mondayOf(start); monday <= end; monday = addDays(monday, 7)) {
    const displayWeek = termWeekNumber(section.term, monday);
    const inTerm = lessonsInWeek([section], { monday, displayWeek }).filter((lesson) => lesson.date >= start && lesson.date <= end);
    lessons.push(...inTerm);
  }
  return lessons;
}

/** The current week always holds a lesson today: when the plan has none, a make-up lesson is
 * set in the evening, so the timetables can show "today" whatever weekday it is. */
export function withLessonToday(lessons: Lesson[], sections: Section[], today: Date, weekMonday: Date): Lesson[] {
  const first = sections[0];
  const dayInWeek = daysBetween(weekMonday, today);
  if (!first || dayInWeek < 0 || dayInWeek > 6 || lessons.some((lesson) => isSameDay(lesson.date, today))) return lessons;
  const makeup: Lesson = {
    section: first,
    slot: { day: weekdayNumber(today), start: 13, count: 3, room: 'A2.105' },
    date: today,
    kind: 'makeup',
  };
  return [...lessons, makeup].sort(byDateAndPeriod);
}
