import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '@/platform/restart';
import { DEFAULT_ERROR_TEXT } from '@/core/AppGlobals';
import { colors, radius } from '@/core/theme';

type Props = {
  children: ReactNode;
  /** The way out of a failed screen (back to the one under it, or start-up again). */
  onRecover?: () => void;
  /** Whether that way out exists now; without it only a restart helps. True when not given. */
  canRecover?: () => boolean;
};
type State = { failed: boolean };

const BACK_TEXT = 'Quay lại';
const RESTART_TEXT = 'Khởi động lại';

// React only catches render errors in a class component. A screen that throws shows this instead
// of a blank page. "Quay lại" takes the way out and renders the tree again from there, so a split
// part that failed to load is asked for again (see lazyPart); where there is no way out (a
// crash in the tabs, with nothing under them) the same crash would only render again, so the
// offer is a restart of the app.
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
    const { onRecover, canRecover } = this.props;
    const canGoBack = onRecover !== undefined && (canRecover?.() ?? true);
    return (
      <View style={styles.page}>
        <Text style={styles.message}>{DEFAULT_ERROR_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          onPress={canGoBack ? this.recover : restartApp}
        >
          <Text style={styles.buttonText}>{canGoBack ? BACK_TEXT : RESTART_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  message: { fontSize: 16, color: colors.ink, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: colors.primary, borderRadius: radius.pill, paddingHorizontal: 28, paddingVertical: 12 },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: colors.onPrimary, fontWeight: '700', fontSize: 15 },
});
