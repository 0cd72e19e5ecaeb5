import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** A light blur of the screen behind; plain white on Android, whose blur is not dependable. */
export function BlurBackdrop({ amount }: { amount: number }) {
  if (Platform.OS !== 'ios') return <View style={[StyleSheet.absoluteFill, styles.white]} />;
  return <BlurView intensity={amount} tint="light" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({ white: { backgroundColor: colors.surface } });
