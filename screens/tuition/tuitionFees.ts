import { textOf } from '@/core/flags';
import type { TuitionFeeRecord } from '@/core/records';
import { line, lines, type PopupContent } from '@/screens/common/popupText';

/** One fee of a student's term; every field is a text exactly as the finance office sends it. */
export type TuitionFee = TuitionFeeRecord;

const PAID_IN_FULL = '0';

/**
 * The number an amount text stands for once every "," and "." is removed ("1,250,000" is
 * 1250000); a text that does not begin with a number has none.
 */
export function amountValue(amount: unknown): number | undefined {
  const value = Number.parseFloat(textOf(amount).replace(/[.,]/g, ''));
  return Number.isNaN(value) ? undefined : value;
}

const isAboveZero = (amount: unknown) => (amountValue(amount) ?? 0) > 0;

/**
 * Paid fees (`ConNo` exactly "0") and owed fees (`ConNo` above zero), in the service's order. Any
 * other fee (a negative amount, "0.00", an unreadable text) is in neither list.
 */
export function splitFees(fees: TuitionFee[]): { paid: TuitionFee[]; debt: TuitionFee[] } {
  const paid: TuitionFee[] = [];
  const debt: TuitionFee[] = [];
  for (const fee of fees) {
    if (textOf(fee.ConNo) === PAID_IN_FULL) paid.push(fee);
    else if (isAboveZero(fee.ConNo)) debt.push(fee);
  }
  return { paid, debt };
}

/**
 * Money as the school writes it: a "." before every group of three digits from the right
 * (1.234.567), decimals after a "," (1.250.000,50). Absent gives no text, an empty text "0".
 * Services also send amounts already written out ("1.250.000", "1,250,000", "1250000.50",
 * "+150000"): a text already grouped with "." stays as it is, a leading sign stays in front, and
 * commas between thousands give way. Any other text is grouped character by character.
 */
const GROUPED_WITH_DOTS = /^\d{1,3}(\.\d{3})+(,\d+)?$/;
const GROUPED_WITH_COMMAS = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d+))?$/;
const WITH_DECIMALS = /^(\d+)[.,](\d+)$/;

function groupThousands(text: string): string {
  const characters = Array.from(text);
  return characters.map((character, index) => (index > 0 && (characters.length - index) % 3 === 0 ? `.${character}` : character)).join('');
}

export function formatCurrency(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  const text = String(value);
  if (text.length === 0) return '0';
  const sign = /^[+-]/.test(text) ? text[0] : '';
  const unsigned = text.slice(sign.length);
  if (GROUPED_WITH_DOTS.test(unsigned)) return sign + unsigned;
  const parts = GROUPED_WITH_COMMAS.exec(unsigned) ?? WITH_DECIMALS.exec(unsigned);
  if (!parts) return sign + groupThousands(unsigned);
  const [, whole, decimals] = parts;
  return sign + groupThousands(whole.replace(/,/g, '')) + (decimals === undefined ? '' : `,${decimals}`);
}

export const money = (value: unknown) => `${formatCurrency(value)} VNĐ`;

/** The selected fees' owed amounts added up (only those above zero), as the pay button shows it. */
export function totalText(selected: TuitionFee[]): string {
  const sum = selected.reduce((total, fee) => total + (isAboveZero(fee.ConNo) ? (amountValue(fee.ConNo) ?? 0) : 0), 0);
  return money(String(sum));
}

/** A fee is told apart by its code: the same fee read again is another object with the same `FeeID`. */
export const feeIdOf = (fee: TuitionFee) => textOf(fee.FeeID);
export const sameFee = (left: TuitionFee, right: TuitionFee) => feeIdOf(left) !== '' && feeIdOf(left) === feeIdOf(right);

/** Ticks a fee, or unticks it when a fee with its code is ticked; a fee without a code cannot be paid, so is not ticked. */
export function toggleFee(selected: TuitionFee[], fee: TuitionFee): TuitionFee[] {
  if (feeIdOf(fee) === '') return selected;
  return selected.some((entry) => sameFee(entry, fee)) ? selected.filter((entry) => !sameFee(entry, fee)) : [...selected, fee];
}

/**
 * The ticked fees as the owed list now shows them, in the order they were ticked: a fee no longer
 * listed as owed drops out, and each one counts once with its amount as listed now.
 */
export function keepListed(selected: TuitionFee[], debtRows: TuitionFee[]): TuitionFee[] {
  const kept: TuitionFee[] = [];
  for (const entry of selected) {
    const listed = debtRows.find((row) => sameFee(row, entry));
    if (listed && !kept.some((fee) => sameFee(fee, listed))) kept.push(listed);
  }
  return kept;
}

/** A fee row's lines under its name: the payment date of a settled fee, what was paid, what is owed. */
export interface FeeRowLine {
  label: string;
  value: string;
  tone?: 'paid' | 'owed';
}

export function feeRowLines(fee: TuitionFee): FeeRowLine[] {
  const settled = textOf(fee.ConNo) === PAID_IN_FULL;
  const rows: FeeRowLine[] = [];
  if (settled) rows.push({ label: 'Ngày đóng: ', value: textOf(fee.PaidDate) });
  if (textOf(fee.PaidAmount) !== PAID_IN_FULL) rows.push({ label: 'Đã đóng: ', value: money(fee.PaidAmount), tone: 'paid' });
  if (!settled) rows.push({ label: 'Còn nợ: ', value: money(fee.ConNo), tone: 'owed' });
  return rows;
}

export function feePopup(fee: TuitionFee): PopupContent {
  return {
    title: 'CHI TIẾT PHÍ',
    body: lines(
      line('Tên phí: ', fee.FeeName),
      line('Mã phí: ', fee.FeeID),
      line('Phải đóng: ', money(fee.DebtAmount)),
      line('Đã đóng: ', money(fee.PaidAmount)),
      line('Ngày đóng: ', fee.PaidDate),
      line('Đã cấn trừ: ', money(fee.PaidLeft)),
      line('Miễn giảm: ', money(fee.DaGiam)),
      line('Còn nợ: ', money(fee.ConNo)),
    ),
  };
}
