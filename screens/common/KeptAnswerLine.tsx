import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { colors, spacing } from '@/core/theme';

/** What a screen knows of its shown answer when it came from the kept ones, and how to ask again. */
export interface KeptAnswerView {
  /** When the shown answer was given; absent while the screen shows a fresh one. */
  savedAt: number | undefined;
  onRetry: () => void;
}

const RETRY_TEXT = 'Thử lại';

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "Dữ liệu cập nhật lúc HH:mm dd/mm/yyyy · Không có kết nối", in the phone's own time. */
export function keptAnswerText(savedAt: number): string {
  const at = new Date(savedAt);
  return `Dữ liệu cập nhật lúc ${pad2(at.getHours())}:${pad2(at.getMinutes())} ${AppGlobals.dateFormat(at, 'dd/mm/yyyy')} · Không có kết nối`;
}

/** The quiet line over a screen that shows its last kept answer, with the way to try again. */
export function KeptAnswerLine({ savedAt, onRetry }: KeptAnswerView) {
  if (savedAt === undefined) return null;
  return (
    <View style={styles.line} testID="kept-answer-line">
      <Text style={styles.text} testID="kept-answer-text">
        {keptAnswerText(savedAt)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} testID="kept-answer-retry">
        <Text style={styles.retry}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    backgroundColor: colors.tint,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1, fontSize: 12, color: colors.muted },
  retry: { fontSize: 13, fontWeight: '700', color: colors.primary },
});
