// The demo school's eBill gateway: another party, on its own origin. The school creates bills
// (`api/Invoice`, with its client id and secret), customers list theirs, and each payment
// channel's page takes the payment or the cancellation and sends the customer back to the
// bill's callback address with `invstatus` in its query. A paid bill settles its fees at the
// school's finance office.
import { timingSafeEqual } from 'node:crypto';
import { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { FastifyReply } from 'fastify';
import type { RunningSideService, SideServiceOptions } from '../sideService';
import { BillStore, type BillItem, type StoredBill } from './billStore';
import { channelLogo, CHANNELS } from './channelLogos';
import { GatewaySettings } from './gatewaySettings';
import { checkoutPage, closedBillPage, notFoundPage, outcomePage } from './pages';

export const GATEWAY_MESSAGES = {
  badClient: 'Thông tin kết nối của đơn vị không hợp lệ (clientid/secret).',
  badInvoice: 'Hoá đơn không hợp lệ.',
  refusing: 'Cổng thanh toán tạm thời không nhận hoá đơn mới, vui lòng thử lại sau.',
  unknownDomain: 'Đơn vị không tồn tại.',
  unregisteredCallback: 'Địa chỉ trả về của hoá đơn chưa được đăng ký với cổng thanh toán.',
} as const;

/** The refusal of an invoice that asks for a fee again. */
export const feeTakenMessage = (fee: string, openBill?: string) =>
  openBill === undefined
    ? `Khoản phí "${fee}" đã được thanh toán.`
    : `Khoản phí "${fee}" đã có trong hoá đơn ${openBill} đang chờ thanh toán.`;

/** `invstatus` of a completed payment; any other value is a cancelled one. */
const PAID = '0';
const CANCELLED = '1';

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const left = Buffer.from(given);
  const right = Buffer.from(expected);
  return left.length === right.length && timingSafeEqual(left, right);
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The invoice's lines, or undefined when one of them is not a bill line or a fee comes twice. */
function itemsOf(value: unknown): BillItem[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const items: BillItem[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') return undefined;
    const { code, Description, Price } = entry as Record<string, unknown>;
    if (typeof code !== 'string' || code === '' || typeof Price !== 'number' || !Number.isFinite(Price) || Price < 0) return undefined;
    if (items.some((item) => item.productCode === code)) return undefined;
    items.push({ productCode: code, description: typeof Description === 'string' ? Description : '', sum: Price });
  }
  return items;
}

function withQuery(address: string, query: string): string {
  const [beforeHash, hash] = address.split('#', 2);
  const joined = `${beforeHash}${beforeHash!.includes('?') ? '&' : '?'}${query}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

export async function startGateway(options: SideServiceOptions): Promise<RunningSideService> {
  const { state } = options;
  const store = new BillStore(state.dataDir, GatewaySettings.billLifetimeDays);
  let refusing = false;
  state.onReset(() => {
    store.clear();
    refusing = false;
  });

  const app = Fastify({ logger: false, forceCloseConnections: true });
  // Its public API is called from the school's apps, the browser build among them.
  await app.register(cors, { origin: true, methods: ['GET', 'POST'] });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  let origin = '';
  const registeredCallbacks = () =>
    GatewaySettings.callbacks.length > 0 ? GatewaySettings.callbacks : [`${origin}/pay/${GatewaySettings.clientId}/`];
  const isRegisteredCallback = (address: string) => registeredCallbacks().includes(address);

  /**
   * Why the customer may not be billed for one of these fees: one already paid (a paid bill of
   * theirs that paid at least as much for it), or one that an open bill of theirs already asks for.
   */
  const takenFee = (customerCode: string, items: BillItem[]): string | undefined => {
    for (const item of items) {
      const name = item.description || item.productCode;
      const open = store.openBillWithFee(GatewaySettings.domain, customerCode, item.productCode);
      if (open) return feeTakenMessage(name, open.code);
      if (store.paidItems(customerCode, item.productCode).some((paid) => paid.sum >= item.sum)) return feeTakenMessage(name);
    }
    return undefined;
  };

  const channelsOf = (bill: StoredBill) =>
    CHANNELS.map((channel) => ({
      href: `${origin}/checkout/${bill.code}/${channel.id}`,
      logo: `${origin}/logos/${channel.id}.png`,
      title: channel.title,
    }));
  const billAnswer = (bill: StoredBill) => ({
    code: bill.code,
    expired: bill.expired,
    total: bill.total,
    items: bill.items,
    paymentURL: channelsOf(bill),
  });

  /** The pages may be framed by the app's web origin only; their forms post here and return to the callback. */
  const sendPage = (reply: FastifyReply, html: string, formTargets: string[] = []) => {
    const ancestors = [...new Set(["'self'", state.baseUrl, ...state.appOrigins].filter(Boolean))];
    reply
      .header(
        'Content-Security-Policy',
        [
          "default-src 'none'",
          "style-src 'unsafe-inline'",
          "img-src 'self'",
          `form-action 'self' ${formTargets.join(' ')}`.trim(),
          `frame-ancestors ${ancestors.join(' ')}`,
          "base-uri 'none'",
        ].join('; '),
      )
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);
    return reply;
  };

  app.post('/api/Invoice', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.clientid !== GatewaySettings.clientId || !sameSecret(query.secret, GatewaySettings.secret)) {
      return reply.code(401).send({ Success: 0, Message: GATEWAY_MESSAGES.badClient });
    }
    if (refusing) return { Success: 0, Message: GATEWAY_MESSAGES.refusing };
    const body = (request.body ?? {}) as Record<string, unknown>;
    const items = itemsOf(body.items);
    const customerCode = typeof body.customerCode === 'string' ? body.customerCode : '';
    const callbackUrl = typeof body.callbackURL === 'string' ? body.callbackURL : '';
    if (!items || customerCode === '' || !isHttpAddress(callbackUrl))
      return reply.code(400).send({ Success: 0, Message: GATEWAY_MESSAGES.badInvoice });
    if (!isRegisteredCallback(callbackUrl)) return reply.code(400).send({ Success: 0, Message: GATEWAY_MESSAGES.unregisteredCallback });
    // Checked and created in one go (no await between): two invoices for one fee cannot both pass.
    const taken = takenFee(customerCode, items);
    if (taken) return reply.code(409).send({ Success: 0, Message: taken });
    const bill = store.create({
      domain: GatewaySettings.domain,
      customerCode,
      customerEmail: typeof body.customerEmail === 'string' ? body.customerEmail : undefined,
      description: typeof body.description === 'string' ? body.description : '',
      callbackUrl,
      items,
    });
    return { Success: 1, Message: '', ...billAnswer(bill) };
  });

  app.get('/api/public/BillsByCustomerId/:domain/:id', async (request) => {
    const { domain, id } = request.params as { domain: string; id: string };
    if (domain !== GatewaySettings.domain) return [{ Success: 0, Message: GATEWAY_MESSAGES.unknownDomain }];
    return store.openBillsOf(domain, id).map(billAnswer);
  });

  app.get('/logos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const png = name.endsWith('.png') ? channelLogo(name.slice(0, -'.png'.length)) : undefined;
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  const checkoutOf = (params: unknown) => {
    const { code, channel } = params as { code: string; channel: string };
    return { bill: store.find(code), channel: CHANNELS.find((entry) => entry.id === channel) };
  };
  const isPayable = (bill: StoredBill) => bill.status === 'open' && new Date(bill.expired).getTime() >= Date.now();

  app.get('/checkout/:code/:channel', async (request, reply) => {
    const { bill, channel } = checkoutOf(request.params);
    if (!bill || !channel) return sendPage(reply.code(404), notFoundPage());
    if (!isPayable(bill)) return sendPage(reply, closedBillPage(bill));
    return sendPage(reply, checkoutPage(bill, channel, `/checkout/${bill.code}/${channel.id}`), [new URL(bill.callbackUrl).origin]);
  });

  app.post('/checkout/:code/:channel', async (request, reply) => {
    const { bill, channel } = checkoutOf(request.params);
    if (!bill || !channel) return sendPage(reply.code(404), notFoundPage());
    if (!isPayable(bill)) return sendPage(reply, closedBillPage(bill));
    const paid = (request.body as Record<string, unknown> | undefined)?.decision === 'pay' && store.markPaid(bill.code);
    // Back only to a registered address: a bill stored with another one goes to the gateway's own page.
    const back = isRegisteredCallback(bill.callbackUrl) ? bill.callbackUrl : registeredCallbacks()[0]!;
    // invstatus sits between other keys, as the school's apps look for "&invstatus=0&".
    return reply.redirect(
      withQuery(back, `bill=${encodeURIComponent(bill.code)}&invstatus=${paid ? PAID : CANCELLED}&channel=${channel.id}`),
      303,
    );
  });

  // The outcome comes from the store: the address (invstatus among it) is anyone's to write.
  app.get('/pay/:clientId/', async (request, reply) => {
    const { clientId } = request.params as { clientId: string };
    const query = request.query as Record<string, unknown>;
    const bill = clientId === GatewaySettings.clientId && typeof query.bill === 'string' ? store.find(query.bill) : undefined;
    if (!bill) return sendPage(reply.code(404), notFoundPage());
    return sendPage(reply, outcomePage(bill));
  });

  // Test hook: every bill in the store with its state, to count what was really charged.
  app.get('/__sandbox/bills', async () =>
    store
      .all()
      .map((bill) => ({ code: bill.code, customerCode: bill.customerCode, status: bill.status, total: bill.total, items: bill.items })),
  );

  // Test hook: make the gateway refuse new invoices (`{"mode":"refuse"}`) until a reset or `{"mode":"ok"}`.
  app.post('/__sandbox/invoice', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | undefined)?.mode;
    if (mode !== 'refuse' && mode !== 'ok') return reply.code(400).send({ ok: false, message: 'mode must be "refuse" or "ok"' });
    refusing = mode === 'refuse';
    return { ok: true, mode };
  });

  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  origin = `http://localhost:${port}`;
  state.setGateway(origin, store);
  return {
    url: origin,
    close: async () => {
      await app.close();
      store.close();
    },
  };
}
