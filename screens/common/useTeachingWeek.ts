import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LessonRecord, WeekRecord } from '@/core/records';
import type { KeptAnswerNote } from '@/services/requestApi';
import { ServiceClient } from '@/services/ServiceClient';
import { DAY_TAB_TITLES, firstWeekIndex, splitByDay, tabAfterFetch, dayText } from './teachingWeek';
import type { TimetableKind } from './timetableKinds';
import { useNewestAnswer } from './useNewestAnswer';

const emptyDays = (): LessonRecord[][] => DAY_TAB_TITLES.map(() => []);

type Options = {
  /** Runs once the week list has arrived (the home tab starts its other requests then). */
  onWeeks?: () => void;
  /** Where the week list comes from; the home tab's may be under way already. */
  getWeeks?: (completion: (list: WeekRecord[]) => void) => void;
};

/**
 * The teaching weeks, the chosen one, its classes split into six days, and the shown day tab.
 * Only the newest week choice's answer is shown: an earlier one arriving late is dropped.
 */
export function useTeachingWeek(kind: TimetableKind, { onWeeks, getWeeks = ServiceClient.getWeeks }: Options = {}) {
  const [weeks, setWeeks] = useState<WeekRecord[]>([]);
  const [selectedIndex, setSelectedIndex] = useState<number>();
  const [days, setDays] = useState<LessonRecord[][]>(emptyDays);
  const [tabIndex, setTabIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const [classesShown, setClassesShown] = useState(false);
  const [savedAt, setSavedAt] = useState<number>();
  const classAnswers = useNewestAnswer();
  const weekAnswers = useNewestAnswer();
  const kindRef = useRef(kind);
  const onWeeksRef = useRef(onWeeks);
  const getWeeksRef = useRef(getWeeks);
  useEffect(() => {
    kindRef.current = kind;
    onWeeksRef.current = onWeeks;
  });

  const runFetch = useCallback(
    (week: WeekRecord) => {
      const today = dayText();
      const { fetch, dayField, followsToday } = kindRef.current;
      fetch(
        week,
        classAnswers.newest((lessons: LessonRecord[] | undefined, _message: string | undefined, kept?: KeptAnswerNote) => {
          setSavedAt(kept?.savedAt);
          const lists = splitByDay(lessons ?? [], dayField, today);
          setDays(lists.days);
          setTabIndex((current) => tabAfterFetch(current, lists, followsToday));
          setLoading(false);
          setClassesShown(true);
        }),
      );
    },
    [classAnswers],
  );

  // Before the first paint: answers already in (the home tab's, asked at start-up) then show at
  // once, instead of a busy panel painted for one frame and the content a render later.
  useLayoutEffect(() => {
    getWeeksRef.current(
      weekAnswers.whileShown((list) => {
        const first = firstWeekIndex(list);
        setWeeks(list);
        setSelectedIndex(first);
        if (first !== undefined) runFetch(list[first]);
        else setLoading(false);
        onWeeksRef.current?.();
      }),
    );
  }, [runFetch, weekAnswers]);

  /** Makes week `index` the shown one and asks for its classes, under the overlay or not. */
  const chooseWeek = useCallback(
    (index: number, withOverlay: boolean) => {
      const week = weeks[index];
      if (!week) return;
      setSelectedIndex(index);
      if (withOverlay) setLoading(true);
      runFetch(week);
    },
    [weeks, runFetch],
  );

  /** Asks the shown week's classes again (after a kept answer shown for want of a connection). */
  const onRetry = useCallback(() => {
    if (selectedIndex !== undefined) chooseWeek(selectedIndex, true);
  }, [selectedIndex, chooseWeek]);

  const selectedWeek = selectedIndex === undefined ? undefined : weeks[selectedIndex];
  return { weeks, selectedIndex, selectedWeek, days, tabIndex, setTabIndex, loading, classesShown, chooseWeek, kept: { savedAt, onRetry } };
}
