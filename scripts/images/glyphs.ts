// Function glyphs drawn on a 168 x 168 canvas (centre 84, 84; artwork in about 34..134),
// and the frames that hold them: the menu tile, the hub disc and the small round badge.
import { C, bandFill, circle, group, line, path, rect, star, stroke, svg, text, topRounded, darken, lighten, mix } from './kit';

/** Colours of one glyph: fg is the main fill, ink the details on fg, hi a highlight,
 * cut the background colour (used to outline overlapping parts). */
export interface Tint {
  /**
   * The frames use this as the gradient colour at offset 0, running down to base at offset 1.
   */
  top: string;
  /**
   * Also the source of the shadow in tile and disc, which darken it by 0.35.
   */
  base: string;
  /**
   * White in the tints built by tint(); ON_WHITE swaps it with ink, so a glyph must take both from
   * the tint and not assume a white fill.
   */
  fg: string;
  ink: string;
  /**
   * ringBadge fills its disc with this colour, so marks placed on such a badge are drawn in fg to
   * stay visible.
   */
  hi: string;
  /**
   * A flat colour, equal to base in tint(), so on a gradient frame it matches the lower end of the
   * gradient.
   */
  cut: string;
}

/**
 * The order is base first, then top, the reverse of the field order in Tint. All four arguments
 * are strings, so the compiler will not notice a swap.
 */
function tint(base: string, top: string, ink: string, hi: string): Tint {
  return { top, base, fg: C.white, ink, hi, cut: base };
}

/**
 * In blue, ink, base and cut are the same colour, so details look like holes through to the
 * ground. Orange takes the primary blue as its highlight, because the orange used by the others
 * would vanish on its own ground.
 */
export const T = {
  blue: tint(C.primary, '#3F7FE3', C.primary, C.orange),
  sky: tint(C.popup, '#5CC2FF', '#0D6CB3', C.orange),
  pink: tint(C.accent, '#F4869F', '#B8345A', C.orange),
  orange: tint(C.orange, '#FFA562', '#C8520D', C.primary),
  green: tint('#0B7A1E', '#3DB158', C.green, C.orange),
} as const;

/** On a white ground: blue glyph with white details. */
export const ON_WHITE: Tint = { top: C.white, base: C.white, fg: C.primary, ink: C.white, hi: C.accent, cut: C.white };

/**
 * Returns an SVG fragment without an outer svg element, in the coordinates of the 168 canvas. The
 * frames add placement and scale, so one glyph can serve every frame and tint.
 */
export type Glyph = (t: Tint) => string;

/**
 * The opacity sits on the group, not on each shape, so overlapping parts inside it fade as one.
 * The back bubble and its tail in chat show no denser patch where they meet.
 */
const soft = (body: string): string => group(body, 'opacity=".6"');
const faint = (body: string): string => group(body, 'opacity=".32"');

// --- building blocks -------------------------------------------------------

function calendarShape(t: Tint, x: number, y: number, w: number, h: number, cells = true): string {
  // The sheet and its header band share this radius, so their top corners coincide.
  const r = 13;
  const body = rect(x, y, w, h, r, t.fg) + faint(path(topRounded(x, y, w, 24, r), t.ink));
  // The rings sit at 28% and 72% of the width, mirrored about the middle. Each starts 11 above the
  // sheet and reaches 13 into the header band.
  const rings = [x + w * 0.28, x + w * 0.72]
    .map((cx) => rect(cx - 5, y - 11, 10, 24, 5, t.fg, `stroke="${t.ink}" stroke-width="4"`))
    .join('');
  let grid = '';
  if (cells) {
    // Three columns share what is left after a margin of 14 on both sides and two gaps of 7. For w
    // = 88 that is (88 - 28 - 14) / 3, about 15.3 per cell.
    const cw = (w - 28 - 2 * 7) / 3;
    for (let r2 = 0; r2 < 2; r2 += 1) {
      for (let c = 0; c < 3; c += 1) {
        const cx = x + 14 + c * (cw + 7);
        // The first row starts 10 below the 24-high band, and a step of 19 is a 13-high cell plus
        // a gap of 6. Rows do not scale with h: the grid ends at y + 66, so a shorter sheet would
        // let the cells spill out.
        const cy = y + 34 + r2 * 19;
        // Only the top right cell is highlighted. It is drawn at full strength while the other
        // five are faint.
        const hot = r2 === 0 && c === 2;
        grid += hot ? rect(cx, cy, cw, 13, 3, t.hi) : faint(rect(cx, cy, cw, 13, 3, t.ink));
      }
    }
  }
  return body + rings + grid;
}

/**
 * The position is fixed, so callers draw over it in canvas coordinates: the sheet spans 46 to 122
 * across and 42 to 130 down, and the clip covers it to about y = 54.
 */
function clipboard(t: Tint): string {
  return rect(46, 42, 76, 88, 12, t.fg) + rect(65, 33, 38, 19, 8, t.ink, `stroke="${t.fg}" stroke-width="4"`);
}

/**
 * lines holds absolute canvas heights, not offsets from y, so moving the sheet means changing them
 * too. The last line stops 30 short of the right edge instead of 12: in exam the lines run from 56
 * to 98 and the last one to 80. An empty list gives a blank sheet.
 */
function paper(t: Tint, x: number, y: number, w: number, h: number, lines: number[]): string {
  return (
    rect(x, y, w, h, 10, t.fg) +
    faint(lines.map((ly, i) => line(x + 12, ly, x + w - (i === lines.length - 1 ? 30 : 12), ly, t.ink, 6)).join(''))
  );
}

/** A round badge with a white ring, centred at (cx, cy). */
function ringBadge(t: Tint, cx: number, cy: number, r: number, body: string): string {
  // The ring takes t.cut, which is the ground colour in the T tints and white in ON_WHITE, so it
  // reads as a gap between badge and artwork. body is painted on top in canvas coordinates, not
  // relative to cx and cy.
  return circle(cx, cy, r, t.hi, `stroke="${t.cut}" stroke-width="5"`) + body;
}

/**
 * headY is the centre of the head; the shoulders start 6 below its lower edge and widen to bodyW
 * at bottom. In attendance that is 58 + 19 + 6 = 83, spreading to 40..104 at y = 124. extra goes
 * on both head and body.
 */
function person(fill: string, cx: number, headY: number, headR: number, bodyW: number, bottom: number, extra = ''): string {
  const top = headY + headR + 6;
  const half = bodyW / 2;
  return (
    circle(cx, headY, headR, fill, extra) +
    path(
      `M${cx - half} ${bottom}C${cx - half} ${top + 8} ${cx - half * 0.55} ${top} ${cx} ${top}` +
        `C${cx + half * 0.55} ${top} ${cx + half} ${top + 8} ${cx + half} ${bottom}Z`,
      fill,
      extra,
    )
  );
}

/**
 * The pencil is drawn upright around its own origin with the point at (0, 24), so x and y give the
 * pivot and not the tip. A positive angle swings the tip to the left: in exam, 32 degrees about
 * (114, 96) puts it near (101, 116).
 */
function pencil(t: Tint, x: number, y: number, angle: number, color: string): string {
  return group(
    rect(-9, -46, 18, 52, 3, color) +
      rect(-9, -56, 18, 12, 4, t.fg, `stroke="${t.ink}" stroke-width="3"`) +
      path('M-9 6 L9 6 L0 24 Z', lighten(color, 0.7)) +
      path('M-3.2 17.5 L3.2 17.5 L0 24 Z', darken(t.ink, 0.2)),
    `transform="translate(${x} ${y}) rotate(${angle})"`,
  );
}

function dong(x: number, y: number, size: number, fill: string): string {
  return text(x, y, '₫', size, fill);
}

/**
 * The translation comes before the scale, so cx and cy stay in canvas units. The scale also thins
 * the tassel: at 0.52 the board is 52 wide and the 4-wide cord about 2.
 */
function capShape(fill: string, cx: number, cy: number, s: number, tassel: string): string {
  return group(
    path('M0 -22 L50 0 L0 22 L-50 0 Z', fill) +
      path('M-28 12 V32 C-28 44 28 44 28 32 V12 L0 24 Z', fill, 'opacity=".75"') +
      stroke('M0 0 L38 9 V30', tassel, 4) +
      circle(38, 34, 6, tassel),
    `transform="translate(${cx} ${cy}) scale(${s})"`,
  );
}

// --- the glyphs ------------------------------------------------------------

export const G: Record<string, Glyph> = {
  // In every entry the order of concatenation is the paint order: later shapes cover earlier ones.
  calendar: (t) => calendarShape(t, 40, 50, 88, 74),

  exam: (t) => paper(t, 44, 36, 66, 92, [56, 70, 84]) + text(64, 115, 'A+', 22, t.hi) + pencil(t, 114, 96, 32, t.hi),

  books: (t) =>
    rect(36, 98, 94, 24, 6, t.fg) +
    faint(rect(48, 98, 8, 24, 0, t.ink)) +
    soft(rect(46, 71, 80, 24, 6, t.fg)) +
    rect(40, 44, 80, 24, 6, t.fg) +
    rect(54, 44, 8, 24, 0, t.hi) +
    faint(line(74, 56, 106, 56, t.ink, 5) + line(82, 110, 118, 110, t.ink, 5)),

  // The disc comes after the ribbons so that it hides their lower ends, and its cut outline
  // separates it from them.
  medal: (t) =>
    soft(path('M60 36 H80 L94 76 L76 82 Z', t.fg)) +
    path('M108 36 H88 L74 76 L92 82 Z', t.fg) +
    circle(84, 100, 30, t.fg, `stroke="${t.cut}" stroke-width="4"`) +
    faint(circle(84, 100, 21, 'none', `stroke="${t.ink}" stroke-width="3"`)) +
    star(84, 101, 14, 6.5, t.hi),

  // The upper edge of the cap's body runs about 3 below the board's lower edge, leaving a gap that
  // keeps the two shapes apart.
  cap: (t) =>
    path('M84 42 L136 66 L84 90 L32 66 Z', t.fg) +
    soft(path('M56 80 V100 C56 114 112 114 112 100 V80 L84 93 Z', t.fg)) +
    stroke('M84 66 L122 76 V100', t.ink, 4) +
    circle(122, 104, 7, t.hi) +
    circle(84, 66, 6, t.ink),

  // All three bars must end at y = 116, so a new height needs a matching top: 90 + 26, 74 + 42 and
  // 60 + 56.
  scores: (t) =>
    clipboard(t) +
    faint(rect(60, 90, 13, 26, 3, t.ink) + rect(78, 74, 13, 42, 3, t.ink)) +
    rect(96, 60, 13, 56, 3, t.hi) +
    faint(line(56, 120, 112, 120, t.ink, 3)),

  scholarship: (t) =>
    circle(80, 92, 36, t.fg) +
    faint(circle(80, 92, 28, 'none', `stroke="${t.ink}" stroke-width="3"`)) +
    capShape(t.ink, 80, 87, 0.52, t.hi) +
    path('M122 36 L127 49 L140 54 L127 59 L122 72 L117 59 L104 54 L117 49 Z', t.fg) +
    soft(path('M132 84 L135 92 L143 95 L135 98 L132 106 L129 98 L121 95 L129 92 Z', t.fg)),

  // The front bubble is drawn twice. The first pass, in the cut colour with an 8-wide stroke,
  // clears a margin of 4 around it from the back bubble; the second is the visible fill.
  chat: (t) =>
    soft(rect(34, 38, 68, 48, 15, t.fg) + path('M46 80 L42 102 L66 84 Z', t.fg)) +
    group(
      rect(62, 64, 72, 52, 16, t.cut) + path('M118 108 L128 132 L100 112 Z', t.cut),
      `stroke="${t.cut}" stroke-width="8" stroke-linejoin="round"`,
    ) +
    rect(62, 64, 72, 52, 16, t.fg) +
    path('M118 108 L128 132 L100 112 Z', t.fg) +
    circle(82, 90, 5.5, t.ink) +
    circle(98, 90, 5.5, t.ink) +
    circle(114, 90, 5.5, t.hi),

  // The ribbon tails go under the badge and are slightly darker than its fill, so they stay
  // distinct below it.
  decision: (t) =>
    paper(t, 42, 34, 72, 96, [54, 68, 82, 96]) +
    path('M96 112 L90 136 L99 131 L104 138 L108 118 Z', darken(t.hi, 0.12)) +
    path('M120 112 L126 136 L117 131 L112 138 L108 118 Z', darken(t.hi, 0.12)) +
    ringBadge(t, 108, 108, 19, star(108, 108, 10, 4.5, t.fg)),

  attendance: (t) => person(t.fg, 72, 58, 19, 64, 124) + ringBadge(t, 110, 104, 22, stroke('M99 104 L107 112 L121 97', t.fg, 6)),

  certificate: (t) =>
    rect(30, 44, 108, 74, 9, t.fg) +
    faint(rect(39, 53, 90, 56, 4, 'none', `stroke="${t.ink}" stroke-width="3"`)) +
    faint(line(52, 69, 116, 69, t.ink, 6) + line(52, 83, 94, 83, t.ink, 5) + line(52, 96, 84, 96, t.ink, 5)) +
    path('M104 110 L98 136 L107 131 L112 138 L114 116 Z', darken(t.hi, 0.12)) +
    path('M122 110 L128 136 L119 131 L114 138 L112 116 Z', darken(t.hi, 0.12)) +
    ringBadge(t, 113, 106, 16, star(113, 106, 8, 3.6, t.fg)),

  idcard: (t) =>
    rect(30, 50, 108, 74, 12, t.fg) +
    rect(70, 40, 28, 18, 6, t.ink, `stroke="${t.fg}" stroke-width="4"`) +
    faint(circle(62, 88, 19, t.ink)) +
    person(t.ink, 62, 82, 8, 26, 107) +
    line(90, 78, 124, 78, t.ink, 6) +
    faint(line(90, 92, 124, 92, t.ink, 5) + line(90, 105, 112, 105, t.ink, 5)),

  // Repeats the shapes of idcard and adds a tie over the figure, so a change to the card has to be
  // made in both.
  idcardTie: (t) =>
    rect(30, 50, 108, 74, 12, t.fg) +
    rect(70, 40, 28, 18, 6, t.ink, `stroke="${t.fg}" stroke-width="4"`) +
    faint(circle(62, 88, 19, t.ink)) +
    person(t.ink, 62, 82, 8, 26, 107) +
    path('M62 94 L66 98 L63.5 107 H60.5 L58 98 Z', t.hi) +
    line(90, 78, 124, 78, t.ink, 6) +
    faint(line(90, 92, 124, 92, t.ink, 5) + line(90, 105, 112, 105, t.ink, 5)),

  // The back note turns about its own centre: 38 + 92 / 2 = 84 and 48 + 54 / 2 = 75.
  money: (t) =>
    soft(group(rect(38, 48, 92, 54, 9, t.fg), 'transform="rotate(-10 84 75)"')) +
    rect(36, 66, 96, 58, 9, t.fg) +
    faint(rect(44, 74, 80, 42, 5, 'none', `stroke="${t.ink}" stroke-width="3"`)) +
    circle(84, 95, 16, t.hi) +
    dong(84, 104, 24, t.fg),

  // Each number is the middle height of a row. The first two boxes get a tick and the third stays
  // empty.
  survey: (t) =>
    clipboard(t) +
    [66, 88, 110]
      .map(
        (y, i) =>
          rect(58, y - 8, 16, 16, 4, 'none', `stroke="${t.ink}" stroke-width="3.5"`) +
          (i < 2 ? stroke(`M60 ${y} L65 ${y + 5} L76 ${y - 7}`, t.hi, 4.5) : '') +
          faint(line(84, y, 110, y, t.ink, 5)),
      )
      .join(''),

  phone: (t) =>
    group(
      path(
        'M-18 -40 C-14 -44 -6 -44 -3 -38 L4 -24 C7 -18 5 -13 0 -10 L-4 -7 C-1 3 5 11 14 16 L18 12 ' +
          'C22 8 28 7 33 11 L45 20 C50 24 50 31 45 35 L38 42 C28 51 4 44 -16 24 C-36 4 -44 -22 -32 -32 Z',
        t.fg,
      ),
      'transform="translate(76 84)"',
    ) +
    stroke('M96 40 A30 30 0 0 1 126 70', t.fg, 7) +
    soft(stroke('M94 58 A14 14 0 0 1 108 72', t.fg, 7)) +
    circle(128, 40, 7, t.hi),

  board: (t) =>
    rect(34, 38, 100, 66, 8, t.fg) +
    faint(line(48, 56, 100, 56, t.ink, 6) + line(48, 72, 84, 72, t.ink, 6)) +
    stroke('M60 104 L50 130 M108 104 L118 130 M84 104 V122', t.fg, 7) +
    ringBadge(t, 112, 96, 20, stroke('M112 86 V106 M102 96 H122', t.fg, 5)),

  // The stroke is inherited by the head and body. paint-order puts it behind the fill, so only its
  // outer half, 2.5 wide, shows as a gap and the figure keeps its full size.
  assign: (t) =>
    rect(58, 36, 76, 58, 8, t.fg) +
    faint(line(70, 52, 120, 52, t.ink, 6) + line(70, 66, 106, 66, t.ink, 6) + line(70, 80, 96, 80, t.ink, 6)) +
    stroke('M66 104 L90 88', t.hi, 5) +
    group(person(t.fg, 52, 78, 14, 50, 130), `stroke="${t.cut}" stroke-width="5" paint-order="stroke"`),

  teachCalendar: (t) => calendarShape(t, 34, 46, 82, 70) + ringBadge(t, 112, 106, 24, stroke('M112 94 V107 L121 112', t.fg, 5)),

  // The pages mirror each other about x = 84, so a point at x on one matches 168 - x on the other.
  openBook: (t) =>
    path('M82 56 C70 46 52 44 34 48 V118 C52 114 70 116 82 124 Z', t.fg) +
    path('M86 56 C98 46 116 44 134 48 V118 C116 114 98 116 86 124 Z', t.fg) +
    faint(
      line(46, 64, 70, 68, t.ink, 4.5) +
        line(46, 80, 70, 84, t.ink, 4.5) +
        line(46, 96, 70, 100, t.ink, 4.5) +
        line(98, 68, 122, 64, t.ink, 4.5) +
        line(98, 84, 122, 80, t.ink, 4.5),
    ) +
    path('M108 47 H122 V72 L115 66 L108 72 Z', t.hi),

  proctor: (t) =>
    paper(t, 38, 34, 68, 92, [54, 68, 82]) +
    ringBadge(
      t,
      110,
      102,
      26,
      path('M92 102 C98 92 104 89 110 89 C116 89 122 92 128 102 C122 112 116 115 110 115 C104 115 98 112 92 102 Z', t.fg) +
        circle(110, 102, 7, t.hi) +
        circle(110, 102, 3, darken(t.hi, 0.5)),
    ),

  people: (t) =>
    soft(person(t.fg, 48, 68, 13, 40, 116) + person(t.fg, 120, 68, 13, 40, 116)) +
    group(person(t.fg, 84, 62, 18, 62, 126), `stroke="${t.cut}" stroke-width="5" paint-order="stroke"`) +
    circle(84, 100, 6, t.hi),

  coins: (t) => {
    let stack = '';
    for (let i = 0; i < 4; i += 1) {
      // Coins are painted from the bottom up, at 118, 103, 88 and 73, so each one covers the far
      // side of the face below it.
      const y = 118 - i * 15;
      // The rim is 6 high. Its arc has a radius of 26 across a span of 52, exactly half an
      // ellipse, so it lines up with the face drawn next.
      stack +=
        path(`M34 ${y} V${y + 6} A26 8 0 0 0 86 ${y + 6} V${y} Z`, mix(t.fg, t.ink, 0.28)) +
        `<ellipse cx="60" cy="${y}" rx="26" ry="8" fill="${t.fg}"/>` +
        faint(`<ellipse cx="60" cy="${y}" rx="17" ry="4.5" fill="none" stroke="${t.ink}" stroke-width="2.5"/>`);
    }
    return (
      stack +
      circle(106, 78, 30, t.fg, `stroke="${t.cut}" stroke-width="5"`) +
      faint(circle(106, 78, 22, 'none', `stroke="${t.ink}" stroke-width="3"`)) +
      dong(106, 88, 28, t.hi)
    );
  },

  feedback: (t) =>
    rect(32, 40, 104, 66, 18, t.fg) +
    path('M54 100 L48 128 L80 104 Z', t.fg) +
    star(60, 73, 11, 5, t.hi) +
    star(84, 73, 11, 5, t.hi) +
    faint(star(108, 73, 11, 5, t.ink)),

  help: (t) => circle(84, 80, 42, t.fg) + path('M62 112 L56 132 L82 118 Z', t.fg) + text(84, 100, '?', 58, t.ink),

  mail: (t) =>
    rect(32, 52, 104, 70, 11, t.fg) +
    faint(stroke('M40 60 L84 92 L128 60', t.ink, 6)) +
    faint(stroke('M40 114 L70 88 M128 114 L98 88', t.ink, 4)) +
    ringBadge(t, 128, 52, 14, ''),

  form: (t) =>
    clipboard(t) +
    faint(line(58, 66, 108, 66, t.ink, 6) + line(58, 80, 100, 80, t.ink, 6) + line(58, 94, 92, 94, t.ink, 6)) +
    stroke('M58 114 C62 104 66 104 68 112 C70 118 74 106 80 110', t.ink, 3.5) +
    pencil(t, 116, 98, 38, t.hi),

  clock: (t) =>
    circle(80, 80, 42, t.fg) +
    faint(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
        .map((i) => {
          // Twelve marks, 30 degrees apart. Sine for x and minus cosine for y start at the top and
          // go clockwise, as y grows downwards: i = 3 gives a mark from (108, 80) to (116, 80).
          const a = (i * Math.PI) / 6;
          // The quarter marks are 8 long, the others 4; all end at radius 36, inside the face of
          // 42.
          const r1 = i % 3 === 0 ? 28 : 32;
          return line(80 + r1 * Math.sin(a), 80 - r1 * Math.cos(a), 80 + 36 * Math.sin(a), 80 - 36 * Math.cos(a), t.ink, 4);
        })
        .join(''),
    ) +
    stroke('M80 80 V56 M80 80 L97 90', t.ink, 6) +
    circle(80, 80, 5, t.hi) +
    ringBadge(
      t,
      116,
      114,
      20,
      path('M115 106 C111 103 105 103 102 105 V122 C105 120 111 120 115 123 Z', t.fg) +
        path('M117 106 C121 103 127 103 130 105 V122 C127 120 121 120 117 123 Z', t.fg),
    ),

  // The handles come first so that the cup covers their open ends.
  trophy: (t) =>
    stroke('M56 54 H42 C38 54 36 60 38 66 C41 76 50 82 58 82 M112 54 H126 C130 54 132 60 130 66 C127 76 118 82 110 82', t.fg, 6) +
    path('M54 42 H114 V70 C114 90 100 102 84 102 C68 102 54 90 54 70 Z', t.fg) +
    rect(77, 100, 14, 16, 2, t.fg) +
    rect(58, 114, 52, 14, 5, t.fg) +
    star(84, 70, 14, 6.5, t.hi),

  // The spine band uses ink where books uses hi, which leaves the highlight colour to the badge
  // alone.
  booksCheck: (t) =>
    rect(30, 98, 86, 24, 6, t.fg) +
    faint(rect(42, 98, 8, 24, 0, t.ink)) +
    soft(rect(40, 71, 74, 24, 6, t.fg)) +
    rect(34, 44, 74, 24, 6, t.fg) +
    rect(48, 44, 8, 24, 0, t.ink) +
    ringBadge(t, 114, 104, 22, stroke('M103 104 L111 112 L125 97', t.fg, 6)),

  bell: (t) =>
    path('M84 36 C64 36 54 52 54 70 V90 L44 106 H124 L114 90 V70 C114 52 104 36 84 36 Z', t.fg) +
    path('M72 112 A12 12 0 0 0 96 112 Z', t.fg) +
    circle(84, 34, 6, t.fg) +
    faint(stroke('M66 70 C66 58 72 50 80 48', t.ink, 5)),

  info: (t) => circle(84, 50, 10, t.fg) + rect(74, 70, 20, 56, 8, t.fg) + rect(64, 70, 22, 12, 5, t.fg) + rect(64, 114, 40, 12, 5, t.fg),

  envelope: (t) => rect(30, 50, 108, 72, 12, t.fg) + faint(stroke('M40 60 L84 94 L128 60', t.ink, 7)),

  back: (t) => stroke('M102 36 L56 84 L102 132', t.fg, 18),
};

// --- frames ----------------------------------------------------------------

/** The menu tile: a rounded square with a soft vertical gradient, a thin shadow and a gloss. */
export function tile(t: Tint, glyph: Glyph, size = 168): string {
  // Shadow, gradient, gloss and glyph are stacked in that order. The shadow reaches y = 162 and
  // the tile y = 154, so 8 units show below. The glyph transform reads from right to left: centre
  // to the origin, shrink, then move to (84, 80), the middle of the tile rather than of the
  // canvas.
  const body =
    rect(10, 12, 148, 150, 42, darken(t.base, 0.35), 'opacity=".22"') +
    bandFill(rect(10, 6, 148, 148, 42, '#000'), 10, 6, 148, 148, [
      [0, t.top],
      [1, t.base],
    ]) +
    bandFill(path('M52 6 H116 A42 42 0 0 1 158 48 V58 C120 44 64 40 10 66 V48 A42 42 0 0 1 52 6 Z', '#000'), 10, 6, 148, 60, [
      [0, C.white, 0.22],
      [1, C.white, 0],
    ]) +
    group(glyph(t), 'transform="translate(84 80) scale(0.86) translate(-84 -84)"');
  // Everything above is laid out for 168 and scaled once here, so size changes no proportions: 84
  // gives a factor of 0.5.
  return svg(size, size, group(body, `transform="scale(${size / 168})"`));
}

/** The student-hub item: a disc with the same gradient and glyph. */
export function disc(t: Tint, glyph: Glyph, size = 168): string {
  // The glyph is smaller than in the tile because its corners must fit a circle: artwork reaching
  // 50 from the centre has corners about 71 away, or 52 after scaling, well inside the radius of
  // 76.
  const body =
    circle(84, 88, 76, darken(t.base, 0.35), 'opacity=".2"') +
    bandFill(circle(84, 82, 76, '#000'), 8, 6, 152, 152, [
      [0, t.top],
      [1, t.base],
    ]) +
    group(glyph(t), 'transform="translate(84 82) scale(0.74) translate(-84 -84)"');
  return svg(size, size, group(body, `transform="scale(${size / 168})"`));
}

/** A small round badge with a white ring, for buttons and list rows. */
export function badge(t: Tint, glyph: Glyph, size = 120, scale = 0.7): string {
  // The radii 78 and 70 leave a white ring of 8, about 5.7 at the default size. A scale above
  // roughly 0.99 would push the corners of a full-size glyph past the coloured disc.
  const body =
    circle(84, 84, 78, C.white) +
    bandFill(circle(84, 84, 70, '#000'), 14, 14, 140, 140, [
      [0, t.top],
      [1, t.base],
    ]) +
    group(glyph(t), `transform="translate(84 84) scale(${scale}) translate(-84 -84)"`);
  return svg(size, size, group(body, `transform="scale(${size / 168})"`));
}

/** A white disc with a blue glyph, for the left end of the gradient header bands. */
export function whiteDisc(glyph: Glyph, size = 120): string {
  // The translucent circle forms a halo 10 wide around the solid disc. There is no tint parameter,
  // because ON_WHITE must match the white ground for cut outlines to blend into it.
  const body =
    circle(84, 84, 80, C.white, 'opacity=".25"') +
    circle(84, 84, 70, C.white) +
    group(glyph(ON_WHITE), 'transform="translate(84 84) scale(0.66) translate(-84 -84)"');
  return svg(size, size, group(body, `transform="scale(${size / 168})"`));
}
