import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageEntry } from '@/chat/chatRecords';
import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { convertDateToTimeString } from '@/chat/chatTime';
import { ChatAvatar } from './ChatAvatar';
import { chatColors } from './chatColors';
import { messageText } from './messageText';
import { textOf } from './textOf';

type Props = {
  entry: MessageEntry;
  own: boolean;
  detail: boolean;
  /** Given the message's `_id`; one handler for every bubble, so a new message renders no other bubble. */
  onToggle: (id: string) => void;
};

const CORNER = 16;

/**
 * The sizes that follow the window, made into a style sheet once for each window size: a new
 * bubble then takes class names rather than inline styles the browser side resolves each time.
 */
function scaledStyles() {
  return StyleSheet.create({
    time: { fontSize: moderateScale(11.5) },
    ownBubble: { maxWidth: horizontalScale(260), paddingHorizontal: horizontalScale(12) },
    otherBubble: { maxWidth: horizontalScale(230), paddingHorizontal: horizontalScale(12) },
    name: { fontSize: moderateScale(12) },
    text: { fontSize: moderateScale(15), lineHeight: moderateScale(20) },
  });
}
const scaledByWindow = new Map<number, ReturnType<typeof scaledStyles>>();
function scaled(): ReturnType<typeof scaledStyles> {
  const key = horizontalScale(1);
  let sheet = scaledByWindow.get(key);
  if (!sheet) {
    sheet = scaledStyles();
    scaledByWindow.set(key, sheet);
  }
  return sheet;
}

/**
 * One message. The user's own stand at the right without picture or name; others' at the left
 * with the sender's picture and name. Tapping toggles the time above it and a deeper colour.
 */
export const ChatBubble = memo(function ChatBubble({ entry, own, detail, onToggle }: Props) {
  const id = textOf(entry.message?._id);
  const sized = scaled();
  const ground = own ? (detail ? styles.ownDetail : styles.ownGround) : detail ? styles.otherDetail : styles.otherGround;
  return (
    <View style={styles.entry} testID={own ? 'bubble-own' : 'bubble-other'}>
      {detail && (
        <Text testID="bubble-time" style={[styles.time, sized.time]}>
          {convertDateToTimeString('LONG', textOf(entry.message?.createdAt))}
        </Text>
      )}
      <View style={[styles.line, own ? styles.lineOwn : styles.lineOther]}>
        {!own && (
          <View style={styles.avatar}>
            <ChatAvatar url={textOf(entry.avatar)} size={horizontalScale(32)} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          testID="bubble"
          onPress={() => onToggle(id)}
          style={[
            styles.bubble,
            ground,
            own ? sized.ownBubble : sized.otherBubble,
            own ? styles.ownCorner : styles.otherCorner,
            own && styles.ownEdge,
          ]}
        >
          {!own && (
            <Text testID="bubble-name" numberOfLines={1} style={[styles.name, sized.name]}>
              {textOf(entry.fullName)}
            </Text>
          )}
          <Text testID="bubble-text" selectable style={[styles.text, sized.text]}>
            {messageText(entry.message?.message)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 3 },
  time: { alignSelf: 'center', color: chatColors.muted, marginVertical: 6, fontWeight: '500' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  lineOwn: { justifyContent: 'flex-end' },
  lineOther: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8, marginBottom: 2 },
  bubble: { borderRadius: CORNER, paddingVertical: 8 },
  ownGround: { backgroundColor: chatColors.ownBubble },
  ownDetail: { backgroundColor: chatColors.ownBubbleDetail },
  otherGround: { backgroundColor: chatColors.otherBubble },
  otherDetail: { backgroundColor: chatColors.otherBubbleDetail },
  ownCorner: { borderBottomRightRadius: 3 },
  otherCorner: { borderTopLeftRadius: 3 },
  // The own colour is nearly white: a hairline keeps the bubble's shape on the white ground.
  ownEdge: { borderWidth: StyleSheet.hairlineWidth, borderColor: chatColors.divider },
  name: { color: chatColors.primary, fontWeight: '600', marginBottom: 2 },
  text: { color: chatColors.ink },
});
