/*
 * Draws a pressable row with a round currency mark, a label and a chevron. It keeps no state: when
 * it appears and where a press leads are up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

/** The way to the student's bills at the gateway, for an invoice created and not yet paid. */
export function BillsLink({ onPress }: { onPress: () => void }) {
  // The pressed style stands last so that its background overrides that of `link`; when idle the
  // entry is `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      testID="tuition-bills"
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        <Text style={styles.markText}>₫</Text>
      </View>
      <Text style={styles.text}>Hoá đơn chờ thanh toán</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The radius of 13 is half the minimum size of 26, which makes the mark a circle. `flex: 1` on the
 * text pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.tint },
  mark: {
    minWidth: 26,
    minHeight: 26,
    borderRadius: 13,
    backgroundColor: colors.section,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  markText: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.primary },
  chevron: { fontSize: 22, color: colors.primary, lineHeight: 24 },
});
