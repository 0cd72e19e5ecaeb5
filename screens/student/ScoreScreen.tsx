/*
 * Shows the marks of one programme. useScoreSheet supplies the sections and the pop-up's state,
 * and the screen lays them out, passing row taps and closing back to the hook.
 */
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { DetailPopup } from '@/screens/common/DetailPopup';
import { RecordList } from '@/screens/common/RecordList';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { ScoreRow } from './ScoreRow';
import { useScoreSheet } from './useScoreSheet';

export function ScoreScreen() {
  const programme = useRouteParams<'Score'>().obj;
  const { studentId } = useStudentParam();
  const { sections, loading, popup, openComponentMarks, closePopup, kept } = useScoreSheet(studentId, programme?.ID);
  // DetailPopup stays mounted while closed, so its title and body fall back to empty strings when
  // there is no popup.
  return (
    <ScreenFrame title="ĐIỂM THI" loading={loading} kept={kept}>
      <RecordList sections={sections} centredTitles renderRow={(row) => <ScoreRow row={row} />} onRowPress={openComponentMarks} />
      <DetailPopup visible={popup !== undefined} title={popup?.title ?? ''} body={popup?.body ?? ''} onClose={closePopup} />
    </ScreenFrame>
  );
}
