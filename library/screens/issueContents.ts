import { listOf, textOf } from '@/core/flags';

/** The articles of an issue, one title per paragraph; "Không có dữ liệu" when that leaves nothing. */
export function contentsText(answer: unknown): string {
  const pubs = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).ListPubs : undefined;
  const text = listOf(pubs)
    .map((pub) => textOf(pub.Title))
    .join('\n\n');
  return text === '' ? 'Không có dữ liệu' : text;
}
