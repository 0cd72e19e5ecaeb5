// Shared drawing helpers: palette, SVG wrapper, gradients, basic shapes.
// Every picture of the app is plain SVG markup built from these pieces.

export const C = {
  primary: '#1B4CA0',
  accent: '#DC5273',
  popup: '#1492EA',
  section: '#E6EAF8',
  orange: '#F17423',
  green: '#006811',
  white: '#FFFFFF',
  grey: '#9A9D9E',
  ink: '#14336E',
} as const;

/** A picture: a name, its pixel size, its SVG markup and where it goes. */
export interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** 'app' → assets/images, 'media' → sandbox/media */
  target: 'app' | 'media';
  /** one-line description, used in the listing */
  about: string;
}

let counter = 0;
/** A document-unique id for gradients, clip paths and masks. */
export function uid(prefix = 'g'): string {
  counter += 1;
  return `${prefix}${counter}`;
}

export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, Liberation Sans, sans-serif">` +
    body +
    '</svg>'
  );
}

type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
}

/** A linear gradient definition; returns [defs markup, url(#id)]. */
export function linear(list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): [string, string] {
  const id = uid('lg');
  return [`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`, `url(#${id})`];
}

/** A radial gradient definition; returns [defs markup, url(#id)]. */
export function radial(list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): [string, string] {
  const id = uid('rg');
  return [`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`, `url(#${id})`];
}

export function defs(...items: string[]): string {
  return `<defs>${items.join('')}</defs>`;
}

/** A clip path; returns [defs markup, url(#id)]. */
export function clip(shape: string): [string, string] {
  const id = uid('cp');
  return [`<clipPath id="${id}">${shape}</clipPath>`, `url(#${id})`];
}

/** Attributes, skipping undefined values. */
export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

export const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

export const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;

/** A stroked line with round caps. */
export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = ''): string =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;

/** A stroked open path with round caps and joins. */
export const stroke = (d: string, color: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

export const group = (body: string, extra = ''): string => `<g ${extra}>${body}</g>`;

export const text = (
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  opts: { weight?: string | number; anchor?: string; spacing?: number; extra?: string; family?: string } = {},
): string =>
  `<text ${attrs({
    x,
    y,
    'font-size': size,
    fill,
    'font-weight': opts.weight ?? 'bold',
    'text-anchor': opts.anchor ?? 'middle',
    'letter-spacing': opts.spacing,
    'font-family': opts.family,
  })} ${opts.extra ?? ''}>${content}</text>`;

/** Points of a star with n tips. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

export const star = (cx: number, cy: number, outer: number, inner: number, fill: string, extra = ''): string =>
  `<polygon points="${starPoints(cx, cy, outer, inner)}" fill="${fill}" stroke="${fill}" stroke-width="${outer / 10}" stroke-linejoin="round" ${extra}/>`;

/** A rectangle with only its top corners rounded. */
export function topRounded(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x} ${y + h}V${y + r}a${r} ${r} 0 0 1 ${r}-${r}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h}z`;
}

/** Deterministic pseudo-random numbers, so every run draws the same picture. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Mixes two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 255;
  const m = (s: number) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t);
  return `#${((1 << 24) | (m(16) << 16) | (m(8) << 8) | m(0)).toString(16).slice(1).toUpperCase()}`;
}

export const lighten = (c: string, t: number): string => mix(c, '#FFFFFF', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);

/**
 * A gradient drawn as solid bands one colour level apart, so the browser does not dither it
 * (dithered gradients look the same but compress badly). dir 'v' runs top to bottom, 'h' left to right.
 */
export function bands(x: number, y: number, w: number, h: number, list: Stop[], dir: 'v' | 'h' = 'v'): string {
  const rgba = (s: Stop): number[] => {
    const p = parseInt(s[1].slice(1), 16);
    return [(p >> 16) & 255, (p >> 8) & 255, p & 255, s[2] ?? 1];
  };
  const len = dir === 'v' ? h : w;
  const out: string[] = [];
  for (let k = 0; k + 1 < list.length; k += 1) {
    const a = rgba(list[k]);
    const b = rgba(list[k + 1]);
    const from = list[k][0] * len;
    const to = list[k + 1][0] * len;
    const span = to - from;
    if (span <= 0) continue;
    const delta = Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1]), Math.abs(b[2] - a[2]), Math.abs(b[3] - a[3]) * 255);
    const steps = Math.max(1, Math.min(Math.round(span), Math.round(delta)));
    for (let i = 0; i < steps; i += 1) {
      const t = steps === 1 ? 0.5 : i / (steps - 1);
      const c = a.map((v, j) => v + (b[j] - v) * t);
      const s0 = Math.round(from + (span * i) / steps);
      const s1 = Math.round(from + (span * (i + 1)) / steps);
      if (s1 <= s0) continue;
      const hex = `#${((1 << 24) | (Math.round(c[0]) << 16) | (Math.round(c[1]) << 8) | Math.round(c[2])).toString(16).slice(1)}`;
      const op = c[3] >= 0.999 ? '' : ` fill-opacity="${c[3].toFixed(3)}"`;
      out.push(
        dir === 'v'
          ? `<rect x="${x}" y="${y + s0}" width="${w}" height="${s1 - s0}" fill="${hex}"${op}/>`
          : `<rect x="${x + s0}" y="${y}" width="${s1 - s0}" height="${h}" fill="${hex}"${op}/>`,
      );
    }
  }
  return `<g shape-rendering="crispEdges">${out.join('')}</g>`;
}

/** A shape filled with banded gradient (see bands): the bands clipped to the shape. */
export function bandFill(shape: string, x: number, y: number, w: number, h: number, list: Stop[], dir: 'v' | 'h' = 'v'): string {
  const [cDef, cUrl] = clip(shape);
  return defs(cDef) + group(bands(x, y, w, h, list, dir), `clip-path="${cUrl}"`);
}
