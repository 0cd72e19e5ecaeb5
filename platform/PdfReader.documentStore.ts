import { isDocumentAddress } from './PdfReader.address';
import { hasSoundEnds } from './PdfReader.soundness';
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

export interface DocumentStore {
  /** Whether a sound document is kept; a kept one that is not sound is removed on the way. */
  has(recordId: unknown, kind: DocumentKind): Promise<boolean>;
  /** The bytes at a path the store gave out; none when they are gone. */
  read(path: DocumentPath | undefined): Promise<Uint8Array | undefined>;
  /** The bytes at a path when the reader can open them; a kept document that it cannot is removed. */
  readOpenable(path: DocumentPath | undefined): Promise<Uint8Array | undefined>;
  /**
   * Fetches a document and keeps it only when the reader can open it; its path and bytes, or none
   * when it could not be had in time, was cancelled, or does not open.
   */
  fetchAndKeep(
    address: string,
    recordId: unknown,
    kind: DocumentKind,
    signal?: AbortSignal,
  ): Promise<{ path: DocumentPath; bytes: Uint8Array } | undefined>;
}

export interface DocumentStoreOptions {
  /** A fetch that has not brought the whole document by then is given up. */
  timeoutMs: number;
  /** Whether the reader opens these bytes (the browser's pdf.js parses them). */
  canOpen: (bytes: Uint8Array) => Promise<boolean>;
}

/** A store over the given Cache Storage and fetch (the browser's own, or a test's). */
export function createDocumentStore(
  storage: CacheStorage,
  fetchDocument: typeof fetch,
  origin: string,
  options: DocumentStoreOptions,
): DocumentStore {
  const open = () => storage.open(DOCUMENT_CACHE);
  const keyOf = (path: DocumentPath) => new URL(path, origin).href;
  const opens = async (bytes: Uint8Array) => hasSoundEnds(bytes) && (await options.canOpen(bytes));

  async function read(path: DocumentPath | undefined): Promise<Uint8Array | undefined> {
    if (!isDocumentPath(path)) return undefined;
    const found = await (await open()).match(keyOf(path));
    return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
  }

  async function remove(path: DocumentPath): Promise<void> {
    await (await open()).delete(keyOf(path));
  }

  /** The body of the answer at `address`, or none when it fails, is cancelled or outlasts the time limit. */
  async function fetchBytes(address: string, signal: AbortSignal | undefined): Promise<Uint8Array | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), options.timeoutMs);
    const onCancel = () => abort.abort();
    if (signal?.aborted) abort.abort();
    else signal?.addEventListener('abort', onCancel);
    try {
      const answer = await fetchDocument(address.trim(), { credentials: 'omit', signal: abort.signal });
      if (!answer.ok) return undefined;
      return new Uint8Array(await answer.arrayBuffer());
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }

  return {
    async has(recordId, kind) {
      const path = documentPath(recordId, kind);
      const bytes = await read(path);
      if (!bytes) return false;
      if (hasSoundEnds(bytes)) return true;
      await remove(path);
      return false;
    },
    read,
    async readOpenable(path) {
      const bytes = await read(path);
      if (!bytes || !isDocumentPath(path)) return undefined;
      if (await opens(bytes)) return bytes;
      await remove(path);
      return undefined;
    },
    async fetchAndKeep(address, recordId, kind, signal) {
      if (!isDocumentAddress(address)) return undefined;
      const bytes = await fetchBytes(address, signal);
      if (!bytes || signal?.aborted || !(await opens(bytes))) return undefined;
      const path = documentPath(recordId, kind);
      await (await open()).put(keyOf(path), new Response(bytes.slice(), { headers: { 'Content-Type': 'application/pdf' } }));
      return { path, bytes };
    },
  };
}
