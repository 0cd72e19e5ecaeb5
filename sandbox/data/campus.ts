// Rooms carry their campus in the first letter of the building, as on the school's signs.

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

const PERIOD_STARTS = ['07:00', '07:50', '08:40', '09:40', '10:30', '11:20', '13:00', '13:50', '14:40', '15:40', '16:30', '17:20', '18:15', '19:05', '19:55'];
const PERIOD_ENDS = ['07:45', '08:35', '09:25', '10:25', '11:15', '12:05', '13:45', '14:35', '15:25', '16:25', '17:15', '18:05', '19:00', '19:50', '20:40'];

export function clockText(start: number, count: number): string {
  return `${PERIOD_STARTS[start - 1]} - ${PERIOD_ENDS[start + count - 2]}`;
}
