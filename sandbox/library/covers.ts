// Our own cover pictures: a few SVG styles with the title written on them.

const PALETTES = [
  ['#1B4CA0', '#F4C542', '#FFFFFF'],
  ['#7A1F3D', '#F2E3C6', '#FFFFFF'],
  ['#1E6B52', '#CDE8D9', '#FFFFFF'],
  ['#3B2F63', '#F08A5D', '#FFFFFF'],
  ['#263238', '#4FC3F7', '#FFFFFF'],
] as const;

/**
 * All five characters are replaced in a single pass, so the & of a new entity is not escaped
 * again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[char] ?? char);
}

/** Breaks a title into lines of about `width` characters, at most `max` lines. */
export function wrapWords(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space. At width 16, "Nguyên lý kế" has 12 characters and "toán" would
    // make 17, so it starts a new line. A word longer than the width is not split and gets its own
    // line.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  if (lines.length > max) {
    const kept = lines.slice(0, max);
    // The ellipsis is added after wrapping, so this line can be one character over the width.
    kept[max - 1] = `${kept[max - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * `style` comes in unwrapped: 0 to 3 have their own drawing and any other number gets the double
 * frame.
 */
function decoration(style: number, main: string, second: string): string {
  switch (style) {
    case 0:
      return `<rect x="0" y="300" width="300" height="120" fill="${second}"/><rect x="24" y="40" width="6" height="220" fill="${second}"/>`;
    case 1:
      return `<g stroke="${second}" stroke-width="14" opacity="0.35">${[0, 1, 2, 3, 4, 5]
        .map((index) => `<line x1="${index * 70 - 120}" y1="420" x2="${index * 70 + 180}" y2="0"/>`)
        .join('')}</g>`;
    case 2:
      return `<circle cx="150" cy="330" r="70" fill="${second}" opacity="0.85"/><circle cx="150" cy="330" r="40" fill="${main}"/>`;
    case 3:
      // Twenty bars in five columns and four rows: index 7 is column 2, row 1, at x 130 and y 334.
      return `<g fill="${second}" opacity="0.4">${Array.from({ length: 20 }, (_, index) => `<rect x="${(index % 5) * 60 + 10}" y="${Math.floor(index / 5) * 24 + 310}" width="40" height="12"/>`).join('')}</g>`;
    default:
      return `<rect x="14" y="14" width="272" height="392" fill="none" stroke="${second}" stroke-width="4"/><rect x="26" y="26" width="248" height="368" fill="none" stroke="${second}" stroke-width="1.5"/>`;
  }
}

/** A 300 × 420 cover with the title (and a smaller line under it). */
export function coverSvg(title: string, byline: string, style: number): string {
  // The second modulo keeps negative styles in range: -1 gives -1, then 4. A NaN style finds no
  // palette and falls back to the first.
  const [main, second, ink] = PALETTES[((style % PALETTES.length) + PALETTES.length) % PALETTES.length] ?? PALETTES[0];
  // Six lines at most put the last title line at y 250 and the byline at 302.
  const lines = wrapWords(title, 16, 6);
  const text = lines
    .map(
      (line, index) =>
        `<text x="150" y="${90 + index * 32}" text-anchor="middle" font-size="24" font-weight="bold">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">` +
    `<rect width="300" height="420" fill="${main}"/>${decoration(style, main, second)}` +
    `<g fill="${ink}" font-family="DejaVu Sans, Arial, sans-serif">${text}` +
    `<text x="150" y="${110 + lines.length * 32}" text-anchor="middle" font-size="15" opacity="0.9">${escapeXml(byline)}</text></g>` +
    `</svg>`
  );
}
