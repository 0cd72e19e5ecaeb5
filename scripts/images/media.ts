// Pictures of the demo school served by the sandbox (sandbox/media).
import { C, Picture, bands, circle, defs, group, linear, path, rect, rng, star, stroke, svg, text, uid, darken, lighten } from './kit';
import { Look, portrait, silhouette } from './people';
import { emblemAt } from './scenes';

/**
 * The counterpart of app() in icons.ts with target 'media'. Width and height must repeat the size
 * used inside the markup, for example the W and H of banner().
 */
const media = (name: string, width: number, height: number, svgText: string, about: string): Picture => ({
  name,
  width,
  height,
  svg: svgText,
  target: 'media',
  about,
});

// --- campus banner ---------------------------------------------------------

function tree(x: number, y: number, r: number, leaf: string): string {
  // The point (x, y) is near the bottom of the crown, not on the ground: the trunk goes on to y +
  // 0.9r. For tree(90, 470, 64) it ends at 527.6. The leaves follow the trunk so that they hide
  // its top.
  return (
    rect(x - r * 0.12, y - r * 0.2, r * 0.24, r * 1.1, r * 0.08, '#7A5A3C') +
    circle(x, y - r * 0.6, r, leaf) +
    circle(x - r * 0.45, y - r * 0.2, r * 0.7, leaf) +
    circle(x + r * 0.5, y - r * 0.25, r * 0.66, darken(leaf, 0.08))
  );
}

function cloud(x: number, y: number, s: number): string {
  // (x, y) is the centre of the left puff, not of the cloud: cloud(520, 70, 0.8) reaches from 496
  // to 600. The opacity sits on the group, so the overlaps of the puffs do not show as denser
  // patches.
  return group(
    circle(0, 0, 30, C.white) + circle(34, -12, 38, C.white) + circle(72, 0, 28, C.white) + rect(0, -4, 72, 32, 14, C.white),
    `transform="translate(${x} ${y}) scale(${s})" opacity=".92"`,
  );
}

/**
 * Later pieces cover earlier ones, so the order of the additions is the depth of the scene, from
 * sky to flowers. Moving a block changes what hides what.
 */
function banner(): string {
  const W = 1200;
  const H = 600;

  const wall = '#F7F1E6';
  const wallShade = '#E7DCCB';
  const roof = C.accent;
  const win = '#9CC7F0';
  // The largest channel difference between the two blues is red, 124 to 221, so bands() makes 97
  // strips of about 6 pixels each.
  let b = bands(0, 0, W, H, [
    [0, '#7CC4F8'],
    [1, '#DDF1FF'],
  ]);
  b += circle(1040, 110, 56, '#FFE7A8') + circle(1040, 110, 80, '#FFE7A8', 'opacity=".3"');
  b += cloud(150, 110, 1.1) + cloud(520, 70, 0.8) + cloud(820, 150, 0.9);
  // far hills
  b += path('M0 420 C160 350 300 380 420 360 C560 336 700 380 820 350 C960 316 1080 360 1200 340 V600 H0 Z', '#B7DDB2');
  // side wings
  for (const x of [210, 790]) {
    // The wings end exactly where the hall's wall begins and ends, at x = 410 and 790. Each roof
    // overhangs by 10, and the hall, drawn later, covers the inner overhang.
    b += rect(x, 300, 200, 150, 0, wall) + rect(x - 10, 288, 220, 16, 3, roof);
    // Four columns and three rows of windows; the last column ends 20 units before the wall's edge
    // and the last row at y = 430, above the wall's foot at 450.
    for (let i = 0; i < 4; i += 1) for (let j = 0; j < 3; j += 1) b += rect(x + 22 + i * 44, 318 + j * 42, 26, 28, 3, win);
  }
  // central hall
  b += rect(410, 250, 380, 200, 0, wall);
  b += path('M390 252 L600 160 L810 252 Z', roof) + path('M430 244 L600 176 L770 244 Z', lighten(roof, 0.2));
  b += circle(600, 216, 20, wall) + circle(600, 216, 13, C.primary);
  // Drawn after the gable so that the beam, y 250 to 264, covers its lower edge at 252.
  b += rect(400, 250, 400, 14, 2, wallShade);
  for (let i = 0; i < 8; i += 1) b += rect(432 + i * 46, 270, 18, 166, 4, C.white) + rect(428 + i * 46, 264, 26, 8, 2, wallShade);
  // A corner radius of half the width, 34 of 68, gives the rounded top. The door lies over the two
  // middle columns, and its opacity lets them show through faintly.
  b += rect(566, 330, 68, 106, 34, C.primary, 'opacity=".85"');
  // Two steps, each wider than the one above; the lower ends at y = 462, where the lawn starts.
  b += rect(390, 436, 420, 14, 2, wallShade) + rect(380, 450, 440, 12, 2, '#DDD0BC');
  // flag
  b += rect(598, 100, 4, 64, 2, '#6B6B6B') + path('M602 102 H640 L632 114 L640 126 H602 Z', C.orange);
  // lawn and path
  b += bands(0, 462, W, H - 462, [
    [0, '#8ACB6E'],
    [1, '#5DAE4F'],
  ]);
  // Widens from 80 units at the steps to 320 at the lower edge, which gives the sense of depth.
  b += path('M560 462 H640 L760 600 H440 Z', '#EFE6D4');
  // trees
  b += tree(90, 470, 64, '#2E9A45') + tree(1110, 470, 70, '#2E9A45') + tree(170, 500, 42, '#3DB158') + tree(1020, 506, 46, '#3DB158');
  b += tree(360, 486, 34, '#238A3B') + tree(840, 486, 34, '#238A3B');
  // flower beds
  const r = rng(7);
  // Even turns go left (x 300 to 520) and odd ones right (680 to 900), so no flower is centred on
  // the middle strip. Each flower takes three numbers from the seeded generator in a fixed order;
  // an extra r() call would move the flowers after it.
  for (let i = 0; i < 26; i += 1) {
    const side = i % 2 === 0 ? 300 + r() * 220 : 680 + r() * 220;
    b += circle(side, 520 + r() * 50, 6 + r() * 4, [C.accent, C.orange, '#FFFFFF'][i % 3], 'opacity=".9"');
  }
  return svg(W, H, b);
}

// --- crest -----------------------------------------------------------------

function lotus(cx: number, cy: number, s: number): string {
  // A petal stands on the origin with its tip at (0, -60), so a plain rotation fans the petals
  // around a shared base. The upright one is added last and lies on top.
  const petal = (rot: number, fill: string) => path('M0 0 C-16 -18 -14 -44 0 -60 C14 -44 16 -18 0 0 Z', fill, `transform="rotate(${rot})"`);
  return group(
    petal(-62, lighten(C.accent, 0.35)) +
      petal(62, lighten(C.accent, 0.35)) +
      petal(-32, lighten(C.accent, 0.15)) +
      petal(32, lighten(C.accent, 0.15)) +
      petal(0, C.accent),
    `transform="translate(${cx} ${cy}) scale(${s})"`,
  );
}

function crest(): string {
  const S = 336;
  const c = S / 2;
  // The text paths are found by id, so each arc needs its own; uid() numbers them from the same
  // counter as gradients and clips.
  const top = uid('arc');
  const bottom = uid('arc');
  const [g, gUrl] = linear([
    [0, '#2A63C4'],
    [1, '#163F88'],
  ]);
  // Both arcs run from left to right, one over the top and one under the bottom, so both
  // inscriptions read upright. The lower text hangs from its line and grows outward, hence the
  // larger radius of 136 against 128; both start inside the blue ring between 112 and 160.
  let b = defs(
    g,
    `<path id="${top}" d="M${c - 128} ${c} A128 128 0 0 1 ${c + 128} ${c}"/>`,
    `<path id="${bottom}" d="M${c - 136} ${c} A136 136 0 0 0 ${c + 136} ${c}"/>`,
  );
  b += circle(c, c, 166, C.white) + circle(c, c, 160, gUrl) + circle(c, c, 112, 'none', `stroke="${C.white}" stroke-width="3"`);
  b += circle(c, c, 152, 'none', `stroke="${C.white}" stroke-width="2" opacity=".5"`);
  // An offset of 50% with a middle anchor centres the words on the highest point of the arc,
  // whatever their length.
  b += `<text font-size="23" font-weight="bold" fill="#FFFFFF" letter-spacing="1" text-anchor="middle"><textPath href="#${top}" startOffset="50%">TRƯỜNG ĐẠI HỌC HÀ LAM</textPath></text>`;
  b += `<text font-size="20" font-weight="bold" fill="#FFFFFF" letter-spacing="3" text-anchor="middle" dominant-baseline="hanging"><textPath href="#${bottom}" startOffset="50%">HÀ LAM · 1998</textPath></text>`;
  b += star(c - 134, c + 22, 8, 3.6, C.orange) + star(c + 134, c + 22, 8, 3.6, C.orange);
  // Covers the gradient inside radius 106 and leaves a narrow blue gap before the white circle
  // line at 112. It has to precede the shield.
  b += circle(c, c, 106, C.white);
  // shield
  b += path(
    `M${c - 62} ${c - 70} H${c + 62} V${c + 6} C${c + 62} ${c + 50} ${c + 30} ${c + 74} ${c} ${c + 88} C${c - 30} ${c + 74} ${c - 62} ${c + 50} ${c - 62} ${c + 6} Z`,
    C.primary,
  );
  b += path(
    `M${c - 52} ${c - 60} H${c + 52} V${c + 4} C${c + 52} ${c + 42} ${c + 26} ${c + 62} ${c} ${c + 76} C${c - 26} ${c + 62} ${c - 52} ${c + 42} ${c - 52} ${c + 4} Z`,
    'none',
    `stroke="${C.white}" stroke-width="2.5" opacity=".6"`,
  );
  b += lotus(c, c - 2, 0.8);
  // open book
  b += path(
    `M${c - 2} ${c + 6} C${c - 16} ${c - 2} ${c - 34} ${c - 4} ${c - 48} ${c} V${c + 40} C${c - 34} ${c + 36} ${c - 16} ${c + 38} ${c - 2} ${c + 46} Z`,
    C.white,
  );
  // Mirrors the left page with the sign of each x offset flipped, so edit both together. The 4
  // units between them let the shield show as the spine.
  b += path(
    `M${c + 2} ${c + 6} C${c + 16} ${c - 2} ${c + 34} ${c - 4} ${c + 48} ${c} V${c + 40} C${c + 34} ${c + 36} ${c + 16} ${c + 38} ${c + 2} ${c + 46} Z`,
    C.white,
  );
  b += stroke(
    `M${c - 40} ${c + 14} C${c - 28} ${c + 11} ${c - 18} ${c + 13} ${c - 10} ${c + 18} M${c + 40} ${c + 14} C${c + 28} ${c + 11} ${c + 18} ${c + 13} ${c + 10} ${c + 18}`,
    C.primary,
    2.5,
    'opacity=".45"',
  );
  b += star(c, c - 80, 10, 4.5, C.orange);
  return svg(S, S, b);
}

// --- portraits -------------------------------------------------------------

const PEOPLE: [string, Look, string][] = [
  [
    'photo-sv001',
    { bg: '#BFD9FB', skin: '#F3CDA8', hair: '#22222C', hairStyle: 'short', shirt: '#2F6FD0', collar: '#FFFFFF' },
    'student portrait: young man, short black hair, blue shirt',
  ],
  [
    'photo-sv002',
    { bg: '#F9CFD9', skin: '#F6D3B3', hair: '#3A2A26', hairStyle: 'long', shirt: '#FFFFFF', collar: '#F2F2F2', earrings: true },
    'student portrait: young woman, long hair, white blouse',
  ],
  [
    'photo-sv003',
    { bg: '#FFE0C2', skin: '#D9A47A', hair: '#1E1E24', hairStyle: 'side', shirt: '#0B7A1E', glasses: true },
    'student portrait: young man with glasses, green shirt',
  ],
  // TS. Lê Minh Tuấn: the same man as the app's lecturer picture, so his info screen and the chat agree.
  [
    'photo-gv001',
    {
      bg: '#CFE0FA',
      skin: '#F2C9A0',
      hair: '#3B3B4A',
      hairStyle: 'side',
      shirt: '#FFFFFF',
      jacket: '#1B4CA0',
      tie: '#DC5273',
      glasses: true,
    },
    'lecturer portrait: man with glasses, blue jacket and tie',
  ],
];

// --- notices ---------------------------------------------------------------

/** Scattered dots, strips and stars; none inside the keep-clear box [x0, y0, x1, y1]. */
function confetti(seed: number, w: number, h: number, n: number, colors: string[], clear?: [number, number, number, number]): string {
  // The same seed gives the same scatter on every run, as long as the order and number of r()
  // calls stay the same.
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i += 1) {
    const x = r() * w;
    const y = r() * h;
    // Tests just the piece's anchor point, so a piece placed right beside the box can still reach
    // a little way into it.
    if (clear && x > clear[0] && x < clear[2] && y > clear[1] && y < clear[3]) {
      // A skipped piece still uses up numbers: five with x and y, against four for a dot, six for
      // a strip and five for a star. Moving the box can therefore rearrange the pieces that
      // follow.
      r();
      r();
      r();
      continue;
    }
    // The colour follows the loop index, so skipped pieces use up their turn too. The list must
    // not be empty, or the colour would be undefined.
    const c = colors[i % colors.length];
    const k = r();
    // About 40% of the pieces become dots, 35% strips and 25% stars.
    if (k < 0.4) s += circle(x, y, 4 + r() * 7, c, 'opacity=".8"');
    else if (k < 0.75)
      s += rect(x, y, 10 + r() * 10, 5 + r() * 4, 2, c, `opacity=".8" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"`);
    else s += star(x, y, 7 + r() * 6, 3 + r() * 2, c, 'opacity=".85"');
  }
  return s;
}

function balloon(x: number, y: number, r: number, fill: string): string {
  // The string comes first so that the body and knot cover its upper end. With r = 54 at y = 120
  // the body spans about 58 to 179 and the string ends at 282. The knot keeps its width of 12 for
  // any r.
  return (
    stroke(`M${x} ${y + r * 1.2} C${x - 10} ${y + r * 1.8} ${x + 12} ${y + r * 2.3} ${x} ${y + r * 3}`, C.white, 2.5, 'opacity=".7"') +
    path(
      `M${x} ${y - r * 1.15} C${x + r * 1.1} ${y - r * 1.15} ${x + r} ${y + r * 0.7} ${x} ${y + r * 1.1} C${x - r} ${y + r * 0.7} ${x - r * 1.1} ${y - r * 1.15} ${x} ${y - r * 1.15} Z`,
      fill,
    ) +
    path(`M${x - 6} ${y + r * 1.25} H${x + 6} L${x} ${y + r * 1.08} Z`, fill) +
    circle(x - r * 0.35, y - r * 0.45, r * 0.18, C.white, 'opacity=".45"')
  );
}

function noticeWide(): string {
  const W = 1600;
  const H = 600;
  let b = bands(
    0,
    0,
    W,
    H,
    [
      [0, '#163F88'],
      [1, C.popup],
    ],
    'h',
  );
  b += circle(1320, 300, 330, C.white, 'opacity=".07"') + circle(1320, 300, 230, C.white, 'opacity=".07"');
  b += path('M0 520 C300 470 520 560 820 520 C1100 484 1300 560 1600 520 V600 H0 Z', C.white, 'opacity=".1"');
  // The clear box surrounds the block of words that starts at x = 110; the words are added
  // afterwards, so they also lie over any stray piece.
  b += confetti(3, W, H, 110, [C.accent, C.orange, '#FFFFFF', '#7FD0FF'], [80, 100, 760, 500]);
  b += rect(110, 130, 210, 44, 22, C.orange) + text(215, 161, 'SỰ KIỆN', 24, C.white, { spacing: 3 });
  // text() centres on x by default; the start anchor makes the title lines and the date share the
  // left edge at 110.
  b += text(110, 270, 'NGÀY HỘI', 96, C.white, { anchor: 'start' });
  b += text(110, 376, 'SINH VIÊN', 96, C.white, { anchor: 'start' });
  b += rect(112, 408, 140, 8, 4, C.accent);
  b += text(110, 470, '15.11 · Hội trường A · 8:00', 34, C.white, { anchor: 'start', weight: 'normal', extra: 'opacity=".9"' });
  // stage with emblem and balloons
  b +=
    balloon(1080, 170, 46, C.accent) +
    balloon(1190, 120, 54, C.orange) +
    balloon(1480, 160, 48, '#7FD0FF') +
    balloon(1540, 260, 36, C.accent);
  b += circle(1320, 300, 130, C.white) + emblemAt(1320, 300, 170, C.primary, C.accent);
  // Both planks are centred on x = 1320 like the emblem's disc, which ends at y = 430, 20 above
  // them.
  b += rect(1150, 450, 340, 26, 8, C.white, 'opacity=".9"') + rect(1180, 476, 280, 40, 6, C.white, 'opacity=".6"');
  return svg(W, H, b);
}

function noticeSmall(): string {
  const W = 600;
  const H = 400;
  let b = bands(0, 0, W, H, [
    [0, '#FFF4EC'],
    [1, '#FFE3D1'],
  ]);
  b += circle(470, 90, 120, C.orange, 'opacity=".1"') + circle(90, 350, 110, C.accent, 'opacity=".08"');
  // The clear box protects the caption at the bottom; the megaphone needs none, as it is painted
  // over the confetti.
  b += confetti(11, W, H, 34, [C.accent, C.orange, C.popup], [100, 290, 500, 375]);
  // megaphone
  b += group(
    path('M0 -30 L120 -86 V86 L0 30 Z', C.orange) +
      rect(-46, -34, 52, 68, 12, C.primary) +
      rect(116, -92, 22, 184, 11, darken(C.orange, 0.15)) +
      path('M-20 34 L-6 84 H18 L10 34 Z', C.primary) +
      stroke('M166 -60 L196 -80 M172 0 H210 M166 60 L196 80', C.accent, 9),
    'transform="translate(200 170) rotate(-12)"',
  );
  b += text(300, 350, 'THÔNG BÁO', 48, C.primary, { spacing: 4 });
  return svg(W, H, b);
}

// --- chat defaults ---------------------------------------------------------

function avatarDefault(): string {
  const [g, gUrl] = linear([
    [0, '#B9C7EA'],
    [1, '#8FA3D6'],
  ]);
  // The figure is laid out on a 300 grid, and 0.8533 is 256 / 300 rounded, so the ground fills the
  // picture to within a hundredth of a unit.
  return svg(256, 256, group(defs(g) + rect(0, 0, 300, 300, 0, C.section) + silhouette(gUrl, 150, 1.02), 'transform="scale(0.8533)"'));
}

function groupIcon(): string {
  const [g, gUrl] = linear([
    [0, '#3F7FE3'],
    [1, C.primary],
  ]);
  // The shoulders are derived from the head: they start at 1.3r below its centre and reach full
  // width at 2.9r. For the middle person (142, r 40, width 156) that is y 194 and 258, from x 72
  // to 228. They end at 320, beyond the 300 grid, so the lower edge is cut off by the picture.
  const member = (cx: number, headY: number, r: number, w: number, fill: string, extra = '') =>
    circle(cx, headY, r, fill, extra) +
    path(
      `M${cx - w / 2} 320 V${headY + r * 2.9} C${cx - w / 2} ${headY + r * 1.7} ${cx - w / 4} ${headY + r * 1.3} ${cx} ${headY + r * 1.3} C${cx + w / 4} ${headY + r * 1.3} ${cx + w / 2} ${headY + r * 1.7} ${cx + w / 2} ${headY + r * 2.9} V320 Z`,
      fill,
      extra,
    );
  // The middle person comes last to stand in front. Its stroke is painted before its fill, so just
  // the outer 4 of the 8 units show, as a blue gap towards the two behind.
  return svg(
    256,
    256,
    group(
      defs(g) +
        rect(0, 0, 300, 300, 0, gUrl) +
        circle(250, 40, 90, C.white, 'opacity=".08"') +
        member(88, 128, 30, 116, lighten(C.popup, 0.35)) +
        member(212, 128, 30, 116, lighten(C.accent, 0.35)) +
        member(150, 142, 40, 156, C.white, `stroke="${C.primary}" stroke-width="8" paint-order="stroke"`),
      'transform="scale(0.8533)"',
    ),
  );
}

export function mediaPictures(): Picture[] {
  // The whole set is drawn anew on each call. The portraits share one size, 300 x 300, and keep
  // the order of PEOPLE.
  return [
    media('banner', 1200, 600, banner(), 'campus banner: hall with pink roofs and columns, trees, lawn, sky'),
    media('logo', 336, 336, crest(), 'school crest: blue ring with "TRƯỜNG ĐẠI HỌC HÀ LAM", shield with lotus and open book'),
    ...PEOPLE.map(([name, look, about]) => media(name, 300, 300, portrait(look), about)),
    media('notice-wide', 1600, 600, noticeWide(), 'event poster "NGÀY HỘI SINH VIÊN": blue gradient, confetti, balloons, emblem'),
    media('notice-small', 600, 400, noticeSmall(), 'notice illustration: megaphone and "THÔNG BÁO" on warm ground'),
    media('avatar-default', 256, 256, avatarDefault(), 'default chat avatar: pale silhouette on section tint'),
    media('group-icon', 256, 256, groupIcon(), 'chat group icon: three silhouettes on blue'),
  ];
}
