import { useCallback, useSyncExternalStore } from 'react';

import type { LayerNavigation } from './ScreenLayer.types';

/** Whether the navigator's screen is the one in front, kept up to date. */
export function useLayerFocused(navigation: LayerNavigation): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}
