// A school whose answer to one operation lacks a field, for the school checker's tests.
import type { DroppedField } from './state';

function withoutField(answer: unknown, field: string): unknown {
  const strip = (record: unknown) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
    const { [field]: _dropped, ...rest } = record as Record<string, unknown>;
    return rest;
  };
  return Array.isArray(answer) ? answer.map(strip) : strip(answer);
}

/** The answer of the operation at `path`, with the dropped field taken out of the object or of every record of the list. */
export function withDroppedField(dropped: DroppedField | undefined, path: string, answer: unknown): unknown {
  return dropped && dropped.path === path ? withoutField(answer, dropped.field) : answer;
}
