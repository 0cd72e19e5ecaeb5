import { isFlagSet, textOf } from '@/core/flags';
import type { DownloadAnswer, PreviewAnswer, RecordDetail } from '@/library/libraryRecords';
import { isDocumentAddress } from '@/platform/PdfReader.address';
import type { StoragePermission } from '@/platform/storagePermission.types';

export const DOWNLOAD_TITLE = 'Tải sách';
export const PREVIEW_TITLE = 'Xem thử';
export const FAILURE_TEXT = 'Có lỗi xảy ra, vui lòng thử lại!';
const ASK_REQUEST_TEXT = 'Bạn có muốn gửi yêu cầu tải tài liệu này không?';

/** The alert for a storage permission that was not granted; none when it was. */
export function permissionRefusal(answer: StoragePermission, forPreview: boolean): { title: string; message: string } | undefined {
  if (answer === 'unavailable') return { title: DOWNLOAD_TITLE, message: 'Không truy cập được bộ nhớ máy để tải sách!' };
  if (answer === 'denied') return { title: DOWNLOAD_TITLE, message: 'Vui lòng cho phép truy cập bộ nhớ máy để tải sách!' };
  if (answer === 'blocked')
    return { title: forPreview ? PREVIEW_TITLE : DOWNLOAD_TITLE, message: 'Vui lòng cho phép truy cập bộ nhớ máy để tải sách!' };
  return undefined;
}

/** What a download answer leads to. */
export type DownloadOutcome =
  { kind: 'open'; address: string } | { kind: 'askRequest'; message: string } | { kind: 'fail'; message: string };

/**
 * Judges the answer of the download check. Only a web address is fetched: any other address
 * is refused with the download's failure text, whatever else the answer says.
 */
export function downloadOutcome(
  answer: DownloadAnswer | undefined,
  message: string | undefined,
  detail: RecordDetail | undefined,
): DownloadOutcome {
  if (answer && textOf(answer.DownloadUrl) !== '' && isFlagSet(answer.Success)) {
    if (!isDocumentAddress(answer.DownloadUrl)) return { kind: 'fail', message: FAILURE_TEXT };
    return { kind: 'open', address: textOf(answer.DownloadUrl).trim() };
  }
  // A refusal, or an answer without an address, for a record whose document may be asked for.
  if (detail && isFlagSet(detail.AllowEbookRequest)) {
    const came = textOf(message);
    return { kind: 'askRequest', message: `${came !== '' ? `${came}.\n` : ''}${ASK_REQUEST_TEXT}` };
  }
  if (answer) return { kind: 'fail', message: textOf(answer.Message) || FAILURE_TEXT };
  return { kind: 'fail', message: textOf(message) || FAILURE_TEXT };
}

/**
 * What a preview answer leads to: the address to open, or the message to show. A refusal comes
 * without data but with the library's reason, which the reader needs.
 */
export function previewOutcome(
  answer: PreviewAnswer | undefined,
  message?: string,
): { kind: 'open'; address: string } | { kind: 'fail'; message: string | undefined } {
  if (answer && textOf(answer.DemoLink) !== '') {
    if (!isDocumentAddress(answer.DemoLink)) return { kind: 'fail', message: FAILURE_TEXT };
    return { kind: 'open', address: textOf(answer.DemoLink).trim() };
  }
  if (answer) return { kind: 'fail', message: textOf(answer.Message) };
  return { kind: 'fail', message: textOf(message) || undefined };
}
