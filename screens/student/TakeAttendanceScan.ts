import type { CheckInCallback } from '@/services/CheckInClient';
import type { AttendanceLesson } from '@/core/records';

export const CHECK_IN_TITLE = 'Điểm Danh';
export const WRONG_CODE_TEXT = 'Sai thông tin';

/** What the scan needs from the screen and the app; each is a plain call so the rules can be tested alone. */
export interface AttendanceScanDeps {
  lesson: AttendanceLesson | undefined;
  /** The signed-in account's `AccountID`, read at each submission. */
  accountId: () => unknown;
  takeAttendance: (studentId: string, weekScheduleId: unknown, roomId: string, completion: CheckInCallback) => void;
  setLoading: (loading: boolean) => void;
  showMessage: (title: string, message: string | undefined, onClose: () => void) => void;
  close: () => void;
}

/**
 * Whether a scanned text is the code of the lesson's room: the room itself (a room's fixed code),
 * or the room, "#" and a code of the moment (a school whose classroom screens change the code);
 * either is sent as it was read.
 */
export function isRoomCode(text: string, room: unknown): boolean {
  if (typeof room !== 'string' && typeof room !== 'number') return false;
  const name = String(room);
  return name !== '' && (text === name || (text.startsWith(`${name}#`) && text.length > name.length + 1));
}

/**
 * The rules for what the camera reports. The camera reports the same code over and over while it
 * is in view: a code is handled once until it is forgotten (another code read, the alert about a
 * wrong code closed, or a check-in that did not go through). Nothing read from a code is shown;
 * it is only compared with the lesson's room and, when it names it, sent in the check-in request.
 */
export class AttendanceScan {
  private lastHandled: string | undefined;
  private showDeclineMessage = true;

  constructor(private readonly deps: AttendanceScanDeps) {}

  report(text: string): void {
    if (text === this.lastHandled) return;
    this.lastHandled = text;
    if (isRoomCode(text, this.deps.lesson?.Room)) {
      this.submit(text);
      return;
    }
    if (!this.showDeclineMessage) return;
    this.showDeclineMessage = false;
    this.deps.showMessage(CHECK_IN_TITLE, WRONG_CODE_TEXT, () => {
      this.lastHandled = undefined;
      this.showDeclineMessage = true;
    });
  }

  private submit(text: string): void {
    const accountId = this.deps.accountId();
    if (accountId === undefined || accountId === null || accountId === '') return;
    this.deps.setLoading(true);
    this.deps.takeAttendance(String(accountId), this.deps.lesson?.WeekScheduleID, text, (answer, message) => {
      this.deps.setLoading(false);
      if (!answer) {
        // Unreachable: the student is told, and the code is sent again once the alert is closed.
        // An unreadable answer: nothing to tell; the code is sent again when next read.
        if (message === undefined) this.lastHandled = undefined;
        else this.deps.showMessage(CHECK_IN_TITLE, message, () => (this.lastHandled = undefined));
        return;
      }
      this.deps.showMessage(CHECK_IN_TITLE, answer.message, () => {
        if (answer.success) this.deps.close();
        else this.lastHandled = undefined;
      });
    });
  }
}
