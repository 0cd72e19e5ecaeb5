/*
 * Browser tests of paying tuition: ticking owed fees, reviewing the cart, choosing a channel, then
 * paying or cancelling on the gateway page in its frame. The helpers carry the shared steps:
 * openOwedFees enters the app and returns the page objects, invoiceBothFees goes on to the
 * channels, and expectPaidAndBack closes the success alert. Their order matters, as
 * invoiceBothFees needs the owed fees already listed. Outcomes are checked in the app, and in
 * several tests also against the gateway's own bills. Those bills are shared state, so
 * sandbox.clearRequests runs before every test.
 */
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { E2E_GATEWAY_URL } from './e2eEnv';
import { expect, test } from './fixtures';
import { forgeInvoice, gatewayBills, gatewayRefusesInvoices, PaymentPages, payOnGateway } from './pages/PaymentPages';
import { RecordScreenPage } from './pages/RecordScreenPage';
import { ShellPage } from './pages/ShellPage';
import { SignInPage } from './pages/SignInPage';
import { TuitionPage } from './pages/TuitionPage';
import { afterFrames } from './pages/stillness';

// SignInPage.enter throws when the stored account differs from the one asked for, so this value
// has to agree with the code passed in openOwedFees.
test.use({ signedInAs: 'sv001' });

/**
 * Pictures go to the system's temporary folder under a fixed name, so a later run overwrites those
 * of an earlier one.
 */
const shot = (name: string) => path.join(os.tmpdir(), `halvera-p-${name}.png`);

// The demo student's two owed fees of the current term, as the finance office lists them.
const TUITION_OWED = 'Còn nợ: 2.500.000 VNĐ';
const INSURANCE = 'Bảo hiểm y tế sinh viên (12 tháng)';
const INSURANCE_OWED = 'Còn nợ: 1.250.000 VNĐ';
/**
 * The sum of both owed fees: 2.500.000 + 1.250.000 = 3.750.000, with dots grouping the thousands.
 * The same label is on the button that opens the cart and on the one inside it.
 */
const TOTAL = 'Thanh toán: 3.750.000 VNĐ';
/**
 * The order counts: toHaveText with an array compares the number of elements and each text in its
 * place.
 */
const CHANNELS = ['Thẻ ATM nội địa', 'Thẻ quốc tế', 'Ví điện tử', 'Chuyển khoản QR'];

/**
 * Two digits at least: 7 becomes "07", while 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Day first, in the local time zone of the test process. Day 5 with month index 2 starts the text
 * with "05/03/".
 */
const dayText = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/**
 * Leaves the page on the owed tab with exactly the two demo fees listed and nothing ticked. Tests
 * rely on that start, and on the returned tuitionName to find the fee again in the cart, the
 * alerts and the paid tab.
 */
async function openOwedFees(page: Page) {
  await new SignInPage(page).enter('sv001');
  const shell = new ShellPage(page);
  await shell.openTab('Chức năng', 'CHỨC NĂNG');
  await shell.openTile('Học phí');
  await shell.expectHeading('HỌC PHÍ');
  const screen = new RecordScreenPage(page);
  await screen.waitUntilLoaded();
  const tuition = new TuitionPage(page);
  await tuition.tab('Còn nợ').click();
  await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
  const pay = new PaymentPages(page);
  // Checking the count as well as both amounts rules out a third owed fee, which would upset the
  // totals further on.
  await expect(pay.feeRows()).toHaveCount(2);
  await expect(pay.feeRows().filter({ hasText: TUITION_OWED })).toHaveCount(1);
  await expect(pay.feeRows().filter({ hasText: INSURANCE_OWED })).toHaveCount(1);
  // The row's text spans several lines and the first is the fee's name. It is read from the screen
  // because it includes a number of credits, which the pattern below accepts in any size.
  const tuitionName = (await pay.feeRows().filter({ hasText: TUITION_OWED }).innerText()).split('\n')[0]!.trim();
  expect(tuitionName).toMatch(/^Học phí học kỳ \(\d+ tín chỉ\)$/);
  return { shell, screen, tuition, pay, tuitionName };
}

/** Ticks both owed fees, opens the cart, and goes on to the channels of a new invoice. */
async function invoiceBothFees(page: Page, pay: PaymentPages, tuitionName: string, shots = false) {
  // This press starts the selection: "Huỷ" appears among the controls, and only then are fees
  // ticked.
  await pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true }).click();
  await expect(pay.payControls().getByRole('button', { name: 'Huỷ', exact: true })).toBeVisible();
  await expect(pay.payControls()).toContainText('Thanh Toán');
  await pay.tickFee(tuitionName);
  await pay.tickFee(INSURANCE);
  await expect(pay.button(TOTAL)).toBeVisible();
  if (shots) await page.screenshot({ path: shot('selection') });
  // The first press of the total only opens the cart; no invoice is asked for yet.
  await pay.button(TOTAL).click();

  const shell = new ShellPage(page);
  await shell.expectHeading('DANH SÁCH PHÍ');
  await expect(pay.cartRows()).toHaveCount(2);
  // The cart is expected to list the tuition first and the insurance second. Tests that remove
  // rows by index rely on this order.
  for (const [index, name, owed] of [
    [0, tuitionName, TUITION_OWED],
    [1, INSURANCE, INSURANCE_OWED],
  ] as const) {
    await expect(pay.cartRows().nth(index)).toContainText(name);
    await expect(pay.cartRows().nth(index)).toContainText(owed);
  }
  await expect(pay.button(TOTAL)).toBeVisible();
  if (shots) await page.screenshot({ path: shot('cart') });
  // The second press, inside the cart, is the one that requests the invoice. From here on the
  // gateway holds an open bill, even if the test leaves without paying.
  await pay.button(TOTAL).click();

  await shell.expectHeading('CHỌN KÊNH THANH TOÁN');
  await expect(pay.channels()).toHaveText(CHANNELS);
  // The channel names can show before loading ends, so both waits come before a caller takes a
  // picture or opens a channel.
  await new RecordScreenPage(page).waitUntilLoaded();
  await pay.expectLogosShown();
}

/** The app asked and found the bill paid: one alert, and back on the fees (the page may close before its outcome shows). */
async function expectPaidAndBack(page: Page, pay: PaymentPages) {
  const alert = page.getByTestId('alert');
  // A count of exactly one also catches the success being announced twice, which a visibility
  // check on a single element would not express as clearly.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Thanh Toán');
  await expect(alert).toContainText('Thanh toán thành công');
  await alert.getByRole('button', { name: 'Đóng', exact: true }).click();
  // The alert must be gone before the screen beneath is judged. The payment page and the fees
  // heading are then checked without any further press, as the app has to return there by itself.
  await expect(alert).toHaveCount(0);
  await expect(pay.paymentPage()).toHaveCount(0);
  await new ShellPage(page).expectHeading('HỌC PHÍ');
}

/** The fee's code, read from its pop-up on the tuition screen. */
async function feeIdOf(page: Page, pay: PaymentPages, name: string): Promise<string> {
  // Tapping a row opens its details here because no selection has been started; both callers read
  // the code before ticking anything.
  await pay.feeRows().filter({ hasText: name }).click();
  const body = page.getByTestId('detail-popup-body').filter({ visible: true });
  await expect(body).toContainText(`Tên phí: ${name}`);
  // Takes the run of non-blank characters after the label, so "Mã phí: ABC rest" gives "ABC".
  // Without a match the result is an empty string, which the next check turns into a failure.
  const id = /Mã phí: (\S+)/.exec(await body.innerText())?.[1] ?? '';
  expect(id).not.toBe('');
  await page.getByTestId('detail-popup-close').filter({ visible: true }).click();
  // The pop-up has to be gone before returning, or it could still cover the controls a caller
  // presses next.
  await expect(body).toHaveCount(0);
  return id;
}

/**
 * Expects to start on the owed tab and to find it empty, so it suits only tests in which both fees
 * were paid. It leaves the paid tab selected.
 */
async function expectPaidToday(page: Page, tuition: TuitionPage, names: string[]) {
  await new RecordScreenPage(page).waitUntilLoaded();
  const pay = new PaymentPages(page);
  await expect(pay.feeRows()).toHaveCount(0);
  await tuition.tab('Đã thanh toán').click();
  for (const name of names) {
    // The date is worked out at the moment of checking, so the payment and this line must fall on
    // the same local day.
    await expect(pay.feeRows().filter({ hasText: name })).toContainText(`Ngày đóng: ${dayText(new Date())}`);
  }
}

test.describe('paying tuition through the eBill gateway', () => {
  // Every test starts on a fresh demo school: the reset empties the gateway's bills too.
  test.beforeEach(({ sandbox }) => sandbox.clearRequests());

  test('tick two owed fees, pay them on the gateway page in its frame, close, and find them paid', async ({ page }) => {
    const { tuition, pay, tuitionName } = await openOwedFees(page);
    await page.screenshot({ path: shot('owed') });
    // Only this test asks for pictures of the selection and the cart, by passing true.
    await invoiceBothFees(page, pay, tuitionName, true);
    await page.screenshot({ path: shot('channels') });

    await pay.openChannel('Ví điện tử');
    // The whole attribute is compared, so a further permission such as allow-same-origin would
    // fail here. With these two the framed page may submit forms and run scripts, but it is kept
    // in an opaque origin, apart from the app's.
    await expect(pay.frameElement()).toHaveAttribute('sandbox', 'allow-forms allow-scripts');
    await expect(pay.gateway().getByText('Tổng tiền')).toBeVisible();
    await expect(pay.gateway().locator('body')).toContainText('3.750.000 VNĐ');
    await page.screenshot({ path: shot('gateway') });

    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    // Waiting for the alert makes the picture show the paid outcome; expectPaidAndBack closes the
    // alert right after.
    await expect(page.getByTestId('alert')).toBeVisible();
    await page.screenshot({ path: shot('paid') });
    // Paid: the cart and the channels close by themselves, and nothing is left to pay again.
    await expectPaidAndBack(page, pay);
    await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
    // With no owed fee left, the controls that start a selection disappear as well.
    await expect(pay.payControls()).toHaveCount(0);
    await expectPaidToday(page, tuition, [tuitionName, INSURANCE]);
    await page.screenshot({ path: shot('paid-tab') });
    const bills = await gatewayBills(page.request);
    // Only status and total are compared, since other fields, such as the code, vary by day. The
    // array has one element, so a second bill for the same fees would fail the test. The total is
    // a plain number here, without the dots shown on screen.
    expect(bills.map(({ status, total }) => ({ status, total }))).toEqual([{ status: 'paid', total: 3750000 }]);
  });

  test('cancelling on the gateway page leaves both fees owed', async ({ page }) => {
    const { tuition, pay, tuitionName } = await openOwedFees(page);
    await invoiceBothFees(page, pay, tuitionName);
    await pay.openChannel('Thẻ ATM nội địa');
    await pay.gateway().getByRole('button', { name: 'Huỷ giao dịch' }).click();
    // Two sources are checked: this heading comes from the gateway's page in the frame, while
    // payment-state, with its full stop, is the app's own text outside it.
    await expect(pay.gateway().getByRole('heading', { name: 'Hoá đơn chưa được thanh toán' })).toBeVisible();
    await expect(page.getByTestId('payment-state')).toHaveText('Hoá đơn chưa được thanh toán.');
    await page.screenshot({ path: shot('cancelled') });
    await pay.closePage('Xác nhận');

    // The cart is as it was.
    const shell = new ShellPage(page);
    await shell.expectHeading('DANH SÁCH PHÍ');
    // Cancelling must not empty the cart, so the same total could be invoiced from here again.
    await expect(pay.cartRows()).toHaveCount(2);
    await expect(pay.button(TOTAL)).toBeVisible();
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();
    await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
    await expect(pay.feeRows()).toHaveCount(2);
    // Back from the cart, the selection is gone.
    await expect(pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true })).toBeVisible();
    await expect(page.getByTestId('fee-mark-ticked')).toHaveCount(0);
  });

  test('"Đóng" in the close confirmation keeps the gateway page, which can still pay', async ({ page }) => {
    const { tuition, pay, tuitionName } = await openOwedFees(page);
    await invoiceBothFees(page, pay, tuitionName);
    await pay.openChannel('Thẻ quốc tế');
    // This press does not close the page yet; it raises an alert that asks first.
    await page.getByTestId('page-close').click();
    await expect(page.getByTestId('alert')).toBeVisible();
    await page.screenshot({ path: shot('close-confirmation') });
    // "Đóng" closes the alert, not the payment page beneath it.
    await page.getByTestId('alert').getByRole('button', { name: 'Đóng', exact: true }).click();
    await expect(page.getByTestId('alert')).toBeHidden();
    await expect(pay.paymentPage()).toBeVisible();
    await expect(pay.paymentPage().getByRole('heading', { name: 'THANH TOÁN', exact: true })).toBeVisible();

    // Paying now shows that the page inside the frame is still usable after the question was
    // dismissed.
    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    await expectPaidAndBack(page, pay);
    await expectPaidToday(page, tuition, [tuitionName, INSURANCE]);
  });

  test('the cart: "Đóng" keeps a fee, "Xoá" takes it out and the total follows, an empty cart has no pay button', async ({ page }) => {
    const { pay, tuitionName } = await openOwedFees(page);
    await pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await pay.tickFee(tuitionName);
    await pay.tickFee(INSURANCE);
    await pay.button(TOTAL).click();
    await new ShellPage(page).expectHeading('DANH SÁCH PHÍ');
    const alert = page.getByTestId('alert');
    // The row is looked up at every call. After the first fee is gone, remove(0) therefore means
    // the insurance, which has moved up to index 0.
    const remove = (row: number) => pay.cartRows().nth(row).getByTestId('cart-remove').click();

    await remove(0);
    await expect(alert).toContainText('Danh Sách Phí');
    await expect(alert).toContainText(`Xoá [${tuitionName}] khỏi danh sách thanh toán?`);
    await alert.getByRole('button', { name: 'Đóng', exact: true }).click();
    // The unchanged row count and total show that pressing the remove button alone takes nothing
    // out.
    await expect(pay.cartRows()).toHaveCount(2);
    await expect(pay.button(TOTAL)).toBeVisible();

    await remove(0);
    await alert.getByRole('button', { name: 'Xoá', exact: true }).click();
    await expect(pay.cartRows()).toHaveCount(1);
    await expect(pay.cartRows().first()).toContainText(INSURANCE);
    // 3.750.000 less the removed 2.500.000 leaves 1.250.000.
    await expect(pay.button('Thanh toán: 1.250.000 VNĐ')).toBeVisible();

    await remove(0);
    await expect(alert).toContainText(`Xoá [${INSURANCE}] khỏi danh sách thanh toán?`);
    await alert.getByRole('button', { name: 'Xoá', exact: true }).click();
    await expect(pay.cartRows()).toHaveCount(0);
    // The pattern matches a pay button with any amount, so one offering 0 VNĐ would fail too.
    await expect(pay.button(/^Thanh toán/)).toHaveCount(0);
  });

  test('an invoice the gateway refuses: its reason in one alert, then back to the cart', async ({ page }) => {
    const { pay, tuitionName } = await openOwedFees(page);
    // Set before the cart's button is pressed, because that press is what asks the gateway for an
    // invoice.
    await gatewayRefusesInvoices(page.request);
    let invoiceRequests = 0;
    // Listening starts before the first press so that no request is missed. Requiring POST leaves
    // out a browser's OPTIONS preflight to the same path, and calls made through page.request do
    // not raise this event.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/Invoice') invoiceRequests += 1;
    });
    await pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await pay.tickFee(tuitionName);
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();
    const shell = new ShellPage(page);
    await shell.expectHeading('DANH SÁCH PHÍ');
    // The first press opened the cart; this one sends the request that is refused.
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();

    const alert = page.getByTestId('alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Thanh Toán');
    await expect(alert).toContainText('Cổng thanh toán tạm thời không nhận hoá đơn mới, vui lòng thử lại sau.');
    await page.screenshot({ path: shot('refused') });
    await alert.getByRole('button', { name: 'Đóng', exact: true }).click();
    await expect(alert).toHaveCount(0);
    await shell.expectHeading('DANH SÁCH PHÍ');
    // A refused invoice must not lead on to the channels, so their heading has to be absent while
    // the cart stays.
    await expect(page.getByRole('heading', { name: 'CHỌN KÊNH THANH TOÁN' })).toHaveCount(0);
    // No second alert follows the close, and the invoice was asked for once.
    await afterFrames(page, 10);
    // A check for absence passes at once, so it says something about a late second alert only
    // after the ten frames above have been drawn.
    await expect(alert).toHaveCount(0);
    // A plain comparison without retries, which is why it also comes after the frames: a repeated
    // request would have been counted by then.
    expect(invoiceRequests).toBe(1);
  });

  test('the bills list shows an invoice left unpaid, and pays it', async ({ page }) => {
    const { shell, tuition, pay, tuitionName } = await openOwedFees(page);
    await invoiceBothFees(page, pay, tuitionName);
    // Leave without paying: back to the cart, back to the fees.
    await shell.goBack();
    // Confirming the cart between the two steps back makes sure the second press acts on the cart
    // and not on the channels.
    await shell.expectHeading('DANH SÁCH PHÍ');
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();

    await page.getByTestId('tuition-bills').filter({ visible: true }).click();
    await shell.expectHeading('HOÁ ĐƠN');
    const today = new Date();
    // The code is "HD", the year, month and day, then a running number. Month 3 and day 5 give
    // "0305", and the number is 0001 because this is the first bill since the reset.
    const code = `HD${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}0001`;
    // The Date constructor carries extra days into the next month: day 28 plus 7 is 35, which in a
    // month of 30 days becomes the 5th.
    const expires = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    // With innerText the row's lines stay apart, whereas textContent would run adjoining blocks
    // together. The array of one also requires that no other bill is listed.
    await expect(pay.billRows()).toHaveText([`Mã hoá đơn: ${code}\nNgày hết hạn: ${dayText(expires)}\nTổng tiền: 3.750.000 VNĐ`], {
      useInnerText: true,
    });
    await page.screenshot({ path: shot('bills') });

    await pay.billRows().first().click();
    await expect(page.getByTestId('bill-detail').getByRole('heading', { name: 'CHI TIẾT HOÁ ĐƠN', exact: true })).toBeVisible();
    await pay.expectSettled(page.getByTestId('bill-detail'));
    await page.screenshot({ path: shot('bill-detail') });
    await pay.expectSettled(page.getByTestId('bill-detail'));
    await page.getByTestId('bill-pay').click();
    await shell.expectHeading('CHỌN KÊNH THANH TOÁN');
    await expect(pay.channels()).toHaveText(CHANNELS);
    await pay.openChannel('Chuyển khoản QR');
    // The same code on the gateway's page shows that paying from the list continues the existing
    // invoice and does not create another.
    await expect(pay.gateway().getByRole('heading', { name: `Hoá đơn ${code}` })).toBeVisible();
    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    await expectPaidAndBack(page, pay);
    await expectPaidToday(page, tuition, [tuitionName, INSURANCE]);
  });
});

test.describe('one fee is paid once', () => {
  test.beforeEach(({ sandbox }) => sandbox.clearRequests());

  test('a fee ticked, another term chosen and back: nothing ticked and nothing to pay; ticked again it is billed once', async ({
    page,
  }) => {
    const { tuition, pay, tuitionName } = await openOwedFees(page);
    await pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await pay.tickFee(tuitionName);
    await expect(pay.button('Thanh toán: 2.500.000 VNĐ')).toBeVisible();

    // The current term is remembered so that it can be chosen again by its exact text.
    const term = await tuition.chosen('term');
    // Takes the first entry that differs from the current term, so the demo school has to offer at
    // least two. Reading the entries opens the list and closes it again, which leaves the choice
    // unchanged.
    const other = (await tuition.entries('term')).find((entry) => entry !== term)!;
    await tuition.choose('term', other);
    await new RecordScreenPage(page).waitUntilLoaded();
    await tuition.choose('term', term);
    await new RecordScreenPage(page).waitUntilLoaded();
    // Waiting for the tuition row proves the first term is back before the marks are counted; zero
    // marks on the other term's list would mean nothing.
    await expect(pay.feeRows().filter({ hasText: TUITION_OWED })).toHaveCount(1);
    await expect(page.getByTestId('fee-mark-ticked')).toHaveCount(0);
    // The colon and space restrict the pattern to buttons with a total. The controls still show
    // "Thanh Toán", with no amount because nothing is ticked.
    await expect(pay.button(/^Thanh toán: /)).toHaveCount(0);
    await expect(pay.payControls()).toContainText('Thanh Toán');
    await page.screenshot({ path: shot('term-and-back') });

    // The fee can be ticked without starting the selection again: changing terms cleared the ticks
    // but did not end the selection.
    await pay.tickFee(tuitionName);
    await expect(page.getByTestId('fee-mark-ticked')).toHaveCount(1);
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();
    await new ShellPage(page).expectHeading('DANH SÁCH PHÍ');
    // One row in the cart means the tick made before the change of term was not kept alongside the
    // new one.
    await expect(pay.cartRows()).toHaveCount(1);
    await expect(pay.cartRows().first()).toContainText(tuitionName);
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();
    await new ShellPage(page).expectHeading('CHỌN KÊNH THANH TOÁN');
    await new RecordScreenPage(page).waitUntilLoaded();
    await pay.openChannel('Thẻ ATM nội địa');
    await expect(pay.gateway().locator('body')).toContainText('2.500.000 VNĐ');
    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    await expectPaidAndBack(page, pay);
    // The insurance was never billed, so one owed fee remains. That is why expectPaidToday, which
    // demands an empty owed list, is not used here.
    await expect(pay.feeRows()).toHaveCount(1);
    await expect(pay.feeRows().first()).toContainText(INSURANCE);
    await tuition.tab('Đã thanh toán').click();
    await expect(pay.feeRows().filter({ hasText: tuitionName })).toContainText(`Ngày đóng: ${dayText(new Date())}`);

    const bills = await gatewayBills(page.request);
    // Counting the items shows the fee once on the bill: one fee at 2500000, not the same fee
    // twice.
    expect(bills.map(({ status, total, items }) => ({ status, total, fees: items.length }))).toEqual([
      { status: 'paid', total: 2500000, fees: 1 },
    ]);
  });

  test("a fee already in an open bill: the gateway's refusal once; the open bill pays it once", async ({ page }) => {
    const { shell, tuition, pay, tuitionName } = await openOwedFees(page);
    await invoiceBothFees(page, pay, tuitionName);
    // Kept for its code, which the refusal has to name and the final check compares again.
    const [open] = await gatewayBills(page.request);
    // The first step back goes from the channels to the cart, the second from the cart to the
    // fees. The bill stays open at the gateway.
    await shell.goBack();
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();

    await pay.payControls().getByRole('button', { name: 'Thanh Toán', exact: true }).click();
    await pay.tickFee(tuitionName);
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();
    await shell.expectHeading('DANH SÁCH PHÍ');
    // The app lets the fee be ticked and put in the cart again; the refusal comes only when this
    // press asks for a second invoice.
    await pay.button('Thanh toán: 2.500.000 VNĐ').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText(`Khoản phí "${tuitionName}" đã có trong hoá đơn ${open!.code} đang chờ thanh toán.`);
    await page.screenshot({ path: shot('already-billed') });
    await alert.getByRole('button', { name: 'Đóng', exact: true }).click();
    await expect(alert).toHaveCount(0);
    await shell.expectHeading('DANH SÁCH PHÍ');
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();

    await page.getByTestId('tuition-bills').filter({ visible: true }).click();
    await shell.expectHeading('HOÁ ĐƠN');
    // The refused attempt must leave no bill behind, so only the first is listed.
    await expect(pay.billRows()).toHaveCount(1);
    await pay.billRows().first().click();
    await pay.expectSettled(page.getByTestId('bill-detail'));
    await page.getByTestId('bill-pay').click();
    await shell.expectHeading('CHỌN KÊNH THANH TOÁN');
    await pay.openChannel('Ví điện tử');
    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    await expectPaidAndBack(page, pay);
    // Both fees count as paid, because the open bill covers the insurance as well as the tuition
    // that was ticked again.
    await expectPaidToday(page, tuition, [tuitionName, INSURANCE]);

    await page.getByTestId('tuition-bills').filter({ visible: true }).click();
    await shell.expectHeading('HOÁ ĐƠN');
    // The app's list drops a bill once it is paid, while gatewayBills still returns it with its
    // status. The empty list and the one paid entry below therefore agree.
    await expect(pay.billRows()).toHaveCount(0);
    const bills = await gatewayBills(page.request);
    expect(bills.map(({ code, status, total }) => ({ code, status, total }))).toEqual([
      { code: open!.code, status: 'paid', total: 3750000 },
    ]);
  });
});

test.describe('forged payments are not taken for paid', () => {
  test.beforeEach(({ sandbox }) => sandbox.clearRequests());

  test('"invstatus=0" written into the frame\'s address: the gateway and the app both say the bill is not paid', async ({ page }) => {
    const { tuition, pay, tuitionName } = await openOwedFees(page);
    await invoiceBothFees(page, pay, tuitionName);
    const [bill] = await gatewayBills(page.request);
    await pay.openChannel('Thẻ quốc tế');
    // Finds the frame by the checkout path with this bill's code, so a channel has to be open by
    // now. The frame is needed itself, as a locator cannot navigate.
    const frame = page.frames().find((entry) => entry.url().includes(`/checkout/${bill!.code}/`));
    // Moves the frame straight to the result address without pressing the pay button. The bill is
    // still open at this point, so whatever the address says, both sides must report it as unpaid.
    await frame!.goto(`${E2E_GATEWAY_URL}/pay/halam-mobile-app/?bill=${bill!.code}&invstatus=0&channel=quocte`);
    await expect(pay.gateway().getByRole('heading', { name: 'Hoá đơn chưa được thanh toán' })).toBeVisible();
    await expect(page.getByTestId('payment-state')).toHaveText('Hoá đơn chưa được thanh toán.');
    // The absence checks come after both unpaid messages have appeared, when the outcome is
    // already on screen.
    await expect(pay.gateway().getByText('Thanh toán thành công')).toHaveCount(0);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.screenshot({ path: shot('forged-invstatus') });

    await pay.closePage('Xác nhận');
    const shell = new ShellPage(page);
    // Closing the payment page leads to the cart, as in the cancelling test, so one more step back
    // reaches the fees.
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();
    await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
    await expect(pay.feeRows()).toHaveCount(2);
    // The bill keeps the status "open": loading the result address did not alter it at the
    // gateway.
    expect((await gatewayBills(page.request)).map(({ status }) => status)).toEqual(['open']);
  });

  test('a 0 VNĐ bill for the owed tuition, paid from the bills: the app says the school has not settled it, and the fee stays owed', async ({
    page,
  }) => {
    const { shell, tuition, pay, tuitionName } = await openOwedFees(page);
    // The bill has to name the real fee by its code, so that is read from the pop-up before the
    // bill is made.
    const fee = await feeIdOf(page, pay, tuitionName);
    // Made by a direct request, past the app's cart, so the price need not match the 2.500.000
    // owed.
    const forged = await forgeInvoice(page.request, 'DH10001', [{ code: fee, Description: tuitionName, Price: 0 }]);

    await page.getByTestId('tuition-bills').filter({ visible: true }).click();
    await shell.expectHeading('HOÁ ĐƠN');
    // The app lists this bill although it never created it, which allows the rest of the payment
    // to run through the normal screens.
    await expect(pay.billRows()).toHaveCount(1);
    await expect(pay.billRows().first()).toContainText('Tổng tiền: 0 VNĐ');
    await pay.billRows().first().click();
    await pay.expectSettled(page.getByTestId('bill-detail'));
    await page.getByTestId('bill-pay').click();
    await shell.expectHeading('CHỌN KÊNH THANH TOÁN');
    await pay.openChannel('Chuyển khoản QR');
    await expect(pay.gateway().getByRole('heading', { name: `Hoá đơn ${forged.code}` })).toBeVisible();
    await expect(pay.gateway().locator('body')).toContainText('0 VNĐ');
    await pay.gateway().getByRole('button', { name: 'Xác nhận thanh toán' }).click();
    // A third outcome beside paid and unpaid: the bill is no longer open, yet the fee is not
    // settled by the school. No success alert may appear, and the page stays until the test closes
    // it.
    await expect(page.getByTestId('payment-state')).toHaveText(
      'Hoá đơn không còn chờ thanh toán, nhưng nhà trường chưa ghi nhận các khoản phí là đã đóng.',
    );
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.screenshot({ path: shot('forged-zero') });

    await pay.closePage('Xác nhận');
    // This payment was started from the bills, so closing it returns there and not to a cart.
    await shell.expectHeading('HOÁ ĐƠN');
    await shell.goBack();
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();
    await expect(tuition.tab('Còn nợ')).toHaveAttribute('aria-selected', 'true');
    // The full amount is still owed; paying a bill of 0 has not reduced it.
    await expect(pay.feeRows().filter({ hasText: TUITION_OWED })).toHaveCount(1);
  });

  test("a 1 VNĐ bill for another student's fee, paid: that student still owes it", { tag: '@as-sv002' }, async ({ page }) => {
    // openOwedFees always enters as sv001, so its steps are repeated here for the other account.
    // enter throws if the browser holds a stored sign-in other than sv002.
    await new SignInPage(page).enter('sv002');
    const shell = new ShellPage(page);
    await shell.openTab('Chức năng', 'CHỨC NĂNG');
    await shell.openTile('Học phí');
    await shell.expectHeading('HỌC PHÍ');
    await new RecordScreenPage(page).waitUntilLoaded();
    const tuition = new TuitionPage(page);
    const pay = new PaymentPages(page);
    await tuition.tab('Còn nợ').click();
    const owedTuition = pay.feeRows().filter({ hasText: TUITION_OWED });
    await expect(owedTuition).toHaveCount(1);
    // As in openOwedFees, the first line of the row is the fee's name; feeIdOf then finds the row
    // by it.
    const name = (await owedTuition.innerText()).split('\n')[0]!.trim();
    const fee = await feeIdOf(page, pay, name);

    // The inner call runs first, so the bill exists before it is paid. Both go directly to the
    // gateway, and the app shows no payment page in this test.
    await payOnGateway(page.request, await forgeInvoice(page.request, 'DH10002', [{ code: fee, Description: name, Price: 1 }]));
    expect((await gatewayBills(page.request)).map(({ status, total }) => ({ status, total }))).toEqual([{ status: 'paid', total: 1 }]);
    // Read the fees again: another term and back.
    const term = await tuition.chosen('term');
    // The entries are read before choose is called, so the list has been opened and closed again
    // by the time choose opens it.
    await tuition.choose(
      'term',
      (await tuition.entries('term')).find((entry) => entry !== term)!,
    );
    await new RecordScreenPage(page).waitUntilLoaded();
    await tuition.choose('term', term);
    await new RecordScreenPage(page).waitUntilLoaded();
    // Checked after the fees were loaded anew, since the rows shown earlier date from before the
    // payment.
    await expect(pay.feeRows().filter({ hasText: TUITION_OWED })).toHaveCount(1);
    await tuition.tab('Đã thanh toán').click();
    // The other half of the proof: the fee is still owed in full and is not listed among the paid
    // ones either.
    await expect(pay.feeRows().filter({ hasText: name })).toHaveCount(0);
  });
});
