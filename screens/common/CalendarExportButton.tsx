/*
 * Draws a calendar button and, while an export is busy, a spinner with progress text beside it. A
 * press hands the caller's choices to useCalendarExport, whose busy flag and progress text come
 * back to drive the row. The same busy flag disables the button, so another export cannot be
 * started from here meanwhile.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { useCalendarExport, type CalendarBatch, type ReportProgress } from './useCalendarExport';

/**
 * Serves as both the visible text and the screen reader label, so the two stay the same.
 */
export const CALENDAR_BUTTON_TEXT = 'Thêm vào lịch';

/**
 * The task is a function, so listing a choice starts no work until it is called.
 */
type Choice = { text: string; task: (report: ReportProgress) => Promise<CalendarBatch> };

type Props = {
  /** One choice runs at once; several are offered in an alert first. */
  choices: Choice[];
};

/** The control that puts a timetable or an exam schedule into the phone's calendar. */
export function CalendarExportButton({ choices }: Props) {
  const { busy, progress, run, choose } = useCalendarExport();
  // Exactly one choice goes straight to run, with void dropping its return value; any other count,
  // zero included, goes to choose.
  const onPress = () => (choices.length === 1 ? void run(choices[0].task) : choose(choices));
  return (
    <View style={styles.row}>
      {busy && (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.progressText} testID="calendar-export-progress">
            {progress}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CALENDAR_BUTTON_TEXT}
        accessibilityState={{ disabled: busy }}
        testID="calendar-export"
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.button, busy && styles.buttonBusy, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{CALENDAR_BUTTON_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The progress part takes the free width and its text may shrink, so a long message wraps beside
 * the button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  progress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  progressText: { color: colors.muted, fontSize: 13, flexShrink: 1 },
  button: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  buttonBusy: { borderColor: colors.disabled },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
  pressed: { opacity: 0.6 },
});
