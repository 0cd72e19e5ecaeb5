/*
 * Shows the role's function tiles and opens the route of the one tapped. The rows are built once
 * from the permissions in AppGlobals, while a student's record is requested on mount and kept
 * aside for the tile that leads to StudentInfo.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import type { StudyProgramParams } from '@/core/navigation/routeParams';
import type { ServiceRecord } from '@/core/records';
import { ServiceClient } from '@/services/ServiceClient';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { TileGrid } from '@/screens/common/TileGrid';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { buildMenuRows } from './menuGrid';
import type { MenuItem } from '@/screens/common/MenuItem';

export function MenuTab() {
  // A ref rather than state: nothing drawn here depends on the record, and `openTile` reads it at
  // the moment of the tap.
  const studentInfo = useRef<ServiceRecord | undefined>(undefined);
  const answers = useNewestAnswer();
  // The empty dependency list means permissions, role and `Link1` are read on the first render
  // only. A `Link1` of spaces trims to nothing and gives no library tile.
  const rows = useMemo(
    () => buildMenuRows(AppGlobals.permissions, AppGlobals.isStudent(), textOf(AppGlobals.customer?.Link1).trim() !== ''),
    [],
  );

  useEffect(() => {
    if (!AppGlobals.isStudent()) return;
    ServiceClient.getStudentInfo(
      answers.newest((record) => {
        studentInfo.current = record;
      }),
    );
  }, [answers]);

  const openTile = (tile: MenuItem) => {
    // Some tiles in the tables have an empty target, such as 'Khảo sát'; they are drawn, but a tap
    // ends here.
    if (tile.target === '') return;
    // Copied because tiles are shared module constants: setting `student` on `tile.params` itself
    // would leave the record in the table.
    const params: StudyProgramParams = { ...tile.params };
    // Still undefined when the tap comes before the answer; StudentInfoScreen then draws blanks.
    if (tile.target === 'StudentInfo') params.student = studentInfo.current;
    openRoute(tile.target, params);
  };

  return (
    <ScreenFrame title="CHỨC NĂNG" showBack={false}>
      <ScrollView contentContainerStyle={styles.page}>
        <TileGrid rows={rows} onOpen={openTile} look="band" testIDOf={(tile) => `tile-${tile.title}`} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 12, paddingHorizontal: 10 },
});
