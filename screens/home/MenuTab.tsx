import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/app/AppGlobals';
import { textOf } from '@/app/flags';
import { openRoute } from '@/app/navigation/navigation';
import type { StudyProgramParams } from '@/app/navigation/routeParams';
import type { ServiceRecord } from '@/app/records';
import { BackdropImage } from '@/screens/common/BackdropImage';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { asRecord } from '@/screens/common/records';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { buildMenuRows } from './menuGrid';
import type { MenuItem } from '@/screens/common/MenuItem';

export function MenuTab() {
  const studentInfo = useRef<ServiceRecord | undefined>(undefined);
  const answers = useNewestAnswer();
  const rows = useMemo(
    () => buildMenuRows(AppGlobals.permissions, AppGlobals.isStudent(), textOf(AppGlobals.customer?.Link1).trim() !== ''),
    [],
  );

  useEffect(() => {
    if (!AppGlobals.isStudent()) return;
    ServiceClient.getStudentInfo(
      answers.newest((data) => {
        studentInfo.current = asRecord(data);
      }),
    );
  }, [answers]);

  const openTile = (tile: MenuItem) => {
    if (tile.target === '') return;
    const params: StudyProgramParams = { ...tile.params };
    if (tile.target === 'StudentInfo') params.student = studentInfo.current;
    openRoute(tile.target, params);
  };

  return (
    <ScreenFrame title="CHỨC NĂNG" showBack={false}>
      <ScrollView contentContainerStyle={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            <BackdropImage source={Images.img_row_background} resizeMode="stretch" />
            {row.map((tile, index) => (
              <Pressable
                key={index}
                accessibilityRole={tile.title ? 'button' : undefined}
                disabled={tile.title === ''}
                onPress={() => openTile(tile)}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
                testID={tile.title ? `tile-${tile.title}` : undefined}
              >
                {tile.icon !== '' && <Image source={Images[tile.icon]} style={styles.icon} />}
                <Text style={styles.title}>{tile.title}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 12, paddingHorizontal: 10, gap: 10 },
  row: { flexDirection: 'row', borderRadius: 14, overflow: 'hidden', paddingVertical: 14 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 4, minHeight: 96, borderRadius: 10 },
  pressed: { opacity: 0.6 },
  icon: { width: 56, height: 56, marginBottom: 6 },
  title: { fontSize: 13, color: '#1B2B4A', textAlign: 'center' },
});
