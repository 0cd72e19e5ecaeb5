import { textOf } from '@/core/flags';

/** One "label: value" line of a record row; the label carries its own ": " and shows in bold. */
export interface LabeledValue {
  label: string;
  value: string;
}

/** A record row drawn as a bold heading over label lines. */
export interface LabeledRecord {
  heading: string;
  entries: LabeledValue[];
}

/** A label line from a record field: absent or non-text fields show as an empty value. */
export function labeled(label: string, value: unknown): LabeledValue {
  return { label, value: textOf(value) };
}
