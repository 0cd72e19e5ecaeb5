// The completions of operations whose answers the client decodes: the screens receive the record
// or the list of records the operation answers with, typed, instead of the JSON as it came.
import { asRecord, listOf } from '@/core/flags';
import type { ResultCallback } from './requestApi';

/** The completion of an operation answered by one record: none when the answer is not one. */
export type RecordCallback<T> = (record: T | undefined, message: string | undefined) => void;

/**
 * The completion of an operation answered by a list: none when nothing came, an empty list for an
 * answer that is not a list, and of a list only its records.
 */
export type ListCallback<T> = (list: T[] | undefined, message: string | undefined) => void;

/** Reads an answer as one record of the type its reader names. */
export function recordAnswer<T extends object>(completion: RecordCallback<T>): ResultCallback {
  return (data, message) => completion(asRecord<T>(data), message);
}

/** An answer read as a list of records, as `ListCallback` describes. */
export function decodeList<T extends object>(data: unknown): T[] | undefined {
  if (data === undefined || data === null) return undefined;
  return listOf<T>(data);
}

/** Reads an answer as a list of records of the type its reader names. */
export function listAnswer<T extends object>(completion: ListCallback<T>): ResultCallback {
  return (data, message) => completion(decodeList<T>(data), message);
}
