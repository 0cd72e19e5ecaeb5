/*
 * Draws one picked user as a single button, with the name below the picture; pressing anywhere on
 * it calls onPress. The clear badge is just a sign and has no press handler of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { horizontalScale, moderateScale } from '@/chat/chatScale';
import { ChatAvatar } from './ChatAvatar';
import { ChatIcon } from './ChatIcon';
import { chatColors } from './chatColors';

/** A picked user in the selection strip: picture with a small clear badge, name under it. */
export function UserCircleAvatar({ avatar, name, onPress }: { avatar: string; name: string; onPress: () => void }) {
  // Smaller than the cell's 72, scaled the same way, which leaves the name more width than the
  // picture.
  const size = horizontalScale(54);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Bỏ chọn ${name}`}
      testID="picked-user"
      onPress={onPress}
      style={[styles.cell, { width: horizontalScale(72) }]}
    >
      <View>
        <ChatAvatar url={avatar} size={size} />
        <View style={styles.badge}>
          <ChatIcon name="clear" size={18} color={chatColors.muted} />
        </View>
      </View>
      <Text testID="picked-name" numberOfLines={2} style={[styles.name, { fontSize: moderateScale(11.5) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The badge is placed against the view around the picture, not the whole cell, and its negative
 * offsets let it stick out past the corner.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', marginRight: 6 },
  badge: { position: 'absolute', top: -2, right: -4, backgroundColor: chatColors.surface, borderRadius: 10 },
  name: { color: chatColors.ink, textAlign: 'center', marginTop: 4 },
});
