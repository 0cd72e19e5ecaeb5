import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { horizontalScale, moderateScale, verticalScale } from '@/chat/chatScale';
import { ChatAvatar } from './ChatAvatar';
import { chatColors } from './chatColors';

type Props = {
  avatar: string;
  name: string;
  /** The line under the name: an e-mail, a role label or "Quản trị viên". */
  detail: string;
  online?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /** A control at the right end (a tick box). */
  trailing?: ReactNode;
  testID?: string;
};

/** One person in a list: picture, name and a line under it. */
export function PersonRow({ avatar, name, detail, online, onPress, onLongPress, trailing, testID = 'person-row' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, { minHeight: verticalScale(58) }, pressed && styles.pressed]}
    >
      <ChatAvatar url={avatar} size={horizontalScale(42)} online={online} />
      <View style={styles.body}>
        <Text testID="person-name" numberOfLines={1} style={[styles.name, { fontSize: moderateScale(15) }]}>
          {name}
        </Text>
        {detail !== '' && (
          <Text testID="person-detail" numberOfLines={1} style={[styles.detail, { fontSize: moderateScale(12.5) }]}>
            {detail}
          </Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: chatColors.surface },
  pressed: { backgroundColor: chatColors.tint },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: chatColors.ink, fontWeight: '600' },
  detail: { color: chatColors.muted, marginTop: 2 },
});
