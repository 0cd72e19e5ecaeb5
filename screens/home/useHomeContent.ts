import { useMemo, useState } from 'react';

import type { ServiceRecord } from '@/core/records';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { useTeachingWeek } from '@/screens/common/useTeachingWeek';
import { homeNotices } from './homeNotices';
import { homeTimetableKind, liveHomeRequests, takeHomeRequests } from './homeRequests';

/** What the home tab shows: the newest notices and this week's classes, asked once when it is first shown. */
export function useHomeContent(isStudent: boolean) {
  // Start-up may have begun the tab's requests already (a stored account): their answers are taken over.
  const [requests] = useState(() => takeHomeRequests() ?? liveHomeRequests(homeTimetableKind(isStudent)));
  const kind = useMemo(() => ({ ...homeTimetableKind(isStudent), fetch: requests.getClasses }), [isStudent, requests]);
  const [notices, setNotices] = useState<ServiceRecord[]>([]);
  const [periodsAsked, setPeriodsAsked] = useState(false);
  const answers = useNewestAnswer();
  const { selectedWeek, days, tabIndex, setTabIndex, loading } = useTeachingWeek(kind, {
    getWeeks: requests.getWeeks,
    onWeeks: () => {
      requests.getNotifications(answers.whileShown((data) => setNotices(homeNotices(data))));
      // Not shown here: asking fills the year and term caches for the screens that come later.
      requests.askPeriods(answers.whileShown(() => setPeriodsAsked(true)));
    },
  });
  // Down once the classes are in (or there is no week to ask them for, as when the week list
  // failed) or the years and terms have been asked, whichever ends first, however each one ends.
  const busy = loading && !periodsAsked;
  return { notices, selectedWeek, days, tabIndex, setTabIndex, busy };
}
