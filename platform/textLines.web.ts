import type { TextFont } from './textLines.types';

// Any Vietnamese letter: the page's typeface keeps them in a face of their own.
const SAMPLE = 'Aa ấ Đ ơ ư';

/**
 * How many lines a text of this font takes at this width, wrapped at its spaces as the page
 * wraps it, read from the canvas's text measures before any layout; undefined until the font
 * the page would draw it with has loaded (measures of a stand-in font would be wrong).
 */
export function textLineCounter(font: TextFont, width: number): ((text: string) => number) | undefined {
  if (typeof document === 'undefined' || width <= 0) return undefined;
  const spec = `${font.weight} ${font.size}px ${font.family ?? 'sans-serif'}`;
  if (document.fonts && !document.fonts.check(spec, SAMPLE)) return undefined;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = spec;
  const widths = new Map<string, number>();
  const measure = (word: string) => {
    let found = widths.get(word);
    if (found === undefined) {
      found = context.measureText(word).width;
      widths.set(word, found);
    }
    return found;
  };
  const space = measure(' ');
  return (text) => {
    let lines = 1;
    let used = 0;
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const wide = measure(word);
      if (used === 0) used = wide;
      // Half a point of slack: the page's layout rounds where the canvas does not.
      else if (used + space + wide <= width - 0.5) used += space + wide;
      else {
        lines += 1;
        used = wide;
      }
      // A word wider than the line breaks inside itself.
      while (used > width) {
        lines += 1;
        used -= width;
      }
    }
    return lines;
  };
}
