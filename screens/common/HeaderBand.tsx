/*
 * Lays a picture and the caller's children in a row over a two-colour gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';

/** The rounded gradient band under the title bar, with the screen's picture at its left end. */
export function HeaderBand({ picture, children }: { picture: ImageSourcePropType; children: ReactNode }) {
  // Only x changes between start and end, so the gradient runs from left to right.
  return (
    <LinearGradient
      colors={[AppGlobals.gradientColor1, AppGlobals.gradientColor2]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.band}
    >
      <Image source={picture} style={styles.picture} />
      <View style={styles.content}>{children}</View>
    </LinearGradient>
  );
}

/**
 * The height is a minimum, so taller children stretch the band. At 52 points the radius of 30
 * exceeds half the height, 26, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 10,
    borderRadius: 30,
    paddingLeft: 6,
    paddingRight: 16,
    minHeight: 52,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  picture: { width: 40, height: 40, marginRight: 10 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
