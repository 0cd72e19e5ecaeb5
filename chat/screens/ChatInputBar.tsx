import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { enterSends } from '@/platform/enterSends';
import { chatColors } from './chatColors';
import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { IconButton } from './IconButton';

type Props = { value: string; onChangeText: (text: string) => void; onSend: () => void; keyboardShown: boolean };

/** Lines the field grows to before it scrolls. */
const MAX_LINES = 5;

/**
 * The field for a new message and the send control; clear of the bottom safe area while the keyboard is down.
 * Memoised with stable handlers: a message arriving renders the room, not the field. On the web a
 * new size handler makes the field re-attach and measure itself, a forced layout per message.
 */
export const ChatInputBar = memo(function ChatInputBar({ value, onChangeText, onSend, keyboardShown }: Props) {
  const insets = useSafeAreaInsets();
  const ready = value !== '';
  const fontSize = moderateScale(15);
  const lineHeight = Math.round(fontSize * 1.35);
  const [contentHeight, setContentHeight] = useState(lineHeight);
  // An emptied field (a message sent) is one line again.
  const height = value === '' ? lineHeight : Math.min(Math.max(contentHeight, lineHeight), lineHeight * MAX_LINES);
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const onKeyPress = useCallback(
    (event: unknown) => {
      if (enterSends(event)) onSend();
    },
    [onSend],
  );
  return (
    <View style={[styles.bar, { paddingBottom: (keyboardShown ? 0 : insets.bottom) + 8 }]} testID="chat-input-bar">
      <View style={styles.field}>
        <TextInput
          testID="message-field"
          value={value}
          onChangeText={onChangeText}
          onContentSizeChange={onContentSizeChange}
          onKeyPress={onKeyPress}
          placeholder="Nhập tin nhắn"
          placeholderTextColor={chatColors.muted}
          multiline
          scrollEnabled={contentHeight > lineHeight * MAX_LINES}
          style={[styles.input, { fontSize, lineHeight, height }]}
        />
      </View>
      <IconButton
        icon="send"
        label="Gửi"
        testID="send-button"
        onPress={onSend}
        color={ready ? chatColors.primary : chatColors.disabled}
        size={horizontalScale(24)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: chatColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: chatColors.divider,
  },
  field: {
    flex: 1,
    backgroundColor: chatColors.field,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 4,
    justifyContent: 'center',
  },
  input: { color: chatColors.ink, paddingVertical: 0, outlineStyle: 'none' } as object,
});
