/*
 * Lists the fees handed over by the tuition screen and lets the user trim them before paying. The
 * route's list is copied into state once; the rows, the total and the pay button are all worked
 * out from that copy on each render, so a removal updates them together. Pressing a row sets the
 * fee whose breakdown the popup shows, while the cross asks first and then removes. Paying opens
 * the payment screen with the fees that are left and the period they belong to.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { cardShadow, colors, radius, spacing } from '@/core/theme';
import { useContrastColors } from '@/core/contrastPreference';
import { DetailPopup } from '@/screens/common/DetailPopup';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { PayButton } from './PayButton';
import { cartFeePopup, cartTotal, deleteItem, distinctFees, removeQuestion } from './tuitionCart';
import { formatCurrency, money, type TuitionFee } from './tuitionFees';

/** The fees ticked for payment: each one's breakdown, taking fees out, and the total to pay. */
export function TuitionCartScreen() {
  // The period is not shown here but has to travel on to the payment screen: without it checkBill
  // cannot ask for the fees, and a bill that is no longer open is reported as unsettled, never as
  // paid.
  const { toPayData, period } = useRouteParams<'TuitionCart'>();
  // A copy taken when the screen opens, each fee once: taking a fee out here leaves the tuition screen's selection alone.
  const [fees, setFees] = useState<TuitionFee[]>(() => (Array.isArray(toPayData) ? distinctFees(toPayData) : []));
  const [shownFee, setShownFee] = useState<TuitionFee>();
  // Derived on every render and not kept in state, so it cannot fall behind the list after a
  // removal.
  const total = cartTotal(fees);
  const shade = useContrastColors();

  // Nothing is removed until the user confirms. The updater form works on the list as it is at
  // that moment, not on the one from the render that asked the question.
  const askToRemove = (fee: TuitionFee) =>
    AppGlobals.showConfirmMessage('Danh Sách Phí', removeQuestion(fee), 'Xoá', () => setFees((list) => deleteItem(list, fee)));
  // The popup's visibility follows from this value: undefined closes it, and the empty strings
  // below stand in for its title and body meanwhile.
  const popup = shownFee ? cartFeePopup(shownFee) : undefined;

  // Each row key joins the fee's code and its position, so rows with an empty or repeated code
  // still get different keys. The pay button goes away with the last fee, so this screen never
  // opens the payment with an empty list, for which no invoice would be created.
  return (
    <ScreenFrame title="DANH SÁCH PHÍ">
      <View style={styles.card}>
        <FlatList
          data={fees}
          keyExtractor={(fee, index) => `${textOf(fee.FeeID)}#${index}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            // The remove control sits beside the row's own button, not inside it: one control never holds another.
            <View testID="cart-row" style={styles.row}>
              <Pressable
                accessibilityRole="button"
                testID="cart-row-open"
                onPress={() => setShownFee(item)}
                style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
              >
                <Text style={styles.name}>{textOf(item.FeeName)}</Text>
                <Text style={styles.line}>
                  Còn nợ: <Text style={[styles.owed, { color: shade.failed }]}>{money(item.ConNo)}</Text>
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Xoá ${textOf(item.FeeName)}`}
                testID="cart-remove"
                hitSlop={8}
                onPress={() => askToRemove(item)}
                style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
              >
                <Text style={styles.removeMark}>✕</Text>
              </Pressable>
            </View>
          )}
        />
      </View>
      {fees.length > 0 && (
        <PayButton
          text={`Thanh toán: ${formatCurrency(String(total))} VNĐ`}
          onPress={() => openRoute('Payment', { selectedDebt: fees, period })}
          testID="cart-pay"
        />
      )}
      <DetailPopup
        visible={popup !== undefined}
        title={popup?.title ?? ''}
        body={popup?.body ?? ''}
        onClose={() => setShownFee(undefined)}
      />
    </ScreenFrame>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on every render; one
 * defined inline would be a new type each time and be mounted again. FlatList draws it between
 * rows only, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...cardShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.tint },
  texts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: colors.ink, marginBottom: spacing.xs, lineHeight: 21 },
  line: { fontSize: 14, color: colors.inkSoft, lineHeight: 21 },
  owed: { fontWeight: '600' },
  remove: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.stop,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.md,
  },
  removePressed: { backgroundColor: colors.tint },
  removeMark: { color: colors.stop, fontSize: 15, fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: spacing.lg },
});
