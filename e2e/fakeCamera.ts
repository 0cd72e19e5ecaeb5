// Chromium's fake camera, fed with a video of real code pictures: the scanner under test reads
// them through getUserMedia exactly as it reads a camera. Each test file names its own video
// file; the file may be rewritten between tests, since Chromium opens it again each time a page
// starts the camera.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { toBuffer } from 'bwip-js/node';
import { expect, type LaunchOptions, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { ROOT } from '../scripts/lib.cjs';
import { E2E_OUTPUT_DIR, E2E_WORKER_SLOT } from './e2eEnv';

export type FakeCodeFormat = 'qr' | 'ean13' | 'code128';

export interface FakeCode {
  format: FakeCodeFormat;
  text: string;
}

export interface FakeVideoOptions {
  width?: number;
  height?: number;
  fps?: number;
  /** Frames each code is shown for, in turn; the video loops. */
  framesPerCode?: number;
  /** Frames of an empty page after the codes, before the video starts again. */
  blankFrames?: number;
}

const SYMBOLOGY: Record<FakeCodeFormat, string> = { qr: 'qrcode', ean13: 'ean13', code128: 'code128' };

/** A file for one test file's fake camera in one worker (each has its own browser), in the run's own output folder. */
export function fakeCameraFile(name: string): string {
  const dir = path.join(ROOT, E2E_OUTPUT_DIR, 'fake-camera');
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${name}-${E2E_WORKER_SLOT}.y4m`);
}

/** The switches that make Chromium's only camera play the file, with the permission granted. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/**
 * For `test.use({ launchOptions: withFakeCamera(file) })`: the configuration's launch options
 * (its Chromium and switches) with the fake camera added.
 */
export function withFakeCamera(
  file: string,
): [(fixtures: { launchOptions: LaunchOptions }, use: (options: LaunchOptions) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  return [
    async ({ launchOptions }, use) => {
      if (!file.endsWith('.y4m')) throw new Error('The fake camera plays .y4m files only');
      // Chromium looks at the file when a page first lists its cameras: an empty wall until a test writes its codes.
      if (!existsSync(file)) writeVideo(file, [], { width: 640, height: 480, fps: 10, blankFrames: 10 });
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(file)] });
    },
    { scope: 'worker' },
  ];
}

interface Gray {
  width: number;
  height: number;
  /** One luminance byte per pixel. */
  pixels: Uint8Array;
}

async function codePicture({ format, text }: FakeCode): Promise<Gray> {
  const png = await toBuffer({
    bcid: SYMBOLOGY[format],
    text,
    scale: 1,
    ...(format === 'qr' ? {} : { height: 18, includetext: false }),
    paddingwidth: 0,
    paddingheight: 0,
    backgroundcolor: 'FFFFFF',
  });
  return grayOf(png);
}

/** A picture of a code taken from a page (a PNG screenshot), in grey, at its own size. */
function grayOf(png: Buffer): Gray {
  const image = PNG.sync.read(png);
  const pixels = new Uint8Array(image.width * image.height);
  for (let index = 0; index < pixels.length; index += 1) {
    const [red, green, blue] = [image.data[index * 4], image.data[index * 4 + 1], image.data[index * 4 + 2]];
    pixels[index] = Math.round(0.299 * red + 0.587 * green + 0.114 * blue);
  }
  return { width: image.width, height: image.height, pixels };
}

/** The code centred on a white page, scaled up by a whole number with a quiet zone around it. */
function frameOf(code: Gray, width: number, height: number): Uint8Array {
  const scale = Math.max(1, Math.floor(Math.min((width * 0.75) / code.width, (height * 0.75) / code.height)));
  const left = Math.floor((width - code.width * scale) / 2);
  const top = Math.floor((height - code.height * scale) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < code.height * scale; y += 1) {
    const row = (top + y) * width + left;
    const source = Math.floor(y / scale) * code.width;
    for (let x = 0; x < code.width * scale; x += 1) luma[row + x] = code.pixels[source + Math.floor(x / scale)] < 128 ? 16 : 235;
  }
  return luma;
}

/**
 * Writes a looping YUV4MPEG2 video that shows each code in turn. Replaces the file in one step,
 * so a camera starting at that moment reads either the old video or the new one.
 */
export async function writeFakeCameraVideo(file: string, codes: FakeCode[], options: FakeVideoOptions = {}): Promise<void> {
  const { width = 640, height = 480, fps = 10, framesPerCode = 20, blankFrames = 0 } = options;
  if (codes.length === 0) throw new Error('The fake camera needs at least one code to show');
  const pictures: Gray[] = [];
  for (const code of codes) pictures.push(await codePicture(code));
  writeVideo(file, pictures, { width, height, fps, framesPerCode, blankFrames });
}

/**
 * Writes a looping video of a code picture taken from a screen (a PNG, e.g. an element's
 * screenshot), as a phone held up to that screen sees it. The picture must fit the frame.
 */
export function writeFakeCameraVideoOfPicture(
  file: string,
  png: Buffer,
  options: Omit<FakeVideoOptions, 'framesPerCode' | 'blankFrames'> = {},
): void {
  const { width = 640, height = 480, fps = 10 } = options;
  const picture = grayOf(png);
  if (picture.width > width || picture.height > height)
    throw new Error(`The picture (${picture.width}×${picture.height}) is larger than the camera's frame`);
  writeVideo(file, [picture], { width, height, fps, framesPerCode: 20, blankFrames: 0 });
}

function writeVideo(
  file: string,
  pictures: Gray[],
  { width, height, fps, framesPerCode = 0, blankFrames }: Required<Omit<FakeVideoOptions, 'framesPerCode'>> & { framesPerCode?: number },
): void {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (const picture of pictures) {
    const luma = Buffer.from(frameOf(picture, width, height));
    for (let frame = 0; frame < framesPerCode; frame += 1) parts.push(Buffer.from('FRAME\n', 'ascii'), luma, chroma);
  }
  const blank = Buffer.alloc(width * height, 235);
  for (let frame = 0; frame < blankFrames; frame += 1) parts.push(Buffer.from('FRAME\n', 'ascii'), blank, chroma);
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, Buffer.concat(parts));
  renameSync(temporary, file);
}

/**
 * Resolves once the page's camera picture has shown that many more frames: what the scanner was
 * given to read, counted instead of guessed as a time (a busy machine shows fewer frames a second).
 */
export async function cameraFramesPass(page: Page, frames: number): Promise<void> {
  const video = page.locator('video');
  const shown = () => video.evaluate((element: HTMLVideoElement) => element.getVideoPlaybackQuality().totalVideoFrames);
  const start = await shown();
  await expect.poll(async () => (await shown()) - start, { timeout: 30_000 }).toBeGreaterThanOrEqual(frames);
}
