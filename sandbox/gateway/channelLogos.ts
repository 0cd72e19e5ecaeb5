// The payment channels' logos, drawn here as plain shapes (a card, a globe, a wallet, a QR
// pattern) so every picture the gateway serves is its own.
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
const SIZE = 120;

/**
 * One square RGBA picture. Shapes are laid over what is already there, so the order of the paint
 * calls decides what stays visible.
 */
class Canvas {
  readonly png = new PNG({ width: SIZE, height: SIZE });

  /** Paints every pixel for which `inside` holds (sampled 4× per pixel for soft edges). */
  paint(colour: Rgb, inside: (x: number, y: number) => boolean, box: [number, number, number, number] = [0, 0, SIZE, SIZE]): void {
    // The box only limits which pixels are tested; `inside` gives the shape. Its edges are rounded
    // and kept within the picture, which also keeps the byte index in range. Right and bottom are
    // exclusive.
    const [left, top, right, bottom] = box.map((edge) => Math.min(SIZE, Math.max(0, Math.round(edge))));
    for (let y = top!; y < bottom!; y++) {
      for (let x = left!; x < right!; x++) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ] as const)
          if (inside(x + dx, y + dy)) hits++;
        if (hits === 0) continue;
        // Four bytes a pixel, row by row: x 2, y 1 starts at (1 × 120 + 2) × 4 = 488.
        const at = (y * SIZE + x) * 4;
        const cover = hits / 4;
        const data = this.png.data;
        const below = (data[at + 3] ?? 0) / 255;
        // Mixes the new colour with the old by coverage. White over a channel of 27 with two of
        // four samples inside gives 255 × 0.5 + 27 × 0.5 = 141.
        for (let c = 0; c < 3; c++) data[at + c] = Math.round(colour[c]! * cover + (data[at + c] ?? 0) * (1 - cover));
        // Half coverage over an opaque pixel stays at 255, while over an empty one it gives 128,
        // which softens the outer edge of the tile.
        data[at + 3] = Math.round(255 * Math.min(1, cover + below * (1 - cover)));
      }
    }
  }

  buffer(): Buffer {
    return PNG.sync.write(this.png);
  }
}

/**
 * Moves the point to the nearest spot of the rectangle shrunk by `r` and asks whether it lies
 * within `r` of it. For the card (20, 34, 100, 86, 8), the point (21, 35) goes to (28, 42); 49 +
 * 49 = 98 exceeds 64, so the corner is cut. `r` must not exceed half the shorter side.
 */
const roundRect = (left: number, top: number, right: number, bottom: number, r: number) => (x: number, y: number) => {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `r` is the outer radius; the line grows inwards by `width`.
 */
const ring = (cx: number, cy: number, r: number, width: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};

const WHITE: Rgb = [255, 255, 255];
const tile = (canvas: Canvas, colour: Rgb) => canvas.paint(colour, roundRect(4, 4, SIZE - 4, SIZE - 4, 22));

function domesticCard(): Buffer {
  const canvas = new Canvas();
  tile(canvas, [27, 76, 160]);
  canvas.paint(WHITE, roundRect(20, 34, 100, 86, 8));
  canvas.paint([27, 76, 160], (x, y) => y >= 44 && y <= 52 && x >= 20 && x <= 100);
  canvas.paint([240, 180, 40], roundRect(28, 60, 46, 74, 3));
  canvas.paint([150, 165, 190], (x, y) => y >= 64 && y <= 68 && x >= 56 && x <= 92);
  return canvas.buffer();
}

function internationalCard(): Buffer {
  const canvas = new Canvas();
  tile(canvas, [20, 146, 234]);
  canvas.paint(WHITE, ring(60, 60, 36, 5));
  canvas.paint(WHITE, (x, y) => Math.abs(x - 60) <= 2.5 && Math.abs(y - 60) <= 34);
  canvas.paint(WHITE, (x, y) => Math.abs(y - 60) <= 2.5 && Math.abs(x - 60) <= 34);
  // An ellipse outline with half-axes 16 and 34. The lower bound 0.72 makes the line about 2.4
  // wide at the sides and about 5 at the top and bottom.
  canvas.paint(WHITE, (x, y) => {
    const d = ((x - 60) / 16) ** 2 + ((y - 60) / 34) ** 2;
    return d <= 1 && d >= 0.72;
  });
  // At 18 from the centre the globe's ring spans about 25 to 31 sideways, so a half-length of 29
  // ends within the ring and leaves no gap or overhang.
  canvas.paint(WHITE, (x, y) => Math.abs(y - 42) <= 2 && Math.abs(x - 60) <= 29);
  canvas.paint(WHITE, (x, y) => Math.abs(y - 78) <= 2 && Math.abs(x - 60) <= 29);
  return canvas.buffer();
}

function wallet(): Buffer {
  const canvas = new Canvas();
  tile(canvas, [46, 158, 79]);
  canvas.paint([220, 240, 226], roundRect(26, 28, 88, 50, 6));
  canvas.paint(WHITE, roundRect(20, 40, 100, 92, 10));
  // Drawn in the tile's colour, so it looks like a notch cut into the white body; the part beyond
  // the body's edge at 100 merges with the tile.
  canvas.paint([46, 158, 79], roundRect(70, 56, 104, 76, 6));
  canvas.paint(WHITE, circle(82, 66, 4));
  return canvas.buffer();
}

function qrTransfer(): Buffer {
  const canvas = new Canvas();
  tile(canvas, [220, 82, 115]);
  canvas.paint(WHITE, roundRect(18, 18, 102, 102, 8));
  const module = 6;
  const origin = 24;
  const dark: Rgb = [40, 40, 60];
  // A square of modules from (mx, my) to (mx + size, my + size).
  const square = (colour: Rgb, mx: number, my: number, size: number) => {
    const box: [number, number, number, number] = [
      origin + mx * module,
      origin + my * module,
      origin + (mx + size) * module,
      origin + (my + size) * module,
    ];
    // The far edges are exclusive, so neighbouring modules meet without overlapping. The box is
    // one pixel wider on each side because `paint` rounds it, and a fractional edge could
    // otherwise lose a partly covered pixel.
    canvas.paint(colour, (x, y) => x >= box[0] && x < box[2] && y >= box[1] && y < box[3], [
      box[0] - 1,
      box[1] - 1,
      box[2] + 1,
      box[3] + 1,
    ]);
  };
  // Three nested squares, largest first, since each covers the middle of the last. They share a
  // centre: 0.7 + 2.6 + 0.7 and 1.3 + 1.4 + 1.3 both make 4.
  const finder = (mx: number, my: number) => {
    square(dark, mx, my, 4);
    square(WHITE, mx + 0.7, my + 0.7, 2.6);
    square(dark, mx + 1.3, my + 1.3, 1.4);
  };
  finder(0, 0);
  finder(8, 0);
  finder(0, 8);
  for (let my = 0; my < 12; my++) {
    for (let mx = 0; mx < 12; mx++) {
      // The corner marks fill modules 0 to 3 and 8 to 11; the limits 5 and 6 also keep one blank
      // module around them.
      const inFinder = (mx < 5 && my < 5) || (mx > 6 && my < 5) || (mx < 5 && my > 6);
      // A fixed formula instead of chance, so the logo is the same at each drawing: (6, 0) gives
      // 42 and is dark, (5, 0) gives 35 and stays white. The pattern carries no payment data.
      if (inFinder || (mx * 7 + my * 13 + mx * my) % 3 !== 0) continue;
      square(dark, mx, my, 1);
    }
  }
  return canvas.buffer();
}

export interface Channel {
  id: string;
  title: string;
  draw: () => Buffer;
}

export const CHANNELS: readonly Channel[] = [
  { id: 'atm', title: 'Thẻ ATM nội địa', draw: domesticCard },
  { id: 'quocte', title: 'Thẻ quốc tế', draw: internationalCard },
  { id: 'vi', title: 'Ví điện tử', draw: wallet },
  { id: 'qr', title: 'Chuyển khoản QR', draw: qrTransfer },
];

/**
 * Keeps each logo after its first drawing. Callers receive the same Buffer, so they must not write
 * to it.
 */
const drawn = new Map<string, Buffer>();

/** The channel's logo as PNG bytes, drawn once. */
export function channelLogo(id: string): Buffer | undefined {
  const channel = CHANNELS.find((entry) => entry.id === id);
  // An unknown id ends here and leaves no entry in the map.
  if (!channel) return undefined;
  let png = drawn.get(id);
  if (!png) {
    png = channel.draw();
    drawn.set(id, png);
  }
  return png;
}
