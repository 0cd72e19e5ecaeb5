import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenFrame, TITLE_BAR_HEIGHT } from '@/screens/common/ScreenFrame';

type Props = {
  title: string;
  loading?: boolean;
  /** The control at the right end of the title band (filter, scan). */
  action?: { icon: ImageSourcePropType; label: string; onPress: () => void; testID: string };
  children?: ReactNode;
};

/** The screen frame of the library, with room for one control at the right of the title. */
export function LibraryScreenFrame({ title, loading = false, action, children }: Props) {
  return (
    <ScreenFrame title={title} loading={loading}>
      {children}
      {action && (
        <View style={[styles.actionSlot, { top: -TITLE_BAR_HEIGHT }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={action.testID}
            hitSlop={10}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Image source={action.icon} style={styles.icon} />
          </Pressable>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  actionSlot: { position: 'absolute', right: 8, height: TITLE_BAR_HEIGHT, justifyContent: 'center', zIndex: 5 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
