import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { colors, spacing } from '@/core/theme';
import { WebView } from '@/platform/WebView';
import { paymentOutcome } from './paymentOutcome';
import { SlideUpPage } from './SlideUpPage';

type Props = {
  url: string;
  /** What the app found out about the bill, shown over the page; nothing before it asked. */
  state?: string;
  /** A page after the first one finished loading: the customer may have been sent back. */
  onPageReturned: () => void;
  /** Leaves the payment altogether, once the user confirmed. */
  onLeave: () => void;
};

/**
 * The chosen channel's page at the gateway, over the whole screen; a spinner covers each load.
 * A browser frame hides the addresses its page goes to, so every later page that loads counts
 * as a possible return; a phone also reports the callback address ("invstatus"), which counts the
 * same. Neither says what was paid: the screen asks.
 */
export function PaymentPage({ url, state, onPageReturned, onLeave }: Props) {
  const [loading, setLoading] = useState(true);
  const loadsEnded = useRef(0);

  const close = () => AppGlobals.showConfirmMessage('Thanh Toán', 'Bạn có chắc là muốn thoát cổng thanh toán eBill?', 'Xác nhận', onLeave);

  return (
    <SlideUpPage title="THANH TOÁN" onClose={close} testID="payment-page">
      <WebView
        url={url}
        title="Cổng thanh toán eBill"
        testID="payment-web-view"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => {
          setLoading(false);
          loadsEnded.current += 1;
          if (loadsEnded.current > 1) onPageReturned();
        }}
        onNavigate={(address) => {
          if (paymentOutcome(address) !== undefined) onPageReturned();
        }}
      />
      {state !== undefined && (
        <View style={styles.state} testID="payment-state" accessibilityLiveRegion="polite">
          <Text style={styles.stateText}>{state}</Text>
        </View>
      )}
      {loading && (
        <View style={styles.spinner} testID="payment-page-loading" accessibilityLabel="Đang tải">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </SlideUpPage>
  );
}

const styles = StyleSheet.create({
  state: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    backgroundColor: colors.ink,
    borderRadius: 10,
    padding: spacing.md,
  },
  stateText: { color: colors.onPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  spinner: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.85)', alignItems: 'center', justifyContent: 'center' },
});
