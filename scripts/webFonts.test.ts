// The web build's typeface: the files cut down from the font package must still draw every letter
// that public/index.html sends them, and every Vietnamese letter in each weight.
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyWebFonts, ROOT } from './lib.cjs';

/**
 * The package's files are only the yardstick for size; the files under test are the ones in
 * public/fonts.
 */
const PACKAGE_FILES = path.join(ROOT, 'node_modules', '@fontsource', 'be-vietnam-pro', 'files');
const FONTS = path.join(ROOT, 'public', 'fonts');

// Every letter of Vietnamese, each vowel with its five tone marks, in both cases.
const VIETNAMESE =
  'aàáảãạăằắẳẵặâầấẩẫậbcdđeèéẻẽẹêềếểễệghiìíỉĩịklmnoòóỏõọôồốổỗộơờớởỡợpqrstuùúủũụưừứửữựvxyỳýỷỹỵ' +
  'AÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬBCDĐEÈÉẺẼẸÊỀẾỂỄỆGHIÌÍỈĨỊKLMNOÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢPQRSTUÙÚỦŨỤƯỪỨỬỮỰVXYỲÝỶỸỴ' +
  '0123456789.,:;!?()/-–%₫"“”\'';

type Face = { weight: number; file: string; range: string };

/**
 * Reads the faces from the page itself, in the order it declares them. The patterns expect one
 * space after each colon, and a face lacking one of the three descriptors throws here instead of
 * being passed over.
 */
function facesOfIndex(): Face[] {
  const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  return [...html.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => ({
    weight: Number(/font-weight: (\d+)/.exec(body!)![1]),
    file: /url\(\/fonts\/([^)]+)\)/.exec(body!)![1]!,
    range: /unicode-range: ([^;]+);/.exec(body!)![1]!,
  }));
}

/**
 * Both ends of a range count: U+2013-2014 gives 0x2013 and 0x2014, and a lone U+2022 is a range of
 * one because its end defaults to its start.
 */
function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-') as [string, string?];
    const first = parseInt(from, 16);
    return Array.from({ length: parseInt(to!, 16) - first + 1 }, (_, index) => first + index);
  });
}

const fontOf = (file: string) => fontkit.create(readFileSync(path.join(FONTS, file)));

// Has to come before the tests, which judge what this leaves in public/fonts.
beforeAll(() => copyWebFonts());

test('index.html names the three weights of the Latin and Vietnamese files, each with font-display: swap', () => {
  const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  expect(facesOfIndex().map((face) => `${face.weight} ${face.file}`)).toEqual([
    '400 be-vietnam-pro-vietnamese-400-normal.woff2',
    '600 be-vietnam-pro-vietnamese-600-normal.woff2',
    '700 be-vietnam-pro-vietnamese-700-normal.woff2',
    '400 be-vietnam-pro-latin-400-normal.woff2',
    '600 be-vietnam-pro-latin-600-normal.woff2',
    '700 be-vietnam-pro-latin-700-normal.woff2',
  ]);
  // Three weights times two subsets, counted over the whole page.
  expect(html.match(/font-display: swap;/g)).toHaveLength(6);
});

test('every character a face claims has a glyph in its file, so none falls back to another typeface', () => {
  for (const face of facesOfIndex()) {
    const font = fontOf(face.file);
    const missing = codePointsOf(face.range).filter((point) => !font.hasGlyphForCodePoint(point));
    // The file's name stands on both sides so that a failure says which file lacks the characters,
    // and hexadecimal lets them be looked up in the unicode-range.
    expect({ file: face.file, missing: missing.map((point) => point.toString(16)) }).toEqual({ file: face.file, missing: [] });
  }
});

test.each([400, 600, 700])('weight %i: every Vietnamese letter is claimed by one of its faces', (weight) => {
  // The Latin and Vietnamese faces of one weight are taken together, since text needs both: à is
  // U+00E0, in Latin-1, while ạ is U+1EA1, far outside it. With the glyph test above, a claimed
  // letter is also one its file can draw.
  const claimed = new Set(facesOfIndex().flatMap((face) => (face.weight === weight ? codePointsOf(face.range) : [])));
  const unclaimed = [...VIETNAMESE].filter((letter) => !claimed.has(letter.codePointAt(0)!));
  expect(unclaimed).toEqual([]);
});

test('the cut-down files keep the licence entries and weigh at most two thirds of the package’s', () => {
  for (const face of facesOfIndex()) {
    const font = fontOf(face.file);
    expect(font.copyright).toMatch(/Be Vietnam Pro Project Authors/);
    const names = font as unknown as { getName(key: string): string | null };
    // A missing entry comes back as null; String turns it into text, so the pattern simply fails
    // to match.
    expect(String(names.getName('licenseURL'))).toMatch(/scripts\.sil\.org\/OFL|openfontlicense\.org/);
    const size = readFileSync(path.join(FONTS, face.file)).length;
    // Each file is measured against the package file of the same name: one of 30,000 bytes must
    // come out below 20,000.
    expect(size).toBeLessThan((readFileSync(path.join(PACKAGE_FILES, face.file)).length * 2) / 3);
  }
  expect(readFileSync(path.join(FONTS, 'LICENSE.txt'), 'utf8')).toMatch(/SIL Open Font License, Version 1\.1/);
});
