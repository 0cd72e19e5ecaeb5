import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';

type Props = {
  title: string;
  /** The close control in the page's header. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A page that slides up over the whole screen, with a close control and its title in its header. */
export function SlideUpPage({ title, onClose, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [offset]);

  return (
    <Animated.View style={[styles.page, { transform: [{ translateY: offset }] }]} testID={testID} accessibilityViewIsModal>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="page-close"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const HEADER_HEIGHT = 50;

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceSoft, zIndex: 50 },
  header: { backgroundColor: colors.primary },
  close: {
    position: 'absolute',
    left: spacing.sm,
    bottom: 0,
    height: HEADER_HEIGHT,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeMark: { color: colors.onPrimary, fontSize: 20, fontWeight: '600' },
  // A title that needs more room at a large text size wraps, and the header grows with it.
  title: {
    minHeight: HEADER_HEIGHT,
    // One line fills the 50 of the band exactly, centred as before.
    lineHeight: 24,
    paddingVertical: 13,
    textAlign: 'center',
    color: colors.onPrimary,
    fontWeight: '700',
    fontSize: 17,
    paddingHorizontal: 52,
  },
  body: { flex: 1 },
});
