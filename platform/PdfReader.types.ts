/** Where a document lies on the device once the reader has it: a path the reader itself understands. */
export type DocumentPath = string;

/**
 * The device's PDF reader: it fetches a document, keeps it on the device and shows it. A document
 * fetched for a download stays until the app is removed; a preview may be dropped at any time.
 */
export interface PdfReaderApi {
  /** Tells whether a downloaded document of the record is on the device. */
  isExistFile(recordId: unknown, completion: (exists: boolean) => void): void;
  /**
   * Shows the document at `address` (or the one already at `localPath`) and gives the path where it
   * now lies; the empty text when it could not be fetched in time, was cancelled through `signal`,
   * or does not open (then nothing is kept). `download` keeps it for good.
   */
  openPDFOnline(
    localPath: DocumentPath | undefined,
    address: string,
    recordId: unknown,
    download: boolean,
    completion: (path: DocumentPath) => void,
    signal?: AbortSignal,
  ): void;
  /**
   * Shows the downloaded document of the record, when there is one; `completion` learns whether it
   * opened. A kept document that no longer opens is removed.
   */
  openPDFWithRecordId(recordId: unknown, completion?: (opened: boolean) => void): void;
}

/** The in-app viewer; mounted by the screen that opens documents. */
export interface PdfViewerHostProps {
  /** Shown in the viewer's title band. */
  title?: string;
}
