import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { emptyCardFrame } from '@/screens/common/EmptyCard';
import { libraryColors } from './libraryColors';

/** A white card with a spinner, while a list loads; it stands where the empty card would. */
export function SpinnerCard() {
  return (
    <View style={styles.card} testID="spinner-card">
      <ActivityIndicator size="large" color={libraryColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ card: emptyCardFrame });
