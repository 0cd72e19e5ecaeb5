// The scanner's reading of one camera picture, with real code pictures drawn as a camera sees them.
import * as zxing from '@zxing/library';
import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

import { readersFor, readPicture, turnedPicture, type GreyPicture } from './codeFrameReader';

/** A code drawn by a bar code printer, scaled up whole and centred on a pale 640×480 picture. */
async function cameraPicture(bcid: string, text: string): Promise<GreyPicture> {
  // Drawn at the smallest scale with no padding: the pale picture around the code serves as its
  // quiet margin. Only bar codes are given a height.
  const code = PNG.sync.read(
    await toBuffer({
      bcid,
      text,
      scale: 1,
      ...(bcid === 'qrcode' ? {} : { height: 18 }),
      paddingwidth: 0,
      paddingheight: 0,
      backgroundcolor: 'FFFFFF',
    }),
  );
  const [width, height] = [640, 480];
  // A whole-number scale keeps every bar and square equally wide. A 58×58 drawing allows
  // min(480/58, 360/58) = 6.2, so 6: it covers 348×348 from left 146, top 66. A drawing wider than
  // 480 or higher than 360 would get scale 0 and leave the picture blank.
  const scale = Math.floor(Math.min((width * 0.75) / code.width, (height * 0.75) / code.height));
  const [left, top] = [Math.floor((width - code.width * scale) / 2), Math.floor((height - code.height * scale) / 2)];
  const pixels = new Uint8ClampedArray(width * height).fill(235);
  // Each pixel copies its nearest source pixel: at scale 6, columns 0 to 5 all take source column
  // 0. The source has four bytes a pixel, hence the `* 4`, and its red byte alone decides between
  // dark 16 and pale 235.
  for (let y = 0; y < code.height * scale; y += 1)
    for (let x = 0; x < code.width * scale; x += 1)
      pixels[(top + y) * width + left + x] = code.data[(Math.floor(y / scale) * code.width + Math.floor(x / scale)) * 4] < 128 ? 16 : 235;
  return { pixels, width, height };
}

/**
 * Readers are made anew for each call, so no look depends on what an earlier one left in them.
 */
const readText = (picture: GreyPicture, formats: ('qr' | 'ean13' | 'code128')[], look: number) =>
  readPicture(zxing, readersFor(zxing, formats), picture, look)?.text;

test('a classroom code whose data holds a false square mark is read within four looks, though never upright', async () => {
  // Of the room codes of the moment, about one in twenty is like this one.
  const text = 'B2.306#8xqguE4fyxmvXEmBiNPXrn';
  const picture = await cameraPicture('qrcode', text);
  // Looks 0 and 4 both see the picture upright, so neither finds the code.
  expect(readText(picture, ['qr'], 0)).toBeUndefined();
  expect(readText(picture, ['qr'], 4)).toBeUndefined();
  expect([0, 1, 2, 3].map((look) => readText(picture, ['qr'], look))).toContain(text);
  // Each further round of four looks reads it again.
  expect([4, 5, 6, 7].map((look) => readText(picture, ['qr'], look))).toContain(text);
});

test.each([
  ['an EAN-13 book code', 'ean13', '8935235226272', ['ean13', 'code128']],
  ['a Code 128 copy code', 'code128', 'HL0004512', ['ean13', 'code128']],
  ['a bar code beside a QR reader', 'ean13', '8935235226272', ['qr', 'ean13']],
] as const)('%s is read at every look, whichever way the QR reader turns', async (_, bcid, text, formats) => {
  const picture = await cameraPicture(bcid, text);
  // All four looks must succeed here, where the QR test needs just one in each round.
  expect([0, 1, 2, 3].map((look) => readText(picture, [...formats], look))).toEqual([text, text, text, text]);
});

test('a picture turned by quarters', () => {
  // 1 2 3
  // 4 5 6
  const picture: GreyPicture = { pixels: Uint8ClampedArray.from([1, 2, 3, 4, 5, 6]), width: 3, height: 2 };
  const turned = (quarters: number) => {
    const { pixels, width, height } = turnedPicture(picture, quarters);
    return { pixels: Array.from(pixels), width, height };
  };
  expect(turned(0)).toEqual({ pixels: [1, 2, 3, 4, 5, 6], width: 3, height: 2 });
  // One quarter is clockwise: the left column, read upwards (4, 1), becomes the top row, and width
  // and height swap.
  expect(turned(1)).toEqual({ pixels: [4, 1, 5, 2, 6, 3], width: 2, height: 3 });
  expect(turned(2)).toEqual({ pixels: [6, 5, 4, 3, 2, 1], width: 3, height: 2 });
  expect(turned(3)).toEqual({ pixels: [3, 6, 2, 5, 1, 4], width: 2, height: 3 });
  // Turns wrap after four quarters, so a growing look number can be passed on.
  expect(turned(5)).toEqual(turned(1));
  // The source picture is left as it was, so it can be turned again for another look.
  expect(Array.from(picture.pixels)).toEqual([1, 2, 3, 4, 5, 6]);
});
