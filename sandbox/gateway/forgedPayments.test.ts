// Invoices and returns that someone other than the school's app could write: each is refused, or
// leaves the fee owed, while the honest payment still settles the fee.
import { RunningSandbox } from '../server';
import { ask, hook, Json, quietSandbox, tokenOf } from '../testSupport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());
// The tests share one sandbox, so this reset keeps the bills and payments of one test out of the
// next.
beforeEach(() => hook(sandbox, 'POST', 'reset'));
// Puts back console.warn, which one suite silences, even when the test that did so fails.
afterEach(() => jest.restoreAllMocks());

const CLIENT = 'halam-mobile-app';
const SECRET = 'sandbox-ebill-secret';

/**
 * Sends valid client details, so a refusal can only come from the invoice itself. The spread
 * stands last and lets a test replace the callback address. The HTTP status is not looked at;
 * callers read `Success`.
 */
async function invoice(body: Record<string, unknown>): Promise<Json> {
  const response = await fetch(`${sandbox.gatewayUrl}/api/Invoice?clientid=${CLIENT}&secret=${SECRET}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      description: 'Thanh Toán Học Phí',
      customerCitizenId: '',
      callbackURL: `${sandbox.gatewayUrl}/pay/${CLIENT}/`,
      ...body,
    }),
  });
  return response.json();
}

/** Pays a bill on its first channel's page; gives the address the customer is sent back to. */
async function pay(bill: Json): Promise<string> {
  // The page's own form is imitated. Without the manual redirect, fetch would follow the 303 and
  // the address in `location` would be lost.
  const response = await fetch(bill.paymentURL[0].href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'decision=pay',
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  return response.headers.get('location') ?? '';
}

/** The student's current-term fees as the school lists them: FeeID to ConNo. */
async function feesOf(username: string): Promise<Record<string, string>> {
  const token = await tokenOf(sandbox, username);
  const years: Json = (await ask(sandbox, 'mobile/schedule/getyearstudies', token)).body;
  const terms: Json = (await ask(sandbox, 'mobile/schedule/getterms', token)).body;
  // Takes the last entry marked as current, should more than one carry the mark.
  const year = years.filter((entry: Json) => entry.IsCurrentYear).at(-1);
  const term = terms.filter((entry: Json) => entry.IsCurrentTerm).at(-1);
  const fees: Json[] = (await ask(sandbox, `mobile/student/viewstudentfee?yearStudy=${year.Name}&term=${term.Name}`, token)).body;
  // The amounts stay text, which is why the tests compare with '0' and '2500000'.
  return Object.fromEntries(fees.map((fee) => [fee.FeeID, fee.ConNo]));
}

/** The current term's tuition fee id (the one owed 2,500,000). */
async function tuitionFeeId(username = 'sv001'): Promise<string> {
  const fees = await feesOf(username);
  const id = Object.keys(fees).find((key) => key.startsWith('HP'));
  // Guards the tests that follow: without a fee starting with "HP" the lookup gives undefined and
  // fails here, before any bill is made.
  expect(fees[id!]).toBe('2500000');
  return id!;
}

/**
 * Reads the gateway's own store through its test hook, so a test can tell a refused invoice from
 * one that was kept.
 */
async function storedBills(): Promise<Json[]> {
  return (await (await fetch(`${sandbox.gatewayUrl}/__sandbox/bills`)).json()) as Json[];
}

describe('the honest payment', () => {
  test('settles the fee, and the outcome page says so from the bill', async () => {
    const fee = await tuitionFeeId();
    const bill = await invoice({ customerCode: 'DH10001', items: [{ code: fee, Description: 'Học phí', Price: 2500000 }] });
    expect(bill.Success).toBe(1);
    const back = await pay(bill);
    expect(await (await fetch(back)).text()).toContain('Thanh toán thành công');
    // The fees are asked for again at the school, so this shows that the payment reached it and
    // not just the gateway's page.
    expect((await feesOf('sv001'))[fee]).toBe('0');
    expect(await storedBills()).toEqual([
      {
        code: bill.code,
        customerCode: 'DH10001',
        status: 'paid',
        total: 2500000,
        items: [{ productCode: fee, description: 'Học phí', sum: 2500000 }],
      },
    ]);
  });
});

describe('a paid bill that does not cover the fee leaves it owed, and is logged', () => {
  test.each<[string, string, string, number]>([
    ['0 VNĐ for a fee owed 2,500,000', 'DH10001', 'sv001', 0],
    ["1 VNĐ for another student's fee", 'DH10002', 'sv002', 1],
  ])('%s', async (_case, customerCode, owner, price) => {
    // Set before the bill is made, so no warning is missed. The spy sees the sandbox's log because
    // both run in one process.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fee = await tuitionFeeId(owner);
    const bill = await invoice({ customerCode, items: [{ code: fee, Description: 'Học phí', Price: price }] });
    // The gateway accepts the low price; whether the fee is settled is decided on the school's
    // side, which the next steps check.
    expect(bill.Success).toBe(1);
    await pay(bill);
    expect((await feesOf(owner))[fee]).toBe('2500000');
    // The arguments of all warnings are joined into one text, so other warnings do not disturb the
    // check. In the second case the text has "paid 1" and "owes 2500000".
    expect(warn.mock.calls.flat().join('\n')).toContain(
      `bill ${bill.code} paid ${price} for fee ${fee} of ${customerCode}, who owes 2500000`,
    );
    // The fee can still be paid honestly afterwards.
    const honest = await invoice({ customerCode, items: [{ code: fee, Description: 'Học phí', Price: 2500000 }] });
    // A short payment must not count as "already paid", or the gateway would refuse this second
    // bill and the student could never settle the fee.
    expect(honest.Success).toBe(1);
    await pay(honest);
    expect((await feesOf(owner))[fee]).toBe('0');
  });

  test("a full payment billed to one student does not settle another student's fee", async () => {
    const fee = await tuitionFeeId('sv002');
    // The fee id is read from sv002's list, but the bill names DH10001. Both students have a fee
    // under this id, so the customer on the bill decides whose fee is settled: sv001 then owes 0
    // and sv002 still the full sum.
    await pay(await invoice({ customerCode: 'DH10001', items: [{ code: fee, Description: 'Học phí', Price: 2500000 }] }));
    expect((await feesOf('sv002'))[fee]).toBe('2500000');
    expect((await feesOf('sv001'))[fee]).toBe('0');
  });
});

describe('the gateway refuses', () => {
  // GATEWAY is a placeholder: this table is built before `beforeAll` has started the sandbox, when
  // its address is not yet known. The last row shows that beginning with the registered address is
  // not enough.
  test.each<[string, string]>([
    ['a foreign site', 'https://evil.example/collect'],
    ["the gateway's page of another client", 'GATEWAY/pay/other-app/'],
    ['the registered address with more after it', 'GATEWAY/pay/halam-mobile-app/?next=https://evil.example/'],
  ])('a callback address that is %s', async (_case, callback) => {
    const fee = await tuitionFeeId();
    const answer = await invoice({
      customerCode: 'DH10001',
      callbackURL: callback.replace('GATEWAY', sandbox.gatewayUrl),
      items: [{ code: fee, Description: 'Học phí', Price: 2500000 }],
    });
    expect(answer).toEqual({ Success: 0, Message: 'Địa chỉ trả về của hoá đơn chưa được đăng ký với cổng thanh toán.' });
    // The refusal leaves nothing behind, so the same fee can still be billed.
    expect(await storedBills()).toEqual([]);
  });

  test('a fee already in an open bill, a fee already paid, and one fee twice in an invoice', async () => {
    const fee = await tuitionFeeId();
    const item = { code: fee, Description: 'Học phí học kỳ', Price: 2500000 };
    const first = await invoice({ customerCode: 'DH10001', items: [item] });
    expect(first.Success).toBe(1);
    // The fee already billed stands second, behind one that is free, so looking at the first item
    // alone would miss it. The whole invoice is refused, and KTX stays unbilled.
    expect(await invoice({ customerCode: 'DH10001', items: [{ code: 'KTX', Description: 'Phí ký túc xá', Price: 1 }, item] })).toEqual({
      Success: 0,
      Message: `Khoản phí "Học phí học kỳ" đã có trong hoá đơn ${first.code} đang chờ thanh toán.`,
    });
    // Another student's bill for the same fee code is that student's own.
    expect((await invoice({ customerCode: 'DH10002', items: [item] })).Success).toBe(1);
    await pay(first);
    // The same invoice as before the payment, now refused for another reason: the fee is no longer
    // in an open bill but in a paid one.
    expect(await invoice({ customerCode: 'DH10001', items: [item] })).toEqual({
      Success: 0,
      Message: 'Khoản phí "Học phí học kỳ" đã được thanh toán.',
    });
    // KTX is in no stored bill at this point, so only its repetition within the invoice can cause
    // the refusal.
    expect(
      await invoice({
        customerCode: 'DH10001',
        items: [
          { code: 'KTX', Description: 'Phí', Price: 1 },
          { code: 'KTX', Description: 'Phí', Price: 1 },
        ],
      }),
    ).toEqual({
      Success: 0,
      Message: 'Hoá đơn không hợp lệ.',
    });
    // Paying the bill again takes nothing more.
    expect(await (await fetch(first.paymentURL[1].href)).text()).toContain('Hoá đơn này đã được thanh toán.');
    const paid = (await storedBills()).filter((bill) => bill.customerCode === 'DH10001' && bill.status === 'paid');
    // The bill was paid on the first channel and opened again on the second, and there is still a
    // single paid bill.
    expect(paid.map((bill) => bill.code)).toEqual([first.code]);
  });
});

describe('the outcome page reads the bill, never the address', () => {
  test('invstatus=0 written into the address of an open bill is not a payment', async () => {
    const fee = await tuitionFeeId();
    const bill = await invoice({ customerCode: 'DH10001', items: [{ code: fee, Description: 'Học phí', Price: 2500000 }] });
    // The bill exists and is open, so the only sign of a payment is the query text. The page has
    // to go by the stored status.
    const forged = await fetch(`${sandbox.gatewayUrl}/pay/${CLIENT}/?bill=${bill.code}&invstatus=0&channel=atm`);
    const html = await forged.text();
    expect(html).toContain('Hoá đơn chưa được thanh toán');
    expect(html).not.toContain('Thanh toán thành công');
    expect((await feesOf('sv001'))[fee]).toBe('2500000');
    // With no bill to read, the page answers 404, even though the address claims success.
    const unknown = await fetch(`${sandbox.gatewayUrl}/pay/${CLIENT}/?bill=HD000000000000&invstatus=0&`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).not.toContain('Thanh toán thành công');
  });
});
