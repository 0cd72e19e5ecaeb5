import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';

import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { PlanSubjectRecord } from '@/core/records';
import { textLineCounter } from '@/platform/textLines';
import { ServiceClient } from '@/services/ServiceClient';
import { DetailPopup } from '@/screens/common/DetailPopup';
import type { RecordSection } from '@/screens/common/RecordList';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useFetchOnce } from '@/screens/common/useFetchOnce';
import { useRowPopup } from '@/screens/common/useRowPopup';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { PLAN_NAME_FONT, PlanLineView } from './PlanLineView';
import { planLayout, planListItems, type PlanListItem } from './planListItems';
import { planLines, planRowPopup, studyPlanSections, type PlanLine } from './studyPlan';
import { queryId } from './queryId';

// The render window, in screens' heights around the one shown, and the rows drawn per step, as
// measured by scrolling a plan of 2,000 subjects on a slowed processor (`npm run bench`).
const WINDOW_SCREENS = 11;
const ROWS_PER_BATCH = 10;
// The name's side padding: the width its lines wrap at is the list's less these.
const NAME_PADDING = 32;

const keyOf = (_item: PlanListItem, index: number) => String(index);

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
  const [width, setWidth] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const { fontScale } = useWindowDimensions();
  const items = useMemo(() => planListItems(sections), [sections]);
  // Where the names' lines can be counted before layout (the browser), every row's height is
  // known, and the list places rows without measuring each one. Text grown with the system's
  // size is measured as it shows instead.
  const layout = useMemo(() => {
    const linesOf = width === undefined || fontScale > 1 ? undefined : textLineCounter(PLAN_NAME_FONT, width - NAME_PADDING);
    return linesOf ? planLayout(items, linesOf) : undefined;
  }, [items, width, fontScale]);
  const getItemLayout = useMemo(
    () =>
      layout &&
      ((_data: ArrayLike<PlanListItem> | null | undefined, index: number) => ({
        index,
        length: layout.length[index] ?? 0,
        offset: layout.offset[index] ?? 0,
      })),
    [layout],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PlanListItem>) => <PlanLineView item={item} onRowPress={open} nameLines={layout?.lines[index]} />,
    [open, layout],
  );

  return (
    <ScreenFrame title="KẾ HOẠCH ĐÀO TẠO" loading={loading} kept={kept}>
      <View style={styles.fill} onLayout={onLayout}>
        {width !== undefined && (
          <FlatList
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            windowSize={WINDOW_SCREENS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
      <DetailPopup {...popupProps} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
