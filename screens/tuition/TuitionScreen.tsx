/*
 * Shows the fees of the chosen year and term under a paid and an owed tab, and starts the way to
 * payment. The chosen period picks the bill list and goes along to the cart, while the owed fees
 * feed the tick selection. That selection, together with the active tab, decides what a row press
 * does and which pay controls appear. Coming back to the screen drops the selection and reads the
 * fees again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/core/flags';
import { openRoute } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { DetailPopup } from '@/screens/common/DetailPopup';
import { Dropdown } from '@/screens/common/Dropdown';
import { HeaderBand } from '@/screens/common/HeaderBand';
import { RecordList } from '@/screens/common/RecordList';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useOnReturn } from '@/screens/common/useOnReturn';
import { useRowPopup } from '@/screens/common/useRowPopup';
import { useStudentParam } from '@/screens/common/useStudentParam';
import { BillsLink } from './BillsLink';
import { FeeRow } from './FeeRow';
import { FeeTabs } from './FeeTabs';
import { isEBillEnable } from './isEBillEnable';
import { getPayButtonView } from './PayControls';
import { feePopup } from './tuitionFees';
import { useBillList } from './useBillList';
import { useDebtSelection } from './useDebtSelection';
import { useTuitionFees } from './useTuitionFees';

/**
 * Has to match the tab numbers in PayControls, where 0 hides the controls.
 */
const OWED_TAB = 1;

/** A student's fees of one year and term: paid ones, owed ones, and the breakdown of each. */
export function TuitionScreen() {
  const { studentId } = useStudentParam();
  const fees = useTuitionFees(studentId);
  const selection = useDebtSelection(fees.debt);
  const [activeTab, setActiveTab] = useState(0);
  const { open: showFee, popupProps } = useRowPopup(feePopup);
  // Stays undefined until both year and term are known. It carries their Name, whereas the pickers
  // show Value; the payment screen later uses these names to ask for the same fees.
  const period = fees.year && fees.term ? { year: textOf(fees.year.Name), term: textOf(fees.term.Name) } : undefined;
  const bills = useBillList(period);
  // Payment is offered to a student whose school has its eBill gateway on.
  const paymentOffered = isEBillEnable();

  // A payment may have changed what is owed while another screen was open, so ticks made before
  // leaving are dropped and not carried over to the new list.
  useOnReturn(() => {
    selection.cancelSelection();
    fees.fetchAgain();
  });

  // Changing the tab does not end the selection mode, so both are tested: under the paid tab a
  // press opens the breakdown even while the mode is on, and the marks show again on the owed tab.
  const isShownSelectDebt = selection.selectionMode && activeTab === OWED_TAB;
  const handlePay = () => {
    if (selection.toPayData.length > 0) openRoute('TuitionCart', { toPayData: selection.toPayData, period });
  };
  // Called as a plain function, so it returns null or a finished element to place under the list.
  // The spread selection supplies the ticked fees, the total and the start and cancel actions.
  const payControls = getPayButtonView(
    { paymentOffered, debtRows: fees.debt, activeTab, selectionMode: selection.selectionMode },
    { ...selection, handlePay },
  );

  return (
    <ScreenFrame title="HỌC PHÍ" loading={fees.loading || bills.loading} kept={fees.kept}>
      <HeaderBand picture={Images.ic_menu_st_13}>
        <View style={styles.year}>
          <Dropdown
            testID="tuition-year-picker"
            label="Chọn năm học"
            items={fees.years.map((year) => textOf(year.Value))}
            selectedIndex={indexIn(fees.years, fees.year)}
            onSelect={fees.chooseYear}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.term}>
          <Dropdown
            testID="tuition-term-picker"
            label="Chọn học kỳ"
            items={fees.terms.map((term) => textOf(term.Value))}
            selectedIndex={indexIn(fees.terms, fees.term)}
            onSelect={fees.chooseTerm}
          />
        </View>
      </HeaderBand>
      <FeeTabs activeTab={activeTab} onChange={setActiveTab} />
      {paymentOffered && <BillsLink onPress={bills.open} />}
      <RecordList
        sections={[{ data: activeTab === OWED_TAB ? fees.debt : fees.paid }]}
        renderRow={(fee) => (
          <FeeRow fee={fee} mark={isShownSelectDebt ? (selection.isDebtSelected(fee) ? 'ticked' : 'unticked') : undefined} />
        )}
        onRowPress={(fee) => (isShownSelectDebt ? selection.selectDebt(fee) : showFee(fee))}
      />
      {payControls}
      <DetailPopup {...popupProps} />
    </ScreenFrame>
  );
}

function indexIn<T>(list: T[], entry: T | undefined): number | undefined {
  // Compares by identity, so the entry must be the very object held in the list; an equal copy
  // counts as not found.
  const index = entry === undefined ? -1 : list.indexOf(entry);
  // Tests against 0 because the first entry is a valid choice: in a list of two, the first gives
  // 0, the second 1, and a stranger's -1 becomes undefined.
  return index >= 0 ? index : undefined;
}

const styles = StyleSheet.create({
  year: { flex: 3, flexDirection: 'row' },
  term: { flex: 2, flexDirection: 'row' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, marginHorizontal: 10, backgroundColor: 'rgba(255,255,255,0.45)' },
});
