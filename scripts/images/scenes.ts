// Brand emblem, campus skyline and the large pictures: header bands, row backdrop,
// footer, start-up picture, sign-in background, app icon and favicon.
import { C, bandFill, bands, circle, defs, group, linear, path, rect, svg, text, uid, lighten } from './kit';

/** The Halvera emblem: a mortarboard over a pillared "H", in a 100 x 100 box. */
export function emblem(fg: string, accent: string): string {
  return (
    path('M50 10 L94 29 L50 48 L6 29 Z', fg) +
    rect(23, 45, 15, 45, 4, fg) +
    rect(62, 45, 15, 45, 4, fg) +
    rect(23, 61, 54, 12, 3, fg) +
    path('M50 29 L84 36 V56', 'none', `stroke="${accent}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`) +
    circle(84, 59, 4.6, accent) +
    circle(50, 29, 3.4, accent)
  );
}

/** The emblem placed with its box centred at (cx, cy) and the given side. */
export function emblemAt(cx: number, cy: number, side: number, fg: string, accent: string): string {
  const s = side / 100;
  return group(emblem(fg, accent), `transform="translate(${cx - side / 2} ${cy - side / 2}) scale(${s})"`);
}

/** Shapes of a campus skyline, 1080 wide, standing on y = 0 (drawn upwards). */
function campusShapes(fill: string): string {
  const p: string[] = [];
  const tree = (x: number, r: number, h = r * 2.2) => p.push(circle(x, -h + r, r, fill), rect(x - 3, -h + r, 6, h - r, 0, fill));
  const cypress = (x: number, w: number, h: number) =>
    p.push(`<ellipse cx="${x}" cy="${-h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${fill}"/>`);
  // tree cluster
  tree(24, 26);
  tree(58, 34, 80);
  // domed hall
  p.push(
    rect(90, -92, 200, 92, 0, fill),
    rect(84, -100, 212, 10, 2, fill),
    path('M140 -100 L190 -128 L240 -100 Z', fill),
    rect(150, -150, 80, 26, 0, fill),
    path('M146 -148 A44 44 0 0 1 234 -148 Z', fill),
    rect(184, -204, 12, 18, 2, fill),
    rect(189, -222, 2, 20, 1, fill),
  );
  cypress(318, 26, 120);
  tree(350, 24);
  // library
  p.push(rect(380, -124, 180, 124, 0, fill), rect(370, -134, 200, 12, 2, fill), rect(440, -150, 60, 18, 2, fill));
  // lamps and hedge between
  for (const x of [584, 656]) p.push(rect(x - 2, -70, 4, 70, 1, fill), circle(x, -74, 7, fill));
  p.push(rect(566, -22, 108, 22, 11, fill));
  tree(620, 30, 74);
  // main hall with pediment and columns
  p.push(
    path('M674 -130 L790 -176 L906 -130 Z', fill),
    rect(680, -132, 220, 16, 0, fill),
    rect(686, -116, 208, 116, 0, fill),
    rect(672, -14, 236, 14, 0, fill),
  );
  // clock tower
  p.push(
    rect(934, -212, 52, 212, 0, fill),
    rect(928, -220, 64, 10, 2, fill),
    path('M932 -220 L960 -268 L988 -220 Z', fill),
    rect(958, -290, 4, 24, 1, fill),
  );
  // modern block
  p.push(rect(998, -84, 82, 84, 0, fill));
  tree(1060, 22);
  return p.join('');
}

/** Window and colonnade cut-outs of the skyline (painted black in the mask). */
function campusHoles(): string {
  const k = '#000';
  const h: string[] = [];
  for (let i = 0; i < 5; i += 1) h.push(rect(104 + i * 36, -76, 16, 46, 8, k));
  h.push(rect(168, -144, 10, 16, 5, k), rect(202, -144, 10, 16, 5, k));
  for (let i = 0; i < 4; i += 1) for (let j = 0; j < 3; j += 1) h.push(rect(398 + i * 40, -108 + j * 34, 24, 22, 2, k));
  for (let i = 0; i < 7; i += 1) h.push(rect(700 + i * 28.5, -110, 14, 96, 2, k));
  h.push(circle(790, -150, 9, k));
  h.push(circle(960, -186, 14, k));
  for (let j = 0; j < 3; j += 1) h.push(rect(952, -150 + j * 44, 16, 26, 3, k));
  for (let j = 0; j < 3; j += 1) h.push(rect(1008, -70 + j * 22, 62, 10, 2, k));
  return h.join('');
}

/** A campus skyline across the whole width, standing on y = base; copies alternate mirrored. */
export function skyline(width: number, base: number, scale: number, fill: string, extra = '', shift = 0): string {
  const id = uid('m');
  const mask =
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-310" width="1100" height="320">` +
    campusShapes('#FFF') +
    campusHoles() +
    '</mask>';
  const unit = 1080 * scale;
  let copies = '';
  for (let i = 0, x = -shift * unit; x < width; i += 1, x += unit) {
    const t = i % 2 === 0 ? `translate(${x} ${base}) scale(${scale})` : `translate(${x + unit} ${base}) scale(${-scale} ${scale})`;
    copies += `<rect x="-10" y="-310" width="1100" height="310" fill="${fill}" mask="url(#${id})" transform="${t}"/>`;
  }
  return defs(mask) + group(copies, extra);
}

/** Header band behind the title bar: a blue gradient with soft circles and the campus skyline. */
export function toolbar(width: number, height: number): string {
  const tall = height > 400;
  return svg(
    width,
    height,
    bands(0, 0, width, height, [
      [0, '#163F88'],
      [0.6, C.primary],
      [1, '#2460C0'],
    ]) +
      circle(width * 0.92, height * 0.05, height * (tall ? 0.62 : 0.95), C.white, 'opacity=".05"') +
      circle(width * 0.78, -height * 0.25, height * (tall ? 0.38 : 0.55), C.popup, 'opacity=".16"') +
      circle(width * 0.04, height * 1.05, height * (tall ? 0.45 : 0.7), C.white, 'opacity=".04"') +
      skyline(width, height + 1, tall ? 0.62 : 0.36, C.white, 'opacity=".08"', 0.1) +
      (tall ? skyline(width, height + 1, 0.4, C.white, 'opacity=".06"', 0.55) : ''),
  );
}

/** The backdrop of one grid row of three tiles. */
export function rowBackground(width: number, height: number): string {
  const [v, vUrl] = linear([
    [0, C.section, 0],
    [0.5, '#D3DAF0', 1],
    [1, C.section, 0],
  ]);
  return svg(
    width,
    height,
    defs(v) +
      bands(0, 0, width, height, [
        [0, '#FFFFFF'],
        [1, '#F4F6FC'],
      ]) +
      rect(width / 3 - 1.5, height * 0.12, 3, height * 0.76, 0, vUrl) +
      rect((2 * width) / 3 - 1.5, height * 0.12, 3, height * 0.76, 0, vUrl) +
      rect(0, height - 3, width, 3, 0, C.section),
  );
}

/** Footer strip: a pale skyline on a transparent ground. */
export function footer(width: number, height: number): string {
  return svg(
    width,
    height,
    bands(0, height * 0.3, width, height * 0.7, [
      [0, C.section, 0],
      [1, C.section, 0.85],
    ]) +
      skyline(width, height - 4, 0.62, '#E0E5F6', '', 0.3) +
      skyline(width, height - 4, 0.4, '#CCD5EF', '', 0.72) +
      rect(0, height - 5, width, 5, 0, '#C3CDEB'),
  );
}

/** Start-up picture: the emblem and the name on the blue gradient. */
export function splash(width: number, height: number): string {
  const cx = width / 2;
  const cy = height * 0.42;
  const r = width * 0.2;
  return svg(
    width,
    height,
    bands(0, 0, width, height, [
      [0, '#163F88'],
      [0.6, C.primary],
      [1, '#1F6FD0'],
    ]) +
      circle(width * 0.95, height * 0.08, width * 0.45, C.white, 'opacity=".04"') +
      circle(width * 0.02, height * 0.7, width * 0.35, C.white, 'opacity=".04"') +
      circle(cx, cy, r * 1.35, C.white, 'opacity=".06"') +
      circle(cx, cy, r, C.white) +
      emblemAt(cx, cy - r * 0.03, r * 1.25, C.primary, C.accent) +
      text(cx, cy + r + width * 0.2, 'Halvera', width * 0.135, C.white, { spacing: width * 0.004 }) +
      rect(cx - width * 0.06, cy + r + width * 0.25, width * 0.12, width * 0.008, width * 0.004, C.accent) +
      skyline(width, height + 1, (width / 1080) * 0.7, C.white, 'opacity=".07"', 0.15),
  );
}

/** Sign-in background: white to the section tint, soft circles and two low waves (the footer picture stands on them). */
export function loginBackground(width: number, height: number): string {
  const k = width / 1080;
  const wave = (y: number, a: number, fill: string) =>
    path(`M0 ${y} C${360 * k} ${y - a} ${720 * k} ${y + a} ${width} ${y - a * 0.4} V${height} H0 Z`, fill);
  return svg(
    width,
    height,
    bands(0, 0, width, height, [
      [0, '#FFFFFF'],
      [0.55, '#F7F8FD'],
      [1, C.section],
    ]) +
      circle(width * 1.0, height * 0.5, width * 0.34, C.primary, 'opacity=".035"') +
      circle(0, height * 0.64, width * 0.22, C.accent, 'opacity=".035"') +
      circle(width * 0.78, height * 0.8, width * 0.1, C.popup, 'opacity=".05"') +
      wave(height * 0.93, 36 * k, '#DCE2F4') +
      wave(height * 0.965, 26 * k, '#D0D8F1'),
  );
}

/** The app icon: the white emblem on a full-bleed blue square. */
export function appIcon(size: number): string {
  return svg(
    size,
    size,
    bands(0, 0, size, size, [
      [0, '#2A66CC'],
      [1, '#163F88'],
    ]) +
      circle(size * 0.82, size * 0.12, size * 0.42, C.white, 'opacity=".06"') +
      emblemAt(size / 2, size / 2 + size * 0.01, size * 0.66, C.white, '#FF7C99'),
  );
}

export function favicon(size: number): string {
  return svg(
    size,
    size,
    rect(0, 0, size, size, size * 0.22, C.primary) + emblemAt(size / 2, size / 2 + size * 0.01, size * 0.82, C.white, '#FF7C99'),
  );
}

/** Small round logo for the notice cards. */
export function logoMini(size: number): string {
  const k = size / 120;
  return svg(
    size,
    size,
    circle(60 * k, 60 * k, 56 * k, C.white) +
      bandFill(circle(60 * k, 60 * k, 50 * k, '#000'), 10 * k, 10 * k, 100 * k, 100 * k, [
        [0, '#3F7FE3'],
        [1, C.primary],
      ]) +
      emblemAt(60 * k, 61 * k, 70 * k, C.white, lighten(C.accent, 0.25)),
  );
}
