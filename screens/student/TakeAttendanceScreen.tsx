/*
 * Shows a square camera preview above a card with the lesson, and passes each code read to an
 * `AttendanceScan` that decides what happens next. The scan calls back into the screen: it raises
 * and lowers the loading overlay around a request, shows messages through `AppGlobals`, and goes
 * back once an accepted check-in's alert is closed. The screen itself keeps just the overlay flag
 * and the bounds of the last code, which place the red frame on iOS.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { goBack } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, colors, radius, spacing } from '@/core/theme';
import { CameraScanner } from '@/platform/CameraScanner';
import type { CodeBounds, CodeFormat } from '@/platform/CameraScanner.types';
import { ScreenFrame, TITLE_BAR_HEIGHT } from '@/screens/common/ScreenFrame';
import { CheckInClient } from '@/services/CheckInClient';
import { AttendanceScan } from './TakeAttendanceScan';

/**
 * Created once outside the component, so each render hands the scanner the same array.
 */
const FORMATS: readonly CodeFormat[] = ['qr'];
/** The red frame around the last code read lies this far outside the code. */
const FRAME_MARGIN = 5;
// The red of the theme, as the phone's own scanners mark a code.
const FRAME_COLOR = colors.stop;

/** Check-in to a lesson: the camera reads the code posted in the room, the check-in service answers. */
export function TakeAttendanceScreen() {
  // Without an `item` no card is drawn, and the scan has no room to match, so any code read counts
  // as a wrong one.
  const { item } = useRouteParams<'TakeAttendance'>();
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [lastBounds, setLastBounds] = useState<CodeBounds>();

  // The scan must outlive renders, because it remembers the code last handled and whether a
  // wrong-code alert is open. The overlay and the frame both cause renders; a new scan each time
  // would forget the code in view and send it again. Another `item` does start a new scan with an
  // empty memory.
  const scan = useMemo(
    () =>
      new AttendanceScan({
        lesson: item,
        accountId: () => AppGlobals.user?.AccountID,
        takeAttendance: CheckInClient.takeAttendance,
        setLoading,
        showMessage: (title, message, onClose) => AppGlobals.showMessage(title, message, onClose),
        close: goBack,
      }),
    [item],
  );
  // Half the height below the title bar, at least 160, but never wider than the window. With 700
  // left the square is 350 on a window 390 wide; with 300 left, 150 is raised to 160.
  const previewSize = Math.min(width, Math.max(160, (height - TITLE_BAR_HEIGHT) / 2));
  // The frame follows repeated reads too, although the scan ignores them. A read without bounds
  // removes the frame.
  const onCode = (text: string, _format: CodeFormat, bounds?: CodeBounds) => {
    if (Platform.OS === 'ios') setLastBounds(bounds);
    scan.report(text);
  };

  // The bounds count from the preview's corner, but the frame is placed in the slot around it, so
  // `left` adds the margin that centring leaves. With a width of 390, a preview of 300 and an x of
  // 50.4, it is 50 - 5 + 45 = 90. `top` needs no such shift, as the slot is exactly as high as the
  // preview.
  return (
    <ScreenFrame title="ĐIỂM DANH" loading={loading}>
      <View style={styles.screen} testID="take-attendance-screen">
        <View style={[styles.previewSlot, { height: previewSize }]}>
          <CameraScanner formats={FORMATS} onCode={onCode} style={{ width: previewSize, height: previewSize }} />
          {Platform.OS === 'ios' && lastBounds && (
            <View
              pointerEvents="none"
              style={[
                styles.codeFrame,
                {
                  left: Math.round(lastBounds.origin.x) - FRAME_MARGIN + (width - previewSize) / 2,
                  top: Math.round(lastBounds.origin.y) - FRAME_MARGIN,
                  width: Math.round(lastBounds.size.width) + 2 * FRAME_MARGIN,
                  height: Math.round(lastBounds.size.height) + 2 * FRAME_MARGIN,
                },
              ]}
            />
          )}
        </View>
        {item && (
          <View style={styles.card} testID="attendance-lesson">
            <LinearGradient
              colors={[AppGlobals.gradientColor1, AppGlobals.gradientColor2]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.cardHeader}
            >
              <Text style={styles.cardTitle}>{textOf(item.CurriculumName)}</Text>
            </LinearGradient>
            <View style={styles.cardBody}>
              <Text style={styles.cardLine}>{textOf(item.Campus)}</Text>
              <Text style={styles.cardLine}>{`Phòng: ${textOf(item.Room)}`}</Text>
              <Text style={styles.cardLine}>{`Tiết: ${textOf(item.PeriodTime)}`}</Text>
            </View>
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * `codeFrame` is absolute so that it lies over the preview without taking up space. The card's
 * hidden overflow cuts the gradient header to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  previewSlot: { alignItems: 'center', backgroundColor: colors.ink },
  codeFrame: { position: 'absolute', borderWidth: 2, borderColor: FRAME_COLOR, borderRadius: radius.sm },
  card: {
    margin: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    ...cardShadow,
  },
  cardHeader: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  cardTitle: { color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  cardBody: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg, gap: spacing.sm },
  cardLine: { color: colors.ink, fontWeight: '700', fontSize: 15 },
});
