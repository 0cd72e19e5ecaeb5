import { AppGlobals } from '@/core/AppGlobals';
import type { ArticleRecord, LessonRecord, ServiceRecord, WeekRecord } from '@/core/records';
import { ServiceClient, type ListCallback } from '@/services/ServiceClient';
import { firstWeekIndex } from '@/screens/common/teachingWeek';
import { lecturerTimetableKind, studentTimetableKind, type TimetableKind } from '@/screens/common/timetableKinds';

/** What the home tab asks when it is first shown, in the order it asks it. */
export interface HomeRequests {
  getWeeks(completion: (list: ServiceRecord[]) => void): void;
  getClasses(week: WeekRecord, completion: ListCallback<LessonRecord>): void;
  getNotifications(completion: ListCallback<ArticleRecord>): void;
  /** The years, then the terms: not shown on the tab, they fill the caches for later screens. */
  askPeriods(done: () => void): void;
}

export const homeTimetableKind = (isStudent: boolean): TimetableKind =>
  isStudent ? studentTimetableKind(undefined) : lecturerTimetableKind;

/** The requests made when the tab asks them. */
export function liveHomeRequests(kind: TimetableKind): HomeRequests {
  return {
    getWeeks: (completion) => ServiceClient.getWeeks(completion),
    getClasses: (week, completion) => kind.fetch(week, completion),
    getNotifications: (completion) => ServiceClient.getNotifications(completion),
    askPeriods: (done) => ServiceClient.getYears(() => ServiceClient.getTerms(() => done())),
  };
}

type Replay<A extends unknown[]> = (handle: (...args: A) => void) => void;

/** A request already under way: its answer goes to the completion handed in, now or when it comes. */
function underWay<A extends unknown[]>(): { done: (...args: A) => void; replay: Replay<A> } {
  let answer: A | undefined;
  const waiting: ((...args: A) => void)[] = [];
  return {
    done: (...args) => {
      answer = args;
      for (const handle of waiting.splice(0)) handle(...args);
    },
    replay: (handle) => {
      if (answer) handle(...answer);
      else waiting.push(handle);
    },
  };
}

let started: HomeRequests | undefined;

/**
 * Starts the home tab's requests at once, in the tab's own order (the weeks; then the current
 * week's classes, the notices and the years, then the terms), for the account start-up has just
 * read: the tab's part is still loading, and the tab takes the answers over when it mounts.
 */
export function startHomeRequests(): void {
  const live = liveHomeRequests(homeTimetableKind(AppGlobals.isStudent()));
  const weeks = underWay<[ServiceRecord[]]>();
  const classes = underWay<Parameters<ListCallback<LessonRecord>>>();
  const notices = underWay<Parameters<ListCallback<ArticleRecord>>>();
  const periods = underWay<[]>();
  let firstWeek: WeekRecord | undefined;
  live.getWeeks((list) => {
    const first = firstWeekIndex(list);
    firstWeek = first === undefined ? undefined : list[first];
    if (firstWeek) live.getClasses(firstWeek, classes.done);
    live.getNotifications(notices.done);
    live.askPeriods(periods.done);
    weeks.done(list);
  });
  // Each answer is handed over once; anything asked after that (another week) is asked anew.
  let classesTaken = false;
  let noticesTaken = false;
  started = {
    getWeeks: weeks.replay,
    getClasses: (week, completion) => {
      if (!classesTaken && week === firstWeek) {
        classesTaken = true;
        classes.replay(completion);
      } else live.getClasses(week, completion);
    },
    getNotifications: (completion) => {
      if (noticesTaken) return live.getNotifications(completion);
      noticesTaken = true;
      notices.replay(completion);
    },
    askPeriods: periods.replay,
  };
}

/** The requests start-up began for the home tab, once; none when it began none. */
export function takeHomeRequests(): HomeRequests | undefined {
  const taken = started;
  started = undefined;
  return taken;
}
