/*
 * Computes contrast ratios from the theme's hex values and holds the text and ground pairs in
 * `textOnGround` to their minimum, once for the default theme and once for the high-contrast one.
 * `ratio` builds on `luminance`, and both are first checked against known figures. The later tests
 * pin the four school colours, which are excused in the default theme only.
 */
import { colors, contrastColors, textOnGround } from './theme';

// WCAG 2 relative luminance and contrast ratio, written out here so the test does not trust the app.
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // Short hex is doubled digit by digit, so `#fff` becomes `ffffff` before it is cut into three
  // channels.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4]
    .map((at) => parseInt(full.slice(at, at + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function ratio(a: string, b: string): number {
  // Sorting puts the lighter value first, so argument order does not matter; white on black gives
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The school's own colours, kept as given even though some are too light for AA text.
const SCHOOL_COLOURS = ['accent', 'popupHeader', 'tabInactive', 'failed'];

/**
 * The contrast colours are spread last, so in `more` the stronger shades replace the four default
 * ones of the same name.
 */
const themes = {
  normal: { ...colors, ...contrastColors.normal } as Record<string, string>,
  more: { ...colors, ...contrastColors.more } as Record<string, string>,
};

describe('every text colour of the theme on its ground', () => {
  test('the formula gives the known ratios', () => {
    expect(ratio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(ratio('#9A9D9E', '#FFFFFF')).toBeCloseTo(2.73, 2);
    expect(ratio('#6B7280', '#F4F6FB')).toBeCloseTo(4.47, 2);
  });

  test.each(Object.keys(themes) as (keyof typeof themes)[])('%s contrast reaches AA', (theme) => {
    const palette = themes[theme];
    // In the normal theme a pair is left out if either side is a school colour; `more` checks the
    // whole list.
    const short = textOnGround
      .filter((pair) => theme === 'more' || !(SCHOOL_COLOURS.includes(pair.text) || SCHOOL_COLOURS.includes(pair.ground)))
      .map((pair) => ({ ...pair, ratio: ratio(palette[pair.text], palette[pair.ground]) }))
      .filter((pair) => pair.ratio < (pair.large ? 3 : 4.5));
    expect(short).toEqual([]);
  });

  test('the school colours stay as given by default, and only they change with more contrast', () => {
    expect(contrastColors.normal).toEqual({ accent: '#DC5273', popupHeader: '#1492EA', tabInactive: '#9A9D9E', failed: '#ff5252' });
    expect(Object.keys(contrastColors.more).sort()).toEqual([...SCHOOL_COLOURS].sort());
    // The default theme's exception is real: these pairs fall short without the swap.
    const shortByDefault = textOnGround.filter((pair) => SCHOOL_COLOURS.includes(pair.text) || SCHOOL_COLOURS.includes(pair.ground));
    // Keeps the loop below from passing on an empty list; the theme now has five such pairs.
    expect(shortByDefault.length).toBeGreaterThanOrEqual(4);
    for (const pair of shortByDefault) expect(ratio(themes.normal[pair.text], themes.normal[pair.ground])).toBeLessThan(4.5);
  });

  test('each stronger shade keeps the hue of the colour it stands for', () => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      if (max === min) return 0;
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      return (h * 60 + 360) % 360;
    };
    for (const name of ['accent', 'popupHeader', 'failed'] as const) {
      const apart = Math.abs(hue(contrastColors.normal[name]) - hue(contrastColors.more[name]));
      // Hue is a circle, so the shorter way round counts: 359 and 2 degrees differ by 357 when
      // subtracted but lie 3 apart.
      expect(Math.min(apart, 360 - apart)).toBeLessThan(12);
    }
  });

  test('the colours the app once had below AA are gone', () => {
    const pairs = textOnGround.map((pair) => `${themes.normal[pair.text].toUpperCase()} on ${themes.normal[pair.ground].toUpperCase()}`);
    for (const old of ['#6B7280 on #F4F6FB', '#FFF on #2E9E4F', '#8A8F99 on #F4F6FB', '#FFF on #B7BCC6']) expect(pairs).not.toContain(old);
  });
});
