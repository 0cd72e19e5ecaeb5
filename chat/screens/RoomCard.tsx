/*
 * Turns one room entry into a tappable card with picture, title, time and newest message. The
 * texts are worked out first, with absent parts of the entry tolerated, and a single unread flag
 * then picks the weight and colours. Being memoised with the default comparison, a card renders
 * again when its room object or onOpen is a different reference, so the caller should keep both
 * stable for unchanged rooms.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoomEntry } from '@/chat/chatRecords';
import { horizontalScale, moderateScale, verticalScale } from '@/chat/chatScale';
import { convertDateToTimeString } from '@/chat/chatTime';
import { ChatAvatar } from './ChatAvatar';
import { chatColors } from './chatColors';
import { messageText } from './messageText';
import { textOf } from './textOf';

type Props = {
  room: RoomEntry;
  /** One handler for every card, so a message in one room renders no other card. */
  onOpen: (room: RoomEntry) => void;
};

/** One room of the rooms list; an unread room shows its title, message and time in bold. */
export const RoomCard = memo(function RoomCard({ room, onOpen }: Props) {
  // roomInfo and message may both be missing from an entry; the optional chaining then passes
  // undefined on to the text helpers.
  const title = textOf(room.roomInfo?.fullName);
  const avatar = textOf(room.roomInfo?.avatar);
  const newestMessage = messageText(room.message?.newMessage);
  const time = convertDateToTimeString('SHORT', textOf(room.message?.createAt));
  // Only an explicit false marks the room as unread. A room without a message, or without the
  // flag, is drawn as read.
  const unread = room.message?.isRead === false;
  // Shared by the title, time and message, so the three change weight together.
  const weight = unread ? styles.bold : styles.normal;
  return (
    <Pressable
      accessibilityRole="button"
      testID="room-card"
      onPress={() => onOpen(room)}
      style={({ pressed }) => [styles.row, { paddingVertical: verticalScale(8) }, pressed && styles.pressed]}
    >
      <ChatAvatar url={avatar} size={horizontalScale(50)} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text testID="room-title" numberOfLines={2} style={[styles.title, { fontSize: moderateScale(15) }, weight]}>
            {title}
          </Text>
          <Text
            testID="room-time"
            numberOfLines={1}
            style={[styles.time, { fontSize: moderateScale(12) }, weight, unread && styles.unreadTint]}
          >
            {time}
          </Text>
        </View>
        <Text
          testID="room-message"
          numberOfLines={1}
          style={[styles.message, { fontSize: moderateScale(13.5) }, weight, unread && styles.unreadText]}
        >
          {newestMessage}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The unread colours stand after the base styles in the arrays above and so override the muted
 * colour. The title has flex 1 and takes the width the time leaves, wrapping to a second line at
 * most.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: chatColors.surface },
  pressed: { backgroundColor: chatColors.tint },
  body: {
    flex: 1,
    marginLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chatColors.divider,
    paddingBottom: 10,
    paddingTop: 6,
  },
  topLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: chatColors.ink, marginRight: 8 },
  time: { color: chatColors.muted, marginTop: 2 },
  message: { color: chatColors.muted, marginTop: 3 },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
  unreadText: { color: chatColors.ink },
  unreadTint: { color: chatColors.primary },
});
