import { listOf, textOf } from '@/core/flags';
import type { IssueContent } from '@/library/libraryRecords';

/** The articles of an issue, one title per paragraph; "Không có dữ liệu" when that leaves nothing. */
export function contentsText(answer: IssueContent | undefined): string {
  const text = listOf<{ Title?: unknown }>(answer?.ListPubs)
    .map((pub) => textOf(pub.Title))
    .join('\n\n');
  return text === '' ? 'Không có dữ liệu' : text;
}
