import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

const canBlur =
  typeof CSS !== 'undefined' && (CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)'));

/** A light blur of the screen behind; plain white where the browser cannot blur. */
export function BlurBackdrop({ amount }: { amount: number }) {
  if (!canBlur) return <View style={[StyleSheet.absoluteFill, styles.white]} />;
  return <BlurView intensity={amount} tint="light" style={StyleSheet.absoluteFill} testID="blur-backdrop" />;
}

const styles = StyleSheet.create({ white: { backgroundColor: colors.surface } });
