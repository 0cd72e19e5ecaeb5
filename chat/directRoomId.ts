/** The one-to-one room of two users: both chat ids joined, the one first in plain code order first. */
export function directRoomId(firstId: string, secondId: string): string {
  const a = String(firstId);
  const b = String(secondId);
  return a < b ? a + b : b + a;
}
