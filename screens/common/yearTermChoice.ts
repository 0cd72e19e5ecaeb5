import type { YearTermOption } from '@/services/ServiceClient';

/** The last option whose year and term are both current; else the first option; none for no options. */
export function firstYearTermChoice(options: YearTermOption[]): YearTermOption | undefined {
  let chosen: YearTermOption | undefined;
  for (const option of options) if (option.isCurrent) chosen = option;
  return chosen ?? options[0];
}
