import { isDocumentAddress } from './PdfReader.address';
import type { DocumentPath } from './PdfReader.types';

// Documents in the browser live in Cache Storage, one entry per record and kind, under paths of
// the app's own origin that the web server never serves. A download outlives reloads; a preview
// is kept too, so opening it again on the same screen does not fetch it again.
export const DOCUMENT_CACHE = 'halvera-documents-v1';
const PATH_ROOT = '/__documents/';

export type DocumentKind = 'download' | 'preview';

/** The path of a record's document of one kind. */
export function documentPath(recordId: unknown, kind: DocumentKind): DocumentPath {
  return `${PATH_ROOT}${kind}/${encodeURIComponent(String(recordId ?? ''))}.pdf`;
}

function isDocumentPath(path: unknown): path is DocumentPath {
  return typeof path === 'string' && path.startsWith(PATH_ROOT);
}

/** The first bytes of every PDF file. */
function looksLikePdf(bytes: Uint8Array): boolean {
  return bytes.length > 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

export interface DocumentStore {
  has(recordId: unknown, kind: DocumentKind): Promise<boolean>;
  /** The bytes at a path the store gave out; none when they are gone. */
  read(path: DocumentPath | undefined): Promise<Uint8Array | undefined>;
  /** Fetches a document and keeps it; its path and bytes, or none when it could not be had. */
  fetchAndKeep(address: string, recordId: unknown, kind: DocumentKind): Promise<{ path: DocumentPath; bytes: Uint8Array } | undefined>;
}

/** A store over the given Cache Storage and fetch (the browser's own, or a test's). */
export function createDocumentStore(storage: CacheStorage, fetchDocument: typeof fetch, origin: string): DocumentStore {
  const open = () => storage.open(DOCUMENT_CACHE);
  const keyOf = (path: DocumentPath) => new URL(path, origin).href;

  async function read(path: DocumentPath | undefined): Promise<Uint8Array | undefined> {
    if (!isDocumentPath(path)) return undefined;
    const found = await (await open()).match(keyOf(path));
    return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
  }

  return {
    async has(recordId, kind) {
      return (await read(documentPath(recordId, kind))) !== undefined;
    },
    read,
    async fetchAndKeep(address, recordId, kind) {
      if (!isDocumentAddress(address)) return undefined;
      let answer: Response;
      try {
        answer = await fetchDocument(address.trim(), { credentials: 'omit' });
      } catch {
        return undefined;
      }
      if (!answer.ok) return undefined;
      const bytes = new Uint8Array(await answer.arrayBuffer());
      if (!looksLikePdf(bytes)) return undefined;
      const path = documentPath(recordId, kind);
      await (await open()).put(keyOf(path), new Response(bytes.slice(), { headers: { 'Content-Type': 'application/pdf' } }));
      return { path, bytes };
    },
  };
}
