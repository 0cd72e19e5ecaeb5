import { asRecord, listOf, textOf } from '@/core/flags';
import type { IssueContent } from '@/library/libraryRecords';

/** The articles of an issue, one title per paragraph; "Không có dữ liệu" when that leaves nothing. */
export function contentsText(answer: unknown): string {
  const text = listOf<{ Title?: unknown }>(asRecord<IssueContent>(answer)?.ListPubs)
    .map((pub) => textOf(pub.Title))
    .join('\n\n');
  return text === '' ? 'Không có dữ liệu' : text;
}
