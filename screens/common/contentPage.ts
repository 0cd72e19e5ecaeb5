// The page in which a notice's or a message's HTML fragment is shown. Its rules take precedence
// over the fragment's own styles so that any fragment fits the phone's width.
const PAGE_STYLE = [
  'html, body { padding: 12px !important; margin: 0 !important; max-width: 100%; overflow-x: hidden; text-align: justify; }',
  'img { max-width: 100% !important; height: auto !important; }',
  // Fragments pasted from desktop pages wrap their content in fixed-width blocks: no element may
  // be wider than the page, and long words break rather than run off its edge.
  'body { overflow-wrap: break-word; }',
  'body *:not(table):not(thead):not(tbody):not(tfoot):not(tr):not(th):not(td):not(col):not(colgroup):not(caption) { max-width: 100% !important; box-sizing: border-box; }',
  'video, iframe, canvas, svg { height: auto; }',
  // A table wider than the page scrolls sideways inside its own box, so every column can be reached.
  'table { display: block; width: max-content; max-width: 100% !important; overflow-x: auto; box-sizing: border-box; }',
  // The app's own type, unless the fragment sets one; a web view's default is a serif face.
  'body { font-family: -apple-system, Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif; font-size: 15px; line-height: 1.5; color: #1B2B4A; }',
].join('\n');

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

// A second guard beside the web view's own settings: even a viewer that allowed scripts would
// run none from the school's HTML.
const CONTENT_POLICY = "script-src 'none'; object-src 'none'";

/** The complete HTML document around a fragment; the fragment goes into the body unchanged. */
export function contentPage(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
    `<style>${PAGE_STYLE}</style>` +
    `</head><body>${fragment}</body></html>`
  );
}
