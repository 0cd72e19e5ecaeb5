/*
 * Checks the eBill calls reached through ServiceClient and the readers that turn the gateway's
 * answers into bills. The first group talks to a running demo gateway, where an invoice made by
 * one call must show up in the next. The second uses a fixture server to see the exact request,
 * and a closed one to see what gets logged. The last tests feed plain values to the readers, with
 * no server at all.
 */
import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import type { RunningSandbox } from '@/sandbox/server';
import { quietSandbox } from '@/sandbox/testSupport';
import { gatewayBills, invoiceBill, type InvoiceRequest } from './eBillRecords';
import { ServiceClient } from './ServiceClient';

const SECRET = 'sandbox-ebill-secret';

/**
 * Turns a callback operation into a promise: the given arguments go first and the completion is
 * added last. Data and message are both kept, and a refusal resolves like a success, so tests can
 * compare either. The operation is called without its class, so it must not depend on `this`.
 */
function call<T extends unknown[]>(operation: (...args: [...T, (data: unknown, message: string | undefined) => void]) => void, ...args: T) {
  return new Promise<{ data: unknown; message: string | undefined }>((resolve) =>
    operation(...args, (data, message) => resolve({ data, message })),
  );
}

/**
 * A function rather than a constant, because the callback address needs the gateway's address,
 * which is known only once a server has started. That address must end in "/".
 */
const invoice = (gateway: string): InvoiceRequest => ({
  customerCode: 'DH10001',
  description: 'Thanh Toán Học Phí',
  customerCitizenId: '',
  callbackURL: `${gateway}pay/halam-mobile-app/`,
  items: [{ code: 'HP251', Description: 'Học phí học kỳ', Price: 2500000 }],
});

describe('against the demo gateway', () => {
  let sandbox: RunningSandbox;
  let gateway: string;
  beforeAll(async () => {
    sandbox = await quietSandbox();
    // The slash is added here because paths are appended directly, as in the callback address
    // above.
    gateway = `${sandbox.gatewayUrl}/`;
  });
  afterAll(() => sandbox.close());

  // Both steps use the same sandbox and customer code, which is what links them. Creating takes
  // the client id and secret; listing takes only the domain and the customer.
  test('an invoice with the right secret gives its channels; the bills list then holds it', async () => {
    const created = await call(ServiceClient.createInvoice, gateway, 'halam-mobile-app', SECRET, invoice(gateway));
    const bill = created.data as { code: string; paymentURL: unknown[] };
    expect(bill.paymentURL.length).toBeGreaterThanOrEqual(3);

    const listed = await call(ServiceClient.getBillsByCustomer, gateway, 'halam', 'DH10001');
    // Looks for the new code among the bills instead of comparing the whole list, so other bills
    // of this customer do not matter.
    expect((listed.data as { code: string }[]).map((entry) => entry.code)).toContain(bill.code);
  });

  // Each case changes one half of the credentials and keeps the other right, so both halves are
  // shown to be checked.
  test.each<[string, string, string]>([
    ['a wrong secret', 'halam-mobile-app', 'not-the-secret'],
    ['another client', 'someone-else', SECRET],
  ])('%s: no data, and the gateway message', async (_case, clientId, secret) => {
    const refused = await call(ServiceClient.createInvoice, gateway, clientId, secret, invoice(gateway));
    // The same message answers both cases, so it does not tell which half was wrong.
    expect(refused).toEqual({ data: undefined, message: 'Thông tin kết nối của đơn vị không hợp lệ (clientid/secret).' });
  });

  // Unlike a refused invoice, an unknown domain gives an empty list and not undefined; the message
  // is what sets it apart from a customer without bills.
  test('a domain the gateway does not know: an empty list with its message', async () => {
    expect(await call(ServiceClient.getBillsByCustomer, gateway, 'nowhere', 'DH10001')).toEqual({
      data: [],
      message: 'Đơn vị không tồn tại.',
    });
  });
});

describe('what goes on the wire', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    // The routes are written with the query already encoded, so the fixture answers only when the
    // client encodes the same way.
    server = await startFixtureServer({
      '/api/Invoice?clientid=app%20one&secret=s%26cret%3D1': { body: '{"paymentURL":[]}' },
      '/api/public/BillsByCustomerId/halam/DH10001': { body: '[]' },
    });
  });
  afterAll(() => server.close());

  // The secret contains "&" and "=" on purpose: unencoded, 's&cret=1' would be cut at the "&" and
  // read as a second parameter.
  test('the invoice: POST, JSON body as given, client id and secret in the query, no session token', async () => {
    const body = invoice(server.baseUrl);
    await call(ServiceClient.createInvoice, server.baseUrl, 'app one', 's&cret=1', body);
    expect(server.requests.at(-1)).toBe('POST /api/Invoice?clientid=app%20one&secret=s%26cret%3D1');
    // Compared as text, so key order and the mixed upper and lower case of the item keys must
    // survive as given.
    expect(server.last?.body).toBe(JSON.stringify(body));
    expect(server.last?.headers['content-type']).toBe('application/json');
    expect(server.last?.headers.token).toBeUndefined();
  });

  // An empty list is still handed on as data, together with a message that there is none.
  test('the bills: GET on the domain and customer, without headers of ours', async () => {
    expect(await call(ServiceClient.getBillsByCustomer, server.baseUrl, 'halam', 'DH10001')).toEqual({
      data: [],
      message: 'Không có dữ liệu',
    });
    expect(server.requests.at(-1)).toBe('GET /api/public/BillsByCustomerId/halam/DH10001');
    expect(server.last?.headers.token).toBeUndefined();
  });

  test('a gateway that cannot be reached: the log never shows the secret', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Starting a server and closing it gives a well-formed local address where nothing listens any
    // more, so the connection fails.
    const closed = await startFixtureServer({});
    await closed.close();
    const failed = await call(ServiceClient.createInvoice, closed.baseUrl, 'app', 'very-secret-value', invoice(closed.baseUrl));
    expect(failed.data).toBeUndefined();
    // Makes sure something was logged; otherwise the check on the secret would pass without
    // testing anything.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('very-secret-value');
    warn.mockRestore();
  });
});

describe("the gateway's bills as the screens read them", () => {
  const bill = { code: 'HD0001', expired: '2026-12-31', total: 2500000 };
  // The reader accepts only a list. Missing or wrong-kind `items` and `paymentURL` become empty
  // lists, so screens can loop over them without a check, and entries that are not objects are
  // dropped: [bill, null, 7] gives one bill.
  test.each<[string, unknown, unknown]>([
    [
      'a bill with its lines and channels',
      [{ ...bill, items: [{ productCode: 'HP251', sum: 2500000 }], paymentURL: [{ href: 'https://pay/1', title: 'Thẻ ATM' }] }],
      [{ ...bill, items: [{ productCode: 'HP251', sum: 2500000 }], paymentURL: [{ href: 'https://pay/1', title: 'Thẻ ATM' }] }],
    ],
    ['lines and channels left out are empty lists', [bill], [{ ...bill, items: [], paymentURL: [] }]],
    [
      'lines and channels of the wrong kind are empty lists, and entries that are not objects are left out',
      [{ ...bill, items: 'HP251', paymentURL: [null, 'x', { title: 'Ví' }] }, null, 7],
      [{ ...bill, items: [], paymentURL: [{ title: 'Ví' }] }],
    ],
    ['an empty list', [], []],
    ['one bill, not a list: none', bill, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, data, expected) => {
    expect(gatewayBills(data)).toEqual(expected);
  });
});

// A new invoice is one object, not a list. Any other answer, such as a list, becomes a bill with
// no code and no channels, while no answer stays undefined, so the caller can tell the two apart.
test.each<[string, unknown, unknown]>([
  [
    'a new bill with its channels',
    { code: 'HD0002', paymentURL: [{ href: 'https://pay/2', title: 'Ví' }] },
    { code: 'HD0002', items: [], paymentURL: [{ href: 'https://pay/2', title: 'Ví' }] },
  ],
  ['an answer that is not a bill: a bill without channels', [{ code: 'HD0002' }], { items: [], paymentURL: [] }],
  ['no answer: none', undefined, undefined],
])("a new invoice's answer: %s", (_name, data, expected) => {
  expect(invoiceBill(data)).toEqual(expected);
});
