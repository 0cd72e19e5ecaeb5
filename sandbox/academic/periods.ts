// Year, term and week look-ups, the same for both roles.
import { termRecords, weekRecords, yearRecords } from '../data/periods';
import { Operation } from './operation';

/**
 * The answers depend on the calendar alone, with no query key read. Role "any" still needs a live
 * session: registerOperations answers 401 before it looks at the role.
 */
export const PERIOD_OPERATIONS: Operation[] = [
  { path: 'mobile/schedule/getyearstudies', shape: 'list', role: 'any', answer: ({ world }) => yearRecords(world.calendar) },
  { path: 'mobile/schedule/getterms', shape: 'list', role: 'any', answer: ({ world }) => termRecords(world.calendar) },
  { path: 'mobile/schedule/getweeks', shape: 'list', role: 'any', answer: ({ world }) => weekRecords(world.calendar) },
];
