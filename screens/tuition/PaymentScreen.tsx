import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { listOf, textOf } from '@/core/flags';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { spacing } from '@/core/theme';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { eBillConfig } from '@/services/eBillConfig';
import type { PaymentChannel } from '@/services/eBillRecords';
import { ServiceClient } from '@/services/ServiceClient';
import { BILL_STATE_TEXT, billOfFees, billOfGateway, checkBill, type BillState, type PaidBill } from './billState';
import { ChannelTile } from './ChannelTile';
import { invoiceRequest } from './invoiceRequest';
import { PaymentPage } from './PaymentPage';
import type { TuitionFee } from './tuitionFees';

const FAILURE = 'Có lỗi xảy ra, vui lòng thử lại';

/**
 * The ways to pay a bill: an existing bill's channels, or those of a new invoice for the fees
 * from the cart. A channel's page opens over the screen.
 */
export function PaymentScreen() {
  const { selectedDebt, selectedBill, period } = useRouteParams<'Payment'>();
  const [channels, setChannels] = useState<PaymentChannel[]>(() => (selectedBill ? listOf<PaymentChannel>(selectedBill.paymentURL) : []));
  const [loading, setLoading] = useState(!selectedBill);
  const [pageUrl, setPageUrl] = useState<string>();
  const [bill, setBill] = useState<PaidBill | undefined>(() => (selectedBill ? billOfGateway(selectedBill) : undefined));
  const [billState, setBillState] = useState<BillState | 'checking'>();
  const shown = useRef(true);
  const started = useRef(false);
  const checks = useNewestAnswer();

  // The gateway's page went on (the customer was sent back, or a page of it failed): the bill's
  // state is asked, never read from the address. Paid: back to the fees, which are read again.
  const checkState = () => {
    if (!bill) return;
    setBillState('checking');
    checkBill(
      bill,
      period,
      checks.newest((state: BillState) => {
        setBillState(state);
        if (state !== 'paid') return;
        openRoute('Tuition');
        AppGlobals.showMessage('Thanh Toán', BILL_STATE_TEXT.paid);
      }),
    );
  };

  useEffect(() => {
    shown.current = true;
    // Once per screen: an invoice is created once however often the screen renders.
    if (!started.current && !selectedBill) {
      started.current = true;
      createInvoice(selectedDebt, {
        isShown: () => shown.current,
        done: (list, code) => {
          setChannels(list);
          setBill(billOfFees(code, listOf<TuitionFee>(selectedDebt)));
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
          state={billState === undefined ? undefined : BILL_STATE_TEXT[billState]}
          onPageReturned={checkState}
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
  /** The channels of the new bill, and its number at the gateway. */
  done: (channels: PaymentChannel[], code: unknown) => void;
  /** The screen stays with its header only. */
  stop: () => void;
}

/**
 * The student's record, then a new invoice for the fees; every failure ends in one alert that
 * leaves the screen, with the gateway's own reason when it gave one (a fee already billed).
 */
function createInvoice(fees: unknown, steps: InvoiceSteps): void {
  const fail = (reason?: unknown) => {
    steps.stop();
    AppGlobals.showMessage('Thanh Toán', typeof reason === 'string' && reason.trim() !== '' ? reason : FAILURE, goBack);
  };
  ServiceClient.getStudentInfo((info) => {
    if (!steps.isShown()) return;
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
    ServiceClient.createInvoice(
      textOf(config.url),
      textOf(config.clientId),
      textOf(config.secret),
      invoiceRequest(config, info, debts),
      (bill, message) => {
        if (!steps.isShown()) return;
        const channels = bill?.paymentURL ?? [];
        if (channels.length > 0) steps.done(channels, bill?.code);
        // Any answer at all (even one that is not a bill) fails with the payment's own text.
        else fail(bill ? undefined : message);
      },
    );
  });
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.sm, paddingTop: spacing.md, paddingBottom: spacing.sm },
});
