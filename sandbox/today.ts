// The demo school's "today". Normally the machine's date; a fixed day can be given at start-up
// (SANDBOX_TODAY=yyyy-mm-dd) and, for one test, through the test hook, which a reset undoes.

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-mm-dd" day, or undefined when the text names no real day. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-30 would roll over into March: not a day of the calendar.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The start-up setting; a wrong value stops the start rather than serving the machine's date. */
export function dayFromSetting(text: string | undefined, name = 'SANDBOX_TODAY'): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const day = parseDay(text);
  if (!day) throw new Error(`${name} must be a day as yyyy-mm-dd, got "${text}"`);
  return day;
}
