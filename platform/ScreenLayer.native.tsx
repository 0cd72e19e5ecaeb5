import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View, type Text } from 'react-native';

import { ScreenTitleContext } from './ScreenTitleContext';
import { useLayerFocused } from './useLayerFocused';
import type { ScreenLayerProps } from './ScreenLayer.types';

/**
 * A navigator's screen: screens under the one in front are hidden from the screen reader, and the
 * screen coming to the front (coming back to it too: the screen reader's place cannot be read, so
 * the control that left it is not known) takes the screen reader to its title.
 */
export function ScreenLayer({ navigation, children }: ScreenLayerProps) {
  const focused = useLayerFocused(navigation);
  const title = useRef<Text | null>(null);
  // In front before its title was drawn (a split part still loading): the title takes it on arrival.
  const awaitingTitle = useRef(false);

  const register = useCallback((node: Text | null) => {
    title.current = node;
    if (node && awaitingTitle.current) {
      awaitingTitle.current = false;
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }
  }, []);

  useEffect(() => {
    if (!focused) {
      awaitingTitle.current = false;
      return;
    }
    // A frame later, once the screen's views exist on the native side and it is no longer hidden.
    const frame = requestAnimationFrame(() => {
      if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
      else awaitingTitle.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  return (
    <ScreenTitleContext.Provider value={register}>
      <View style={styles.fill} accessibilityElementsHidden={!focused} importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}>
        {children}
      </View>
    </ScreenTitleContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
