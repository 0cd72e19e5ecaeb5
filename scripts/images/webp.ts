// WebP copies of pictures, made from the PNGs: the demo school's banner and logo at the size the
// app shows them, and the app's own pictures of the start and sign-in screens at their own size.
//
//   npx tsx scripts/images/webp.ts
//
// The banner fills the sign-in page's width (390 points on the phone size we design for) at half
// that height, the logo is 112 points square; both are made for a 2× screen. The start picture,
// the sign-in ground and its footer keep their pixel size (made for a 3× screen); as WebP they are
// less than half the PNGs' bytes, which a first visit waits for before the sign-in page is
// complete. A headless Chromium scales each PNG on a canvas and encodes it, so the output depends
// only on the PNG and the browser: run it again after drawing the PNGs anew (draw.ts). The PNGs
// stay for anyone who needs them (the phone build's own splash screen among them).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'sandbox', 'media');
const APP_DIR = path.resolve(__dirname, '..', '..', 'assets', 'images');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const QUALITY = 0.82;

/** Shown sizes in points, times the pixel density they are made for. */
const DENSITY = 2;
const WEBP_COPIES = [
  { dir: MEDIA_DIR, name: 'banner', width: 390 * DENSITY, height: 195 * DENSITY },
  { dir: MEDIA_DIR, name: 'logo', width: 112 * DENSITY, height: 112 * DENSITY },
  { dir: APP_DIR, name: 'img_splash', width: 1080, height: 1920 },
  { dir: APP_DIR, name: 'img_login_background', width: 1080, height: 1920 },
  { dir: APP_DIR, name: 'img_footer', width: 1080, height: 200 },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    for (const copy of WEBP_COPIES) {
      const png = fs.readFileSync(path.join(copy.dir, `${copy.name}.png`));
      const { width, height } = copy;
      const dataUrl = await page.evaluate(
        async ({ source, width, height, quality }) => {
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2D canvas');
          context.imageSmoothingEnabled = true;
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { source: `data:image/png;base64,${png.toString('base64')}`, width, height, quality: QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium does not encode WebP');
      const webp = Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
      fs.writeFileSync(path.join(copy.dir, `${copy.name}.webp`), webp);
      console.log(
        `${path.relative(path.resolve(__dirname, '..', '..'), copy.dir)}/${copy.name}.webp  ${width}x${height}  ${(webp.length / 1024).toFixed(1)} KB (PNG ${(png.length / 1024).toFixed(1)} KB)`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
