import type { TextFont } from './textLines.types';

/** Phones lay text out natively, with no measure to take before: lists measure their rows as they show. */
export function textLineCounter(_font: TextFont, _width: number): ((text: string) => number) | undefined {
  return undefined;
}
