// Pictures for chat users without a photo: a head-and-shoulders figure on a colour picked from
// the user's id, drawn here (no outside pictures).
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

const SIZE = 128;
const BACKGROUNDS: [number, number, number][] = [
  [66, 133, 219],
  [38, 166, 154],
  [239, 108, 87],
  [126, 87, 194],
  [255, 167, 38],
  [92, 107, 192],
  [236, 64, 122],
  [67, 160, 71],
];

const cache = new Map<string, Buffer>();

function inside(x: number, y: number): boolean {
  // Head: a circle; shoulders: the top of a wide ellipse cut by the picture's foot.
  const head = (x - 64) ** 2 + (y - 50) ** 2 <= 22 ** 2;
  const body = y >= 80 && ((x - 64) / 42) ** 2 + ((y - 122) / 42) ** 2 <= 1;
  return head || body;
}

/** A PNG for the given key; the same key always gives the same picture. */
export function avatarPng(key: string): Buffer {
  const held = cache.get(key);
  if (held) return held;
  const digest = createHash('md5').update(key).digest();
  const [r, g, b] = BACKGROUNDS[digest[0]! % BACKGROUNDS.length]!;
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const offset = (y * SIZE + x) * 4;
      const figure = inside(x, y);
      png.data[offset] = figure ? 250 : r;
      png.data[offset + 1] = figure ? 250 : g;
      png.data[offset + 2] = figure ? 252 : b;
      png.data[offset + 3] = 255;
    }
  }
  const file = PNG.sync.write(png);
  cache.set(key, file);
  return file;
}
