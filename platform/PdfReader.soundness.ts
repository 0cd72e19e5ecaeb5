// A PDF file begins with its header and ends with the offset of its cross-reference table and the
// end-of-file mark; a transfer cut short, or a page that is not a PDF, lacks one of them.
const HEADER = '%PDF-';
const END_MARK = '%%EOF';
/** Writers may leave a few bytes (line ends, padding) after the last mark. */
const TAIL_BYTES = 1024;

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** How much of a file's beginning and end `headAndTailSound` needs. */
export const SOUNDNESS_SPAN = { head: HEADER.length, tail: TAIL_BYTES } as const;

/** Whether the bytes have a PDF header and, near their end, `startxref` followed by `%%EOF`. */
export function hasSoundEnds(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER.length + END_MARK.length) return false;
  return headAndTailSound(bytes.subarray(0, HEADER.length), bytes.subarray(Math.max(0, bytes.length - TAIL_BYTES)));
}

/** The same judgement from a file's first and last bytes only (a phone reads no more of it). */
export function headAndTailSound(head: Uint8Array, tailBytes: Uint8Array): boolean {
  if (latin1(head.subarray(0, HEADER.length)) !== HEADER) return false;
  const tail = latin1(tailBytes);
  const end = tail.lastIndexOf(END_MARK);
  if (end === -1 || tail.slice(end + END_MARK.length).trim() !== '') return false;
  return /startxref\s+\d+\s*$/.test(tail.slice(0, end));
}
