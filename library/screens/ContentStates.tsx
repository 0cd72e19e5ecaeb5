import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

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

/** A card with the empty picture and a text, when there is nothing to list. */
export function EmptyCard({ text = 'Không có dữ liệu' }: { text?: string }) {
  return (
    <View style={styles.card} testID="empty-card">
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
