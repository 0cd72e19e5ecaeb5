import { isRecord } from '@/core/flags';
import type { FieldKind, FieldTable } from './answerFields';

/** A field a screen reads that an answer lacks, or holds in a kind the screen cannot read. */
export interface FieldFault {
  field: string;
  problem: 'missing' | 'wrong kind';
  /** Whether a screen cannot do without it. */
  needed: boolean;
  /** How many of the records checked have the fault, and of how many. */
  count: number;
  of: number;
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number';
    case 'number':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      );
    case 'flag':
      return (
        typeof value === 'boolean' ||
        value === 0 ||
        value === 1 ||
        (typeof value === 'string' && /^\s*[01]\s*$|^(true|false)$/i.test(value))
      );
    case 'date':
      return typeof value === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(value.trim());
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
  }
}

/** A field of the record, or with dots a field inside one ("message.createdAt"). */
function valueAt(record: Record<string, unknown>, field: string): unknown {
  let value: unknown = record;
  for (const name of field.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[name];
  }
  return value;
}

/**
 * Checks every record against the table: a field is missing when it is absent or null, of the
 * wrong kind when present but unreadable as its kind. Optional fields are checked for kind only.
 */
export function checkFields(records: Record<string, unknown>[], table: FieldTable): FieldFault[] {
  const faults: FieldFault[] = [];
  for (const [key, kind] of Object.entries(table)) {
    if (!kind) continue;
    const needed = !key.endsWith('?');
    const field = needed ? key : key.slice(0, -1);
    let missing = 0;
    let wrong = 0;
    for (const record of records) {
      const value = valueAt(record, field);
      if (value === undefined || value === null) missing += 1;
      else if (!hasKind(value, kind)) wrong += 1;
    }
    if (needed && missing > 0) faults.push({ field, problem: 'missing', needed, count: missing, of: records.length });
    if (wrong > 0) faults.push({ field, problem: 'wrong kind', needed, count: wrong, of: records.length });
  }
  return faults;
}
