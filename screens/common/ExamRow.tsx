/*
 * Draws one exam record as two lines of text, passing each field through textOf before it is
 * shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import { textOf } from '@/core/flags';
import type { ExamRecord } from '@/core/records';

/** An exam in two lines: subject with its room on the right, then date with its time on the right. */
export function ExamRow({ row }: { row: ExamRecord }) {
  // The room's colour comes from a hook, so it is added at render time; the style sheet below is
  // built once when the module loads.
  const shade = useContrastColors();
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.subject}>{textOf(row.CurriculumName)}</Text>
        <Text style={[styles.room, { color: shade.accent }]}>Phòng {textOf(row.ExamRoom)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.date}>Ngày {textOf(row.ExamDate)}</Text>
        <Text style={styles.time}>{textOf(row.ExamTime)}</Text>
      </View>
    </View>
  );
}

/**
 * Subject and date take the free width, which pushes room and time to the right edge and lets a
 * long subject wrap.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: colors.surface, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  subject: { flex: 1, fontWeight: '700', fontSize: 15, color: colors.ink },
  room: { fontSize: 14, fontWeight: '600' },
  date: { flex: 1, fontSize: 14, color: colors.inkSoft },
  time: { fontSize: 14, color: colors.inkSoft },
});
