import { AppGlobals } from '@/core/AppGlobals';
import type { ConductScoreRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { LabeledRecordRow } from '@/screens/common/LabelLine';
import { optionNames } from '@/screens/common/optionNames';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { YearTermListScreen } from '@/screens/common/YearTermListScreen';
import { conductRecord, presentConductScores } from './conductScores';

const showError = (message: string) => AppGlobals.showMessage('Lỗi', message);

/**
 * A student sees every term's conduct score from one fetch; a lecturer viewing a student picks
 * one term. The first choice runs either way, so no term at all means no fetch.
 */
export function BehaviorScoreScreen() {
  const { studentId } = useStudentParam();
  const viewingStudent = studentId !== undefined;
  return (
    <YearTermListScreen<ConductScoreRecord>
      title="ĐIỂM RÈN LUYỆN"
      picture={Images.ic_menu_st_2}
      showPicker={viewingStudent}
      fetch={(option, completion) =>
        viewingStudent
          ? ServiceClient.getBehaviorScore(studentId, ...optionNames(option), completion)
          : ServiceClient.getBehaviorScore(undefined, undefined, undefined, completion)
      }
      toSections={(rows, message) => presentConductScores(rows, message, showError)}
      renderRow={(row) => <LabeledRecordRow record={conductRecord(row)} />}
      centredTitles
    />
  );
}
