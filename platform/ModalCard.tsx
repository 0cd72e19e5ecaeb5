import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

export interface ModalCardButton {
  text: string;
  onPress: () => void;
  /** `strong` for the action the card is for, `quiet` for a way out; `normal` otherwise. */
  emphasis?: 'normal' | 'strong' | 'quiet';
}

type Props = {
  /** The dialog's name for screen readers: its title, or its message when it has none. */
  label: string;
  onRequestClose: () => void;
  children: ReactNode;
  /** A row of equal buttons along the card's foot, split by thin lines. */
  buttons: ModalCardButton[];
  animationType?: 'none' | 'fade';
  maxWidth?: number;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
};

/** A white card over the dimmed screen with its button row: alerts and dialogs share it. */
export function ModalCard({
  label,
  onRequestClose,
  children,
  buttons,
  animationType = 'fade',
  maxWidth = 340,
  testID,
  accessibilityRole,
}: Props) {
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxWidth }]} testID={testID} accessibilityRole={accessibilityRole} accessibilityViewIsModal>
          {children}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, index > 0 && styles.divided, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.emphasis === 'strong' && styles.strong, button.emphasis === 'quiet' && styles.quiet]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { width: '100%', backgroundColor: colors.surface, borderRadius: radius.lg - 2, overflow: 'hidden' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  button: { flex: 1, alignItems: 'center', paddingVertical: 13 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  pressed: { backgroundColor: colors.tint },
  buttonText: { fontSize: 16, color: colors.primary, fontWeight: '600' },
  strong: { fontWeight: '700' },
  quiet: { color: colors.muted },
});
