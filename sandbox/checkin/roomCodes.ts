// The rotating room codes. The classroom page shows, for each lesson of the room, its room then
// "#" and a code that changes every time slot: an HMAC of room, lesson and slot with the school's
// secret. A code seen on another day, or more than one slot ago, is no longer accepted.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { CheckInSettings } from './checkInSettings';

/** Between the room and the code of the moment in the text of a room's QR code. */
export const ROOM_CODE_SEPARATOR = '#';

export function timeSlotOf(nowMs: number): number {
  return Math.floor(nowMs / (CheckInSettings.roomCodeSeconds * 1000));
}

/** Seconds until the code shown now is replaced. */
export function secondsToNextCode(nowMs: number): number {
  const slotMs = CheckInSettings.roomCodeSeconds * 1000;
  return Math.max(1, Math.ceil((slotMs - (nowMs % slotMs)) / 1000));
}

function codeOf(room: string, lessonId: string, slot: number): string {
  return createHmac('sha256', CheckInSettings.roomCodeSecret).update(`${room}\n${lessonId}\n${slot}`).digest('base64url').slice(0, 22);
}

/** The text of the room's QR code for a lesson at a moment. */
export function roomCodeText(room: string, lessonId: string, nowMs: number): string {
  return `${room}${ROOM_CODE_SEPARATOR}${codeOf(room, lessonId, timeSlotOf(nowMs))}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether a scanned text is the lesson's code of this slot or of the one before. */
export function isCurrentRoomCode(text: string, room: string, lessonId: string, nowMs: number): boolean {
  const slot = timeSlotOf(nowMs);
  return [slot, slot - 1].some((each) => sameText(text, `${room}${ROOM_CODE_SEPARATOR}${codeOf(room, lessonId, each)}`));
}
