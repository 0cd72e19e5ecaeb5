// The whole term of a timetable: every week of the week list in the chosen week's year and term,
// each asked for on its own, a few at a time so a long term does not flood the school's service.
import { textOf } from '@/core/flags';
import type { LessonRecord, WeekRecord } from '@/core/records';
import type { ListCallback } from '@/services/ServiceClient';

export const TERM_FETCH_CONCURRENCY = 3;

/** The weeks of the week list that belong to the same year and term as `week`, in list order. */
export function weeksOfTerm(weeks: WeekRecord[], week: WeekRecord): WeekRecord[] {
  const sameTerm = (other: WeekRecord) =>
    textOf(other.YearStudy) === textOf(week.YearStudy) && textOf(other.TermID) === textOf(week.TermID);
  return weeks.filter(sameTerm);
}

export type WeekFetch = (week: WeekRecord, completion: ListCallback<LessonRecord>) => void;

/**
 * The lessons of every week, in week order. `onProgress` hears how many weeks have come. A week
 * whose answer did not come (no data at all) fails the whole: a term with holes would look
 * complete in the calendar.
 */
export async function fetchWeeks(
  weeks: WeekRecord[],
  fetch: WeekFetch,
  onProgress: (done: number, total: number) => void,
  concurrency = TERM_FETCH_CONCURRENCY,
): Promise<LessonRecord[]> {
  const results: LessonRecord[][] = weeks.map(() => []);
  let next = 0;
  let done = 0;
  let failed = false;
  const fetchOne = (week: WeekRecord) =>
    new Promise<LessonRecord[]>((resolve, reject) =>
      fetch(week, (lessons, message) => (lessons === undefined ? reject(new Error(message ?? '')) : resolve(lessons))),
    );
  const worker = async () => {
    // After a failure the other workers stop asking: the export is given up anyway.
    while (!failed && next < weeks.length) {
      const index = next;
      next += 1;
      try {
        results[index] = await fetchOne(weeks[index]);
      } catch (error) {
        failed = true;
        throw error;
      }
      done += 1;
      onProgress(done, weeks.length);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, weeks.length) }, worker));
  return results.flat();
}
