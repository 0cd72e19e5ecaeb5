import { StyleSheet, Text } from 'react-native';
import { colors } from '@/core/theme';

/** The maker's two-line notice at the foot of the sign-in form and the account tab. */
export function MakerNotice() {
  return <Text style={styles.notice}>{'Ứng dụng Halvera dành cho sinh viên và giảng viên\n© 2026 Nhóm phát triển Halvera'}</Text>;
}

const styles = StyleSheet.create({
  notice: { fontSize: 11, fontWeight: '700', color: colors.faint, textAlign: 'center', lineHeight: 16 },
});
