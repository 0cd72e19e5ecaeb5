import type { ResultCallback } from '@/services/requestApi';
import type { AttendanceLesson } from './TakeAttendanceLesson';

export const CHECK_IN_TITLE = 'Điểm Danh';
export const WRONG_CODE_TEXT = 'Sai thông tin';

/** What the scan needs from the screen and the app; each is a plain call so the rules can be tested alone. */
export interface AttendanceScanDeps {
  lesson: AttendanceLesson | undefined;
  /** The signed-in account's `AccountID`, read at each submission. */
  accountId: () => unknown;
  takeAttendance: (studentId: string, weekScheduleId: unknown, roomId: string, completion: ResultCallback) => void;
  setLoading: (loading: boolean) => void;
  showMessage: (title: string, message: string | undefined, onClose: () => void) => void;
  close: () => void;
}

function answerOf(data: unknown): { success: boolean; message: string | undefined } | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { success, message } = data as { success?: unknown; message?: unknown };
  return { success: success === true, message: typeof message === 'string' ? message : undefined };
}

/**
 * The rules for what the camera reports. The camera reports the same code over and over while it
 * is in view: a code is handled once until it is forgotten (another code read, the alert about a
 * wrong code closed, or a check-in that did not go through). Nothing read from a code is shown;
 * it is only compared with the lesson's room and, when equal, sent in the check-in request.
 */
export class AttendanceScan {
  private lastHandled: string | undefined;
  private showDeclineMessage = true;

  constructor(private readonly deps: AttendanceScanDeps) {}

  report(text: string): void {
    if (text === this.lastHandled) return;
    this.lastHandled = text;
    const room = this.deps.lesson?.Room;
    if ((typeof room === 'string' || typeof room === 'number') && text === String(room)) {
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
    this.deps.takeAttendance(String(accountId), this.deps.lesson?.WeekScheduleID, text, (data) => {
      this.deps.setLoading(false);
      const answer = answerOf(data);
      if (!answer) {
        this.lastHandled = undefined;
        return;
      }
      this.deps.showMessage(CHECK_IN_TITLE, answer.message, () => {
        if (answer.success) this.deps.close();
        else this.lastHandled = undefined;
      });
    });
  }
}
