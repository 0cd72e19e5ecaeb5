import { startFixtureServer, type FixtureServer } from '@/jest/fixtureServer';
import { createDocumentStore, documentPath } from './PdfReader.documentStore';

/** Cache Storage as the browser keeps it, in memory: requests matched by their address. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => {
        entries.set(key, response);
      },
    };
  }
}

const PDF_BODY = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n';
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer({
    '/files/full/100001.pdf': { contentType: 'application/pdf', body: PDF_BODY },
    '/files/preview/100001.pdf': { contentType: 'application/pdf', body: PDF_BODY },
    '/files/page.html': { contentType: 'text/html', body: '<html>not a document</html>' },
  });
});
afterAll(() => server.close());

function newStore() {
  const storage = new MemoryCacheStorage();
  return { storage, store: createDocumentStore(storage as unknown as CacheStorage, fetch, 'http://app.example') };
}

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
    const before = server.requests.length;
    expect(await store.fetchAndKeep(address, '100001', 'download')).toBeUndefined();
    expect(server.requests.length).toBe(before);
    expect(storage.caches.get('halvera-documents-v1')?.size ?? 0).toBe(0);
  });

  it.each([
    ['a page that is not a PDF', 'files/page.html'],
    ['a missing file', 'files/full/999.pdf'],
  ])('keeps nothing for %s', async (_case, file) => {
    const { store } = newStore();
    expect(await store.fetchAndKeep(`${server.baseUrl}${file}`, '100001', 'download')).toBeUndefined();
    expect(await store.has('100001', 'download')).toBe(false);
  });

  test('a path it never gave out reads as nothing', async () => {
    const { store } = newStore();
    expect(await store.read('/etc/passwd')).toBeUndefined();
    expect(await store.read(undefined)).toBeUndefined();
    expect(documentPath('a/b', 'download')).toBe('/__documents/download/a%2Fb.pdf');
  });
});
