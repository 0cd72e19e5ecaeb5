import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { E2E_GATEWAY_URL } from '../e2eEnv';

/** The pay controls of the tuition screen, the cart, the channel screen, the gateway's page in its frame, and the bills. */
export class PaymentPages {
  constructor(private readonly page: Page) {}

  private visible(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
  }

  // The tuition screen in its selection mode

  payControls(): Locator {
    return this.visible('pay-controls');
  }

  feeRows(): Locator {
    return this.page.getByTestId('record-row').filter({ visible: true });
  }

  async tickFee(name: string): Promise<void> {
    const row = this.feeRows().filter({ hasText: name });
    await row.click();
    await expect(row.getByTestId('fee-mark-ticked')).toBeVisible();
  }

  // The cart

  cartRows(): Locator {
    return this.visible('cart-row');
  }

  // The channels and the gateway's page

  channels(): Locator {
    return this.visible('payment-channel');
  }

  paymentPage(): Locator {
    return this.page.getByTestId('payment-page');
  }

  frameElement(): Locator {
    return this.paymentPage().locator('iframe');
  }

  gateway(): FrameLocator {
    return this.paymentPage().frameLocator('iframe');
  }

  spinner(): Locator {
    return this.page.getByTestId('payment-page-loading');
  }

  /** Every channel tile shows its logo picture, loaded from the gateway. */
  async expectLogosShown(): Promise<void> {
    const pictures = this.channels().locator('img');
    await expect(pictures).toHaveCount(await this.channels().count());
    await expect
      .poll(() =>
        pictures.evaluateAll((nodes) =>
          nodes.every((node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
  }

  /** A page that slid up has come to rest. */
  async expectSettled(sheet: Locator): Promise<void> {
    await expect.poll(() => sheet.evaluate((node) => getComputedStyle(node).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  }

  async openChannel(title: string): Promise<void> {
    await this.channels().filter({ hasText: title }).click();
    await expect(this.paymentPage()).toBeVisible();
    await this.expectSettled(this.paymentPage());
    await expect(this.gateway().getByRole('button', { name: 'Xác nhận thanh toán' })).toBeVisible();
    await expect(this.spinner()).toHaveCount(0);
  }

  /** The page's close control, answered with the alert's button. */
  async closePage(answer: 'Xác nhận' | 'Đóng'): Promise<void> {
    await this.page.getByTestId('page-close').filter({ visible: true }).click();
    const alert = this.page.getByTestId('alert');
    await expect(alert).toContainText('Thanh Toán');
    await expect(alert).toContainText('Bạn có chắc là muốn thoát cổng thanh toán eBill?');
    await alert.getByRole('button', { name: answer, exact: true }).click();
    await expect(alert).toBeHidden();
  }

  // The bills

  billRows(): Locator {
    return this.visible('bill-row');
  }
}

/** The demo gateway's test hook: refuse every new invoice (until the next reset). */
export async function gatewayRefusesInvoices(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${E2E_GATEWAY_URL}/__sandbox/invoice`, { data: { mode: 'refuse' } });
  expect(answer.ok()).toBe(true);
}

export interface StoredBill {
  code: string;
  customerCode: string;
  status: 'open' | 'paid' | 'cancelled';
  total: number;
  items: { productCode: string; description: string; sum: number }[];
}

/** Every bill in the demo gateway's store, with its state: what was really charged. */
export async function gatewayBills(request: APIRequestContext): Promise<StoredBill[]> {
  return (await request.get(`${E2E_GATEWAY_URL}/__sandbox/bills`)).json();
}

/** An invoice made outside the app, straight at the gateway with the school's demo client id and secret. */
export async function forgeInvoice(
  request: APIRequestContext,
  customerCode: string,
  items: { code: string; Description: string; Price: number }[],
) {
  const answer = await request.post(`${E2E_GATEWAY_URL}/api/Invoice?clientid=halam-mobile-app&secret=sandbox-ebill-secret`, {
    data: {
      customerCode,
      description: 'Thanh Toán Học Phí',
      customerCitizenId: '',
      callbackURL: `${E2E_GATEWAY_URL}/pay/halam-mobile-app/`,
      items,
    },
  });
  const bill = await answer.json();
  expect(bill.Success).toBe(1);
  return bill as { code: string; paymentURL: { href: string }[] };
}

/** Pays a bill on its first channel's page, as a customer's browser would post the form. */
export async function payOnGateway(request: APIRequestContext, bill: { paymentURL: { href: string }[] }): Promise<void> {
  const answer = await request.post(bill.paymentURL[0]!.href, { form: { decision: 'pay' }, maxRedirects: 0 });
  expect(answer.status()).toBe(303);
}
