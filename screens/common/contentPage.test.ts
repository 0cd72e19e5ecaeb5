/*
 * Checks the string contentPage returns, by text search alone; nothing is rendered. One page is
 * built around a sample fragment that brings its own head, style and body, and its head is cut out
 * for the style and policy checks. The expected texts are exact substrings, so even a changed
 * space in a style rule fails a case.
 */
import { contentPage } from './contentPage';

const fragment = '<html><head><style>body{margin:40px}</style></head><body style="margin:40px"><p>Xin chào</p></body></html>';

describe('the content page around a fragment', () => {
  const page = contentPage(fragment);
  // The fragment has a head of its own. indexOf finds the first match, and the page's head stands
  // before the fragment, so this slice holds only the page's own head.
  const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));

  test('the body holds the fragment unchanged, and nothing else', () => {
    expect(page.endsWith(`<body>${fragment}</body></html>`)).toBe(true);
  });

  test.each([
    ['padding and margin of the page win over the fragment', 'html, body { padding: 12px !important; margin: 0 !important;'],
    ['the page is no wider than the view and never scrolls sideways', 'max-width: 100%; overflow-x: hidden;'],
    ['text is justified', 'text-align: justify;'],
    ['pictures are scaled to the page width', 'img { max-width: 100% !important; height: auto !important; }'],
    ['no block is wider than the page, whatever width the fragment gives it', 'max-width: 100% !important; box-sizing: border-box; }'],
    [
      'a wide table scrolls sideways in its own box',
      'table { display: block; width: max-content; max-width: 100% !important; overflow-x: auto;',
    ],
    [
      'the page is as wide as the device and cannot be zoomed',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    ],
    [
      'scripts are refused by the page itself',
      `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`,
    ],
  ])('%s', (_case, text) => {
    expect(head).toContain(text);
  });

  test('the policy comes before the style, so it guards the whole page', () => {
    // This compares positions only; that the policy is there at all is checked by the last case of
    // the table above.
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<style>'));
  });

  test('an empty fragment gives the same head around an empty body', () => {
    // The slice ends before the page's own body tag, so the head must not depend on the fragment.
    expect(contentPage('')).toBe(page.slice(0, page.indexOf('<body>')) + '<body></body></html>');
  });
});
