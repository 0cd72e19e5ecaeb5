import { useRoute } from '@react-navigation/native';

import type { ServiceRecord } from '../../app/records';
import { DetailPopup } from '../common/DetailPopup';
import { RecordList } from '../common/RecordList';
import { ScreenFrame } from '../common/ScreenFrame';
import { useStudentParam } from '../common/useStudentParam';
import { ScoreRow } from './ScoreRow';
import { useScoreSheet } from './useScoreSheet';

export function ScoreScreen() {
  const programme = (useRoute().params as { obj?: ServiceRecord } | undefined)?.obj;
  const { studentId } = useStudentParam();
  const { sections, loading, popup, openComponentMarks, closePopup } = useScoreSheet(studentId, programme?.ID);
  return (
    <ScreenFrame title="ĐIỂM THI" loading={loading}>
      <RecordList sections={sections} centredTitles renderRow={(row) => <ScoreRow row={row} />} onRowPress={openComponentMarks} />
      <DetailPopup visible={popup !== undefined} title={popup?.title ?? ''} body={popup?.body ?? ''} onClose={closePopup} />
    </ScreenFrame>
  );
}
