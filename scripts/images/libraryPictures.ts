// Draws the library's own pictures into library/assets/images, with their index.ts.
//
//   npx tsx scripts/images/libraryPictures.ts
//
// The same way as the app's pictures (scripts/images): SVG markup from the shared drawing kit,
// rasterized by a headless Chromium at its exact size, then re-encoded losslessly.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { C, circle, group, line, path as shape, rect, stroke, svg, text, type Picture } from './kit';
import { G, T, tile, type Glyph } from './glyphs';
import { optimize } from './png';

const DIR = path.resolve(__dirname, '..', '..', 'library', 'assets', 'images');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// --- glyphs on the 168 grid of the menu tiles --------------------------------

const magnifier = (x: number, y: number, r: number, color: string, width: number) =>
  circle(x, y, r, 'none', `stroke="${color}" stroke-width="${width}"`) +
  stroke(`M${x + r * 0.72} ${y + r * 0.72} L${x + r * 1.6} ${y + r * 1.6}`, color, width * 1.3);

const barcode = (x: number, y: number, w: number, h: number, color: string) => {
  const widths = [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 2];
  const unit = w / widths.reduce((sum, value) => sum + value + 1, 0);
  let at = x;
  return widths
    .map((value, index) => {
      const bar = index % 2 === 0 ? rect(at, y, value * unit, h, 0, color) : '';
      at += (value + 1) * unit;
      return bar;
    })
    .join('');
};

const L: Record<string, Glyph> = {
  search: (t) => G.books(t) + group(circle(112, 104, 26, t.top) + magnifier(112, 104, 20, t.hi, 9), ''),
  isbn: (t) => rect(36, 46, 96, 76, 12, t.fg) + barcode(48, 58, 72, 40, t.ink) + text(84, 116, 'ISBN', 15, t.ink),
  interLibrary: (t) =>
    shape('M30 76 L62 56 L94 76 Z', t.fg) +
    rect(36, 78, 52, 40, 3, t.fg) +
    rect(46, 86, 8, 26, 2, t.ink) +
    rect(70, 86, 8, 26, 2, t.ink) +
    shape('M78 66 L108 48 L138 66 Z', t.fg, 'opacity=".8"') +
    rect(84, 68, 48, 50, 3, t.fg, 'opacity=".8"') +
    stroke('M58 130 C74 142 98 142 114 130', t.hi, 7) +
    shape('M114 122 L124 132 L110 136 Z', t.hi),
  copyCode: (t) => rect(34, 50, 100, 68, 10, t.fg) + barcode(46, 60, 76, 48, t.ink) + line(28, 84, 140, 84, t.hi, 5),
  ebook: (t) =>
    rect(46, 32, 76, 104, 12, t.fg) +
    rect(54, 44, 60, 76, 4, t.ink) +
    line(62, 58, 106, 58, t.fg, 5) +
    line(62, 72, 106, 72, t.fg, 5) +
    line(62, 86, 94, 86, t.fg, 5) +
    circle(84, 128, 4, t.ink) +
    rect(92, 94, 40, 22, 6, t.hi) +
    text(112, 110, 'PDF', 13, C.white),
  saved: (t) =>
    shape('M54 34 H114 A8 8 0 0 1 122 42 V136 L84 110 L46 136 V42 A8 8 0 0 1 54 34 Z', t.fg) +
    shape('M84 56 L91 71 L107 72 L95 83 L99 99 L84 90 L69 99 L73 83 L61 72 L77 71 Z', t.hi),
  specialised: G.books,
  topics: (t) =>
    shape('M40 44 H92 L128 80 L92 116 H40 Z', t.fg) +
    circle(58, 80, 8, t.ink) +
    line(76, 68, 100, 68, t.ink, 5, 'opacity=".5"') +
    line(76, 92, 100, 92, t.ink, 5, 'opacity=".5"') +
    shape('M56 124 H96 L110 138 H56 Z', t.hi),
  authors: (t) =>
    circle(70, 58, 20, t.fg) +
    shape('M34 128 C34 100 50 88 70 88 C90 88 106 100 106 128 Z', t.fg) +
    group(rect(-6, -34, 12, 56, 3, t.hi) + shape('M-6 22 L6 22 L0 36 Z', t.hi), 'transform="translate(120 90) rotate(30)"'),
  theses: (t) => G.cap(t),
  borrowing: (t) =>
    rect(40, 40, 60, 86, 8, t.fg) +
    rect(48, 40, 8, 86, 0, t.ink, 'opacity=".35"') +
    line(64, 62, 90, 62, t.ink, 5, 'opacity=".5"') +
    stroke('M96 106 H134', t.hi, 9) +
    shape('M122 92 L140 106 L122 120 Z', t.hi),
  newspaper: (t) =>
    rect(34, 42, 100, 84, 8, t.fg) +
    rect(46, 54, 36, 28, 3, t.hi) +
    line(90, 58, 122, 58, t.ink, 5) +
    line(90, 70, 122, 70, t.ink, 5) +
    line(90, 82, 122, 82, t.ink, 5) +
    line(46, 96, 122, 96, t.ink, 5) +
    line(46, 108, 110, 108, t.ink, 5),
  library: (t) =>
    shape('M28 62 L84 32 L140 62 Z', t.fg) +
    rect(32, 64, 104, 10, 2, t.fg) +
    [44, 66, 88, 110].map((x) => rect(x, 78, 14, 40, 3, t.fg)).join('') +
    rect(28, 120, 112, 12, 3, t.fg) +
    circle(84, 50, 6, t.hi),
};

// --- small pictures ------------------------------------------------------------

const counterIcon = (body: string) => svg(54, 54, body);

function defaultCover(): string {
  return svg(
    240,
    336,
    rect(0, 0, 240, 336, 14, '#E3E9F6') +
      rect(0, 0, 26, 336, 0, C.primary, 'opacity=".85"') +
      rect(46, 40, 170, 8, 4, C.primary, 'opacity=".25"') +
      group(G.openBook(T.blue), 'transform="translate(130 168) scale(0.9) translate(-84 -84)"') +
      rect(56, 270, 150, 10, 5, C.primary, 'opacity=".25"') +
      rect(76, 290, 110, 10, 5, C.primary, 'opacity=".18"'),
  );
}

function empty(): string {
  return svg(
    300,
    240,
    circle(150, 120, 100, '#EEF2FA') +
      rect(100, 64, 100, 124, 10, C.white, `stroke="${C.section}" stroke-width="4"`) +
      line(118, 96, 182, 96, '#C9D3E6', 8) +
      line(118, 120, 182, 120, '#C9D3E6', 8) +
      line(118, 144, 160, 144, '#C9D3E6', 8) +
      magnifier(196, 160, 22, C.primary, 9),
  );
}

const pictures: Picture[] = [
  ...Object.entries({
    ic_library_search: [T.blue, L.search, 'find books: books with a magnifier'],
    ic_library_isbn: [T.orange, L.isbn, 'ISBN look-up: bar code marked ISBN'],
    ic_library_inter: [T.sky, L.interLibrary, 'partner libraries: two libraries joined by an arrow'],
    ic_library_copy: [T.pink, L.copyCode, 'copy bar code: bar code with a scan line'],
    ic_library_ebook: [T.green, L.ebook, 'digital documents: tablet with a PDF tag'],
    ic_library_saved: [T.pink, L.saved, 'saved books: bookmark with a star'],
    ic_library_ology: [T.orange, L.specialised, 'specialised documents: stack of books'],
    ic_library_topic: [T.blue, L.topics, 'topics: tag'],
    ic_library_author: [T.sky, L.authors, 'authors: person with a pen'],
    ic_library_thesis: [T.green, L.theses, 'theses: graduation cap'],
    ic_library_request: [T.orange, L.borrowing, 'borrowing requests: book with an arrow'],
    ic_library_magazine: [T.pink, L.newspaper, 'newspapers and magazines: newspaper'],
  } as const).map(([name, [t, glyph, about]]) => ({ name, width: 168, height: 168, svg: tile(t, glyph), target: 'app' as const, about })),
  {
    name: 'ic_count_ebook',
    width: 54,
    height: 54,
    target: 'app',
    about: 'counter: digital files (tablet)',
    svg: counterIcon(rect(14, 6, 26, 42, 5, C.accent) + rect(18, 11, 18, 28, 2, C.white) + circle(27, 43, 2, C.white)),
  },
  {
    name: 'ic_count_book',
    width: 54,
    height: 54,
    target: 'app',
    about: 'counter: printed copies (closed book)',
    svg: counterIcon(rect(10, 8, 34, 40, 5, C.primary) + rect(15, 8, 5, 40, 0, '#0E2F6A') + rect(24, 17, 14, 4, 2, C.white)),
  },
  {
    name: 'ic_count_view',
    width: 54,
    height: 54,
    target: 'app',
    about: 'counter: views (eye)',
    svg: counterIcon(
      shape('M4 27 C14 10 40 10 50 27 C40 44 14 44 4 27 Z', '#6B7280') + circle(27, 27, 9, C.white) + circle(27, 27, 5, '#6B7280'),
    ),
  },
  {
    name: 'ic_bookmark_on',
    width: 72,
    height: 72,
    target: 'app',
    about: 'bookmark on: filled pink ribbon',
    svg: svg(
      72,
      72,
      shape(
        'M18 8 H54 A4 4 0 0 1 58 12 V66 L36 52 L14 66 V12 A4 4 0 0 1 18 8 Z',
        C.accent,
        `stroke="${C.white}" stroke-width="4" stroke-linejoin="round"`,
      ),
    ),
  },
  {
    name: 'ic_bookmark_off',
    width: 72,
    height: 72,
    target: 'app',
    about: 'bookmark off: white outline ribbon',
    svg: svg(
      72,
      72,
      shape(
        'M18 8 H54 A4 4 0 0 1 58 12 V64 L36 50 L14 64 V12 A4 4 0 0 1 18 8 Z',
        'none',
        `stroke="${C.white}" stroke-width="6" stroke-linejoin="round"`,
      ),
    ),
  },
  {
    name: 'ic_filter',
    width: 72,
    height: 72,
    target: 'app',
    about: 'filter: white funnel',
    svg: svg(72, 72, shape('M8 12 H64 L42 38 V60 L30 54 V38 Z', C.white, `stroke="${C.white}" stroke-width="3" stroke-linejoin="round"`)),
  },
  {
    name: 'ic_scan',
    width: 72,
    height: 72,
    target: 'app',
    about: 'scan: blue bar code in a frame',
    svg: svg(
      72,
      72,
      stroke('M6 20 V6 H20 M52 6 H66 V20 M66 52 V66 H52 M20 66 H6 V52', C.primary, 5) +
        barcode(16, 18, 40, 36, C.primary) +
        line(8, 36, 64, 36, C.accent, 3),
    ),
  },
  {
    name: 'ic_search',
    width: 60,
    height: 60,
    target: 'app',
    about: 'search box: grey magnifier',
    svg: svg(60, 60, magnifier(25, 25, 14, '#9A9D9E', 5)),
  },
  {
    name: 'ic_arrow',
    width: 48,
    height: 48,
    target: 'app',
    about: 'list arrow: blue chevron',
    svg: svg(48, 48, stroke('M18 10 L32 24 L18 38', C.primary, 5, 'stroke-linecap="round" stroke-linejoin="round"')),
  },
  {
    name: 'img_default_book',
    width: 240,
    height: 336,
    target: 'app',
    about: 'default book cover: pale cover with an open book',
    svg: defaultCover(),
  },
];

/** Every empty list of the app shows this one (the chat's too), so it lives with the app's pictures. */
const emptyPicture: Picture = {
  name: 'img_empty',
  width: 300,
  height: 240,
  svg: empty(),
  target: 'app',
  about: 'nothing found: blank page with a magnifier',
};

/** The function menu's library tile lives with the app's pictures: the menu cannot reach into the library. */
const menuTile: Picture = {
  name: 'ic_menu_library',
  width: 168,
  height: 168,
  svg: tile(T.blue, L.library),
  target: 'app',
  about: 'menu tile, library: building with columns',
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const draw = async (p: Picture, dir: string) => {
      await page.setViewportSize({ width: Math.max(p.width, 64), height: Math.max(p.height, 64) });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${p.svg}</body></html>`,
      );
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width: p.width, height: p.height }, omitBackground: true, type: 'png' });
      fs.writeFileSync(path.join(dir, `${p.name}.png`), optimize(Buffer.from(shot)));
      console.log(`${path.relative(process.cwd(), dir)}/${p.name}.png  ${p.width}x${p.height}`);
    };
    for (const p of pictures) await draw(p, DIR);
    await draw(emptyPicture, path.resolve(DIR, '..', '..', '..', 'assets', 'images'));
    if (process.argv.includes('--menu-tile')) await draw(menuTile, path.resolve(DIR, '..', '..', '..', 'assets', 'images'));
  } finally {
    await browser.close();
  }
  const names = pictures.map((p) => p.name).sort();
  fs.writeFileSync(
    path.join(DIR, 'index.ts'),
    '// Generated by drawLibraryPictures.ts; do not edit by hand.\n' +
      `export const LibraryImages = {\n${names.map((n) => `  ${n}: require('./${n}.png'),`).join('\n')}\n} as const;\n\n` +
      'export type LibraryImageName = keyof typeof LibraryImages;\n',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
