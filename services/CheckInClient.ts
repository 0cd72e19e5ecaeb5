import { Settings } from '@/app/Settings';
import { httpJson } from './http';
import type { ResultCallback } from './requestApi';

/** What a check-in to a lesson sends. */
export interface CheckInRequestBody {
  studentID: string;
  weekScheduleID: unknown;
  /** The text read from the room's code. */
  roomID: string;
}

/** The check-in function's answer: whether the check-in was taken, and the text for the student. */
export interface CheckInAnswer {
  success?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/**
 * The lesson check-in function, a service apart from the school's academic service. Its answer
 * has no `Success` member, so it is handed on whole; a request that fails, or an answer that is
 * not an object, hands on no data.
 */
export class CheckInClient {
  static takeAttendance(studentId: string, weekScheduleId: unknown, roomId: string, completion: ResultCallback): void {
    const body: CheckInRequestBody = { studentID: studentId, weekScheduleID: weekScheduleId, roomID: roomId };
    void httpJson({
      // The function key travels as the function service requires, in the query; the transport
      // never logs a query.
      url: `${Settings.checkInBaseUrl}api/CheckInToQueue?code=${encodeURIComponent(Settings.checkInFunctionKey)}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      timeoutMs: Settings.requestTimeoutMs,
    }).then((result) => {
      const answer = result.ok && result.json !== null && typeof result.json === 'object' && !Array.isArray(result.json) ? (result.json as CheckInAnswer) : undefined;
      try {
        completion(answer, undefined);
      } catch (error) {
        console.warn('A check-in completion failed:', error instanceof Error ? error.message : String(error));
      }
    });
  }
}
