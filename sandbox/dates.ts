// Local-time calendar helpers. The demo data is laid out around "today", so every date the
// service sends is computed here, in the same "dd/mm/yyyy" form the app reads and writes.

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Moves by calendar days (not by 24 h), so a daylight-saving change never shifts the date. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function formatDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getFullYear()}`;
}

/** Monday 1 … Sunday 7, the numbering the timetables use. */
export function weekdayNumber(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

export function mondayOf(date: Date): Date {
  return addDays(startOfDay(date), 1 - weekdayNumber(date));
}

export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

export function isSameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}

/** "Thứ 2" … "Thứ 7", "Chủ nhật": how the teaching log names a weekday. */
export function weekdayName(dayNumber: number): string {
  return dayNumber === 7 ? 'Chủ nhật' : `Thứ ${dayNumber + 1}`;
}
