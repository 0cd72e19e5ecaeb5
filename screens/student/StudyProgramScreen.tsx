/*
 * Lists study programmes and sends a tap on to the next screen. programmeRoute works out the
 * destination from this screen's parameters and the tapped row, and openProgramme carries out the
 * navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ProgrammeRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { FetchedListScreen } from '@/screens/common/FetchedListScreen';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { programmeRoute, type ProgrammeRoute } from './programmeRoute';

/**
 * The two calls look alike, but the test on route[0] narrows the union, so each one spreads a
 * route name together with the parameters of that same route.
 */
function openProgramme(route: ProgrammeRoute): void {
  if (route[0] === 'Score') openRoute(...route);
  else openRoute(...route);
}

/** The student's study programmes; a tap leads to the score sheet or the study plan of one. */
export function StudyProgramScreen() {
  // These are passed on to the next route. The student from useStudentParam is written after the
  // spread, so it replaces a student key already in them.
  const params = useRouteParams<'StudyProgram'>();
  const { student, studentId } = useStudentParam();
  return (
    <FetchedListScreen<ProgrammeRecord>
      title="CHƯƠNG TRÌNH ĐÀO TẠO"
      fetch={(completion) => ServiceClient.getStudyProgram(studentId, completion)}
      separators={false}
      renderRow={(row) => (
        <View style={styles.row}>
          <Text style={styles.name}>{textOf(row.Name)}</Text>
        </View>
      )}
      onRowPress={(row) => openProgramme(programmeRoute({ ...params, student }, row))}
    />
  );
}

/**
 * The line belongs to the row itself, which is why the list is told to draw no separators.
 */
const styles = StyleSheet.create({
  // Every row, the last included, has its line below.
  row: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gridLine,
  },
  name: { fontWeight: '700', fontSize: 15, color: colors.ink },
});
