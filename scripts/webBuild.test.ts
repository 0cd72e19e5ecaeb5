// The steps that finish a web build: index.html must load only the entry, note where the common
// part is, and ask for the school record under the very address the app requests.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferCommonChunk, preloadRegistry, sandboxBuildEnv, sandboxPorts, writeOfflineWorker } from './lib.cjs';

/**
 * Only the address, where the two constants below hold whole script tags: the address has to
 * reappear inside a meta tag, while the tags have to come through character for character.
 */
const COMMON = '/_expo/static/js/web/__common-83eb576ad7e17b785ed6687eb485e889.js';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-22ffe988.js" defer></script>';

/**
 * Each call gets a temporary folder of its own, so no test sees what another wrote. The returned
 * html is a function that reads index.html again, so calling it after a build step gives the text
 * that step left on disk.
 */
function buildWith(html: string): { dir: string; html: () => string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  return { dir, html: () => readFileSync(path.join(dir, 'index.html'), 'utf8') };
}

test("the common part's script tag becomes a note of its address; the other scripts stay", () => {
  const build = buildWith(`<head></head><body>${RUNTIME}\n<script src="${COMMON}" defer></script>\n${ENTRY}</body>`);
  deferCommonChunk(build.dir);
  // Compared as a whole string, so whitespace counts: the line break after the removed tag goes
  // with it, and the note sits right before </head> with a line break of its own.
  expect(build.html()).toBe(`<head><meta name="common-chunk" content="${COMMON}" />\n</head><body>${RUNTIME}\n${ENTRY}</body>`);
});

test('a build without a common part is left as it is', () => {
  const build = buildWith(`<head></head><body>${ENTRY}</body>`);
  deferCommonChunk(build.dir);
  expect(build.html()).toBe(`<head></head><body>${ENTRY}</body>`);
});

// The third column is the address as it stands inside an HTML attribute, hence &amp; between the
// parameters and &quot; for the quote in A1B2"C3. The first two rows set no EXPO_PUBLIC_APP_ID and
// expect one and the same id; a registry address starting with / stays relative to the page.
test.each([
  [
    'the demo school',
    { EXPO_PUBLIC_REGISTRY_URL: 'http://localhost:8090/registry/' },
    'http://localhost:8090/registry/mobile/app/customerappdata?device=cross&amp;id=5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08',
  ],
  [
    "the demo school's builds, on the page's own origin",
    { EXPO_PUBLIC_REGISTRY_URL: '/registry/' },
    '/registry/mobile/app/customerappdata?device=cross&amp;id=5D1C7A3E-92B4-4F0D-8E61-3A7F2C9B4D08',
  ],
  [
    'a school with its own registration id',
    { EXPO_PUBLIC_REGISTRY_URL: 'https://registry.example.edu.vn/', EXPO_PUBLIC_APP_ID: 'A1B2"C3' },
    'https://registry.example.edu.vn/mobile/app/customerappdata?device=cross&amp;id=A1B2&quot;C3',
  ],
])('the school record is asked for early, at the address the app asks: %s', (_, env, href) => {
  const build = buildWith('<head><title>Halvera</title></head><body></body>');
  preloadRegistry(build.dir, env);
  expect(build.html()).toBe(
    `<head><title>Halvera</title><link rel="preload" as="fetch" href="${href}" crossorigin="anonymous" />\n</head><body></body>`,
  );
});

test('no registry address in the build settings: no hint', () => {
  const build = buildWith('<head></head><body></body>');
  preloadRegistry(build.dir, {});
  expect(build.html()).toBe('<head></head><body></body>');
});

describe("the demo school's chat address in a build", () => {
  // Every end-to-end worker's school sits on the run's ports plus 10 × n: one build must serve them all.
  test.each([
    [18091, 18090, ':+2'],
    [19161, 19160, ':+2'],
    [8091, 8090, ':+2'],
    [9000, 8090, ':+911'],
    [8091, 9000, ':8092'],
  ])('services on %i and the page on %i: %s', (api, web, chat) => {
    // The chat is expected one port above the services, written as a distance from the page's
    // port: 9000 + 1 - 8090 gives :+911, and both 18091/18090 and 19161/19160 give :+2. In the
    // last row the chat's port 8092 lies below the page's 9000, so the port itself is written.
    expect(sandboxBuildEnv(sandboxPorts(api, web)).EXPO_PUBLIC_CHAT_URL).toBe(chat);
  });
});

describe("the build's service worker", () => {
  // Parent folders are made first because writeFileSync creates none. The index.html comes from
  // buildWith, so it is on disk without being among the files passed in.
  function buildOf(files: Record<string, string>, html = '<head></head><body></body>') {
    const build = buildWith(html);
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(build.dir, name)), { recursive: true });
      writeFileSync(path.join(build.dir, name), content);
    }
    return build;
  }
  // Two of these belong in the worker's list. The others each stand for a reason to be left out: a
  // .br or .gz twin of a listed file, or a place outside _expo/static and assets.
  const FILES = {
    '_expo/static/js/web/index-22ffe988.js': 'entry',
    '_expo/static/js/web/index-22ffe988.js.br': 'entry, smaller',
    '_expo/static/js/web/index-22ffe988.js.gz': 'entry, smaller',
    'assets/assets/images/splash.5f1c2a9b.png': 'picture',
    'pdfjs/pdf.worker-6.0.0.min.mjs': 'reader',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
  };

  test('lists the hashed files alone (no compressed twin, nothing outside the hashed folders) and names its version', () => {
    const build = buildOf(FILES);
    const written = writeOfflineWorker(build.dir);
    expect(written.files).toEqual(['_expo/static/js/web/index-22ffe988.js', 'assets/assets/images/splash.5f1c2a9b.png']);
    const worker = readFileSync(path.join(build.dir, 'offline-worker.js'), 'utf8');
    expect(worker).toContain(`const VERSION = "${written.version}";`);
    expect(worker).toContain('const FILES = ["_expo/static/js/web/index-22ffe988.js","assets/assets/images/splash.5f1c2a9b.png"];');
    expect(worker).toContain('const HASHED_FOLDERS = ["_expo/static","assets"];');
    // A marker left in place would raise no error in the browser: the template is valid as it
    // stands, with an empty FILES list, and would keep index.html alone.
    expect(worker).not.toMatch(/__VERSION__|\/\* (FILES|HASHED_FOLDERS) \*\//);
  });

  test('a new build (another hashed file, or another index.html) is a new version; the same build is the same', () => {
    const first = writeOfflineWorker(buildOf(FILES).dir).version;
    // The two builds lie in different temporary folders, so neither the folder's path nor the time
    // of the build may enter the version.
    expect(writeOfflineWorker(buildOf(FILES).dir).version).toBe(first);
    expect(writeOfflineWorker(buildOf({ ...FILES, 'assets/assets/images/logo.77aa11bb.png': 'logo' }).dir).version).not.toBe(first);
    // Here the list of files is unchanged and only the page differs. The version must still move,
    // because it names the cache and makes the worker's text differ; with the same text the
    // browser would install no new worker and the old page would stay in the cache.
    expect(writeOfflineWorker(buildOf(FILES, '<head><title>Halvera</title></head><body></body>').dir).version).not.toBe(first);
  });
});
