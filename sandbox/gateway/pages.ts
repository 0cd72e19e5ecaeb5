// The gateway's own pages: a channel's checkout page with a pay and a cancel button, and the
// page its callback address shows. Plain forms, no script: they work inside a sandboxed frame.
import type { Channel } from './channelLogos';
import type { StoredBill } from './billStore';

/**
 * Each of the five characters becomes a decimal character reference: `<` turns into `&#60;` and
 * `"` into `&#34;`. That covers both places the pages put text in, between tags and inside
 * double-quoted attributes. Apply it once per value: a second pass turns `&#60;` into `&#38;#60;`,
 * which the customer would see as text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Rounds to a whole amount, then puts a dot wherever the digits left to the end form full groups
 * of three. `\B` keeps a dot from the front: 1250000 gives "1.250.000 VNĐ", 123456 gives "123.456
 * VNĐ" and 500 stays "500 VNĐ".
 */
function money(amount: number): string {
  return `${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')} VNĐ`;
}

/**
 * `title` is escaped here but `body` goes in as it is, so callers must escape stored text before
 * building it. The style sheet is inline because the policy sent by `sendPage` allows inline
 * styles and no style sheet files.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; background: #eef2f8; color: #1b2b4a; }
  header { background: #0f3d7a; color: #fff; padding: 14px 18px; font-weight: 700; letter-spacing: .3px; }
  header small { display: block; font-weight: 400; opacity: .8; margin-top: 2px; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 2px 8px rgba(27,43,74,.12); margin-bottom: 16px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; font-size: 14px; }
  .row span:last-child { text-align: right; font-weight: 600; }
  .total { border-top: 1px solid #d5dae5; margin-top: 8px; padding-top: 10px; font-size: 16px; }
  .total span:last-child { color: #d9363e; }
  h1 { font-size: 18px; margin: 0 0 10px; }
  p { line-height: 1.5; margin: 0 0 8px; }
  form { margin: 0; }
  button { width: 100%; border: 0; border-radius: 22px; padding: 13px; font-size: 16px; font-weight: 700; color: #fff; margin-bottom: 10px; cursor: pointer; }
  .pay { background: #2e9e4f; }
  .cancel { background: #8a93a6; }
  .ok { color: #2e9e4f; }
  .stop { color: #d9363e; }
</style></head>
<body>${body}</body></html>`;
}

function header(subtitle: string): string {
  return `<header>Cổng thanh toán eBill<small>${escapeHtml(subtitle)}</small></header>`;
}

/**
 * Both forms post to the same `action` and differ only in the hidden `decision`; the checkout POST
 * marks the bill paid on "pay" alone and treats other values as a cancellation.
 */
export function checkoutPage(bill: StoredBill, channel: Channel, action: string): string {
  const items = bill.items
    .map((item) => `<div class="row"><span>${escapeHtml(item.description)}</span><span>${money(item.sum)}</span></div>`)
    .join('');
  // The title takes the bill's code unescaped because `page` escapes it; the heading in the body
  // has to do it itself.
  return page(
    `Thanh toán hoá đơn ${bill.code}`,
    `${header(channel.title)}<main>
  <div class="card">
    <h1>Hoá đơn ${escapeHtml(bill.code)}</h1>
    ${items}
    <div class="row total"><span>Tổng tiền</span><span>${money(bill.total)}</span></div>
  </div>
  <form method="post" action="${escapeHtml(action)}"><input type="hidden" name="decision" value="pay"><button class="pay" type="submit">Xác nhận thanh toán</button></form>
  <form method="post" action="${escapeHtml(action)}"><input type="hidden" name="decision" value="cancel"><button class="cancel" type="submit">Huỷ giao dịch</button></form>
</main>`,
  );
}

export function closedBillPage(bill: StoredBill): string {
  // Reached when the bill is not payable, so an open bill past its expiry date also gets the
  // second sentence.
  const why = bill.status === 'paid' ? 'Hoá đơn này đã được thanh toán.' : 'Hoá đơn này không còn hiệu lực.';
  return page(
    `Hoá đơn ${bill.code}`,
    `${header('Hoá đơn')}<main><div class="card"><h1>Hoá đơn ${escapeHtml(bill.code)}</h1><p>${why}</p></div></main>`,
  );
}

export function notFoundPage(): string {
  return page('Không tìm thấy', `${header('Hoá đơn')}<main><div class="card"><p>Không tìm thấy hoá đơn.</p></div></main>`);
}

/** What the callback address shows once the payment page sent the customer back: the bill's state in the store. */
export function outcomePage(bill: StoredBill): string {
  const paid = bill.status === 'paid';
  // Goes by the status alone, not the expiry date.
  const heading = paid ? 'Thanh toán thành công' : bill.status === 'open' ? 'Hoá đơn chưa được thanh toán' : 'Hoá đơn không còn hiệu lực';
  return page(
    heading,
    `${header('Kết quả giao dịch')}<main><div class="card">
  <h1 class="${paid ? 'ok' : 'stop'}">${heading}</h1>
  <p>Hoá đơn ${escapeHtml(bill.code)}</p>
  <p>${paid ? 'Cảm ơn bạn. Hoá đơn đã được thanh toán.' : 'Chưa có khoản tiền nào được thu.'}</p>
</div></main>`,
  );
}
