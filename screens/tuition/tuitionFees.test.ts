/*
 * Covers the way of a fee from the service's answer to the screen: the rows are split into paid
 * and owed, owed ones are ticked and totalled, and each row and pop-up is worded with formatted
 * amounts. Two readings of a money text are kept apart: `amountValue` gives a number to compare
 * and add, `formatCurrency` gives a text to show. Ticks are followed by `FeeID`, so they survive a
 * list that is read again as new objects. The functions are pure, and each case passes its own
 * rows.
 */
import {
  amountValue,
  feePopup,
  feeRowLines,
  formatCurrency,
  keepListed,
  splitFees,
  toggleFee,
  totalText,
  type TuitionFee,
} from './tuitionFees';
import { decodeList } from '@/services/typedAnswer';
import type { ServiceRecord } from '@/core/records';

/** The rows as the client hands them on: a list's records, none for anything else. */
const answered = (data: unknown) => decodeList<ServiceRecord>(data) ?? [];

/**
 * `ConNo` is typed unknown so that a case can pass what a service should not send, such as the
 * list `['0']`.
 */
const fee = (FeeName: string, ConNo: unknown, more: TuitionFee = {}): TuitionFee => ({ FeeName, ConNo, ...more });

describe('paid and owed fees', () => {
  test.each<[string, unknown, string[], string[]]>([
    ['"0" is paid; an amount above zero is owed', [fee('paid', '0'), fee('owed', '2500000')], ['paid'], ['owed']],
    ['"1,250,000" is owed', [fee('insurance', '1,250,000')], [], ['insurance']],
    [
      '"0.00", "0,0", a negative amount and an unreadable text are in neither list',
      [fee('a', '0.00'), fee('b', '0,0'), fee('c', '-150000'), fee('d', 'chưa rõ'), fee('e', '')],
      [],
      [],
    ],
    [
      'the service order stays in both lists',
      [fee('o1', '10'), fee('p1', '0'), fee('o2', '20'), fee('p2', '0')],
      ['p1', 'p2'],
      ['o1', 'o2'],
    ],
    ['a list where a text belongs, and null rows, do not break it', [null, fee('odd', ['0']), fee('p', '0')], ['p'], []],
    ['a refused or broken answer gives two empty lists', '<!DOCTYPE html>', [], []],
  ])('%s', (_case, data, paid, debt) => {
    // Going through `answered` matters for the null row and the HTML text: `splitFees` reads
    // `ConNo` on each row it is given and would throw on null.
    const split = splitFees(answered(data));
    // Both lists are compared at once, so a fee that lands in the wrong list, in both or in
    // neither shows up in the same failure.
    expect([split.paid.map((row) => row.FeeName), split.debt.map((row) => row.FeeName)]).toEqual([paid, debt]);
  });
});

describe('the amount value of a money text', () => {
  test.each<[unknown, number | undefined]>([
    ['1,250,000', 1250000],
    ['1.500.000', 1500000],
    ['0.00', 0],
    ['-150000', -150000],
    ['12 triệu', 12],
    ['triệu', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p', (text, value) => {
    // Both marks are removed before parsing, so "0.00" is read as "000", which is 0. Parsing stops
    // at the first character that is no part of a number: "12 triệu" gives 12, while "triệu" has
    // no leading number and gives undefined instead of NaN.
    expect(amountValue(text)).toBe(value);
  });
});

describe('formatCurrency', () => {
  test.each<[unknown, string]>([
    ['', '0'],
    [undefined, ''],
    [null, ''],
    ['500', '500'],
    [500, '500'],
    [1000, '1.000'],
    ['1500000', '1.500.000'],
    [1234567, '1.234.567'],
    ['123456', '123.456'],
    // Texts the service wrote out itself: dotted groups stay, commas give way, decimals follow a
    // ",", and a sign stays in front.
    ['1.250.000', '1.250.000'],
    ['1.000', '1.000'],
    ['1.250.000,50', '1.250.000,50'],
    ['1,250,000', '1.250.000'],
    ['1,250,000.50', '1.250.000,50'],
    ['1250000.50', '1.250.000,50'],
    ['1250000,5', '1.250.000,5'],
    ['0.00', '0,00'],
    ['0,0', '0,0'],
    ['-150000', '-150.000'],
    ['+150000', '+150.000'],
    ['-1.250.000', '-1.250.000'],
    ['+0.00', '+0,00'],
    [1250000.5, '1.250.000,5'],
  ])('%p gives %p', (value, text) => {
    // The order of the patterns decides some of these. "1.000" is tried as a dotted group first
    // and stays a thousand; the decimals pattern would have made it "1,000". "1,250,000.50" fits
    // the comma pattern: its whole part becomes 1250000, is grouped to "1.250.000", and ",50"
    // follows. The sign is set aside first, or "-150000" would be grouped as seven characters and
    // give "-.150.000"-like results.
    expect(formatCurrency(value)).toBe(text);
  });
});

describe('ticking owed fees', () => {
  const a = fee('A', '1,000,000', { FeeID: 'A1' });
  const b = fee('B', '250000', { FeeID: 'B1' });
  const c = fee('C', '50000', { FeeID: 'C1' });
  // The same fee read again (another year or term and back): another object, the same code.
  const bReadAgain = fee('B', '250000', { FeeID: 'B1' });
  // Name and amount equal those of B, and only the code differs, so a comparison by fields would
  // untick B instead of adding a second fee.
  const otherWithBsFields = fee('B', '250000', { FeeID: 'B2' });

  test.each<[string, TuitionFee[], string[], string]>([
    ['A, B, C, then A again leaves B, C', [a, b, c, a], ['B', 'C'], '300.000 VNĐ'],
    ['nothing ticked', [], [], '0 VNĐ'],
    ['the same fee read again is that fee: ticking it unticks it', [b, bReadAgain], [], '0 VNĐ'],
    ['a fee with equal fields but another code is another fee', [b, otherWithBsFields], ['B', 'B'], '500.000 VNĐ'],
    ['ticked twice is unticked', [b, b], [], '0 VNĐ'],
    ['a fee without a code is never ticked', [fee('no code', '90000'), c], ['C'], '50.000 VNĐ'],
    [
      'amounts not above zero add nothing',
      [fee('refund', '-150000', { FeeID: 'R' }), fee('zero', '0.00', { FeeID: 'Z' }), c],
      ['refund', 'zero', 'C'],
      '50.000 VNĐ',
    ],
  ])('%s', (_case, taps, names, total) => {
    // The taps are replayed one after another from an empty selection: A, B, C and A again go
    // through [A], [A, B] and [A, B, C] to [B, C].
    const selected = taps.reduce<TuitionFee[]>((list, tapped) => toggleFee(list, tapped), []);
    expect(selected.map((row) => row.FeeName)).toEqual(names);
    // A refund or a zero amount can stay ticked, yet it adds nothing: -150000 and 0.00 next to
    // 50000 still total "50.000 VNĐ".
    expect(totalText(selected)).toBe(total);
  });

  test.each<[string, TuitionFee[], TuitionFee[], string[], string]>([
    ['another term lists none of them: nothing stays ticked', [a, b], [fee('X', '70000', { FeeID: 'X1' })], [], '0 VNĐ'],
    [
      'read again: the same fees stay, as listed now, in tick order',
      [b, a],
      [fee('A', '400000', { FeeID: 'A1' }), bReadAgain],
      ['B', 'A'],
      '650.000 VNĐ',
    ],
    ['a fee paid meanwhile is no longer owed and drops out', [a, b], [bReadAgain, c], ['B'], '250.000 VNĐ'],
    ['a ticked fee counts once even when listed twice', [b], [bReadAgain, b], ['B'], '250.000 VNĐ'],
  ])('the list read again: %s', (_case, ticked, listed, names, total) => {
    // Order comes from the ticks and amounts from the new list: ticked B then A, with A now listed
    // at 400000, gives B, A and 250000 + 400000 = 650000. Keeping the old A would give 1250000.
    const kept = keepListed(ticked, listed);
    expect(kept.map((row) => row.FeeName)).toEqual(names);
    expect(totalText(kept)).toBe(total);
  });

  test('kept fees are the rows the list shows now', () => {
    const listed = [bReadAgain];
    // B and its second reading have equal fields, so only identity can show that the listed row
    // replaced the ticked one.
    expect(keepListed([b], listed)[0]).toBe(bReadAgain);
  });
});

describe('a fee row', () => {
  test.each<[string, TuitionFee, [string, string, string?][]]>([
    ['settled and nothing paid: only the date', { ConNo: '0', PaidAmount: '0', PaidDate: '20/09/2025' }, [['Ngày đóng: ', '20/09/2025']]],
    [
      'settled and paid: date, then the amount in green',
      { ConNo: '0', PaidAmount: '4850000', PaidDate: '20/09/2025' },
      [
        ['Ngày đóng: ', '20/09/2025'],
        ['Đã đóng: ', '4.850.000 VNĐ', 'paid'],
      ],
    ],
    [
      'partly paid: paid in green, owed in red, no date',
      { ConNo: '2500000', PaidAmount: '2350000', PaidDate: '20/09/2025' },
      [
        ['Đã đóng: ', '2.350.000 VNĐ', 'paid'],
        ['Còn nợ: ', '2.500.000 VNĐ', 'owed'],
      ],
    ],
    ['nothing paid yet: only what is owed', { ConNo: '1,250,000', PaidAmount: '0' }, [['Còn nợ: ', '1.250.000 VNĐ', 'owed']]],
  ])('%s', (_case, row, expected) => {
    // A line without a tone is cut to two items, so the table can write the date line as a pair
    // and still catch a tone that should not be there.
    expect(feeRowLines(row).map(({ label, value, tone }) => (tone ? [label, value, tone] : [label, value]))).toEqual(expected);
  });
});

describe('the fee pop-up', () => {
  test.each<[string, TuitionFee, string]>([
    [
      'eight lines, amounts formatted with " VNĐ"',
      {
        FeeName: 'Học phí học kỳ (10 tín chỉ)',
        FeeID: 'HP251',
        DebtAmount: '4850000',
        PaidAmount: '2350000',
        PaidDate: '20/09/2025',
        PaidLeft: '2500000',
        DaGiam: '0',
        ConNo: '2500000',
      },
      'Tên phí: Học phí học kỳ (10 tín chỉ)\nMã phí: HP251\nPhải đóng: 4.850.000 VNĐ\nĐã đóng: 2.350.000 VNĐ\nNgày đóng: 20/09/2025\nĐã cấn trừ: 2.500.000 VNĐ\nMiễn giảm: 0 VNĐ\nCòn nợ: 2.500.000 VNĐ',
    ],
    [
      'absent amounts show no number, empty ones "0"',
      { FeeName: 'Phí khác', DebtAmount: '', ConNo: '0' },
      'Tên phí: Phí khác\nMã phí: \nPhải đóng: 0 VNĐ\nĐã đóng:  VNĐ\nNgày đóng: \nĐã cấn trừ:  VNĐ\nMiễn giảm:  VNĐ\nCòn nợ: 0 VNĐ',
    ],
  ])('%s', (_case, row, body) => {
    // An absent amount formats to an empty text, but `money` still appends " VNĐ", hence the two
    // spaces after "Đã đóng:". An empty amount gives "0 VNĐ".
    expect(feePopup(row)).toEqual({ title: 'CHI TIẾT PHÍ', body });
  });
});
