import { textOf } from '@/core/flags';

/** Letters, digits and "-" only, accents dropped: file names travel through share sheets and downloads. */
export function filePart(value: unknown): string {
  return textOf(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
