/*
 * Follows the payment gateway over HTTP from an invoice, through the payment page, to the fees the
 * school lists. The suites share one sandbox that is reset before each test, so bill numbers, open
 * bills and owed sums start afresh. The first suite covers refusals, the second the bill and its
 * listing, and the last the decision to pay or cancel. Helpers send the invoice, post the
 * customer's decision and read the fees, so a test can compare them before and after.
 */
import { RunningSandbox } from '../server';
import { ask, hook, Json, quietSandbox, tokenOf } from '../testSupport';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await quietSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => hook(sandbox, 'POST', 'reset'));

const CLIENT = 'halam-mobile-app';
const SECRET = 'sandbox-ebill-secret';

/**
 * The default address is worked out at each call, not when the file loads, because the sandbox has
 * no address until `beforeAll` has run. The two items add up to 3,750,000, the total checked
 * below.
 */
function invoiceBody(callbackURL = `${sandbox.gatewayUrl}/pay/${CLIENT}/`) {
  return {
    customerCode: 'DH10001',
    description: 'Thanh Toán Học Phí',
    customerEmail: 'an.nguyen.personal@example.com',
    customerCitizenId: '',
    callbackURL,
    items: [
      { code: 'HP', Description: 'Học phí học kỳ', Price: 2500000 },
      { code: 'BHYT', Description: 'Bảo hiểm y tế', Price: 1250000 },
    ],
  };
}

/**
 * The query is a parameter so that tests can send wrong or missing client details with a body that
 * is otherwise valid.
 */
async function invoice(query: string, body: unknown = invoiceBody()): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${sandbox.gatewayUrl}/api/Invoice${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const good = `?clientid=${CLIENT}&secret=${SECRET}`;

describe('api/Invoice refuses', () => {
  // The first row differs from the right value only in the case of its last letter, so the
  // comparison has to be exact.
  test.each<[string, string]>([
    ['a wrong secret', `?clientid=${CLIENT}&secret=sandbox-ebill-secreT`],
    ['a missing secret', `?clientid=${CLIENT}`],
    ['an empty secret', `?clientid=${CLIENT}&secret=`],
    ['another client', `?clientid=other-app&secret=${SECRET}`],
    ['no query at all', ''],
  ])('%s with Success 0 and a message', async (_case, query) => {
    const answer = await invoice(query);
    // The message is the same for each row, so the answer does not tell which of the two values
    // was wrong.
    expect(answer.body).toEqual({ Success: 0, Message: 'Thông tin kết nối của đơn vị không hợp lệ (clientid/secret).' });
  });

  // The bodies are functions because this table is built before the sandbox starts, and
  // `invoiceBody` needs its address. Each row breaks one thing in a valid invoice; a price given
  // as text is refused, not converted.
  test.each<[string, () => unknown]>([
    ['an item whose Price is null', () => ({ ...invoiceBody(), items: [{ code: 'HP', Description: 'Học phí', Price: null }] })],
    ['an item whose Price is a text', () => ({ ...invoiceBody(), items: [{ code: 'HP', Description: 'Học phí', Price: '2500000' }] })],
    ['no items', () => ({ ...invoiceBody(), items: [] })],
    ['no customer', () => ({ ...invoiceBody(), customerCode: '' })],
    ['an empty callback address', () => invoiceBody('')],
    ['a callback address that is not http', () => invoiceBody('javascript:alert(1)')],
  ])('%s as an invalid bill', async (_case, body) => {
    const answer = await invoice(good, body());
    expect(answer.body).toEqual({ Success: 0, Message: 'Hoá đơn không hợp lệ.' });
  });

  test('every invoice while the test hook says so, until a reset', async () => {
    await fetch(`${sandbox.gatewayUrl}/__sandbox/invoice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mode":"refuse"}',
    });
    // The client details and the body are valid here, so the refusal comes from the mode set just
    // before.
    expect((await invoice(good)).body).toEqual({
      Success: 0,
      Message: 'Cổng thanh toán tạm thời không nhận hoá đơn mới, vui lòng thử lại sau.',
    });
    // The same reset runs before each test, so the refusing mode cannot leak into a later one even
    // if this test fails halfway.
    await hook(sandbox, 'POST', 'reset');
    expect((await invoice(good)).body.Success).toBe(1);
  });
});

describe('a bill', () => {
  test('has a number, an expiry date, its items and at least three channels with their own logos', async () => {
    const { body } = await invoice(good);
    // Eight digits of the day and then a running number, which is 0001 because the reset has
    // emptied the store.
    expect(body).toMatchObject({
      Success: 1,
      code: expect.stringMatching(/^HD\d{8}0001$/),
      total: 3750000,
      items: [
        { productCode: 'HP', description: 'Học phí học kỳ', sum: 2500000 },
        { productCode: 'BHYT', description: 'Bảo hiểm y tế', sum: 1250000 },
      ],
    });
    // A bill runs to the end of a day, so the time left depends on the hour of the run. Hence a
    // range, in days of 86,400,000 ms, instead of one value.
    const daysLeft = (new Date(body.expired).getTime() - Date.now()) / 86_400_000;
    expect(daysLeft).toBeGreaterThan(6);
    expect(daysLeft).toBeLessThan(8);
    expect(body.paymentURL.length).toBeGreaterThanOrEqual(3);
    for (const channel of body.paymentURL) {
      // The channel's address contains the bill's number, so it leads to this bill and no other.
      expect(channel.href).toMatch(new RegExp(`^${sandbox.gatewayUrl}/checkout/${body.code}/`));
      expect(channel.title).toEqual(expect.any(String));
      const logo = await fetch(channel.logo);
      expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of a PNG file spell "PNG", so this looks at the content itself and not just
      // at the declared type.
      expect(
        Buffer.from(await logo.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  test('is listed for its customer while open, and only under the school domain', async () => {
    const first = (await invoice(good)).body;
    const second = (await invoice(good, { ...invoiceBody(), items: [{ code: 'KTX', Description: 'Phí ký túc xá', Price: 1800000 }] })).body;
    const bills: Json = await (await fetch(`${sandbox.gatewayUrl}/api/public/BillsByCustomerId/halam/DH10001`)).json();
    // Oldest first, which is also the order of the two numbers.
    expect(bills.map((bill: Json) => bill.code)).toEqual([first.code, second.code]);
    expect(bills.map((bill: Json) => bill.total)).toEqual([3750000, 1800000]);
    expect(bills[0]).toMatchObject({ total: 3750000, expired: first.expired, paymentURL: first.paymentURL });
    // A customer without bills gets an empty list, while an unknown domain gets a list holding one
    // refusal. Both are arrays, so a reader has to look into the record to tell a refusal from
    // bills.
    expect(await (await fetch(`${sandbox.gatewayUrl}/api/public/BillsByCustomerId/halam/DH10002`)).json()).toEqual([]);
    expect(await (await fetch(`${sandbox.gatewayUrl}/api/public/BillsByCustomerId/other/DH10001`)).json()).toEqual([
      { Success: 0, Message: 'Đơn vị không tồn tại.' },
    ]);
  });
});

/**
 * Posts the form as the page's buttons would and returns the address it redirects to, unfollowed,
 * so that tests can examine it before opening it.
 */
async function decide(href: string, decision: 'pay' | 'cancel'): Promise<string> {
  const response = await fetch(href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}`,
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  return response.headers.get('location') ?? '';
}

/**
 * Maps each fee of the current term to what is still owed, as text. A settled fee stays in the map
 * with '0', so the maps before and after have the same keys to compare.
 */
async function owedAndPaid(token: string) {
  const years: Json = (await ask(sandbox, 'mobile/schedule/getyearstudies', token)).body;
  const terms: Json = (await ask(sandbox, 'mobile/schedule/getterms', token)).body;
  const year = years.filter((entry: Json) => entry.IsCurrentYear).at(-1);
  const term = terms.filter((entry: Json) => entry.IsCurrentTerm).at(-1);
  const fees: Json[] = (await ask(sandbox, `mobile/student/viewstudentfee?yearStudy=${year.Name}&term=${term.Name}`, token)).body;
  return Object.fromEntries(fees.map((fee) => [fee.FeeID, fee.ConNo]));
}

describe('the payment page', () => {
  test('can be framed by the app only, and shows a pay and a cancel button', async () => {
    const { body } = await invoice(good);
    const page = await fetch(body.paymentURL[0].href);
    const policy = page.headers.get('content-security-policy') ?? '';
    // The policy has to name both the app's public address and its web address, or the browser
    // would not show the page in a frame there.
    expect(policy).toContain(`frame-ancestors 'self' ${sandbox.publicUrl}`);
    expect(policy).toContain(sandbox.webUrl);
    expect(policy).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain('Xác nhận thanh toán');
    expect(html).toContain('Huỷ giao dịch');
    // The page works without scripts, which the policy's default of 'none' would block anyway.
    expect(html).not.toContain('<script');
  });

  test('paying returns to the callback with invstatus=0 and settles the fees at the school', async () => {
    const token = await tokenOf(sandbox, 'sv001');
    const before = await owedAndPaid(token);
    // Dots and commas are taken out as thousands separators, so "2.500.000" counts as 2500000.
    // Fees with nothing owed are dropped, since paying them would prove nothing.
    const owedIds = Object.keys(before).filter((id) => Number(String(before[id]).replace(/[.,]/g, '')) > 0);
    expect(owedIds.length).toBe(2);

    // Each fee is billed at exactly what is owed; a smaller sum would leave it open and the check
    // for '0' would fail.
    const { body } = await invoice(good, {
      ...invoiceBody(),
      items: owedIds.map((code) => ({ code, Description: code, Price: Number(String(before[code]).replace(/[.,]/g, '')) })),
    });
    const back = await decide(body.paymentURL[1].href, 'pay');
    // The channel at the end is the last part of the checkout address, so the school's app can see
    // which way of paying was used.
    expect(back).toBe(
      `${sandbox.gatewayUrl}/pay/${CLIENT}/?bill=${body.code}&invstatus=0&channel=${body.paymentURL[1].href.split('/').at(-1)}`,
    );
    expect(await (await fetch(back)).text()).toContain('Thanh toán thành công');

    const after = await owedAndPaid(token);
    expect(owedIds.map((id) => after[id])).toEqual(['0', '0']);
    // A paid bill leaves the customer's list, which holds open bills only.
    expect(await (await fetch(`${sandbox.gatewayUrl}/api/public/BillsByCustomerId/halam/DH10001`)).json()).toEqual([]);
    // A paid bill cannot be paid twice.
    expect(await (await fetch(body.paymentURL[0].href)).text()).toContain('Hoá đơn này đã được thanh toán.');

    await hook(sandbox, 'POST', 'reset');
    const fresh = await owedAndPaid(await tokenOf(sandbox, 'sv001'));
    // The reset undoes the payment at the school as well as at the gateway: both fees are owed
    // again in full.
    expect(owedIds.map((id) => fresh[id])).toEqual(owedIds.map((id) => before[id]));
  });

  test('cancelling returns with another invstatus and leaves the bill open and the fees owed', async () => {
    const token = await tokenOf(sandbox, 'sv001');
    const before = await owedAndPaid(token);
    // The price of 1 is only there to make the invoice valid. The bill is never paid, so the
    // amounts do not matter.
    const { body } = await invoice(good, {
      ...invoiceBody(),
      items: Object.keys(before).map((code) => ({ code, Description: code, Price: 1 })),
    });
    const back = await decide(body.paymentURL[0].href, 'cancel');
    // The lookahead rejects a value of exactly 0 followed by more parameters, and the rest demands
    // some value, so an empty status fails too.
    expect(back).toMatch(/[?&]invstatus=(?!0&)[^&]+/);
    expect(back).not.toContain('&invstatus=0&');
    const outcome = await (await fetch(back)).text();
    expect(outcome).toContain('Hoá đơn chưa được thanh toán');
    expect(outcome).not.toContain('Thanh toán thành công');
    expect(await owedAndPaid(token)).toEqual(before);
    const open: Json = await (await fetch(`${sandbox.gatewayUrl}/api/public/BillsByCustomerId/halam/DH10001`)).json();
    // The cancelled attempt does not close the bill: it is still listed, and the customer can pay
    // it later.
    expect(open.map((bill: Json) => bill.code)).toEqual([body.code]);
  });

  test('a text from the invoice is shown as text', async () => {
    const { body } = await invoice(good, {
      ...invoiceBody(),
      items: [{ code: 'X', Description: '<img src=x onerror=alert(1)>', Price: 5 }],
    });
    const html = await (await fetch(body.paymentURL[0].href)).text();
    expect(html).not.toContain('<img src=x');
    // The angle brackets arrive as the numeric forms &#60; and &#62;, so the browser shows the
    // description as written and creates no image element.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });
});
