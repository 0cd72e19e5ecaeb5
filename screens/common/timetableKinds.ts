import type { LessonRecord, WeekRecord } from '@/core/records';
import { ServiceClient, type ListCallback } from '@/services/ServiceClient';
import type { DayField } from './teachingWeek';

/** A week field as the service sent it, when it is a text or a number; anything else is absent. */
function periodId(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** What differs between a student's and a lecturer's week of classes. */
export interface TimetableKind {
  dayField: DayField;
  /** The field that holds a row's periods ("1 - 3"), which the calendar export places on the clock. */
  periodField: 'PeriodTime' | 'Periods';
  /** Whether the day tab moves to a lesson dated today when the classes arrive. */
  followsToday: boolean;
  fetch: (week: WeekRecord, completion: ListCallback<LessonRecord>) => void;
}

/** The signed-in student's classes, or those of the student a lecturer is viewing. */
export function studentTimetableKind(studentId: string | undefined): TimetableKind {
  return {
    dayField: 'DayofWeek',
    periodField: 'PeriodTime',
    followsToday: true,
    fetch: (week, completion) =>
      ServiceClient.getSchedule(studentId, periodId(week.YearStudy), periodId(week.TermID), periodId(week.Week), completion),
  };
}

export const lecturerTimetableKind: TimetableKind = {
  dayField: 'DayOfWeek',
  periodField: 'Periods',
  followsToday: false,
  fetch: (week, completion) =>
    ServiceClient.getLecturerSchedule(periodId(week.YearStudy), periodId(week.TermID), periodId(week.Week), completion),
};
