// The completions of operations whose answers the client decodes: the screens receive the record
// or the list of records the operation answers with, typed, instead of the JSON as it came.
import { asRecord, isRecord, listOf, textOf } from '@/core/flags';
import type { KeptAnswerNote, ResultCallback } from './requestApi';

/** The completion of an operation answered by one record: none when the answer is not one. */
export type RecordCallback<T> = (record: T | undefined, message: string | undefined, kept?: KeptAnswerNote) => void;

/**
 * The completion of an operation answered by a list: none when nothing came, an empty list for an
 * answer that is not a list, and of a list only its records.
 */
export type ListCallback<T> = (list: T[] | undefined, message: string | undefined, kept?: KeptAnswerNote) => void;

/** Reads an answer as one record of the type its reader names. */
export function recordAnswer<T extends object>(completion: RecordCallback<T>): ResultCallback {
  return (data, message, kept) => completion(asRecord<T>(data), message, kept);
}

/** An answer read as a list of records, as `ListCallback` describes. */
export function decodeList<T extends object>(data: unknown): T[] | undefined {
  if (data === undefined || data === null) return undefined;
  return listOf<T>(data);
}

/** Reads an answer as a list of records of the type its reader names. */
export function listAnswer<T extends object>(completion: ListCallback<T>): ResultCallback {
  return (data, message, kept) => completion(decodeList<T>(data), message, kept);
}

/** Reads an answer as a list of records where only a list counts: anything else is none. */
export function listOnlyAnswer<T extends object>(completion: ListCallback<T>): ResultCallback {
  return (data, message, kept) => completion(Array.isArray(data) ? listOf<T>(data) : undefined, message, kept);
}

/**
 * A list answer that its first element speaks for: the records when the first element says the
 * list counts, none otherwise. A first element that says it does not count may carry the text
 * the service gives for it.
 */
export interface JudgedList<T> {
  records: T[];
  /** The first element's `Message` (empty when it has none), when it says the list does not count. */
  refusal?: string;
}

/** The completion of a judged list: none when nothing came. */
export type JudgedListCallback<T> = (list: JudgedList<T> | undefined, message: string | undefined, kept?: KeptAnswerNote) => void;

/**
 * Reads a list answer by its first element's judgement (`counts`): the first element of a
 * non-empty list decides; anything else counts for nothing, with no refusal. The records are the
 * list's objects, each read with `decode`.
 */
export function decodeJudgedList<T extends object>(
  data: unknown,
  counts: (first: Record<string, unknown>) => boolean,
  decode: (record: T) => T = (record) => record,
): JudgedList<T> | undefined {
  if (data === undefined || data === null) return undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  // A list in the first place is a first element that says no, with no text of its own.
  if (Array.isArray(first)) return { records: [], refusal: '' };
  if (!isRecord(first)) return { records: [] };
  if (!counts(first)) return { records: [], refusal: textOf(first.Message) };
  return { records: listOf<T>(data).map(decode) };
}

/** Reads an answer as a judged list (see `decodeJudgedList`). */
export function judgedListAnswer<T extends object>(
  completion: JudgedListCallback<T>,
  counts: (first: Record<string, unknown>) => boolean,
  decode?: (record: T) => T,
): ResultCallback {
  return (data, message, kept) => completion(decodeJudgedList(data, counts, decode), message, kept);
}
