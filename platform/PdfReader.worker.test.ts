import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// The viewer's worker is served from public/ beside the app (copied there after each install); it
// must be the worker of the very pdf.js the app bundles, or documents fail to open after an upgrade.
test('the served PDF worker is the installed pdf.js worker, under its version', () => {
  const { version } = JSON.parse(readFileSync(path.join(ROOT, 'node_modules/pdfjs-dist/package.json'), 'utf8')) as { version: string };
  const webReader = readFileSync(path.join(ROOT, 'platform/PdfReader.web.tsx'), 'utf8');
  const served = webReader.match(/WORKER_PATH = '\/(pdfjs\/pdf\.worker-([\d.]+)\.min\.mjs)'/);
  expect(served?.[2]).toBe(version);
  const installed = readFileSync(path.join(ROOT, 'node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs'));
  expect(readFileSync(path.join(ROOT, 'public', served?.[1] ?? '')).equals(installed)).toBe(true);
});
