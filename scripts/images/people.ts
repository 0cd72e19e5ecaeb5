// Flat portrait avatars, drawn in a 300 x 300 box.
import { C, circle, clip, defs, group, path, rect, stroke, svg, darken, lighten } from './kit';

export interface Look {
  bg: string;
  skin: string;
  hair: string;
  hairStyle: 'short' | 'long' | 'bun' | 'side' | 'grey';
  shirt: string;
  collar?: string;
  tie?: string;
  jacket?: string;
  glasses?: boolean;
  earrings?: boolean;
}

/**
 * Long and bun hair need a layer behind the neck and face. Other styles give an empty string, so
 * portraitBody can join the result unconditionally.
 */
function hairBack(l: Look): string {
  if (l.hairStyle === 'long') {
    return path('M86 132 C80 70 112 56 150 56 C188 56 220 70 214 132 C218 178 226 214 236 236 H64 C74 214 82 178 86 132 Z', l.hair);
  }
  if (l.hairStyle === 'bun') {
    return circle(150, 58, 30, l.hair);
  }
  return '';
}

/**
 * The switch has no fallback, so a style added to Look needs its own case here for a string to
 * come back.
 */
function hairFront(l: Look): string {
  switch (l.hairStyle) {
    case 'short':
      return path(
        'M96 128 C90 82 116 62 152 62 C186 62 210 82 204 128 C200 112 194 100 186 94 C168 104 134 106 110 98 C102 106 98 116 96 128 Z',
        l.hair,
      );
    case 'side':
      return path(
        'M96 130 C88 80 118 60 154 62 C190 64 212 86 204 130 C200 116 196 106 190 100 C170 96 146 86 128 74 C120 92 106 108 96 130 Z',
        l.hair,
      );
    case 'grey':
      return path(
        'M98 124 C92 84 118 66 150 66 C182 66 208 84 202 124 C198 108 192 98 184 92 C176 98 166 100 150 98 C132 96 118 90 112 88 C104 96 100 108 98 124 Z',
        l.hair,
      );
    case 'long':
      return path('M96 132 C92 84 118 64 150 64 C182 64 208 84 204 132 C190 118 170 96 160 80 C146 104 120 122 96 132 Z', l.hair);
    case 'bun':
      return path('M98 126 C92 84 118 66 150 66 C182 66 208 84 202 126 C192 104 172 92 150 92 C128 92 108 104 98 126 Z', l.hair);
  }
}

/** A head-and-shoulders portrait on a square ground. */
export function portraitBody(l: Look): string {
  const shade = darken(l.skin, 0.12);
  // One outline serves both cases: with a jacket it takes the jacket colour, and a shirt wedge
  // goes on top, narrowing to a point at y 300.
  let torso = path('M36 300 C36 240 84 212 150 212 C216 212 264 240 264 300 Z', l.jacket ?? l.shirt);
  if (l.jacket) {
    torso += path('M124 214 L150 300 L176 214 C168 212 158 211 150 211 C142 211 132 212 124 214 Z', l.shirt);
  }
  // The knot comes after the blade because later shapes cover earlier ones: it spans y 222 to 232
  // and hides the blade's top edge at 228.
  const collar =
    path('M122 212 L150 246 L178 212 L166 206 L150 224 L134 206 Z', l.collar ?? lighten(l.shirt, 0.35)) +
    (l.tie
      ? path('M143 228 L157 228 L161 272 L150 290 L139 272 Z', l.tie) + path('M142 222 H158 L154 232 H146 Z', darken(l.tie, 0.15))
      : '');
  // The ears are centred on the face's edges, x 98 and 202, so the face hides their inner halves.
  // The lenses have no fill, which keeps the eyes visible, and the bridge runs from 128 + 17 = 145
  // to 172 - 17 = 155.
  const face =
    circle(98, 142, 12, shade) +
    circle(202, 142, 12, shade) +
    path('M98 128 C98 86 120 72 150 72 C180 72 202 86 202 128 C202 172 180 200 150 200 C120 200 98 172 98 128 Z', l.skin) +
    circle(128, 140, 6, '#2B2B36') +
    circle(172, 140, 6, '#2B2B36') +
    stroke('M118 124 Q128 118 138 123 M162 123 Q172 118 182 124', darken(l.hair, 0.1), 4.5) +
    stroke('M134 170 Q150 182 166 170', '#B0505E', 5) +
    circle(116, 160, 9, '#F08A9A', 'opacity=".25"') +
    circle(184, 160, 9, '#F08A9A', 'opacity=".25"') +
    (l.earrings ? circle(98, 160, 5, C.orange) + circle(202, 160, 5, C.orange) : '') +
    (l.glasses
      ? group(
          circle(128, 140, 17, 'none') + circle(172, 140, 17, 'none') + path('M145 138 Q150 134 155 138', 'none'),
          'stroke="#2B2B36" stroke-width="4.5"',
        )
      : '');
  // The order of joining is the paint order. The neck spans y 176 to 222, so the torso covers its
  // lower end and the face its upper end; the front hair must come last to lie over the forehead.
  return hairBack(l) + rect(132, 176, 36, 46, 16, shade) + torso + collar + face + hairFront(l);
}

export function portrait(l: Look, size = 300): string {
  return svg(
    size,
    size,
    group(
      rect(0, 0, 300, 300, 0, l.bg) +
        circle(230, 60, 90, C.white, 'opacity=".18"') +
        circle(40, 270, 70, C.white, 'opacity=".12"') +
        portraitBody(l),
      `transform="scale(${size / 300})"`,
    ),
  );
}

/** A portrait clipped to a circle with a white ring, on a transparent ground. */
export function roundPortrait(l: Look, size: number): string {
  // The definition has to be emitted in the same picture as the URL that refers to it. Clipping at
  // radius 138 over a white disc of radius 148 leaves a ring 10 units wide.
  const [cDef, cUrl] = clip(circle(150, 150, 138, '#000'));
  return svg(
    size,
    size,
    group(
      defs(cDef) +
        circle(150, 150, 148, C.white) +
        group(rect(0, 0, 300, 300, 0, l.bg) + circle(230, 60, 90, C.white, 'opacity=".18"') + portraitBody(l), `clip-path="${cUrl}"`),
      `transform="scale(${size / 300})"`,
    ),
  );
}

/** A faceless silhouette, for default avatars. */
export function silhouette(fill: string, cx = 150, s = 1): string {
  // The figure is drawn around x = 0 and scaled before it is moved, so cx is not multiplied by s.
  // The result is a bare group that the caller must place inside an svg.
  return group(
    circle(0, -34, 44, fill) + path('M-92 170 V130 C-92 64 -52 34 0 34 C52 34 92 64 92 130 V170 Z', fill),
    `transform="translate(${cx} 150) scale(${s})"`,
  );
}
