/*
 * Shows the teaching log of the course section handed over by the route. The course's CourseName
 * goes on the header band and its CourseID into the request, so both come from the same record.
 * Each fetched row is turned into labelled lines, and the pop-up takes its text and header colour
 * from the same teaching log module.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';
import { textOf } from '@/core/flags';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { TeachingLogRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { FetchedListScreen } from '@/screens/common/FetchedListScreen';
import { HeaderBand } from '@/screens/common/HeaderBand';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { TEACHING_LOG_POPUP_COLOR, teachingLogPopup, teachingLogRecord } from './teachingLog';

/** The lessons held of one course section, named on the band in place of a picker. */
export function ProfessorTeachingHourDetailScreen() {
  // The course may be absent, which is why its fields are read with `?.` below; the screen then
  // still renders.
  const course = useRouteParams<'ProfessorTeachingHourDetail'>().selectedStudyUnit;
  return (
    <FetchedListScreen<TeachingLogRecord>
      title="CHI TIẾT BÁO GIẢNG"
      band={
        <HeaderBand picture={Images.i_header_advisort}>
          <Text style={styles.courseName} testID="course-name">
            {textOf(course?.CourseName)}
          </Text>
        </HeaderBand>
      }
      fetch={(completion) => ServiceClient.getTeachingHoursDetail(textOf(course?.CourseID), completion)}
      renderRow={(row) => <LabeledRecordRow record={teachingLogRecord(row)} />}
      popup={teachingLogPopup}
      popupHeaderColor={TEACHING_LOG_POPUP_COLOR}
    />
  );
}

/**
 * flex 1 gives the name the band's remaining width, so it is centred in that space and not across
 * the whole band.
 */
const styles = StyleSheet.create({
  courseName: { flex: 1, color: colors.onPrimary, fontWeight: '700', fontSize: 15, textAlign: 'center' },
});
