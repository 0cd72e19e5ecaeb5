/*
 * Lays out a chat screen's top band as one row: a left slot, a stretching middle and a right slot.
 * The colour runs up behind the status bar, because the top safe-area inset becomes padding inside
 * the band.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatColors } from './chatColors';
import { verticalScale } from '@/chat/chatScale';

/**
 * Leaving `left` out gives an 8-point gap instead of a 44-point side box; `right` keeps its box
 * even when empty.
 */
type Props = { left?: ReactNode; children?: ReactNode; right?: ReactNode };

/** The band at the top of every chat screen: a control at each end and the middle part. */
export function ChatHeader({ left, children, right }: Props) {
  const insets = useSafeAreaInsets();
  // The inset is in both values because minHeight includes padding; without it there, the inset
  // would use up the row's own height.
  return (
    <View style={[styles.band, { paddingTop: insets.top, minHeight: insets.top + verticalScale(46) }]} testID="chat-header">
      {left !== undefined ? <View style={styles.side}>{left}</View> : <View style={styles.gap} />}
      <View style={styles.middle}>{children}</View>
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: chatColors.primary,
    paddingHorizontal: 6,
    paddingBottom: 4,
    shadowColor: chatColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  side: { minWidth: 44, alignItems: 'flex-start', justifyContent: 'center' },
  gap: { width: 8 },
  sideRight: { alignItems: 'flex-end' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
