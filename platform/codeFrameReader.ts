import type { CodeFormat } from './CameraScanner.types';

type Zxing = typeof import('@zxing/library');
type Bitmap = InstanceType<Zxing['BinaryBitmap']>;

/** One decoder of one kind of code. */
export interface FormatReader {
  format: CodeFormat;
  decode: (bitmap: Bitmap) => string;
}

/** A grey picture: one luminance byte per pixel, row after row. */
export interface GreyPicture {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * One reader for each kind asked for, rather than the all-kinds reader, which writes a console
 * warning for every picture without a code.
 */
export function readersFor(zxing: Zxing, formats: readonly CodeFormat[]): FormatReader[] {
  const hints = new Map([[zxing.DecodeHintType.TRY_HARDER, true]]) as Map<never, never>;
  const make: Record<CodeFormat, () => { decode: (bitmap: Bitmap, hints: Map<never, never>) => { getText(): string } }> = {
    qr: () => new zxing.QRCodeReader(),
    ean13: () => new zxing.EAN13Reader(),
    code128: () => new zxing.Code128Reader(),
  };
  return formats.map((format) => {
    const reader = make[format]();
    return { format, decode: (bitmap) => reader.decode(bitmap, hints).getText() };
  });
}

/** The picture turned clockwise by a number of quarter turns. */
export function turnedPicture(picture: GreyPicture, quarters: number): GreyPicture {
  const { pixels, width, height } = picture;
  const turns = ((quarters % 4) + 4) % 4;
  if (turns === 0) return picture;
  if (turns === 2) return { pixels: pixels.slice().reverse(), width, height };
  const turned = new Uint8ClampedArray(pixels.length);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 0; x < width; x += 1) turned[x * height + (height - 1 - y)] = pixels[row + x];
  }
  return { pixels: turns === 1 ? turned : turned.reverse(), width: height, height: width };
}

function bitmapOf(zxing: Zxing, { pixels, width, height }: GreyPicture): Bitmap {
  return new zxing.BinaryBitmap(new zxing.HybridBinarizer(new zxing.RGBLuminanceSource(pixels, width, height, width, height, 0, 0)));
}

/**
 * One look at a picture; the text and kind of the code seen, if any. The QR reader settles on the
 * first three square marks it finds, and in some codes a pattern of the data looks like one: such
 * a code is never read the way up it is held, and is read turned. So each look turns the picture a
 * quarter further for QR codes (`look` counts the looks); a code held still is read within four
 * looks. Bar codes are read as they are: their reader reads each line both ways.
 */
export function readPicture(
  zxing: Zxing,
  readers: FormatReader[],
  picture: GreyPicture,
  look: number,
): { text: string; format: CodeFormat } | undefined {
  let upright: Bitmap | undefined;
  let turned: Bitmap | undefined;
  for (const reader of readers) {
    let bitmap: Bitmap;
    if (reader.format === 'qr') bitmap = turned ??= bitmapOf(zxing, turnedPicture(picture, look));
    else bitmap = upright ??= bitmapOf(zxing, picture);
    try {
      return { text: reader.decode(bitmap), format: reader.format };
    } catch {
      // No code of this kind in the picture (or a damaged one): the usual case between two reads.
    }
  }
  return undefined;
}
