// Which document the in-app viewer shows, kept apart from the viewer so that the reader's
// operations (plain functions) can open it and the viewer (a component) can follow.

/** A document to show: its bytes (browser) or a file address (phone). */
export type ShownDocument = { kind: 'bytes'; bytes: Uint8Array; key: string } | { kind: 'file'; uri: string; key: string };

type Listener = (document: ShownDocument | null) => void;

let shown: ShownDocument | null = null;
const listeners = new Set<Listener>();

export const PdfViewerState = {
  current(): ShownDocument | null {
    return shown;
  },
  show(document: ShownDocument): void {
    shown = document;
    listeners.forEach((listener) => listener(shown));
  },
  close(): void {
    shown = null;
    listeners.forEach((listener) => listener(shown));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
