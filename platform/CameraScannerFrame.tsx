import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

const CORNER = 28;
const EDGE = 3;
// Blue reads on a white wall and on a dark room alike.
const MARK_COLOR = colors.popupHeader;

/** The dark viewfinder with its four corner marks; alone when the camera cannot be used. */
export function CameraScannerFrame({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.frame, style]} testID="camera-scanner">
      {children}
      <View pointerEvents="none" style={styles.marks}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.ink, overflow: 'hidden' },
  marks: { position: 'absolute', top: '12%', left: '12%', right: '12%', bottom: '12%' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: MARK_COLOR },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE, borderTopLeftRadius: 6 },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE, borderTopRightRadius: 6 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE, borderBottomLeftRadius: 6 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE, borderBottomRightRadius: 6 },
});
