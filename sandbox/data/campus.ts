// Rooms carry their campus in the first letter of the building, as on the school's signs.
import { parseLessonPeriods } from '@/core/lessonPeriods';
import { Settings } from '@/core/Settings';

export const CAMPUSES = {
  A: 'Cơ sở Lam Sơn - 18 Lam Sơn',
  B: 'Cơ sở Hà Lam - Khu đô thị Hà Lam',
  Q: 'Trung tâm GDQP-AN Hà Lam',
  S: 'Nhà thi đấu Hà Lam',
} as const;

export function campusOf(room: string): string {
  const building = room.charAt(0) as keyof typeof CAMPUSES;
  return CAMPUSES[building] ?? CAMPUSES.A;
}

/** "1 - 3": periods 1 to 6 are the morning, 7 to 12 the afternoon, 13 on the evening. */
export function periodText(start: number, count: number): string {
  return `${start} - ${start + count - 1}`;
}

export function shiftName(start: number): string {
  if (start <= 6) return 'Sáng';
  return start <= 12 ? 'Chiều' : 'Tối';
}

// The bell times are the app's build setting, so the demo school and the app's calendar agree.
const PERIODS = parseLessonPeriods(Settings.lessonPeriods);

export function clockText(start: number, count: number): string {
  return `${PERIODS[start - 1]?.start} - ${PERIODS[start + count - 2]?.end}`;
}
