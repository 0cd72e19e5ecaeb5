import { line, lines, type PopupContent } from '@/screens/common/popupText';
import { amountValue, keepListed, money, sameFee, type TuitionFee } from './tuitionFees';

/** What the cart's fees still owe, added up (each fee once). */
export function cartTotal(fees: TuitionFee[]): number {
  return fees.reduce((sum, fee) => sum + (amountValue(fee.ConNo) ?? 0), 0);
}

/** The fees handed to the cart, each fee (by its code) once, in their order. */
export const distinctFees = (fees: TuitionFee[]) => keepListed(fees, fees);

/** The cart without that fee (told by its code); the same list when it does not hold it. */
export function deleteItem(fees: TuitionFee[], fee: TuitionFee): TuitionFee[] {
  return fees.length > 0 && fees.some((entry) => sameFee(entry, fee)) ? fees.filter((entry) => !sameFee(entry, fee)) : fees;
}

export const removeQuestion = (fee: TuitionFee) => `Xoá [${line(fee.FeeName)}] khỏi danh sách thanh toán?`;

export function cartFeePopup(fee: TuitionFee): PopupContent {
  return {
    title: 'CHI TIẾT PHÍ',
    body: lines(
      line('Tên phí: ', fee.FeeName),
      line('Mã phí: ', fee.FeeID),
      line('Đã thanh toán: ', money(fee.PaidAmount)),
      line('Ngày thanh toán: ', fee.PaidDate),
      line('Dự thu: ', money(fee.DebtAmount)),
      line('Cấn trừ: ', money(fee.PaidLeft)),
      line('Miễn giảm: ', money(fee.DaGiam)),
      line('Còn nợ: ', money(fee.ConNo)),
    ),
  };
}
