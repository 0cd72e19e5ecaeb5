/*
 * Draws a labelled press target that keeps no state: the caller gives the words and the action.
 * PayControls.tsx has its own private button of the same name, so changes here do not reach those
 * controls.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

/** The wide green button at the foot of the payment screens. */
export function PayButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // While unpressed, the style list holds false in its second place, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.go,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.md,
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
});
