import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_ERROR_TEXT } from './AppGlobals';

type Props = { children: ReactNode; onRecover?: () => void };
type State = { failed: boolean };

// React only catches render errors in a class component. A screen that throws shows this instead
// of a blank page; "Quay lại" renders the tree again from where the user was sent back to.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen failed to render:', error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  private recover = () => {
    this.props.onRecover?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.message}>{DEFAULT_ERROR_TEXT}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.recover}>
          <Text style={styles.buttonText}>Quay lại</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: '#1B4CA0', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
