/*
 * Provides the shared popup: a centred card in a transparent modal, and a row of equally wide
 * buttons to put inside it. Neither part holds state. The owner decides when the card is visible
 * and must hide it in its own callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { popupShadow, radius, spacing } from '@/core/theme';
import { libraryColors } from './libraryColors';

type Props = {
  visible: boolean;
  /**
   * Left undefined, no heading is drawn and `label` becomes the dialog's name.
   */
  title?: string;
  /** The dialog's name for screen readers when it shows no title. */
  label?: string;
  /**
   * Called when the system asks to close the modal, such as by the Android back button. The card
   * stays up until the owner sets `visible` to false.
   */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/** A card over the dimmed screen; the dimmed part does not close it. */
export function PopupCard({ visible, title, label, onDismiss, children, testID }: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss} aria-label={title ?? label}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          {title !== undefined && <Text style={styles.title}>{title}</Text>}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A row of pop-up buttons, each text shown in capitals. */
export function PopupButtons({ buttons }: { buttons: { text: string; onPress: () => void; primary?: boolean }[] }) {
  // The text doubles as the React key, so two buttons in one row must not share a text. Screen
  // readers get the text as written; only the drawn text is put in capitals, by Vietnamese rules.
  // A button without `primary` gets the quiet look.
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable
          key={button.text}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, button.primary ? styles.primary : styles.quiet, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, button.primary && styles.primaryText]}>{button.text.toLocaleUpperCase('vi')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card fills the width left by the backdrop's padding up to 420, and is centred at that width
 * on wider screens. Because each button has flex 1, two buttons take half the row each and a
 * single one takes all of it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: libraryColors.backdrop, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 420, backgroundColor: libraryColors.card, borderRadius: radius.lg, padding: spacing.lg, ...popupShadow },
  title: { fontSize: 17, fontWeight: '700', color: libraryColors.primary, textAlign: 'center', marginBottom: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: { flex: 1, borderRadius: radius.pill, paddingVertical: spacing.md, alignItems: 'center' },
  quiet: { backgroundColor: libraryColors.quietButton },
  primary: { backgroundColor: libraryColors.primary },
  pressed: { opacity: 0.7 },
  buttonText: { fontWeight: '700', color: libraryColors.primary, fontSize: 14 },
  primaryText: { color: libraryColors.onPrimary },
});
