/*
 * Lists the units registered in a picked year and term as a single section, with a pop-up for
 * details. The same screen serves students and a lecturer viewing a student.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { RegisteredUnitRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { oneSection } from '@/screens/common/oneSection';
import { optionNames } from '@/screens/common/optionNames';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { studyUnitPopup, studyUnitRecord } from './studyUnitTexts';

export function RegisteredStudyUnitScreen() {
  // Undefined unless a student is being viewed; it goes to the service as it is, ahead of the
  // names spread from the chosen option.
  const { studentId } = useStudentParam();
  // Striping goes by the row's index: row 0 gets the stripe, row 1 gets false, which React Native
  // ignores as a style.
  return (
    <YearTermListScreen<RegisteredUnitRecord>
      title="HỌC PHẦN ĐÃ ĐĂNG KÍ"
      picture={Images.i_header_register_study_unit}
      fetch={(option, completion) => ServiceClient.getRegisteredStudyUnits(studentId, ...optionNames(option), completion)}
      toSections={oneSection}
      renderRow={(row, index) => <LabeledRecordRow record={studyUnitRecord(row)} style={index % 2 === 0 && styles.stripe} />}
      popup={studyUnitPopup}
    />
  );
}

const styles = StyleSheet.create({
  // Rows 0, 2, 4… are grey so that long lists read row by row.
  stripe: { backgroundColor: colors.stripe },
});
