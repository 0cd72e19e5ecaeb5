/*
 * Draws a small muted heading above a list, with its size scaled to the screen.
 */
import { StyleSheet, Text } from 'react-native';

import { moderateScale } from '@/chat/chatScale';
import { chatColors } from './chatColors';

/** The small capitals above a list ("KẾT QUẢ", "FRIENDS"). */
export function SubTitle({ text }: { text: string }) {
  // The text is drawn as given, with no change of case, so callers pass the capitals themselves,
  // as in "DIRECTORY".
  return (
    <Text testID="list-subtitle" style={[styles.text, { fontSize: moderateScale(12) }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: chatColors.muted,
    fontWeight: '700',
    letterSpacing: 1,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: chatColors.surface,
  },
});
