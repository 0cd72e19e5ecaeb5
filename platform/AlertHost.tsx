import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AlertQueue } from './alertQueue';
import { ModalCard } from './ModalCard';

// React Native's Alert does nothing in the browser, so every platform shows alerts through this
// one modal, mounted once at the root. Read as an external store: an alert raised after the host
// rendered but before it subscribed (its first render is sliced, and the root's effects may run
// before it mounts) is still seen.
export function AlertHost() {
  const current = useSyncExternalStore(AlertQueue.subscribe, AlertQueue.current);
  if (!current) return null;
  return (
    <ModalCard
      animationType="none"
      // Only a button closes an alert.
      onRequestClose={() => undefined}
      maxWidth={320}
      label={current.title !== '' ? current.title : current.message}
      accessibilityRole="alert"
      testID="alert"
      buttons={current.buttons.map((button, index) => ({ text: button.text, onPress: () => AlertQueue.press(index) }))}
    >
      <View style={styles.body}>
        {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
        <Text style={styles.message}>{current.message}</Text>
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginHorizontal: 16, color: colors.ink },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 16, marginBottom: 18, color: colors.inkSoft },
});
