import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in list heights, the next page is asked for. */
export const NEAR_END_SCREENS = 5;

/**
 * A scroll handler that asks for more when the view is within `NEAR_END_SCREENS` list heights of
 * the end. The list's own `onEndReached` looks only once the cells at the end are drawn, and a
 * list whose rows are placed without measuring does not change size when they are, so a jump to
 * the end (the scroll bar, the End key) could leave it waiting for another scroll. Asking again is
 * harmless: the pager asks each page once.
 */
export function useNearEndScroll(onNearEnd: (() => void) | undefined) {
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (layoutMeasurement.height > 0 && left <= NEAR_END_SCREENS * layoutMeasurement.height) latest.current?.();
  }, []);
}
