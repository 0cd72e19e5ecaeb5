import { AppGlobals } from '@/core/AppGlobals';
import { isRecord, textOf } from '@/core/flags';
import { Settings } from '@/core/Settings';
import { httpJson } from './http';
import { NO_CONNECTION_TEXT } from './requestApi';

/** What a check-in to a lesson sends. */
export interface CheckInRequestBody {
  studentID: string;
  weekScheduleID: unknown;
  /** The text read from the room's code. */
  roomID: string;
}

/** The check-in function's answer: whether the check-in was taken, and the text for the student. */
export interface CheckInAnswer {
  /** Taken only when the function says `true` itself. */
  success: boolean;
  /** The function's text, when it sent one. */
  message: string | undefined;
}

/** The completion of a check-in: no answer when none came or it was not one object. */
export type CheckInCallback = (answer: CheckInAnswer | undefined, message: string | undefined) => void;

/** Reads the check-in function's answer; anything but one object is none. */
export function checkInAnswer(json: unknown): CheckInAnswer | undefined {
  if (!isRecord(json)) return undefined;
  return { success: json.success === true, message: typeof json.message === 'string' ? json.message : undefined };
}

/**
 * The lesson check-in function, a service apart from the school's academic service. Its answer
 * has no `Success` member, so it is read here rather than by the envelope; a request that fails, or an answer that is
 * not an object, hands on no data, with the connection failure text when the service could not
 * be reached. The function key is the app's; the session token beside it tells the function which
 * student is signed in, so a check-in cannot be sent for someone else.
 */
export class CheckInClient {
  static takeAttendance(studentId: string, weekScheduleId: unknown, roomId: string, completion: CheckInCallback): void {
    const body: CheckInRequestBody = { studentID: studentId, weekScheduleID: weekScheduleId, roomID: roomId };
    const token = textOf(AppGlobals.user?.Token);
    void httpJson({
      // The function key travels as the function service requires, in the query; the transport
      // never logs a query.
      url: `${Settings.checkInBaseUrl}api/CheckInToQueue?code=${encodeURIComponent(Settings.checkInFunctionKey)}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token !== '' ? { Token: token } : {}) },
      body,
      timeoutMs: Settings.requestTimeoutMs,
    }).then((result) => {
      const answer = result.ok ? checkInAnswer(result.json) : undefined;
      const unreachable = !result.ok && (result.reason === 'network' || result.reason === 'timeout');
      try {
        completion(answer, unreachable ? NO_CONNECTION_TEXT : undefined);
      } catch (error) {
        console.warn('A check-in completion failed:', error instanceof Error ? error.message : String(error));
      }
    });
  }
}
