/*
 * Renders a fixed full-page message with a retry button and keeps no state of its own: a press
 * goes straight to the caller's onRetry, so the caller decides what is tried again and when this
 * page goes away.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { Images } from '@/assets/images';
import { AppGlobals } from '@/core/AppGlobals';

/** Shown when neither the registry nor the store has a school record, e.g. a first start offline. */
export function StartupFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Image source={Images.ic_logo_mini} style={styles.logo} />
      <Text style={styles.title}>Không kết nối được với máy chủ của trường</Text>
      <Text style={styles.text}>Ứng dụng chưa tải được thông tin của trường. Vui lòng kiểm tra kết nối mạng rồi thử lại.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once, when the module loads, so the title and the button keep the value
 * AppGlobals.primaryColor had at that moment; a colour assigned to it later does not reach them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.surface },
  logo: { width: 72, height: 72, marginBottom: 20 },
  title: { fontSize: 18, fontWeight: '700', color: AppGlobals.primaryColor, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 14, color: colors.inkSoft, textAlign: 'center', lineHeight: 20, marginBottom: 28 },
  button: { backgroundColor: AppGlobals.primaryColor, borderRadius: 24, paddingHorizontal: 40, paddingVertical: 12 },
  buttonText: { color: colors.onPrimary, fontSize: 16, fontWeight: '700' },
});
