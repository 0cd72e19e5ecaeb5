import { textOf } from '@/core/flags';
import type { YearTermOption } from '@/services/ServiceClient';

/** The `Name` of a picker choice's year and of its term, as the year-term operations take them. */
export function optionNames(option: YearTermOption): [year: string, term: string] {
  return [textOf(option.year.Name), textOf(option.term.Name)];
}
