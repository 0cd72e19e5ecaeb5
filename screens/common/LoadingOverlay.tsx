import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';

/** A dimmed layer with a large spinner that takes every touch under it while a screen waits. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityLabel="Đang tải">
      <ActivityIndicator size="large" color={colors.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
