import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** Shown in place of the picture when there is no camera or its use was refused. */
export const CAMERA_UNAVAILABLE_TEXT = 'Không mở được máy ảnh. Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt.';

const CORNER = 28;
const EDGE = 3;
// Blue reads on a white wall and on a dark room alike.
const MARK_COLOR = colors.popupHeader;

/**
 * The dark viewfinder with its four corner marks. When the camera cannot be used it says so in
 * words, so the user is not left waiting in front of a dark square.
 */
export function CameraScannerFrame({
  style,
  unavailable = false,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  unavailable?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.frame, style]} testID="camera-scanner">
      {children}
      {unavailable ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText} testID="camera-unavailable">
            {CAMERA_UNAVAILABLE_TEXT}
          </Text>
        </View>
      ) : (
        <View pointerEvents="none" style={styles.marks}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.ink, overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  noticeText: { color: colors.onPrimary, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  marks: { position: 'absolute', top: '12%', left: '12%', right: '12%', bottom: '12%' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: MARK_COLOR },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE, borderTopLeftRadius: 6 },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE, borderTopRightRadius: 6 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE, borderBottomLeftRadius: 6 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE, borderBottomRightRadius: 6 },
});
