// The library's digital documents: small PDF files made with pdf-lib, with the book's title and
// a few pages of text. A font with Vietnamese letters is used when the machine has one;
// otherwise the text is written without its marks.
import fontkit from '@pdf-lib/fontkit';
import { existsSync, readFileSync } from 'node:fs';
import { PDFDocument, rgb, StandardFonts, type PDFFont } from 'pdf-lib';
import type { CatalogueRecord } from './catalogueData';
import { wrapWords } from './covers';

export type DocumentKind = 'preview' | 'full';

const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/TTF/DejaVuSans.ttf',
];

let fontBytes: Uint8Array | null | undefined;
function vietnameseFont(): Uint8Array | null {
  if (fontBytes === undefined) {
    const file = FONT_FILES.find((candidate) => existsSync(candidate));
    fontBytes = file ? readFileSync(file) : null;
  }
  return fontBytes;
}

function asciiOnly(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^\x20-\x7e]/g, '');
}

const CHAPTERS = ['Tổng quan', 'Cơ sở lý thuyết', 'Phương pháp tiếp cận', 'Thực tiễn và bài học kinh nghiệm', 'Kết luận'];

async function build(record: CatalogueRecord, kind: DocumentKind): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(record.Title2);
  pdf.setAuthor(record.Author);
  pdf.setCreator('Thư viện Trường Đại học Hà Lâm');
  const fontData = vietnameseFont();
  let font: PDFFont;
  let write = (text: string) => text;
  if (fontData) {
    pdf.registerFontkit(fontkit);
    font = await pdf.embedFont(fontData, { subset: true });
  } else {
    font = await pdf.embedFont(StandardFonts.Helvetica);
    write = asciiOnly;
  }
  const ink = rgb(0.1, 0.12, 0.2);

  const cover = pdf.addPage([420, 595]);
  let y = 470;
  for (const line of wrapWords(record.Title2, 28, 5)) {
    cover.drawText(write(line), { x: 40, y, size: 22, font, color: rgb(0.106, 0.298, 0.627) });
    y -= 30;
  }
  cover.drawText(write(record.Author), { x: 40, y: y - 10, size: 14, font, color: ink });
  cover.drawText(write(record.PublisherInfo), { x: 40, y: 80, size: 11, font, color: ink });
  if (kind === 'preview') cover.drawText(write('Bản xem thử'), { x: 40, y: 540, size: 12, font, color: rgb(0.86, 0.32, 0.45) });

  const chapters = kind === 'preview' ? CHAPTERS.slice(0, 1) : CHAPTERS.slice(0, 3);
  chapters.forEach((chapter, index) => {
    const page = pdf.addPage([420, 595]);
    page.drawText(write(`Chương ${index + 1}. ${chapter}`), { x: 40, y: 540, size: 16, font, color: ink });
    const paragraph =
      `${record.Abstract} Chương này bàn về ${chapter.toLowerCase()} của ${record.Title2.toLowerCase()}, ` +
      `với các ví dụ và câu hỏi ôn tập ở cuối chương.`;
    let lineY = 505;
    for (const line of wrapWords(paragraph, 60, 24)) {
      page.drawText(write(line), { x: 40, y: lineY, size: 11, font, color: ink });
      lineY -= 17;
    }
    page.drawText(String(index + 2), { x: 205, y: 30, size: 10, font, color: ink });
  });
  return pdf.save();
}

const cache = new Map<string, Promise<Uint8Array>>();
const CACHE_LIMIT = 64;

/** The document of a record, made on first request and kept for the next ones. */
export function documentOf(record: CatalogueRecord, kind: DocumentKind): Promise<Uint8Array> {
  const key = `${kind}:${record.RecordID}`;
  let made = cache.get(key);
  if (!made) {
    made = build(record, kind);
    cache.set(key, made);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  return made;
}

/**
 * A document as a broken transfer leaves it: cut in half, or its header followed by garbage and a
 * trailer, so that only a real reading of the file finds the fault.
 */
export function spoiledDocument(whole: Uint8Array, how: 'cut' | 'garbage'): Uint8Array {
  if (how === 'cut') return whole.slice(0, Math.floor(whole.length / 2));
  const header = new TextEncoder().encode('%PDF-1.7\n');
  const trailer = new TextEncoder().encode('\nstartxref\n0\n%%EOF\n');
  const garbage = new Uint8Array(4096).map((_byte, index) => (index * 37 + 11) & 0xff);
  const spoiled = new Uint8Array(header.length + garbage.length + trailer.length);
  spoiled.set(header, 0);
  spoiled.set(garbage, header.length);
  spoiled.set(trailer, header.length + garbage.length);
  return spoiled;
}
