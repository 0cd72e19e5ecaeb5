import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/assets/images';
import { cardShadow, colors, radius, spacing } from '@/core/theme';

/**
 * A white card with the empty picture and a text, where a list has nothing to show yet or found
 * nothing: the library's lists and look-ups and a chat room without messages look alike.
 */
export function EmptyCard({
  text = 'Không có dữ liệu',
  testID = 'empty-card',
  style,
}: {
  text?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Image source={Images.img_empty} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The card's frame, for other cards that stand in the same place (a spinner while a list loads). */
export const emptyCardFrame = {
  margin: spacing.md,
  paddingVertical: spacing.xl,
  paddingHorizontal: spacing.lg,
  backgroundColor: colors.surface,
  borderRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 160,
  ...cardShadow,
} as const;

const styles = StyleSheet.create({
  card: emptyCardFrame,
  picture: { width: 150, height: 120, marginBottom: spacing.md },
  text: { color: colors.muted, fontSize: 15, textAlign: 'center' },
});
