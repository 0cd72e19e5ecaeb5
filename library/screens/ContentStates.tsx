import { ActivityIndicator, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardShadow, radius, spacing } from '@/core/theme';
import { LibraryImages } from '@/library/assets/images';
import { libraryColors } from './libraryColors';

/** A white card with a spinner, while a list loads. */
export function SpinnerCard() {
  return (
    <View style={styles.card} testID="spinner-card">
      <ActivityIndicator size="large" color={libraryColors.primary} />
    </View>
  );
}

/** A card with the empty picture and a text, when there is nothing to list; every empty list of the library shows it. */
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
      <Image source={LibraryImages.img_empty} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.md,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: libraryColors.card,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 160,
    ...cardShadow,
  },
  picture: { width: 150, height: 120, marginBottom: spacing.md },
  text: { color: libraryColors.muted, fontSize: 15, textAlign: 'center' },
});
