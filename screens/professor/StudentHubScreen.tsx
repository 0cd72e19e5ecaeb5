import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/app/flags';
import { openRoute } from '@/app/navigation/navigation';
import { useRouteParams } from '@/app/navigation/useRouteParams';
import type { ServiceRecord } from '@/app/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { asRecord } from '@/screens/common/records';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { CirclePhoto } from '@/screens/common/CirclePhoto';
import type { MenuItem } from '@/screens/common/MenuItem';
import { hubInfoText, hubRouteParams, STUDENT_HUB_ROWS } from './studentHub';

/** One advised student: photo and four lines, then a grid of that student's record screens. */
export function StudentHubScreen() {
  const studentId = textOf(useRouteParams<'StudentInfo2'>().student?.StudentID);
  const { data: studentDetail, loading } = useFetchOnce<ServiceRecord | undefined>(
    (completion) => ServiceClient.getStudentInfo2(studentId, completion),
    asRecord,
    undefined,
  );

  const open = (item: MenuItem) => {
    if (item.target !== '') openRoute(item.target, hubRouteParams(item, studentDetail));
  };

  return (
    <ScreenFrame title="THÔNG TIN SINH VIÊN" loading={loading}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.student}>
          <CirclePhoto url={studentDetail?.PhotoUrl} size={84} testID="hub-photo" />
          <Text style={styles.info} testID="hub-info">
            {hubInfoText(studentDetail)}
          </Text>
        </View>
        {STUDENT_HUB_ROWS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.gridRow}>
            {row.map((item, index) =>
              item.title === '' ? (
                <View key={index} style={styles.cell} />
              ) : (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  onPress={() => open(item)}
                  style={({ pressed }) => [styles.cell, styles.item, pressed && styles.pressed]}
                  testID={`hub-item-${item.title.replace(/\n/g, ' ').trim()}`}
                >
                  {item.icon !== '' && <Image source={Images[item.icon]} style={styles.picture} />}
                  <Text style={styles.label}>{item.title}</Text>
                </Pressable>
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 24, gap: 10 },
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 14,
    gap: 14,
    marginBottom: 4,
  },
  info: { flex: 1, fontSize: 14, lineHeight: 22, color: '#1B2B4A' },
  gridRow: { flexDirection: 'row', gap: 10 },
  // Every cell, the blank one too, has the same padding so the three columns stay equally wide.
  cell: { flex: 1, paddingHorizontal: 6 },
  item: { alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, paddingVertical: 14, minHeight: 118 },
  pressed: { opacity: 0.6 },
  picture: { width: 52, height: 52, marginBottom: 8 },
  label: { fontSize: 13, lineHeight: 18, color: '#1B2B4A', textAlign: 'center' },
});
