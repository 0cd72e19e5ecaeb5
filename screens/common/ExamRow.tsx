import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/app/flags';
import type { ServiceRecord } from '@/app/records';

/** An exam in two lines: subject with its room on the right, then date with its time on the right. */
export function ExamRow({ row }: { row: ServiceRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.subject}>{textOf(row.CurriculumName)}</Text>
        <Text style={styles.room}>Phòng {textOf(row.ExamRoom)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.date}>Ngày {textOf(row.ExamDate)}</Text>
        <Text style={styles.time}>{textOf(row.ExamTime)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: '#fff', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  subject: { flex: 1, fontWeight: '700', fontSize: 15, color: '#1B2B4A' },
  room: { fontSize: 14, color: '#DC5273', fontWeight: '600' },
  date: { flex: 1, fontSize: 14, color: '#3A4458' },
  time: { fontSize: 14, color: '#3A4458' },
});
