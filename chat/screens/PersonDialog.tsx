/*
 * Lays a person's picture, name and e-mail in a card over a dimmed layer, with two buttons whose
 * texts come from the caller. The dialog keeps no state: the backdrop, the cancel button and the
 * Escape hook share onCancel, the other button calls onGo, and the caller decides through working
 * when that button is busy.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { EmailText } from '@/platform/EmailText';
import { useEscapeKey } from '@/platform/useEscapeKey';
import { ChatAvatar } from './ChatAvatar';
import { chatColors } from './chatColors';

type Props = {
  avatar: string;
  name: string;
  email: string;
  cancelText: string;
  /**
   * Also the button's accessible name, so screen readers can still name it while the spinner
   * stands in for the text.
   */
  goText: string;
  /** While the go action works its label gives way to a small spinner. */
  working: boolean;
  /**
   * Can be called while working is true, since neither the cancel button nor the backdrop is
   * disabled then; the caller must cope with a cancel in the middle of its action.
   */
  onCancel: () => void;
  /**
   * Not called again while working is true, because the button is disabled; the caller has to set
   * working for that to hold.
   */
  onGo: () => void;
  /** Lines the name may take. */
  nameLines?: number;
  testID?: string;
};

/** A person's card over the dimmed screen, with a cancel and a go button; tapping outside cancels. */
export function PersonDialog({
  avatar,
  name,
  email,
  cancelText,
  goText,
  working,
  onCancel,
  onGo,
  nameLines,
  testID = 'person-dialog',
}: Props) {
  const dialog = useRef<View>(null);
  // Escape takes the same path as the cancel button, so the caller has one way out to handle.
  useEscapeKey(dialog, onCancel);
  // The backdrop comes first and the card after it, so presses on the card do not cancel. Without
  // nameLines the name may wrap over as many lines as it needs.
  return (
    <View ref={dialog} style={styles.layer} role="dialog" aria-modal aria-label={name}>
      {/* Touch closes by the dimmed part; the keyboard and screen readers use the cancel button or Escape. */}
      <Pressable testID="dialog-backdrop" focusable={false} accessible={false} style={StyleSheet.absoluteFill} onPress={onCancel} />
      <View style={[styles.card, { width: horizontalScale(290) }]} testID={testID} accessibilityRole="alert">
        <ChatAvatar url={avatar} size={horizontalScale(76)} />
        <Text testID="dialog-name" numberOfLines={nameLines} style={[styles.name, { fontSize: moderateScale(17) }]}>
          {name}
        </Text>
        <EmailText address={email} testID="dialog-email" style={[styles.email, { fontSize: moderateScale(13) }]} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.cancelText, { fontSize: moderateScale(14) }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={goText}
            disabled={working}
            onPress={onGo}
            style={({ pressed }) => [styles.button, styles.go, pressed && styles.pressed]}
          >
            {working ? (
              <ActivityIndicator testID="dialog-spinner" size="small" color={chatColors.onPrimary} />
            ) : (
              <Text style={[styles.goText, { fontSize: moderateScale(14) }]}>{goText}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and share the card's width equally: at a card width of 290, the padding
 * leaves 250 and the gap 240, so each gets 120. The radius of 21 is half the minimum height, which
 * rounds the ends fully. In the style arrays pressed comes last, so its opacity applies to either
 * button.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: chatColors.backdrop, alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  card: {
    backgroundColor: chatColors.surface,
    borderRadius: 18,
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 18,
    shadowColor: chatColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  name: { color: chatColors.ink, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  email: { color: chatColors.muted, marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, minHeight: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: chatColors.field },
  go: { backgroundColor: chatColors.primary },
  pressed: { opacity: 0.75 },
  cancelText: { color: chatColors.inkSoft, fontWeight: '600' },
  goText: { color: chatColors.onPrimary, fontWeight: '700' },
});
