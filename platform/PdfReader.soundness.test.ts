/*
 * Runs `hasSoundEnds` over small texts turned into bytes, covering whole files, files cut at
 * different points, trailing bytes and content that is no PDF.
 */
import { hasSoundEnds } from './PdfReader.soundness';

/**
 * One byte per character holds only for codes up to 255, which these ASCII samples keep to.
 */
const bytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));
const WHOLE = '%PDF-1.7\n1 0 obj\n<< /Type /Catalog >>\nendobj\nxref\n0 1\ntrailer\n<< /Root 1 0 R >>\nstartxref\n52\n%%EOF';

describe('a PDF file’s header and trailer', () => {
  it.each([
    ['a whole file', WHOLE, true],
    ['a whole file with a line end after the mark', `${WHOLE}\r\n`, true],
    ['a file with a long body', `%PDF-1.4\n${'x'.repeat(5000)}\nstartxref\n5009\n%%EOF\n`, true],
    ['the first half of a file', WHOLE.slice(0, WHOLE.length / 2), false],
    ['a file cut after startxref', WHOLE.slice(0, WHOLE.indexOf('%%EOF')), false],
    ['a file with bytes after the end mark', `${WHOLE}\ngarbage`, false],
    ['a web page', '<html><body>%%EOF</body></html>', false],
    ['no bytes', '', false],
  ])('%s: %s', (_case, text, sound) => {
    expect(hasSoundEnds(bytes(text))).toBe(sound);
  });
});
