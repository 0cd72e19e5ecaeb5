// A school whose answer to one operation lacks a field, for the school checker's tests.
import type { DroppedField } from './state';

/** The record without `field`; a dotted field ("message.createdAt") is taken out of the inner record. */
function stripped(record: unknown, field: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const [name = '', ...inner] = field.split('.');
  const { [name]: value, ...rest } = record as Record<string, unknown>;
  return inner.length === 0 || !(name in record) ? rest : { ...rest, [name]: stripped(value, inner.join('.')) };
}

function withoutField(answer: unknown, field: string): unknown {
  return Array.isArray(answer) ? answer.map((record) => stripped(record, field)) : stripped(answer, field);
}

/** The answer of the operation at `path`, with the dropped field taken out of the object or of every record of the list. */
export function withDroppedField(dropped: DroppedField | undefined, path: string, answer: unknown): unknown {
  return dropped && dropped.path === path ? withoutField(answer, dropped.field) : answer;
}

/** A chat answer of the operation at `path` ("api/…"), with the dropped field taken out of its `data` record or records. */
export function withDroppedChatField(dropped: DroppedField | undefined, path: string, answer: unknown): unknown {
  if (!dropped || dropped.path !== path || answer === null || typeof answer !== 'object' || Array.isArray(answer)) return answer;
  const body = answer as Record<string, unknown>;
  return 'data' in body ? { ...body, data: withoutField(body.data, dropped.field) } : answer;
}
