// Lossless PNG re-encoder: reads the browser's screenshot (8-bit RGB or RGBA),
// drops an all-opaque alpha channel, uses a palette when there are at most 256 colours,
// picks a filter per row and deflates at the highest level.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit once at load, so crc32
 * needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The XOR above can leave a negative signed number; the unsigned shift turns it back into a
    // 32-bit value.
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Picks the neighbour closest to a + b - c: for 10, 20 and 12 the estimate is 18, so b wins at
 * distance 2. Ties go to a, then b; decode and filterRows must share that order or pixels come
 * back wrong.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Gives four bytes per pixel whatever the input had, and throws on a format it does not handle.
 * Chunks other than IHDR and IDAT are skipped, so their contents do not reach the re-encoded
 * picture.
 */
export function decode(png: Buffer): Raster {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      colorType = data[9];
      // Interlaced input is refused too, because the loop below reads the rows as one
      // top-to-bottom pass.
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || data[12] !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType})`);
      }
    } else if (type === 'IDAT') idat.push(data);
    // The 12 covers the length, type and checksum fields, four bytes each.
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  // The IDAT chunks are pieces of one zlib stream and can be split anywhere, so they are joined
  // before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter number. With two RGB pixels the stride is 6 and a row takes
    // 7 bytes, so row 1 has its filter at 7 and its pixels from 8.
    const f = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the bytes already rebuilt, so rows and bytes must be processed in
      // order. Those outside the picture count as 0.
      const a = x >= bpp ? out[dst + x - bpp] : 0;
      const b = y > 0 ? out[dst - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[dst - stride + x - bpp] : 0;
      const v = raw[src + x];
      let r: number;
      switch (f) {
        case 0:
          r = v;
          break;
        case 1:
          r = v + a;
          break;
        case 2:
          r = v + b;
          break;
        case 3:
          r = v + ((a + b) >> 1);
          break;
        default:
          r = v + paeth(a, b, c);
      }
      out[dst + x] = r & 255;
    }
  }
  if (bpp === 4) return { width, height, rgba: out };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < out.length; i += 3, j += 4) {
    rgba[j] = out[i];
    rgba[j + 1] = out[i + 1];
    rgba[j + 2] = out[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

/** Filters each row with the filter giving the smallest sum of magnitudes. */
function filterRows(data: Uint8Array, stride: number, height: number, bpp: number, allowFilters: boolean): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  // These five buffers are reused for every row, so the winner is copied out before the next row
  // begins.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let best = 0;
    let bestSum = Infinity;
    const tries = allowFilters ? 5 : 1;
    for (let f = 0; f < tries; f += 1) {
      const buf = cand[f];
      let sum = 0;
      for (let x = 0; x < stride; x += 1) {
        const v = data[row + x];
        const a = x >= bpp ? data[row + x - bpp] : 0;
        const b = y > 0 ? data[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? data[row - stride + x - bpp] : 0;
        let r: number;
        switch (f) {
          case 0:
            r = v;
            break;
          case 1:
            r = v - a;
            break;
          case 2:
            r = v - b;
            break;
          case 3:
            r = v - ((a + b) >> 1);
            break;
          default:
            r = v - paeth(a, b, c);
        }
        r &= 255;
        buf[x] = r;
        // Bytes of 128 and above count as small negative differences: 3 - 5 wraps to 254 and adds
        // 2 to the sum.
        sum += r < 128 ? r : 256 - r;
      }
      // The strict comparison keeps the lowest filter number on a tie.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function ihdr(width: number, height: number, depth: number, colorType: number): Buffer {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = depth;
  h[9] = colorType;
  return h;
}

function deflate(buf: Buffer): Buffer {
  return zlib.deflateSync(buf, { level: 9, memLevel: 9, strategy: zlib.constants.Z_DEFAULT_STRATEGY });
}

export function encode({ width, height, rgba }: Raster): Buffer {
  const n = width * height;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  // Fully transparent pixels all become the same colour.
  for (let i = 0; i < rgba.length; i += 4) {
    // This writes into the caller's array. Colours that cannot be seen would otherwise take up
    // separate palette entries.
    if (rgba[i + 3] === 0) {
      rgba[i] = 0;
      rgba[i + 1] = 0;
      rgba[i + 2] = 0;
    }
  }
  // Palette when it fits.
  const index = new Map<number, number>();
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // Stops as soon as a 257th colour appears; that size then rules out the palette below.
  for (let i = 0; i < n && index.size <= 256; i += 1) {
    // The read is big-endian, so red is the top byte and alpha the lowest.
    const key = view.getUint32(i * 4);
    if (!index.has(key)) index.set(key, index.size);
  }
  const candidates: Buffer[] = [];
  if (index.size <= 256) {
    // Sorting by alpha puts opaque colours last, and tRNS may leave out trailing opaque entries.
    // Alphas 0, 128, 255, 255 give lastAlpha 1 and a two-byte chunk.
    const keys = [...index.keys()].sort((a, b) => (a & 255) - (b & 255));
    keys.forEach((k, i) => index.set(k, i));
    const plte = Buffer.alloc(keys.length * 3);
    const trns = Buffer.alloc(keys.length);
    let lastAlpha = -1;
    keys.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 255;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      trns[i] = k & 255;
      if ((k & 255) !== 255) lastAlpha = i;
    });
    const idx = new Uint8Array(n);
    for (let i = 0; i < n; i += 1) idx[i] = index.get(view.getUint32(i * 4)) ?? 0;
    // Palette indexes are labels, not intensities, so filtering may help or hurt; both results are
    // kept for comparison.
    for (const filters of [false, true]) {
      const parts = [SIGNATURE, chunk('IHDR', ihdr(width, height, 8, 3)), chunk('PLTE', plte)];
      if (lastAlpha >= 0) parts.push(chunk('tRNS', trns.subarray(0, lastAlpha + 1)));
      parts.push(chunk('IDAT', deflate(filterRows(idx, width, height, 1, filters))), chunk('IEND', Buffer.alloc(0)));
      candidates.push(Buffer.concat(parts));
    }
  }
  let data: Uint8Array = rgba;
  let bpp = 4;
  if (opaque) {
    const rgb = new Uint8Array(n * 3);
    for (let i = 0, j = 0; i < n * 4; i += 4, j += 3) {
      rgb[j] = rgba[i];
      rgb[j + 1] = rgba[i + 1];
      rgb[j + 2] = rgba[i + 2];
    }
    data = rgb;
    bpp = 3;
  }
  // This candidate is added whatever the colour count, so the reduce below, which has no starting
  // value, never meets an empty list.
  candidates.push(
    Buffer.concat([
      SIGNATURE,
      chunk('IHDR', ihdr(width, height, 8, bpp === 4 ? 6 : 2)),
      chunk('IDAT', deflate(filterRows(data, width * bpp, height, bpp, true))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * Returns the very buffer it was given unless the new encoding is strictly smaller. Errors from
 * decode pass through to the caller.
 */
export function optimize(png: Buffer): Buffer {
  const out = encode(decode(png));
  return out.length < png.length ? out : png;
}
