/*
 * Lists the bills handed over in the route parameters and leads from one of them to payment; the
 * screen requests nothing itself. Tapping a row stores its bill in `shownBill`, which brings up
 * the detail page beside the frame. The pay button there clears that state and opens the 'Payment'
 * route with the bill, passing `period` on unchanged.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, colors, radius, spacing } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import type { GatewayBill } from '@/services/eBillRecords';
import { billLines } from './billRows';
import { PayButton } from './PayButton';
import { SlideUpPage } from './SlideUpPage';

/** The student's bills at the gateway; one of them can be paid from its detail page. */
export function BillScreen() {
  // Without route parameters both values are undefined, and an undefined `billList` selects the
  // 'Không có dữ liệu' text instead of the list.
  const { billList, period } = useRouteParams<'Bill'>() ?? {};
  // Undefined means that no detail page is open, so closing the page is just clearing this value.
  const [shownBill, setShownBill] = useState<GatewayBill>();
  const shade = useContrastColors();

  const pay = (bill: GatewayBill) => {
    // If this screen stays mounted under the payment, the state survives; without clearing it the
    // detail page would still be open on return.
    setShownBill(undefined);
    // Uses the `bill` argument, which the cleared state does not affect.
    openRoute('Payment', { selectedBill: bill, period });
  };

  // Rows are keyed by position, so a bill needs no identifier of its own. The lines inside a row
  // are keyed by label, so the labels `billLines` gives for one bill must differ from each other.
  return (
    <>
      <ScreenFrame title="HOÁ ĐƠN">
        {billList === undefined ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>Không có dữ liệu</Text>
          </View>
        ) : (
          <FlatList
            data={listOf<GatewayBill>(billList)}
            keyExtractor={(_bill, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                testID="bill-row"
                onPress={() => setShownBill(item)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {billLines(item).map((entry) => (
                  <Text key={entry.label} style={styles.line}>
                    {entry.label}
                    <Text style={entry.tone === 'owed' ? [styles.owed, { color: shade.failed }] : styles.value}>{entry.value}</Text>
                  </Text>
                ))}
              </Pressable>
            )}
          />
        )}
      </ScreenFrame>
      {shownBill && (
        <SlideUpPage title="CHI TIẾT HOÁ ĐƠN" onClose={() => setShownBill(undefined)} testID="bill-detail">
          <View style={styles.card}>
            <ScrollView style={styles.fill} />
            <PayButton text="Thanh Toán" onPress={() => pay(shownBill)} testID="bill-pay" />
          </View>
        </SlideUpPage>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.muted },
  list: { padding: spacing.md, gap: spacing.md },
  row: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    ...cardShadow,
  },
  pressed: { backgroundColor: colors.tint },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 22 },
  value: { color: colors.ink, fontWeight: '600' },
  owed: { fontWeight: '700' },
  card: { flex: 1, backgroundColor: colors.surface, margin: spacing.md, borderRadius: radius.md, overflow: 'hidden', ...cardShadow },
  fill: { flex: 1 },
});
