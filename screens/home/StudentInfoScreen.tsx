/*
 * Shows a student's photo, barcode, number and name above the card of entries, all from the record
 * in the route parameters. MenuTab adds that record only once its own request has been answered,
 * so it may be undefined; the parts then fall back to blanks and the screen does not wait.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { CirclePhoto } from '@/screens/common/CirclePhoto';
import { Code128Barcode } from './Code128Barcode';
import { InfoEntriesCard } from './InfoEntriesCard';

/** The full personal information of the record it is given; it fetches nothing. */
export function StudentInfoScreen() {
  const student = useRouteParams<'StudentInfo'>().student;
  // One string feeds both the barcode and the line printed under it, so the two agree. When it is
  // empty no barcode is drawn, as code128Values has no encoding for an empty text.
  const studentId = textOf(student?.StudentID);
  return (
    <ScreenFrame title="THÔNG TIN SINH VIÊN" largeHeader>
      {/* Focusable: its text can be scrolled with the keyboard when it is taller than the window. */}
      <ScrollView contentContainerStyle={styles.page} focusable>
        <View style={styles.head}>
          {student ? (
            <CirclePhoto url={student.PhotoUrl} name={student.StudentName} size={104} testID="student-photo" />
          ) : (
            <View style={styles.noPhoto} />
          )}
          <View style={styles.barcode}>{student && studentId !== '' && <Code128Barcode value={studentId} height={20} unit={1} />}</View>
          <Text style={styles.studentId} testID="student-id">
            {studentId}
          </Text>
          <Text style={styles.name} testID="student-name">
            {textOf(student?.StudentName)}
          </Text>
        </View>
        <InfoEntriesCard entries={student?.Data} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `noPhoto` repeats the size of 104 passed to CirclePhoto, so the lines below start at the same
 * height with or without a record; change the two together.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  head: { alignItems: 'center', paddingTop: 24 },
  noPhoto: { width: 104, height: 104 },
  barcode: { marginTop: 14, minHeight: 20, backgroundColor: colors.surface, paddingVertical: 4, paddingHorizontal: 6, borderRadius: 4 },
  studentId: { marginTop: 4, fontSize: 13, color: colors.faint, letterSpacing: 1 },
  name: { marginTop: 4, fontSize: 18, fontWeight: '700', color: colors.ink },
});
