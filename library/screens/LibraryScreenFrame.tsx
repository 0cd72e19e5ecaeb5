import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { LoadingOverlay } from '@/screens/common/LoadingOverlay';
import { ScreenFrame, TITLE_BAR_HEIGHT } from '@/screens/common/ScreenFrame';

type Props = {
  title: string;
  /** A long title (a source's name) may take two lines of the band. */
  titleLines?: 1 | 2;
  loading?: boolean;
  /** The control at the right end of the title band (filter, scan, bookmark). */
  action?: { icon: ImageSourcePropType; label: string; onPress: () => void; testID: string };
  children?: ReactNode;
};

/**
 * The screen frame of the library, with room for one control at the right of the title. Its
 * loading layer covers the content only: the back control stays usable during every wait, and
 * the control at the right waits with the content.
 */
export function LibraryScreenFrame({ title, titleLines = 1, loading = false, action, children }: Props) {
  return (
    <ScreenFrame title={titleLines === 1 ? title : ''}>
      {children}
      <LoadingOverlay visible={loading} />
      {titleLines === 2 && (
        <View style={[styles.titleSlot, { top: -TITLE_BAR_HEIGHT }]} pointerEvents="none">
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {title.toLocaleUpperCase('vi')}
          </Text>
        </View>
      )}
      {action && (
        <View style={[styles.actionSlot, { top: -TITLE_BAR_HEIGHT }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={action.testID}
            hitSlop={10}
            disabled={loading}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, (pressed || loading) && styles.pressed]}
          >
            <Image source={action.icon} style={styles.icon} />
          </Pressable>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  titleSlot: { position: 'absolute', left: 52, right: 52, height: TITLE_BAR_HEIGHT, justifyContent: 'center', zIndex: 4 },
  title: { color: colors.onPrimary, fontWeight: '700', fontSize: 15, lineHeight: 19, textAlign: 'center' },
  actionSlot: { position: 'absolute', right: 8, height: TITLE_BAR_HEIGHT, justifyContent: 'center', zIndex: 5 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
