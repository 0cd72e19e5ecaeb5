import { StyleSheet, View } from 'react-native';

import { useLayerFocused } from './useLayerFocused';
import type { ScreenLayerProps } from './ScreenLayer.types';

/** A navigator's screen: screens under the one in front are hidden from the screen reader. */
export function ScreenLayer({ navigation, children }: ScreenLayerProps) {
  const focused = useLayerFocused(navigation);
  return (
    <View style={styles.fill} accessibilityElementsHidden={!focused} importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
