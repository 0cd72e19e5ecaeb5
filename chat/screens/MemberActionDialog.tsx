/*
 * Shows a one-entry menu in a card over a dimmed layer and reports the user's choice through two
 * callbacks, holding no state of its own.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { useEscapeKey } from '@/platform/useEscapeKey';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';

/** The administrator's small menu for a member; "Chat" opens the one-to-one room with the member. */
export function MemberActionDialog({ onClose, onChat }: { onClose: () => void; onChat: () => void }) {
  const dialog = useRef<View>(null);
  // The hook gets the ref of the whole layer, so the ref has to stay on the outermost view.
  useEscapeKey(dialog, onClose);
  // The backdrop is placed before the card, so the card lies above it and a press on the card does
  // not close the menu. Choosing the entry calls onChat alone; removing the dialog afterwards is
  // left to the caller.
  return (
    <View ref={dialog} style={styles.layer} role="dialog" aria-modal aria-label="Thành viên">
      {/* Touch closes by the dimmed part; the keyboard closes with Escape. */}
      <Pressable testID="dialog-backdrop" focusable={false} accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View testID="member-action-dialog" style={[styles.card, { width: horizontalScale(220) }]}>
        <Pressable accessibilityRole="button" onPress={onChat} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
          <ChatIcon name="message" size={22} color={chatColors.primary} />
          <Text style={[styles.entryText, { fontSize: moderateScale(15) }]}>Chat</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer covers its parent, not the whole window by itself, so the dialog belongs at the top
 * level of a screen.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: chatColors.backdrop, alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  card: { backgroundColor: chatColors.surface, borderRadius: 14, paddingVertical: 6, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: chatColors.tint },
  entryText: { color: chatColors.ink, fontWeight: '600' },
});
