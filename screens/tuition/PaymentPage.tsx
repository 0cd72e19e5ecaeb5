import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppGlobals } from '@/app/AppGlobals';
import { colors } from '@/app/theme';
import { WebView } from '@/platform/WebView';
import { paymentOutcome, type PaymentOutcome } from './paymentOutcome';
import { SlideUpPage } from './SlideUpPage';

type Props = {
  url: string;
  /** Leaves the payment altogether, once the user confirmed. */
  onLeave: () => void;
};

/** The chosen channel's page at the gateway, over the whole screen; a spinner covers each load. */
export function PaymentPage({ url, onLeave }: Props) {
  const [loading, setLoading] = useState(true);
  const outcome = useRef<PaymentOutcome>(undefined);

  const close = () => AppGlobals.showConfirmMessage('Thanh Toán', 'Bạn có chắc là muốn thoát cổng thanh toán eBill?', 'Xác nhận', onLeave);

  return (
    <SlideUpPage title="THANH TOÁN" onClose={close} testID="payment-page">
      <WebView
        url={url}
        title="Cổng thanh toán eBill"
        testID="payment-web-view"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onNavigate={(address) => {
          outcome.current = paymentOutcome(address) ?? outcome.current;
        }}
      />
      {loading && (
        <View style={styles.spinner} testID="payment-page-loading" accessibilityLabel="Đang tải">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </SlideUpPage>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.85)', alignItems: 'center', justifyContent: 'center' },
});
