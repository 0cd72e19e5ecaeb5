/*
 * Checks the browser's document store against a local HTTP server and an in-memory Cache Storage.
 * Documents travel through the real `fetch`, are judged by a replaceable `canOpen`, and are then
 * looked up again by record and kind or by path. The servers are shared by the whole file, while
 * each test builds its own store and storage, so nothing kept by one test is seen by another. A
 * second server that never replies serves the time limit and cancel cases.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { createDocumentStore, documentPath } from './PdfReader.documentStore';

/** Cache Storage as the browser keeps it, in memory: requests matched by their address. */
class MemoryCacheStorage {
  /**
   * Cache name to its entries; left readable so tests can count what was kept.
   */
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    // Opening the same name twice must reach the same entries, because a test may fill the cache
    // itself before the store opens it.
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      // A `Response` body can be read only once, so a copy is handed out and the kept entry stays
      // readable for the next look. An unknown key gives undefined.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => {
        entries.set(key, response);
      },
      delete: async (key: string) => entries.delete(key),
    };
  }
}

/**
 * Sixty ASCII characters: cutting it at 30 keeps the `%PDF` header and the object line but loses
 * `startxref` and `%%EOF`.
 */
const PDF_BODY = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\nstartxref\n9\n%%EOF\n';
// Sound at both ends, but its objects are garbage: only the reader's parse finds it out.
const GARBAGE_BODY = '%PDF-1.7\n\u0001\u00fe garbage \u0007\nstartxref\n0\n%%EOF\n';
/**
 * Short, so that the test which waits it out stays quick.
 */
const TIME_LIMIT_MS = 200;
let server: FixtureServer;
// Takes every request and never answers.
let silent: http.Server;
let silentUrl: string;
/**
 * Unanswered responses, kept to show that a request arrived and to be destroyed at the end.
 */
const held: http.ServerResponse[] = [];

// Port 0 lets the system choose a free port, so `silentUrl` can be built only after listening has
// begun.
beforeAll(async () => {
  server = await startFixtureServer({
    '/files/full/100001.pdf': { contentType: 'application/pdf', body: PDF_BODY },
    '/files/preview/100001.pdf': { contentType: 'application/pdf', body: PDF_BODY },
    '/files/page.html': { contentType: 'text/html', body: '<html>not a document</html>' },
    '/files/cut/100001.pdf': { contentType: 'application/pdf', body: PDF_BODY.slice(0, PDF_BODY.length / 2) },
    '/files/garbage/100001.pdf': { contentType: 'application/pdf', body: GARBAGE_BODY },
  });
  silent = http.createServer((_request, response) => void held.push(response));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/files/full/100001.pdf`;
});
afterAll(async () => {
  // `close` calls back only when open connections have ended, so the unanswered ones are destroyed
  // first.
  held.forEach((response) => response.destroy());
  await new Promise((resolve) => silent.close(resolve));
  await server.close();
});

/** The reader's parse, as the browser's pdf.js would judge these fixtures. */
const opensInReader = async (bytes: Uint8Array) => !new TextDecoder().decode(bytes).includes('garbage');

/**
 * Pass another `canOpen` to change the reader's verdict; by default only bytes containing
 * "garbage" are turned down.
 */
function newStore(canOpen = opensInReader) {
  const storage = new MemoryCacheStorage();
  const store = createDocumentStore(storage as unknown as CacheStorage, fetch, 'http://app.example', { timeoutMs: TIME_LIMIT_MS, canOpen });
  return { storage, store };
}
/**
 * A cache that was never opened counts as 0, the same as an empty one.
 */
const keptCount = (storage: MemoryCacheStorage) => storage.caches.get('halvera-documents-v1')?.size ?? 0;

describe('the browser’s document store', () => {
  test('keeps a downloaded document under the record, where a later look finds it', async () => {
    const { store } = newStore();
    expect(await store.has('100001', 'download')).toBe(false);
    const kept = await store.fetchAndKeep(`${server.baseUrl}files/full/100001.pdf`, '100001', 'download');
    expect(kept?.path).toBe('/__documents/download/100001.pdf');
    expect(new TextDecoder().decode(kept?.bytes)).toBe(PDF_BODY);
    expect(await store.has('100001', 'download')).toBe(true);
    expect(await store.has('100001', 'preview')).toBe(false);
    expect(new TextDecoder().decode(await store.read('/__documents/download/100001.pdf'))).toBe(PDF_BODY);
  });

  // Both kinds use record 100001, so only the kind in the path tells them apart.
  test('a preview is kept apart from the download', async () => {
    const { store } = newStore();
    const kept = await store.fetchAndKeep(`${server.baseUrl}files/preview/100001.pdf`, '100001', 'preview');
    expect(kept?.path).toBe('/__documents/preview/100001.pdf');
    expect(await store.has('100001', 'download')).toBe(false);
  });

  it.each([
    ['a local file', 'file:///etc/hosts'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['an app link', 'halvera://book/100001'],
    ['no address', ''],
  ])('refuses %s without asking anyone', async (_case, address) => {
    const { store, storage } = newStore();
    // The server is shared and has already counted earlier tests' requests, so the count is
    // compared with its value just before the call.
    const before = server.requests.length;
    expect(await store.fetchAndKeep(address, '100001', 'download')).toBeUndefined();
    expect(server.requests.length).toBe(before);
    expect(storage.caches.get('halvera-documents-v1')?.size ?? 0).toBe(0);
  });

  // Each row fails differently: wrong content, no fixture at that path, a missing end, and a body
  // with sound ends that only `canOpen` rejects.
  it.each([
    ['a page that is not a PDF', 'files/page.html'],
    ['a missing file', 'files/full/999.pdf'],
    ['a download cut in half', 'files/cut/100001.pdf'],
    ['garbage after a PDF header', 'files/garbage/100001.pdf'],
  ])('keeps nothing for %s', async (_case, file) => {
    const { store, storage } = newStore();
    expect(await store.fetchAndKeep(`${server.baseUrl}${file}`, '100001', 'download')).toBeUndefined();
    expect(await store.has('100001', 'download')).toBe(false);
    expect(keptCount(storage)).toBe(0);
  });

  test('a server that never answers is given up after the time limit, keeping nothing', async () => {
    const { store, storage } = newStore();
    const started = Date.now();
    expect(await store.fetchAndKeep(silentUrl, '100001', 'download')).toBeUndefined();
    const took = Date.now() - started;
    // Allows 10 ms for timer and clock rounding: with a limit of 200, anything from 190 up to 2200
    // passes.
    expect(took).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 10);
    expect(took).toBeLessThan(TIME_LIMIT_MS + 2000);
    // Shows the request did reach the server, so the undefined result came from waiting and not
    // from a refused address.
    expect(held.length).toBeGreaterThan(0);
    expect(keptCount(storage)).toBe(0);
  });

  test('a cancelled fetch ends at once and keeps nothing', async () => {
    const { store, storage } = newStore();
    const cancel = new AbortController();
    const fetching = store.fetchAndKeep(silentUrl, '100001', 'download', cancel.signal);
    // The abort is due after about 20 ms, against a limit of 200, and the server gives no answer
    // that could end the fetch earlier.
    setTimeout(() => cancel.abort(), 20);
    const started = Date.now();
    expect(await fetching).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(TIME_LIMIT_MS);
    expect(keptCount(storage)).toBe(0);
  });

  test('a kept document that no longer opens is removed when it is opened, and a download can keep it again', async () => {
    // The store's `canOpen` reads this variable at each call, so the verdict can change after the
    // document was kept.
    let readerOpens = true;
    const { store } = newStore(async () => readerOpens);
    const address = `${server.baseUrl}files/full/100001.pdf`;
    const kept = await store.fetchAndKeep(address, '100001', 'download');
    expect(new TextDecoder().decode(await store.readOpenable(kept?.path))).toBe(PDF_BODY);
    readerOpens = false;
    // The failed opening also deletes the entry, which is why `has` is false on the next line.
    expect(await store.readOpenable(kept?.path)).toBeUndefined();
    expect(await store.has('100001', 'download')).toBe(false);
    readerOpens = true;
    expect((await store.fetchAndKeep(address, '100001', 'download'))?.path).toBe('/__documents/download/100001.pdf');
    expect(await store.has('100001', 'download')).toBe(true);
  });

  test('a kept document whose end is gone counts as not there, and is removed', async () => {
    const { store, storage } = newStore();
    const cache = await storage.open('halvera-documents-v1');
    // Put in directly, past the store's own checks. The key must be the origin given to `newStore`
    // plus the document path, since the in-memory cache compares keys as exact strings.
    await cache.put('http://app.example/__documents/download/100001.pdf', new Response(PDF_BODY.slice(0, 30)));
    // `has` looks at the content and not just the key, and it drops the damaged entry itself,
    // leaving a count of 0.
    expect(await store.has('100001', 'download')).toBe(false);
    expect(keptCount(storage)).toBe(0);
  });

  test('a path it never gave out reads as nothing', async () => {
    const { store } = newStore();
    expect(await store.read('/etc/passwd')).toBeUndefined();
    expect(await store.read(undefined)).toBeUndefined();
    // The slash in the record id is encoded, so an id cannot add a path segment of its own.
    expect(documentPath('a/b', 'download')).toBe('/__documents/download/a%2Fb.pdf');
  });
});
