import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertQueue } from './alertQueue';
import type { AlertRequest } from './alerts.types';

// React Native's Alert does nothing in the browser, so every platform shows alerts through this
// one modal, mounted once at the root.
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRequest | null>(AlertQueue.current());
  useEffect(() => AlertQueue.subscribe(setCurrent), []);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert">
          {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => AlertQueue.press(index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { backgroundColor: '#fff', borderRadius: 12, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginHorizontal: 16, color: '#111' },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 16, marginBottom: 18, color: '#333' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: '#eef2fa' },
  buttonText: { fontSize: 16, color: '#1B4CA0', fontWeight: '600' },
});
