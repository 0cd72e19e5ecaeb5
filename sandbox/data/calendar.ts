// The school calendar: three terms a year, every date derived from "today" so the demo school
// is always in session. A term slot is addressed by `seq`, which grows by one per term, so
// "the term before" is simply seq - 1 whatever the term kinds are.
import { addDays, daysBetween, formatDate, mondayOf, startOfDay } from '../dates';

export const TERM_KINDS = [
  { name: 'HK1', value: 'Học kỳ 1', code: 1 },
  { name: 'HK2', value: 'Học kỳ 2', code: 2 },
  // A name with a blank and a letter beyond ASCII on purpose: the app must percent-encode it in
  // every query. Like a real school's term codes it sorts after the year's other terms.
  { name: 'HK3 Hè', value: 'Học kỳ hè', code: 3 },
] as const;

export interface TermSlot {
  seq: number;
  startYear: number;
  yearName: string;
  termIndex: number;
  termName: string;
  /** 1, 2 or 3: the digit used inside section codes. */
  termCode: number;
  isSummer: boolean;
  start: Date;
  end: Date;
}

export function yearName(startYear: number): string {
  return `${startYear}-${startYear + 1}`;
}

function termBounds(startYear: number, termIndex: number): { start: Date; end: Date } {
  switch (termIndex) {
    case 0:
      return { start: new Date(startYear, 8, 1), end: new Date(startYear + 1, 0, 18) };
    case 1:
      return { start: new Date(startYear + 1, 0, 19), end: new Date(startYear + 1, 5, 30) };
    default:
      return { start: new Date(startYear + 1, 6, 1), end: new Date(startYear + 1, 7, 31) };
  }
}

export function slotOfSeq(seq: number): TermSlot {
  const startYear = Math.floor(seq / 3);
  const termIndex = seq - startYear * 3;
  const kind = TERM_KINDS[termIndex] ?? TERM_KINDS[0];
  return {
    seq,
    startYear,
    yearName: yearName(startYear),
    termIndex,
    termName: kind.name,
    termCode: kind.code,
    isSummer: termIndex === 2,
    ...termBounds(startYear, termIndex),
  };
}

export function slotOfDate(date: Date): TermSlot {
  const day = startOfDay(date);
  // September starts a school year; January to August belong to the one begun the year before.
  const startYear = day.getMonth() >= 8 ? day.getFullYear() : day.getFullYear() - 1;
  for (let index = 0; index < 3; index += 1) {
    const slot = slotOfSeq(startYear * 3 + index);
    if (day <= slot.end) return slot;
  }
  return slotOfSeq(startYear * 3 + 2);
}

export function slotOfNames(year: string, term: string): TermSlot | undefined {
  const match = /^(\d{4})-(\d{4})$/.exec(year);
  const termIndex = TERM_KINDS.findIndex((kind) => kind.name === term);
  if (!match || termIndex < 0 || Number(match[2]) !== Number(match[1]) + 1) return undefined;
  return slotOfSeq(Number(match[1]) * 3 + termIndex);
}

export interface TeachingWeek {
  slot: TermSlot;
  monday: Date;
  /** Counted from the first week of August, as the service numbers weeks. */
  week: number;
  /** Counted from the first week of the term, as students speak of weeks. */
  displayWeek: number;
  isCurrent: boolean;
}

/** Weeks offered by the week look-up, relative to the current one. Week +2 is left out (a
 * holiday week), so some dates belong to no teaching week. */
const WEEK_OFFSETS = [-6, -5, -4, -3, -2, -1, 0, 1, 3, 4, 5, 6];

/** The service's week number of a date within the school year begun in `startYear`. */
export function schoolWeekNumber(date: Date, startYear: number): number {
  return Math.floor(daysBetween(mondayOf(new Date(startYear, 7, 1)), date) / 7) + 1;
}

/** Week 1 of a term is the first week with most of its weekdays inside the term. */
export function termWeekNumber(slot: TermSlot, monday: Date): number {
  return Math.floor(daysBetween(mondayOf(addDays(slot.start, 3)), monday) / 7) + 1;
}

function teachingWeek(monday: Date, isCurrent: boolean): TeachingWeek {
  // A week belongs to the term that holds most of its weekdays (terms rarely start on a Monday).
  const slot = slotOfDate(addDays(monday, 3));
  return {
    slot,
    monday,
    week: schoolWeekNumber(monday, slot.startYear),
    displayWeek: termWeekNumber(slot, monday),
    isCurrent,
  };
}

export interface SchoolCalendar {
  today: Date;
  todayText: string;
  current: TermSlot;
  weeks: TeachingWeek[];
  /** The term `offset` terms away from the current one. */
  termAt(offset: number): TermSlot;
  findWeek(year: string, term: string, week: number): TeachingWeek | undefined;
}

export function buildCalendar(now: Date): SchoolCalendar {
  const today = startOfDay(now);
  const current = slotOfDate(today);
  const thisMonday = mondayOf(today);
  const weeks = WEEK_OFFSETS.map((offset) => teachingWeek(addDays(thisMonday, offset * 7), offset === 0));
  return {
    today,
    todayText: formatDate(today),
    current,
    weeks,
    termAt: (offset) => slotOfSeq(current.seq + offset),
    findWeek: (year, term, week) => weeks.find((w) => w.slot.yearName === year && w.slot.termName === term && w.week === week),
  };
}
