import { asRecord, isFlagSet } from '@/core/flags';
import { Settings } from '@/core/Settings';
import { httpJson, type HttpMethod, type HttpResult } from './http';
import { keepAnswer, keptAnswer, type KeptAnswerNote } from './keptAnswers';
import { refusesSession, reportSessionRefused } from './sessionRefusal';

export type { HttpMethod } from './http';
export type { KeptAnswerNote } from './keptAnswers';

export const DEFAULT_FAILURE_TEXT = 'Có lỗi xảy ra, vui lòng thử lại!';
export const NO_DATA_TEXT = 'Không có dữ liệu';
/** What the user reads when a service cannot be reached, or does not answer in time. */
export const NO_CONNECTION_TEXT = 'Không kết nối được với máy chủ, vui lòng thử lại!';
/** What the user reads when a service answers with something that is not JSON. */
export const BROKEN_ANSWER_TEXT = 'Máy chủ trả về dữ liệu không hợp lệ, vui lòng thử lại!';

/**
 * Every service operation ends in exactly one call of its completion: the data (an object, a
 * list, an empty list, or none) and a message that callers read when the data is absent or empty.
 * When the service could not be reached and the data is the last answer kept for the request,
 * `kept` says when that answer was given.
 */
export type ResultCallback = (data: unknown, message: string | undefined, kept?: KeptAnswerNote) => void;

type Envelope = { data: unknown; message: string | undefined };

function hasNoSuccess(record: Record<string, unknown>): boolean {
  return record.Success === undefined || record.Success === null;
}

function messageOf(record: Record<string, unknown>): string | undefined {
  const message = record.Message;
  return typeof message === 'string' ? message : message === undefined || message === null ? undefined : String(message);
}

/** Judges a parsed answer by the services' envelope rules. */
export function judgeAnswer(json: unknown, acceptAnyArray = false): Envelope {
  if (json === null || json === undefined) return { data: undefined, message: DEFAULT_FAILURE_TEXT };
  if (Array.isArray(json)) {
    if (json.length === 0) return { data: [], message: NO_DATA_TEXT };
    const first = asRecord(json[0]) ?? {};
    const customerAppId = first.CustomerAppID;
    const accepted =
      acceptAnyArray ||
      isFlagSet(first.Success) ||
      hasNoSuccess(first) ||
      (typeof customerAppId === 'string' ? customerAppId !== '' : customerAppId !== undefined && customerAppId !== null);
    return accepted ? { data: json, message: DEFAULT_FAILURE_TEXT } : { data: [], message: messageOf(first) };
  }
  const record = asRecord(json);
  if (record) {
    return isFlagSet(record.Success) || hasNoSuccess(record)
      ? { data: record, message: DEFAULT_FAILURE_TEXT }
      : { data: undefined, message: messageOf(record) };
  }
  // A bare number, text or boolean: not a record the app can read.
  return { data: undefined, message: DEFAULT_FAILURE_TEXT };
}

/** One request to a JSON service: the address is `baseUrl` followed directly by `path`. */
export interface ApiRequest {
  baseUrl: string;
  method: HttpMethod;
  path: string;
  body?: object;
  headers?: Record<string, string>;
  /** Takes a non-empty list whole, whatever its first element's `Success`. */
  acceptAnyArray?: boolean;
  /** Gives up on a service that never answers; the app-wide request time limit when absent. */
  timeoutMs?: number;
  /**
   * Keeps a good answer of this account request, and gives the kept one back when the service
   * cannot be reached (the record screens' reads); only for GET requests with the account token.
   */
  keepsAnswer?: boolean;
}

/** An answer worth showing again later: the service took the request and sent records (or none). */
function isGoodAnswer(result: Extract<HttpResult, { ok: true }>, judged: Envelope): boolean {
  if (result.status < 200 || result.status > 299 || judged.data === undefined) return false;
  // A refused list comes back as an empty list: only a list that was empty to begin with is kept.
  return !Array.isArray(result.json) || result.json.length === 0 || (Array.isArray(judged.data) && judged.data.length > 0);
}

/** Sends one request and reports it through one call of `completion`, whatever happens. */
export function requestApi(request: ApiRequest, completion: ResultCallback): void {
  const {
    baseUrl,
    method,
    path,
    body,
    headers,
    acceptAnyArray = false,
    timeoutMs = Settings.requestTimeoutMs,
    keepsAnswer = false,
  } = request;
  const url = baseUrl + path;
  const keeps = keepsAnswer && method === 'GET';
  void httpJson({ url, method, headers, body, timeoutMs }).then(async (result) => {
    // The session is over: the app returns to the sign-in form, and the screen that asked has
    // nothing left to show, so its completion does not run (no alert of its own over that).
    if (refusesSession(result.status, headers) && reportSessionRefused()) return;
    let judged: Envelope;
    let note: KeptAnswerNote | undefined;
    if (result.ok) {
      judged = judgeAnswer(result.json, acceptAnyArray);
      if (keeps && isGoodAnswer(result, judged)) void keepAnswer(headers?.Token, method, url, result.json);
    } else {
      // Only when no answer came at all (no connection, no answer in time), never for a refusal.
      const kept =
        keeps && (result.reason === 'network' || result.reason === 'timeout') ? await keptAnswer(headers?.Token, method, url) : undefined;
      if (kept) {
        judged = judgeAnswer(kept.json, acceptAnyArray);
        note = kept.note;
      } else {
        // The transport's own wording is in the diagnostic log; the user reads ours.
        judged = { data: undefined, message: result.reason === 'parse' ? BROKEN_ANSWER_TEXT : NO_CONNECTION_TEXT };
      }
    }
    const { data, message } = judged;
    try {
      if (note) completion(data, message, note);
      else completion(data, message);
    } catch (error) {
      // The completion's own failure is not the request's: it is not reported back to it.
      console.warn('A request completion failed:', error instanceof Error ? error.message : String(error));
    }
  });
}
