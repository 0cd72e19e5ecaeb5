import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { PlanSubjectRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { DetailPopup } from '@/screens/common/DetailPopup';
import { RecordList, type RecordSection } from '@/screens/common/RecordList';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { useRowPopup } from '@/screens/common/useRowPopup';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { PlanLineView, planLineTestID } from './PlanLineView';
import { planLines, planRowPopup, studyPlanSections, type PlanLine } from './studyPlan';
import { queryId } from './queryId';

/** A programme's plan: year sections, semester groups inside them, subjects inside those. */
export function StudyPlanScreen() {
  const programme = useRouteParams<'StudyPlan'>().studyProgram;
  const { studentId } = useStudentParam();
  const {
    data: sections,
    loading,
    kept,
  } = useFetchOnce<RecordSection<PlanLine>[], PlanSubjectRecord[] | undefined>(
    (completion) => ServiceClient.getStudyPlan(studentId, queryId(programme?.ID), completion),
    (subjects) => planLines(studyPlanSections(subjects ?? [])),
    [],
  );
  const { open, popupProps } = useRowPopup(planRowPopup);

  return (
    <ScreenFrame title="KẾ HOẠCH ĐÀO TẠO" loading={loading} kept={kept}>
      <RecordList
        sections={sections}
        separators={false}
        itemTestID={planLineTestID}
        renderRow={(line) => <PlanLineView line={line} onRowPress={open} />}
      />
      <DetailPopup {...popupProps} />
    </ScreenFrame>
  );
}
