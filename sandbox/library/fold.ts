// Vietnamese search folding: lower case, no tone or vowel marks, "đ" as "d", so "kinh te"
// finds "Kinh tế" and "dai hoc" finds "Đại học".

export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/** The words of a text as the full-text index holds them. */
export function foldedWords(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** An FTS5 phrase for a typed text (only letters and digits reach the query), or '' for none. */
export function phraseOf(text: string): string {
  const words = foldedWords(text);
  return words.length === 0 ? '' : `"${words.join(' ')}"`;
}
