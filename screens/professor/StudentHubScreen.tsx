/*
 * Fetches the full record of one advised student and offers the screens that show that student's
 * data. The route supplies only the student number; the photo, the text block and the parameters
 * of each opened screen come from the fetched record. Until it arrives, the photo has no address
 * or name and the text block holds blank lines.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ServiceRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { CirclePhoto } from '@/screens/common/CirclePhoto';
import { TileGrid } from '@/screens/common/TileGrid';
import type { MenuItem } from '@/screens/common/MenuItem';
import { hubInfoText, hubRouteParams, STUDENT_HUB_ROWS } from './studentHub';

/** One advised student: photo and four lines, then a grid of that student's record screens. */
export function StudentHubScreen() {
  const studentId = textOf(useRouteParams<'StudentInfo2'>().student?.StudentID);
  // The record is handed on unchanged, so `studentDetail` is undefined as long as there is no
  // answer.
  const {
    data: studentDetail,
    loading,
    kept,
  } = useFetchOnce(
    (completion) => ServiceClient.getStudentInfo2(studentId, completion),
    (record?: ServiceRecord) => record,
    undefined,
  );

  // A tile with an empty target does nothing. The record is read at the time of the tap, so
  // without one the route is opened with no `student` parameter.
  const open = (item: MenuItem) => {
    if (item.target !== '') openRoute(item.target, hubRouteParams(item, studentDetail));
  };

  // The testID flattens the title's line breaks: 'Lịch học\n' gives 'hub-item-Lịch học', the
  // trailing blank being trimmed away.
  return (
    <ScreenFrame title="THÔNG TIN SINH VIÊN" loading={loading} kept={kept}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.student}>
          <CirclePhoto url={studentDetail?.PhotoUrl} name={studentDetail?.StudentName} size={84} testID="hub-photo" />
          <Text style={styles.info} testID="hub-info">
            {hubInfoText(studentDetail)}
          </Text>
        </View>
        <TileGrid
          rows={STUDENT_HUB_ROWS}
          onOpen={open}
          look="cards"
          testIDOf={(item) => `hub-item-${item.title.replace(/\n/g, ' ').trim()}`}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 24, gap: 10 },
  student: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    gap: 14,
    marginBottom: 4,
  },
  info: { flex: 1, fontSize: 14, lineHeight: 22, color: colors.ink },
});
