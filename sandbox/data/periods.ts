// Year, term and week look-ups. Two years carry IsCurrentYear (the school flags the year that
// is ending and the one that began), so the app must take the later one.
import { formatDate, addDays } from '../dates';
import { SchoolCalendar, TERM_KINDS, yearName } from './calendar';

export interface YearRecord {
  Name: string;
  Value: string;
  IsCurrentYear: boolean;
}
export interface TermRecord {
  Name: string;
  Value: string;
  IsCurrentTerm: boolean;
}
export interface WeekRecord {
  Week: number;
  DisplayWeek: number;
  BeginDate: string;
  EndDate: string;
  IsCurrentWeek: boolean;
  YearStudy: string;
  TermID: string;
}

export function yearRecords(calendar: SchoolCalendar): YearRecord[] {
  const current = calendar.current.startYear;
  return [current - 2, current - 1, current].map((startYear) => ({
    Name: yearName(startYear),
    Value: `Năm học ${yearName(startYear)}`,
    IsCurrentYear: startYear >= current - 1,
  }));
}

export function termRecords(calendar: SchoolCalendar): TermRecord[] {
  return TERM_KINDS.map((kind, index) => ({
    Name: kind.name,
    Value: kind.value,
    IsCurrentTerm: index === calendar.current.termIndex,
  }));
}

export function weekRecords(calendar: SchoolCalendar): WeekRecord[] {
  return calendar.weeks.map((week) => ({
    Week: week.week,
    DisplayWeek: week.displayWeek,
    BeginDate: formatDate(week.monday),
    EndDate: formatDate(addDays(week.monday, 6)),
    IsCurrentWeek: week.isCurrent,
    YearStudy: week.slot.yearName,
    TermID: week.slot.termName,
  }));
}
