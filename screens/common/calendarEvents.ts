// Timetable lessons and exams as calendar events: the wall-clock times come from the row's date
// and the school's bell times; the UID from what stays the same when the row is sent again.
import { textOf } from '@/core/flags';
import { periodRange, periodSpan, type PeriodClock } from '@/core/lessonPeriods';
import type { ExamRecord, LessonRecord } from '@/core/records';
import type { CalendarEvent } from './iCalendar';

/** How long an exam is taken to last when its row gives neither an end nor a duration. */
export const DEFAULT_EXAM_MINUTES = 90;
const UID_DOMAIN = 'halvera.app';

/** "20250106" of "06/01/2025"; none for other texts. */
function calendarDay(dateText: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dateText.trim());
  return match ? `${match[3]}${match[2]}${match[1]}` : undefined;
}

/** "073000" of "07:30"; none for other texts. */
function calendarClock(clock: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(clock.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return undefined;
  return `${match[1].padStart(2, '0')}${match[2]}00`;
}

function addMinutes(clock: string, minutes: number): string | undefined {
  const [hours, mins] = clock.split(':').map(Number);
  const total = hours * 60 + mins + minutes;
  // An exam running past midnight is not a school's; such a row is left out rather than guessed.
  if (total >= 24 * 60) return undefined;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** A short, stable, ASCII digest (FNV-1a, 32 bits) for the parts of a UID that may hold any letters. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** "Room, Campus", either one alone when the other is blank. */
function place(...parts: unknown[]): string {
  return parts
    .map((part) => textOf(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}

export type LessonOwner = {
  /** Whose calendar this is: the same lesson of two accounts are two events. */
  account: string;
  /** The field that holds the periods: a student's rows "PeriodTime", a lecturer's "Periods". */
  periodField: 'PeriodTime' | 'Periods';
};

/**
 * One event per lesson whose date and periods the school's bell times can place; the others
 * (an unknown period, a malformed date) are counted in `skipped`, not guessed.
 */
export function lessonEvents(
  rows: LessonRecord[],
  periods: PeriodClock[],
  owner: LessonOwner,
): { events: CalendarEvent[]; skipped: number } {
  const events: CalendarEvent[] = [];
  let skipped = 0;
  for (const row of rows) {
    const day = calendarDay(textOf(row.Date));
    const range = periodRange(textOf(row[owner.periodField]));
    const span = range && periodSpan(periods, range.first, range.last);
    const start = span && calendarClock(span.start);
    const end = span && calendarClock(span.end);
    if (!day || !range || !start || !end) {
      skipped += 1;
      continue;
    }
    const subject = textOf(row.CurriculumName);
    // The day and first period name the slot; the subject (by its code when there is one) and
    // the class tell apart two lessons put in one slot.
    const key = [owner.account, textOf(row.CurriculumID) || subject, textOf(row.ClassStudents)].join('|');
    events.push({
      uid: `lesson-${day}-p${range.first}-${digest(key)}@${UID_DOMAIN}`,
      start: `${day}T${start}`,
      end: `${day}T${end}`,
      summary: subject,
      location: place(row.Room, row.Campus),
      description: [
        `Tiết ${textOf(row[owner.periodField])}`,
        textOf(row.Professor) && `Giảng viên: ${textOf(row.Professor)}`,
        textOf(row.ClassStudents) && `Lớp: ${textOf(row.ClassStudents)}`,
      ]
        .filter(Boolean)
        .join('\n'),
    });
  }
  return { events, skipped };
}

/**
 * One event per exam with a date and a start time. The end is the row's own ("07:30 - 09:00"),
 * else its `ExamDuration` in minutes, else `DEFAULT_EXAM_MINUTES`. The UID leaves the date out,
 * so an exam the office moves is moved in the calendar too.
 */
export function examEvents(rows: ExamRecord[], account: string): { events: CalendarEvent[]; skipped: number } {
  const events: CalendarEvent[] = [];
  let skipped = 0;
  for (const row of rows) {
    const day = calendarDay(textOf(row.ExamDate));
    const [startClock = '', endClock] = textOf(row.ExamTime)
      .split('-')
      .map((part) => part.trim());
    const minutes = Number(textOf(row.ExamDuration));
    const endText = endClock ?? addMinutes(startClock, Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_EXAM_MINUTES);
    const start = calendarClock(startClock);
    const end = endText === undefined ? undefined : calendarClock(endText);
    if (!day || !start || !end || end <= start) {
      skipped += 1;
      continue;
    }
    const subject = textOf(row.CurriculumName);
    events.push({
      uid: `exam-${digest([account, textOf(row.StudyUnitID) || subject].join('|'))}@${UID_DOMAIN}`,
      start: `${day}T${start}`,
      end: `${day}T${end}`,
      summary: subject,
      location: place(row.ExamRoom, row.Location),
      description: [textOf(row.StudyUnitID) && `Mã: ${textOf(row.StudyUnitID)}`, textOf(row.Note)].filter(Boolean).join('\n'),
    });
  }
  return { events, skipped };
}
