// The phone's PDF reader over a file system in memory: documents fetched over loopback are kept
// only when they are sound PDFs, and the viewer shows what was opened.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearFiles, fileBytes, filesUnder } from '@/jest/native/memoryFiles';
import { PdfReader, PdfViewerHost } from './PdfReader.native';

const DOCUMENTS = 'file:///data/user/0/vn.halvera/files/';
const KEPT = `${DOCUMENTS}books/B-17.pdf`;
const PDF = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\nstartxref\n9\n%%EOF\n';
/**
 * The first 40 characters keep the `%PDF-` header and stop inside `endobj`, so this body can fail
 * only on its missing trailer.
 */
const CUT_SHORT = PDF.slice(0, 40);

let server: http.Server;
let origin: string;
beforeAll(async () => {
  const answers: Record<string, [number, string]> = {
    '/docs/B-17.pdf': [200, PDF],
    '/docs/cut.pdf': [200, CUT_SHORT],
    '/docs/login': [200, '<html><body>Đăng nhập</body></html>'],
  };
  server = http.createServer((request, response) => {
    const [status, body] = answers[request.url ?? ''] ?? [404, 'Not found'];
    // Even the web page and the 404 are labelled as PDFs, so a refusal has to come from the status
    // or the bytes.
    response.writeHead(status, { 'Content-Type': 'application/pdf' });
    response.end(body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // `origin` is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => clearFiles());

/**
 * Turns the completion callback into a promise of the path; the empty text means that nothing was
 * opened.
 */
function open(address: string, download: boolean, localPath?: string): Promise<string> {
  return new Promise((resolve) => PdfReader.openPDFOnline(localPath, address, 'B-17', download, resolve));
}

function kept(recordId: string): Promise<boolean> {
  return new Promise((resolve) => PdfReader.isExistFile(recordId, resolve));
}

test('a download is kept in the documents folder and opens in the viewer', async () => {
  await render(<PdfViewerHost title="Giáo trình Cấu trúc dữ liệu" />);
  // Opening a document changes the viewer's state, so the mounted host renders again; `act` lets
  // that settle before the screen is examined.
  await act(async () => {
    await expect(open(`${origin}/docs/B-17.pdf`, true)).resolves.toBe(KEPT);
  });
  expect(Buffer.from(fileBytes(KEPT)!).toString('latin1')).toBe(PDF);
  // An exact list also shows that the `.part` file used while fetching is gone.
  expect(filesUnder(DOCUMENTS)).toEqual([KEPT]);
  await expect(kept('B-17')).resolves.toBe(true);
  expect(screen.getByText('Giáo trình Cấu trúc dữ liệu')).toBeOnTheScreen();
  expect(screen.getByTestId('pdf-view')).toHaveTextContent(KEPT);
  await fireEvent.press(screen.getByText('ĐÓNG'));
  expect(screen.queryByTestId('pdf-view')).toBeNull();
});

test.each([
  ['a transfer cut short', '/docs/cut.pdf'],
  ['a sign-in page in place of the document', '/docs/login'],
  ['a missing document', '/docs/none.pdf'],
])('%s is refused and leaves the kept copy as it was', async (_, path) => {
  // A sound copy is kept first, so that each refused download has something it could have damaged.
  await open(`${origin}/docs/B-17.pdf`, true);
  await expect(open(`${origin}${path}`, true)).resolves.toBe('');
  expect(filesUnder(DOCUMENTS)).toEqual([KEPT]);
  expect(Buffer.from(fileBytes(KEPT)!).toString('latin1')).toBe(PDF);
});

test.each(['file:///data/user/0/vn.halvera/files/secret.pdf', 'javascript:alert(1)', 'halvera://open'])(
  'the address %s is never fetched',
  async (address) => {
    await expect(open(address, true)).resolves.toBe('');
    // The address is judged before a folder or file is made, so the whole file system stays empty.
    expect(filesUnder('file://')).toEqual([]);
  },
);

test('a preview goes to the cache, not to the kept books', async () => {
  await expect(open(`${origin}/docs/B-17.pdf`, false)).resolves.toBe('file:///data/user/0/vn.halvera/cache/previews/B-17.pdf');
  // `isExistFile` looks only under `books/`, so a preview of the same record does not count as a
  // download.
  await expect(kept('B-17')).resolves.toBe(false);
});
