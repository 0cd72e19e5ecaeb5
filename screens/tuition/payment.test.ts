/*
 * Follows fees from the cart to the gateway and back as bills: the cart functions drop repeats and
 * add up what is owed, `invoiceRequest` builds the body sent for payment, and `billLines` with
 * `expiryText` words a returned bill. The two fees below are shared by the invoice and cart tests,
 * which read different amounts from them: the invoice prices come from `PaidLeft`, the cart total
 * from `ConNo`. The functions get all they need as arguments, so no state has to be reset between
 * cases.
 */
import { eBillConfig, type EBillConfig } from '@/services/eBillConfig';
import { billLines, expiryText } from './billRows';
import { invoiceRequest } from './invoiceRequest';
import { cartFeePopup, cartTotal, deleteItem, distinctFees, removeQuestion } from './tuitionCart';
import type { TuitionFee } from './tuitionFees';

const config = { enable: true, url: 'https://ebill.example/', domain: 'halam', clientId: 'halam-app', secret: 's3cret' };
const withEmail = {
  StudentID: 'DH10001',
  Data: [
    { name: 'Email trường', value: 'an@halam.edu.vn' },
    { name: 'Email cá nhân', value: 'an.nguyen@example.com' },
    { name: 'Email cá nhân', value: 'second@example.com' },
  ],
};
/**
 * The second name ends in a space, so it is a near miss: an exact comparison passes over it, while
 * a trimmed one would send this address.
 */
const withoutEmail = {
  StudentID: 'DH10001',
  Data: [
    { name: 'Email trường', value: 'an@halam.edu.vn' },
    { name: 'Email cá nhân ', value: 'near@example.com' },
  ],
};
/**
 * `PaidLeft` and `ConNo` differ on purpose: a price of 1000000 in the invoice and 2500000 in the
 * cart show which field each one read.
 */
const tuition: TuitionFee = { FeeID: 'HP251', FeeName: 'Học phí học kỳ', PaidLeft: '1.000.000', ConNo: '2500000' };
/**
 * Here `PaidLeft` is "0", which has to be sent as the price 0 and not be mistaken for a missing
 * amount, which becomes null.
 */
const insurance: TuitionFee = { FeeID: 'BHYT251', FeeName: 'Bảo hiểm y tế', PaidLeft: '0', ConNo: '1,250,000' };

describe('the invoice body', () => {
  test.each<[string, EBillConfig | undefined, Record<string, unknown>, TuitionFee[], string]>([
    [
      'with a personal e-mail: the first such entry, keys in order',
      config,
      withEmail,
      [tuition, insurance],
      '{"customerCode":"DH10001","description":"Thanh Toán Học Phí","customerEmail":"an.nguyen@example.com","customerCitizenId":"",' +
        '"callbackURL":"https://ebill.example/pay/halam-app/","items":[{"code":"HP251","Description":"Học phí học kỳ","Price":1000000},' +
        '{"code":"BHYT251","Description":"Bảo hiểm y tế","Price":0}]}',
    ],
    [
      'without an entry named exactly "Email cá nhân": no customerEmail key',
      config,
      withoutEmail,
      [insurance],
      '{"customerCode":"DH10001","description":"Thanh Toán Học Phí","customerCitizenId":"","callbackURL":"https://ebill.example/pay/halam-app/",' +
        '"items":[{"code":"BHYT251","Description":"Bảo hiểm y tế","Price":0}]}',
    ],
    [
      'an amount that cannot be read is sent as null; the price never comes from ConNo',
      config,
      withoutEmail,
      [
        { FeeID: 'X', FeeName: 'Phí khác', PaidLeft: 'chưa rõ', ConNo: '500000' },
        { FeeID: 'Y', FeeName: 'Phí trống', ConNo: '700000' },
      ],
      '{"customerCode":"DH10001","description":"Thanh Toán Học Phí","customerCitizenId":"","callbackURL":"https://ebill.example/pay/halam-app/",' +
        '"items":[{"code":"X","Description":"Phí khác","Price":null},{"code":"Y","Description":"Phí trống","Price":null}]}',
    ],
    [
      'a Link2 without configuration: an empty callback address',
      eBillConfig({ Link2: '' }),
      withoutEmail,
      [tuition],
      '{"customerCode":"DH10001","description":"Thanh Toán Học Phí","customerCitizenId":"","callbackURL":"",' +
        '"items":[{"code":"HP251","Description":"Học phí học kỳ","Price":1000000}]}',
    ],
  ])('%s', (_case, link2, info, fees, json) => {
    // The JSON text is compared, not the object, because key order and left-out keys count here.
    // `JSON.stringify` drops a key whose value is undefined and writes NaN as null, differences
    // that `toEqual` on the object could hide.
    expect(JSON.stringify(invoiceRequest(link2, info, fees))).toBe(json);
  });
});

describe('the cart', () => {
  test.each<[string, TuitionFee[], number]>([
    ['1.200.000 and 300.000 make one and a half million', [{ ConNo: '1.200.000' }, { ConNo: '300000' }], 1500000],
    ['commas count as group marks', [{ ConNo: '1,250,000' }, { ConNo: '2500000' }], 3750000],
    ['an empty cart', [], 0],
    ['an unreadable amount adds nothing', [{ ConNo: 'chưa rõ' }, { ConNo: '50000' }], 50000],
  ])('total: %s', (_case, fees, total) => {
    // Group marks are removed before adding: "1.200.000" becomes 1200000, and with 300000 that
    // makes 1500000. An unreadable amount counts as 0, so it cannot turn the whole sum into NaN.
    expect(cartTotal(fees)).toBe(total);
  });

  test('taking out one of two fees leaves the other and its amount as the total', () => {
    const cart = [tuition, insurance];
    const left = deleteItem(cart, tuition);
    expect(left).toEqual([insurance]);
    expect(left[0]).toBe(insurance);
    expect(cartTotal(left)).toBe(1250000);
    // The cart handed in still holds both fees: `deleteItem` filters into a new list and leaves
    // its argument alone.
    expect(cart).toHaveLength(2);
  });

  test.each<[string, TuitionFee[], TuitionFee]>([
    ['a fee with equal fields but another code', [tuition, insurance], { ...tuition, FeeID: 'HP252' }],
    ['an empty cart', [], tuition],
  ])('nothing changes for %s', (_case, cart, fee) => {
    // `toBe` checks for the very same array, so a caller can tell by identity that nothing was
    // taken out.
    expect(deleteItem(cart, fee)).toBe(cart);
  });

  test('the same fee read again is taken out by its code', () => {
    // The spread makes another object with the same `FeeID`; comparing objects by identity would
    // leave the fee in the cart.
    expect(deleteItem([tuition, insurance], { ...tuition })).toEqual([insurance]);
  });

  test('a fee handed over twice is in the cart once, and counted once', () => {
    // Four entries with two codes shrink to two, in the order of first appearance: 2500000 +
    // 1250000 = 3750000, where counting the repeats would give 8750000.
    const cart = distinctFees([tuition, { ...tuition }, insurance, tuition]);
    expect(cart.map((fee) => fee.FeeID)).toEqual(['HP251', 'BHYT251']);
    expect(cartTotal(cart)).toBe(3750000);
  });

  test('the remove question and the fee pop-up with the cart labels', () => {
    expect(removeQuestion(tuition)).toBe('Xoá [Học phí học kỳ] khỏi danh sách thanh toán?');
    expect(
      cartFeePopup({
        FeeName: 'Học phí',
        FeeID: 'HP',
        PaidAmount: '2350000',
        PaidDate: '20/09/2025',
        DebtAmount: '4850000',
        PaidLeft: '2500000',
        DaGiam: '',
        ConNo: '2500000',
      }),
    ).toEqual({
      title: 'CHI TIẾT PHÍ',
      body: 'Tên phí: Học phí\nMã phí: HP\nĐã thanh toán: 2.350.000 VNĐ\nNgày thanh toán: 20/09/2025\nDự thu: 4.850.000 VNĐ\nCấn trừ: 2.500.000 VNĐ\nMiễn giảm: 0 VNĐ\nCòn nợ: 2.500.000 VNĐ',
    });
  });
});

describe('a bill row', () => {
  test.each<[string, unknown, string]>([
    ['a local date and time', '2026-03-05T23:59:59', '05/03/2026'],
    ['a bare date is that calendar day', '2026-12-31', '31/12/2026'],
    ['a time in milliseconds', new Date(2026, 0, 9, 12).getTime(), '09/01/2026'],
    ['a text that is not a date is shown as it came', 'hết hạn cuối tháng', 'hết hạn cuối tháng'],
    ['nothing', undefined, ''],
  ])('expiry: %s', (_case, expired, text) => {
    // JavaScript reads a bare date such as "2026-12-31" as midnight UTC, which is still 30
    // December in zones west of Greenwich, so the calendar day has to be kept apart from the time
    // zone. The milliseconds case is built from local parts (month 0 is January) at noon.
    expect(expiryText(expired)).toBe(text);
  });

  test.each<[string, unknown, string]>([
    ['a number', 3750000, '3.750.000 VNĐ'],
    ['a thousand', 1000, '1.000 VNĐ'],
    ['under a thousand', 500, '500 VNĐ'],
  ])('total: %s', (_case, total, text) => {
    expect(billLines({ code: 'HD202612230001', expired: '2026-12-30T23:59:59', total })).toEqual([
      { label: 'Mã hoá đơn: ', value: 'HD202612230001' },
      { label: 'Ngày hết hạn: ', value: '30/12/2026' },
      { label: 'Tổng tiền: ', value: text, tone: 'owed' },
    ]);
  });
});
