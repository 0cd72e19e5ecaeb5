/*
 * Checks the encoder at two levels: the symbol values with their check symbol, and the bar widths
 * made from them.
 */
import { code128Values, code128Widths } from './code128';

describe('CODE128', () => {
  test.each([
    // Known symbol values: start, data, check symbol.
    ['2151010001', [105, 21, 51, 1, 0, 1, 30]],
    ['PJJ123C', [104, 48, 42, 42, 17, 18, 19, 35, 55]],
    ['123', [104, 17, 18, 19, 8]],
  ])('%s encodes as %j', (text, values) => {
    // For '123' the weighted sum is 104 + 17·1 + 18·2 + 19·3 = 214, and 214 mod 103 leaves the
    // check symbol 8.
    expect(code128Values(text)).toEqual(values);
  });

  test('every symbol is 11 modules and the stop 13, starting and ending with a bar', () => {
    const widths = code128Widths('SV2026-01')!;
    // The stop has 7 widths and other symbols 6. 'SV2026-01' gives start, nine characters and
    // check: 11 symbols, 73 widths, 134 modules.
    const symbols = (widths.length - 7) / 6;
    expect(Number.isInteger(symbols)).toBe(true);
    expect(widths.reduce((a, b) => a + b, 0)).toBe(symbols * 11 + 13);
    expect(widths.length % 2).toBe(1);
  });

  test.each([[''], ['Nguyễn'], ['tab\t']])('%j cannot be encoded', (text) => {
    expect(code128Widths(text)).toBeNull();
  });
});
