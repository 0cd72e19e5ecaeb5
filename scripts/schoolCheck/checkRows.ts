// The rows of the school checker: one per operation asked, judged by the services' envelope and
// by the fields the screens read.
import { listOf } from '@/core/flags';
import type { ServiceRecord } from '@/core/records';
import type { ChatAnswer } from '@/chat/ChatApi';
import type { BookPackets } from '@/library/libraryRecords';
import { BROKEN_ANSWER_TEXT, NO_CONNECTION_TEXT, NO_DATA_TEXT, type ResultCallback } from '@/services/requestApi';
import type { JudgedListCallback } from '@/services/typedAnswer';
import type { FieldTable } from './answerFields';
import { checkFields, type FieldFault } from './checkFields';

export type Service = 'registry' | 'academic' | 'library' | 'chat';

export interface CheckRow {
  service: Service;
  operation: string;
  /** Whether the operation was asked at all. */
  asked: boolean;
  answered: boolean;
  ms: number;
  /** What came back, in the envelope's terms: "list of 12, Success 1", "refused: …". */
  envelope: string;
  faults: FieldFault[];
  /**
   * pass; fail: not answered, refused, or a needed field missing or unreadable; empty: nothing to
   * check (an empty list, or nothing to ask with); n/a: an operation of the other kind of account.
   */
  verdict: 'pass' | 'fail' | 'empty' | 'n/a';
}

export type Answer = { data: unknown; message: string | undefined; ms: number; kept: boolean };

/** Asks once through a client operation and times the answer. */
export function call(operation: (completion: ResultCallback) => void): Promise<Answer> {
  const started = Date.now();
  return new Promise((resolve) =>
    operation((data, message, kept) => resolve({ data, message, ms: Date.now() - started, kept: kept !== undefined })),
  );
}

// Not a text a service sends: a list whose first element did not count it, and said nothing.
const NOT_COUNTED = '\u0000not counted';

/**
 * A list the client judges by its first element, handed on as the screens take it: its records,
 * or nothing with the first element's text when that element said the list does not count.
 */
export function judged<T>(completion: ResultCallback): JudgedListCallback<T> {
  return (list, message, kept) => {
    if (!list) completion(undefined, message, kept);
    else if (list.refusal === undefined) completion(list.records, message, kept);
    else completion(undefined, list.refusal === '' ? NOT_COUNTED : list.refusal, kept);
  };
}

/** A book's packets as the detail screen takes them: the one packet, or the choices. */
export function packets(completion: ResultCallback): (packets: BookPackets, message: string | undefined) => void {
  return ({ only, choices }, message) => completion(only ? [only] : choices, message);
}

const isUnanswered = (message: string | undefined) => message === NO_CONNECTION_TEXT || message === BROKEN_ANSWER_TEXT;

function successText(record: unknown): string {
  if (record === null || typeof record !== 'object') return '';
  const success = (record as ServiceRecord).Success;
  return success === undefined || success === null ? '' : `, Success ${JSON.stringify(success)}`;
}

function envelopeOf({ data, message, kept }: Answer): { answered: boolean; envelope: string; records: ServiceRecord[] | undefined } {
  // A kept answer is an earlier one, shown by the app when the service cannot be reached.
  if (kept) return { answered: false, envelope: `no answer: ${message ?? NO_CONNECTION_TEXT}`, records: undefined };
  if (isUnanswered(message) && (data === undefined || data === null || (Array.isArray(data) && data.length === 0)))
    return { answered: false, envelope: `no answer: ${message}`, records: undefined };
  if (data === undefined || data === null) {
    const envelope =
      message === NOT_COUNTED
        ? "not counted: its first element's Success is not one the screens take"
        : `refused: ${message ?? '(no Message)'}`;
    return { answered: true, envelope, records: undefined };
  }
  if (Array.isArray(data)) {
    if (data.length > 0) return { answered: true, envelope: `list of ${data.length}${successText(data[0])}`, records: listOf(data) };
    return {
      answered: true,
      envelope: message === NO_DATA_TEXT ? 'empty list' : `refused list: ${message ?? '(no Message)'}`,
      records: message === NO_DATA_TEXT ? [] : undefined,
    };
  }
  return { answered: true, envelope: `object${successText(data)}`, records: [data as ServiceRecord] };
}

export function rowOf(service: Service, operation: string, answer: Answer, table: FieldTable): CheckRow {
  const { answered, envelope, records } = envelopeOf(answer);
  const faults = records ? checkFields(records, table) : [];
  const verdict = !records ? 'fail' : records.length === 0 ? 'empty' : faults.some((fault) => fault.needed) ? 'fail' : 'pass';
  return { service, operation, asked: true, answered, ms: answer.ms, envelope, faults, verdict };
}

/** A row for an operation that was not asked: of the other kind of account, or with nothing to ask it with. */
export function notAsked(service: Service, operation: string, why: string, verdict: 'empty' | 'n/a'): CheckRow {
  return {
    service,
    operation,
    asked: false,
    answered: false,
    ms: 0,
    envelope: why,
    faults: [],
    verdict,
  };
}

/** The records an answer holds: a list's, or the one object's. */
export function recordsOf(answer: Answer): ServiceRecord[] {
  if (answer.kept) return [];
  return listOf<ServiceRecord>(Array.isArray(answer.data) ? answer.data : answer.data ? [answer.data] : []);
}

/**
 * A chat answer: the body is checked against `table`, and each element of the body's `inner.field`
 * list against `inner.table`.
 */
export async function chatRow<T>(
  operation: string,
  request: () => Promise<ChatAnswer<T>>,
  table: FieldTable,
  inner?: { field: string; table: FieldTable },
): Promise<{ row: CheckRow; body: T | undefined }> {
  const started = Date.now();
  const answer = await request();
  const ms = Date.now() - started;
  if (!answer.ok) {
    return {
      row: {
        service: 'chat',
        operation,
        asked: true,
        answered: answer.reason === 'status',
        ms,
        envelope: `failed: ${answer.detail}`,
        faults: [],
        verdict: 'fail',
      },
      body: undefined,
    };
  }
  const body = answer.body as unknown as ServiceRecord;
  const faults = checkFields([body], table);
  const items = inner ? listOf(body[inner.field]) : [];
  if (inner) faults.push(...checkFields(items, inner.table).map((fault) => ({ ...fault, field: `${inner.field}[].${fault.field}` })));
  const envelope = `object${body.success === undefined ? '' : `, success ${JSON.stringify(body.success)}`}${inner ? `, ${inner.field}: ${items.length}` : ''}`;
  const verdict = faults.some((fault) => fault.needed) ? 'fail' : inner && items.length === 0 ? 'empty' : 'pass';
  return { row: { service: 'chat', operation, asked: true, answered: true, ms, envelope, faults, verdict }, body: answer.body };
}
