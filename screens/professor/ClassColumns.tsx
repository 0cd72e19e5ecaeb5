/*
 * Lays out a class code and a class name side by side, as a plain row or as a header band.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';

/** The two columns of the advisory class list, shared by its header band and its rows. */
export function ClassColumns({ code, name, header = false }: { code: string; name: string; header?: boolean }) {
  // The header style comes after the row style, so its background and its vertical padding of 9
  // replace the row's surface colour and 12.
  return (
    <View style={[styles.row, header && styles.header]} testID={header ? 'class-columns-header' : undefined}>
      <Text style={[styles.code, header && styles.bold]}>{code}</Text>
      <Text style={[styles.name, header && styles.bold]}>{name}</Text>
    </View>
  );
}

/**
 * The code column is fixed at 110 and the name takes the rest, so columns line up across rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: colors.surface, gap: 12 },
  header: { backgroundColor: AppGlobals.sectionColor, paddingVertical: 9 },
  code: { width: 110, fontSize: 14, color: colors.ink },
  name: { flex: 1, fontSize: 14, color: colors.ink },
  bold: { fontWeight: '700' },
});
