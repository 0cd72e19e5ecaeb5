// The app's typeface for the web build (Be Vietnam Pro, SIL Open Font License): the installed
// @fontsource package's Latin and Vietnamese files, cut down to the letters and signs Vietnamese
// text needs and without hinting instructions (browsers draw these sizes without them), so the
// first screen's fonts weigh about a third of the package's. The licence lets the font be
// modified; its copyright and licence entries stay in each file, and LICENSE.txt goes beside them.
// public/index.html names each file with the same unicode-range.
//
//   node scripts/web/webFonts.mjs <package files folder> <target folder>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The code points of each file, as CSS unicode-range lists them. */
export const WEB_FONT_RANGES = {
  // Plain Latin, Latin-1 (the Vietnamese capitals and small letters with one mark among them, and
  // signs such as ©, °, ×), dashes, quotes, the bullet, the ellipsis, the euro and the trade mark.
  latin: 'U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC,U+2122',
  // The Vietnamese letters outside Latin-1, the combining marks typed by some keyboards, and ₫.
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+1EA0-1EF9,U+20AB',
};
export const WEB_FONT_WEIGHTS = [400, 600, 700];
// The copyright, licence and licence address entries of the name table.
const LICENCE_NAME_IDS = [0, 13, 14];

export const webFontFile = (subset, weight) => `be-vietnam-pro-${subset}-${weight}-normal.woff2`;

/** The characters of a unicode-range list. */
export function charactersOf(range) {
  return range
    .split(',')
    .flatMap((part) => {
      const [from, to = from] = part.replace(/^U\+/, '').split('-');
      const first = parseInt(from, 16);
      return Array.from({ length: parseInt(to, 16) - first + 1 }, (_, index) => String.fromCodePoint(first + index));
    })
    .join('');
}

async function main([sourceDir, targetDir]) {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(targetDir, { recursive: true });
  for (const [subset, range] of Object.entries(WEB_FONT_RANGES)) {
    for (const weight of WEB_FONT_WEIGHTS) {
      const name = webFontFile(subset, weight);
      const font = await subsetFont(readFileSync(path.join(sourceDir, name)), charactersOf(range), {
        targetFormat: 'woff2',
        noHinting: true,
        preserveNameIds: LICENCE_NAME_IDS,
      });
      writeFileSync(path.join(targetDir, name), font);
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
