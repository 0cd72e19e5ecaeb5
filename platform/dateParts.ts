/** A calendar day as the browser's date picker shows it: three independent columns. */
export interface DateParts {
  day: number;
  /** 1 for January. */
  month: number;
  year: number;
}

export type DateColumn = keyof DateParts;

const YEAR_SPAN = { first: 1970, last: 2100 };

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function partsOf(date: Date): DateParts {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** Local midnight of the chosen day. */
export function dateOf(parts: DateParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day);
}

function wrap(value: number, first: number, last: number): number {
  const span = last - first + 1;
  return ((((value - first) % span) + span) % span) + first;
}

/**
 * One step of one column, wrapping round like a wheel without carrying into the next column;
 * the day is then held inside the month (31 January, one month on, is 28 or 29 February).
 */
export function stepParts(parts: DateParts, column: DateColumn, delta: number): DateParts {
  const next = { ...parts };
  if (column === 'day') next.day = wrap(parts.day + delta, 1, daysInMonth(parts.year, parts.month));
  if (column === 'month') next.month = wrap(parts.month + delta, 1, 12);
  if (column === 'year') next.year = wrap(parts.year + delta, YEAR_SPAN.first, YEAR_SPAN.last);
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}
