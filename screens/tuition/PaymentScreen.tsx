import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppGlobals } from '@/app/AppGlobals';
import { listOf, textOf } from '@/app/flags';
import { goBack } from '@/app/navigation/navigation';
import { useRouteParams } from '@/app/navigation/useRouteParams';
import type { ServiceRecord } from '@/app/records';
import { spacing } from '@/app/theme';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { eBillConfig } from '@/services/eBillConfig';
import type { PaymentChannel } from '@/services/eBillRecords';
import { ServiceClient } from '@/services/ServiceClient';
import { ChannelTile } from './ChannelTile';
import { invoiceRequest } from './invoiceRequest';
import { PaymentPage } from './PaymentPage';

const FAILURE = 'Có lỗi xảy ra, vui lòng thử lại';

/**
 * The ways to pay a bill: an existing bill's channels, or those of a new invoice for the fees
 * from the cart. A channel's page opens over the screen.
 */
export function PaymentScreen() {
  const { selectedDebt, selectedBill } = useRouteParams<'Payment'>();
  const [channels, setChannels] = useState<PaymentChannel[]>(() => (selectedBill ? listOf<PaymentChannel>(selectedBill.paymentURL) : []));
  const [loading, setLoading] = useState(!selectedBill);
  const [pageUrl, setPageUrl] = useState<string>();
  const shown = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Once per screen: an invoice is created once however often the screen renders.
    if (!started.current && !selectedBill) {
      started.current = true;
      createInvoice(selectedDebt, {
        isShown: () => shown.current,
        done: (list) => {
          setChannels(list);
          setLoading(false);
        },
        stop: () => setLoading(false),
      });
    }
    return () => {
      shown.current = false;
    };
  }, [selectedBill, selectedDebt]);

  return (
    <>
      <ScreenFrame title="CHỌN KÊNH THANH TOÁN" loading={loading}>
        <FlatList
          data={channels}
          numColumns={3}
          keyExtractor={(_channel, index) => String(index)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <ChannelTile
              channel={item}
              onPress={() => {
                const href = textOf(item.href);
                if (href !== '') setPageUrl(href);
              }}
            />
          )}
        />
      </ScreenFrame>
      {pageUrl !== undefined && (
        <PaymentPage
          url={pageUrl}
          onLeave={() => {
            setPageUrl(undefined);
            goBack();
          }}
        />
      )}
    </>
  );
}

interface InvoiceSteps {
  isShown: () => boolean;
  done: (channels: PaymentChannel[]) => void;
  /** The screen stays with its header only. */
  stop: () => void;
}

/** The student's record, then a new invoice for the fees; every failure ends in one alert that leaves the screen. */
function createInvoice(fees: unknown, steps: InvoiceSteps): void {
  const fail = () => {
    steps.stop();
    AppGlobals.showMessage('Thanh Toán', FAILURE, goBack);
  };
  ServiceClient.getStudentInfo((data) => {
    if (!steps.isShown()) return;
    const info = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ServiceRecord) : undefined;
    const debts = listOf(fees);
    if (!info || listOf(info.Data).length === 0 || debts.length === 0) {
      steps.stop();
      return;
    }
    const config = eBillConfig();
    if (!config) {
      fail();
      return;
    }
    ServiceClient.createInvoice(textOf(config.url), textOf(config.clientId), textOf(config.secret), invoiceRequest(config, info, debts), (answer) => {
      if (!steps.isShown()) return;
      const list = listOf<PaymentChannel>((answer as { paymentURL?: unknown } | undefined)?.paymentURL);
      if (list.length > 0) steps.done(list);
      else fail();
    });
  });
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.sm, paddingTop: spacing.md, paddingBottom: spacing.sm },
});
