// The school's bell times: period n of a day runs from the n-th start to the n-th end. Lessons
// are given in periods, so a calendar needs these to place them on the clock.

export interface PeriodClock {
  /** "07:00" */
  start: string;
  /** "07:45" */
  end: string;
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Reads the setting's form, "07:00-07:45,07:50-08:35,…" (one start-end pair per period, in
 * order). A malformed entry makes the whole list unusable: a calendar a period off is worse
 * than none.
 */
export function parseLessonPeriods(text: string): PeriodClock[] {
  const periods = text.split(',').map((entry) => {
    const [start = '', end = '', ...rest] = entry.split('-').map((part) => part.trim());
    return rest.length === 0 && CLOCK.test(start) && CLOCK.test(end) && start < end ? { start, end } : undefined;
  });
  if (periods.some((period) => period === undefined)) throw new Error(`The lesson periods setting is not "hh:mm-hh:mm,…": "${text}"`);
  return periods as PeriodClock[];
}

/** The first and last period of a text such as "1 - 3", "4-6" or "7"; none for anything else. */
export function periodRange(text: string): { first: number; last: number } | undefined {
  const match = /^\s*(\d{1,2})\s*(?:-\s*(\d{1,2})\s*)?$/.exec(text);
  if (!match) return undefined;
  const first = Number(match[1]);
  const last = match[2] === undefined ? first : Number(match[2]);
  return first >= 1 && last >= first ? { first, last } : undefined;
}

/** The clock span of periods `first` to `last`; none when the school has no such period. */
export function periodSpan(periods: PeriodClock[], first: number, last: number): PeriodClock | undefined {
  const from = periods[first - 1];
  const to = periods[last - 1];
  return from && to ? { start: from.start, end: to.end } : undefined;
}
