import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import type { TuitionFee } from './tuitionFees';

/** What decides whether the pay controls show, and how. */
export interface PayControlsInputs {
  paymentOffered: boolean;
  debtRows: TuitionFee[];
  /** 0: paid fees, 1: owed fees. */
  activeTab: number;
  selectionMode: boolean;
}

export interface PayControlsActions {
  toPayData: TuitionFee[];
  total: string;
  startSelection: () => void;
  handlePay: () => void;
  cancelSelection: () => void;
}

/**
 * The controls at the foot of the owed fees: one button that enters the selection mode, or, in
 * the mode, the pay button with the total (a grey box while nothing is ticked) over a cancel
 * button. Nothing when payment is not offered, under the paid tab, or without owed fees.
 */
export function getPayButtonView(inputs: PayControlsInputs, actions: PayControlsActions): ReactElement | null {
  const { paymentOffered, debtRows, activeTab, selectionMode } = inputs;
  if (!paymentOffered || activeTab === 0 || debtRows.length === 0) return null;
  if (!selectionMode) {
    return (
      <View style={styles.bar} testID="pay-controls">
        <PayButton text="Thanh Toán" tone="go" onPress={actions.startSelection} />
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="pay-controls">
      {actions.toPayData.length > 0 ? (
        <PayButton text={`Thanh toán: ${actions.total}`} tone="go" onPress={actions.handlePay} />
      ) : (
        // Nothing ticked yet: the same button, shown and announced as not usable.
        <Pressable
          accessibilityRole="button"
          disabled
          accessibilityState={{ disabled: true }}
          style={[styles.button, styles.idle]}
          testID="pay-idle"
        >
          <Text style={[styles.text, styles.idleText]}>Thanh Toán</Text>
        </Pressable>
      )}
      <PayButton text="Huỷ" tone="stop" onPress={actions.cancelSelection} />
    </View>
  );
}

function PayButton({ text, tone, onPress }: { text: string; tone: 'go' | 'stop'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, tone === 'go' ? styles.go : styles.stop]}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 12, gap: 8, backgroundColor: colors.surface },
  button: { borderRadius: 22, paddingVertical: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  go: { backgroundColor: colors.go },
  stop: { backgroundColor: colors.stop },
  idle: { backgroundColor: colors.disabledGround },
  idleText: { color: colors.onDisabled },
  text: { color: colors.onPrimary, fontWeight: '700', fontSize: 15 },
});
