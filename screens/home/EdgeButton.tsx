/*
 * Draws a pill-shaped button, picture beside title, that straddles the top edge of the view
 * containing it. The caller supplies the action and must render it inside the panel, since its
 * position is measured from that parent.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';

/**
 * Sets the pill's minimum height, its corner radius and its upward shift together: at 40, the
 * radius and the shift are both 20.
 */
export const EDGE_BUTTON_HEIGHT = 40;

/** A pill with a picture that lies across the upper edge of the panel it belongs to. */
export function EdgeButton({ title, picture, onPress }: { title: string; picture: ImageSourcePropType; onPress: () => void }) {
  // The holder spans the panel's full width to centre the pill, so `box-none` lets touches beside
  // the pill reach what lies beneath.
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={picture} style={styles.picture} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: -EDGE_BUTTON_HEIGHT / 2, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  button: {
    minHeight: EDGE_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppGlobals.primaryColor,
    borderRadius: EDGE_BUTTON_HEIGHT / 2,
    paddingLeft: 4,
    paddingRight: 18,
    borderWidth: 2,
    borderColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 30, height: 30, marginRight: 8 },
  title: { color: colors.onPrimary, fontWeight: '700', fontSize: 14, letterSpacing: 0.4 },
});
