// The identity provider's own pages, in Vietnamese: the sign-in form and the error page. Every
// text that came from a request is escaped.

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal character reference: `<` turns into `&#60;` and
  // `"` into `&#34;`. Both quote kinds are covered, so the result fits a quoted attribute as well
  // as text. Escape a value once only, as a second pass would turn `&#60;` into `&#38;#60;` and
  // show the code to the reader.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Inlined because the policy in PAGE_HEADERS allows inline styles but no stylesheet, font or image
 * loaded by address. It goes into the page unescaped, so it must stay constant text.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font-family: "Segoe UI", system-ui, -apple-system, Roboto, sans-serif; background: #EEF2FA; color: #1B2B4A; }
  main { width: 100%; max-width: 380px; margin: 16px; background: #fff; border-radius: 14px;
    box-shadow: 0 4px 18px rgba(27, 43, 74, .14); overflow: hidden; }
  header { background: #1B4CA0; color: #fff; padding: 20px 24px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 6px 0 0; font-size: 14px; opacity: .85; }
  form { padding: 20px 24px 24px; display: flex; flex-direction: column; gap: 14px; }
  label { font-size: 14px; font-weight: 600; display: flex; flex-direction: column; gap: 6px; }
  input { font: inherit; font-weight: 400; padding: 11px 12px; border: 1px solid #C9D3E6; border-radius: 8px; }
  input:focus { outline: 2px solid #1492EA; border-color: transparent; }
  .error { margin: 0; padding: 10px 12px; border-radius: 8px; background: #FDECEC; color: #B3261E; font-size: 14px; }
  .buttons { display: flex; flex-direction: row-reverse; gap: 12px; margin-top: 4px; }
  button { flex: 1; font: inherit; font-weight: 700; padding: 11px; border-radius: 22px; cursor: pointer; }
  .primary { background: #1B4CA0; color: #fff; border: 0; }
  .secondary { background: #fff; color: #5A6B8C; border: 1px solid #C9D3E6; }
  footer { padding: 0 24px 18px; font-size: 12px; color: #6B7280; }
`;

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

export interface SignInPageOptions {
  schoolName: string;
  loginAction: string;
  abortAction: string;
  /**
   * Set when a failed login redraws the form, so the address need not be typed again; the password
   * is not carried back.
   */
  email?: string;
  error?: string;
}

/**
 * One form serves both actions: it posts to loginAction unless the cancel button's formaction
 * redirects it to abortAction, where formnovalidate lets empty required fields through. The field
 * names must match those interaction() reads.
 */
export function signInPage({ schoolName, loginAction, abortAction, email = '', error }: SignInPageOptions): string {
  return page(
    'Đăng nhập Office 365',
    `<header><h1>Đăng nhập</h1><p>${escapeHtml(schoolName)} · Office 365</p></header>
<form method="post" action="${escapeHtml(loginAction)}" autocomplete="on">
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <label>Email trường<input type="email" name="email" value="${escapeHtml(email)}" placeholder="ten@halam.edu.vn" required autofocus></label>
  <label>Mật khẩu<input type="password" name="password" required></label>
  <!-- The sign-in button comes first, so Enter in a field signs in; it is drawn on the right. -->
  <div class="buttons">
    <button type="submit" class="primary">Đăng nhập</button>
    <button type="submit" formaction="${escapeHtml(abortAction)}" formnovalidate class="secondary">Hủy</button>
  </div>
</form>
<footer>Trang đăng nhập thử nghiệm của trường. Không nhập mật khẩu thật.</footer>`,
  );
}

export function errorPage(message: string): string {
  // The form element has no controls and submits nothing; it picks up the padding of the
  // stylesheet's form rule.
  return page(
    'Không đăng nhập được',
    `<header><h1>Không đăng nhập được</h1></header><form><p class="error" role="alert">${escapeHtml(message)}</p></form>`,
  );
}
