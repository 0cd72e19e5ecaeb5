import { useMemo, useState } from 'react';

import type { ArticleRecord } from '@/core/records';
import type { KeptAnswerNote } from '@/services/requestApi';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useTeachingWeek } from '@/screens/common/useTeachingWeek';
import { homeNotices } from './homeNotices';
import { homeTimetableKind, liveHomeRequests, takeHomeRequests } from './homeRequests';

/** What the home tab shows: the newest notices and this week's classes, asked once when it is first shown. */
export function useHomeContent(isStudent: boolean) {
  // Start-up may have begun the tab's requests already (a stored account): their answers are taken over.
  const [requests] = useState(() => takeHomeRequests() ?? liveHomeRequests(homeTimetableKind(isStudent)));
  const kind = useMemo(() => ({ ...homeTimetableKind(isStudent), fetch: requests.getClasses }), [isStudent, requests]);
  const [notices, setNotices] = useState<ArticleRecord[]>([]);
  const [periodsAsked, setPeriodsAsked] = useState(false);
  const [noticesSavedAt, setNoticesSavedAt] = useState<number>();
  const answers = useNewestAnswer();
  const askNotices = () =>
    requests.getNotifications(
      answers.whileShown((list: ArticleRecord[] | undefined, _message: string | undefined, kept?: KeptAnswerNote) => {
        setNotices(homeNotices(list ?? []));
        setNoticesSavedAt(kept?.savedAt);
      }),
    );
  const {
    selectedWeek,
    days,
    tabIndex,
    setTabIndex,
    loading,
    kept: classesKept,
  } = useTeachingWeek(kind, {
    getWeeks: requests.getWeeks,
    onWeeks: () => {
      askNotices();
      // Not shown here: asking fills the year and term caches for the screens that come later.
      requests.askPeriods(answers.whileShown(() => setPeriodsAsked(true)));
    },
  });
  // Down once the classes are in (or there is no week to ask them for, as when the week list
  // failed) or the years and terms have been asked, whichever ends first, however each one ends.
  const busy = loading && !periodsAsked;
  // Shown from kept answers (no connection): the older of the two times, and both asked again.
  const savedAt = [classesKept.savedAt, noticesSavedAt].reduce<number | undefined>(
    (oldest, at) => (at === undefined ? oldest : oldest === undefined ? at : Math.min(oldest, at)),
    undefined,
  );
  const onRetry = () => {
    if (noticesSavedAt !== undefined) askNotices();
    if (classesKept.savedAt !== undefined) classesKept.onRetry();
  };
  return { notices, selectedWeek, days, tabIndex, setTabIndex, busy, kept: { savedAt, onRetry } };
}
