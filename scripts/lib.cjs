// Shared steps of the start, test and bench commands, and of the end-to-end set-up. Plain
// CommonJS so they run before any install and load the same way from scripts and tests.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const zlib = require('node:zlib');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
exports.ROOT = ROOT;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Installs the npm packages when they are missing, older than the lock file, or were built for
 * another Node (native addons such as better-sqlite3 load only in the Node they were built for).
 */
function ensureDependencies() {
  const stamp = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  const builtFor = path.join(ROOT, 'node_modules', '.node-abi');
  const current = existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs;
  if (current && existsSync(builtFor) && readFileSync(builtFor, 'utf8') === process.versions.modules) return;
  console.log('Installing npm packages…');
  run('npm', ['ci', '--no-audit', '--no-fund'], { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  writeFileSync(builtFor, process.versions.modules);
}

const APP_SOURCES = [
  'app',
  'core',
  'services',
  'screens',
  'platform',
  'assets',
  'library',
  'chat',
  'public',
  'scripts/web',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package-lock.json',
];

function hashTree(hash, entry) {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      hashTree(hash, path.join(entry, name));
    }
  } else {
    hash.update(entry);
    hash.update(readFileSync(full));
  }
}

/**
 * The PDF reader's worker, served beside the app at /pdfjs/: the installed pdf.js's own file,
 * copied into public/ (which the web export copies as it is) under its version, so it always
 * matches the pdf.js the app bundles. Run after every install and before every web build.
 */
function copyPdfWorker() {
  const pdfjs = path.join(ROOT, 'node_modules', 'pdfjs-dist');
  if (!existsSync(path.join(pdfjs, 'package.json'))) return;
  const { version } = JSON.parse(readFileSync(path.join(pdfjs, 'package.json'), 'utf8'));
  const target = path.join(ROOT, 'public', 'pdfjs', `pdf.worker-${version}.min.mjs`);
  const worker = readFileSync(path.join(pdfjs, 'legacy', 'build', 'pdf.worker.min.mjs'));
  if (existsSync(target) && readFileSync(target).equals(worker)) return;
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, worker);
}
exports.copyPdfWorker = copyPdfWorker;

/**
 * The app's typeface (Be Vietnam Pro, SIL Open Font License), served beside the app at /fonts/:
 * the installed package's Latin and Vietnamese files in the weights the screens use, cut down by
 * scripts/web/webFonts.mjs (which says how) and made again only when the package or that script
 * changes. Without the subsetter (an install without the development packages) the package's own
 * files are copied: larger, drawing the same letters. public/index.html names the files. Run with
 * the worker copy.
 */
const WEB_FONT_FILES = ['latin', 'vietnamese'].flatMap((subset) =>
  [400, 600, 700].map((weight) => `be-vietnam-pro-${subset}-${weight}-normal.woff2`),
);
function copyWebFonts() {
  const fontPackage = path.join(ROOT, 'node_modules', '@fontsource', 'be-vietnam-pro');
  const files = path.join(fontPackage, 'files');
  if (!existsSync(files)) return;
  const targetDir = path.join(ROOT, 'public', 'fonts');
  mkdirSync(targetDir, { recursive: true });
  const licence = path.join(fontPackage, 'LICENSE');
  if (existsSync(licence)) writeFileSync(path.join(targetDir, 'LICENSE.txt'), readFileSync(licence));
  const script = path.join(ROOT, 'scripts', 'web', 'webFonts.mjs');
  const canSubset = existsSync(path.join(ROOT, 'node_modules', 'subset-font', 'package.json'));
  const hash = createHash('sha256').update(canSubset ? readFileSync(script) : 'copied');
  for (const name of WEB_FONT_FILES) hash.update(readFileSync(path.join(files, name)));
  const fingerprint = hash.digest('hex');
  const stamp = path.join(targetDir, '.fingerprint');
  const made = WEB_FONT_FILES.every((name) => existsSync(path.join(targetDir, name)));
  if (made && existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return;
  if (canSubset) run(process.execPath, [script, files, targetDir]);
  else for (const name of WEB_FONT_FILES) writeFileSync(path.join(targetDir, name), readFileSync(path.join(files, name)));
  writeFileSync(stamp, fingerprint);
}
exports.copyWebFonts = copyWebFonts;

/** Builds the web app into outDir unless the build there came from the same sources and settings. */
function buildWebIfStale(outDir, env) {
  const hash = createHash('sha256');
  APP_SOURCES.forEach((entry) => hashTree(hash, entry));
  const publicEnv = JSON.stringify(
    Object.entries(env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(),
  );
  hash.update(publicEnv);
  const fingerprint = hash.digest('hex');
  const stampFile = path.join(ROOT, outDir, '.build-fingerprint');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === fingerprint) return false;
  console.log(`Building the web app into ${outDir}/ …`);
  copyPdfWorker();
  copyWebFonts();
  // The settings are inlined when a file is transformed, and Metro's cache does not know them:
  // each set of settings gets a cache of its own (Metro keeps it under the temporary folder).
  const cacheDir = path.join(
    ROOT,
    'node_modules',
    '.cache',
    'web-build',
    createHash('sha256').update(publicEnv).digest('hex').slice(0, 12),
  );
  mkdirSync(cacheDir, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
  });
  deferCommonChunk(path.join(ROOT, outDir));
  preloadRegistry(path.join(ROOT, outDir), env);
  writeOfflineWorker(path.join(ROOT, outDir));
  precompress(path.join(ROOT, outDir));
  writeFileSync(stampFile, fingerprint);
  return true;
}

/**
 * Expo loads the modules that split parts share with the page (a script tag in index.html), which
 * makes the sign-in page carry the code of every screen after it. This turns the tag into a note of
 * its address (not a prefetch: on a first visit its bytes would compete with the sign-in page's
 * own); platform/commonChunk.web.ts loads that part beside the first split part.
 */
function deferCommonChunk(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (!tag) return;
  writeFileSync(index, html.replace(tag[0], '').replace('</head>', `<meta name="common-chunk" content="${tag[1]}" />\n</head>`));
}
exports.deferCommonChunk = deferCommonChunk;

/** The app's registration id: the build's setting, else the default written in core/Settings.ts. */
function appIdOf(env) {
  if (env.EXPO_PUBLIC_APP_ID) return env.EXPO_PUBLIC_APP_ID;
  const settings = readFileSync(path.join(ROOT, 'core', 'Settings.ts'), 'utf8');
  return /EXPO_PUBLIC_APP_ID, '([^']+)'/.exec(settings)?.[1];
}

/**
 * The first thing the app asks is the school record from the registry. A preload hint lets the
 * browser ask while it is still fetching and running the scripts; the app's own request then takes
 * that answer. Only for a registry address the build names (the demo school's builds all do).
 */
function preloadRegistry(dir, env) {
  const registry = env.EXPO_PUBLIC_REGISTRY_URL;
  const appId = appIdOf(env);
  if (!registry || !appId) return;
  const url = `${registry}mobile/app/customerappdata?device=cross&id=${appId}`;
  const attribute = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('</head>', `<link rel="preload" as="fetch" href="${attribute}" crossorigin="anonymous" />\n</head>`));
}
exports.preloadRegistry = preloadRegistry;

/** The folders of a web build whose files carry a content hash in their names (or under it). */
const HASHED_FOLDERS = ['_expo/static', 'assets'];
const WORKER_NAME = 'offline-worker.js';

function filesUnder(dir, relative) {
  const full = path.join(dir, relative);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .sort()
    .flatMap((name) => {
      const entry = path.posix.join(relative, name);
      if (statSync(path.join(dir, entry)).isDirectory()) return filesUnder(dir, entry);
      return /\.(br|gz|map)$/.test(name) ? [] : [entry];
    });
}

/**
 * Writes the build's service worker: the template with the list of the build's hashed files and
 * a version drawn from that list and index.html, so each new build replaces the old cache.
 */
function writeOfflineWorker(dir) {
  const files = HASHED_FOLDERS.flatMap((folder) => filesUnder(dir, folder));
  const version = createHash('sha256')
    .update(JSON.stringify(files))
    .update(readFileSync(path.join(dir, 'index.html')))
    .digest('hex')
    .slice(0, 16);
  const template = readFileSync(path.join(ROOT, 'scripts', 'web', 'offlineWorker.js'), 'utf8');
  writeFileSync(
    path.join(dir, WORKER_NAME),
    template
      .replace("'__VERSION__'", JSON.stringify(version))
      .replace('/* FILES */ []', JSON.stringify(files))
      .replace('/* HASHED_FOLDERS */ []', JSON.stringify(HASHED_FOLDERS)),
  );
  return { version, files };
}
exports.writeOfflineWorker = writeOfflineWorker;

const COMPRESSIBLE = /\.(js|css|html|json|svg|txt|map|ico|wasm|mjs)$/;

/**
 * Writes file.br and file.gz beside every text file of a build, so the web server sends them as
 * they are instead of compressing on each request (or, as a plain static server would, not at all).
 */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      precompress(full);
      continue;
    }
    if (!COMPRESSIBLE.test(name) || name.endsWith('.map')) continue;
    const content = readFileSync(full);
    if (content.length < 1024) continue;
    writeFileSync(
      `${full}.br`,
      zlib.brotliCompressSync(content, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
    writeFileSync(`${full}.gz`, zlib.gzipSync(content, { level: 9 }));
  }
}
exports.precompress = precompress;

/** The Chromium to drive: a setting, else the first one on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/** Installs Debian's Chromium when none is found and this user may install packages. */
function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    console.error('No Chromium found. Install one (e.g. apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium with apt-get…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/**
 * Installs zbar's command-line reader, which reads the bar code back in the end-to-end suite; without
 * it (and no way to install it) the run stops here and says why instead of leaving the test out.
 */
function ensureBarcodeReader() {
  const present = () => spawnSync('sh', ['-c', 'command -v zbarimg']).status === 0;
  if (present()) return;
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    throw new Error('zbarimg is missing and cannot be installed here: install zbar-tools (apt-get install zbar-tools).');
  }
  console.log('Installing zbar-tools with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'zbar-tools'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0)
      throw new Error(`apt-get ${args.join(' ')} failed (${result.status ?? result.signal}): zbarimg is needed by the bar code test.`);
  }
  if (!present()) throw new Error('zbar-tools was installed but zbarimg is still not found.');
}
exports.run = run;
exports.ensureDependencies = ensureDependencies;
exports.buildWebIfStale = buildWebIfStale;
exports.findChromium = findChromium;
exports.ensureChromium = ensureChromium;
exports.ensureBarcodeReader = ensureBarcodeReader;

/**
 * The demo school's ports, all counted from the services port so that a second run (the
 * end-to-end suite, a helper's own run) moves every one of them at once: services (registry,
 * academic service, library, check-in, identity provider, media) on `api`, the chat server on
 * api + 1, the eBill gateway (another party, its own origin) on api + 2.
 */
function sandboxPorts(apiPort, webPort) {
  const api = Number(apiPort);
  return { api, web: Number(webPort), chat: api + 1, gateway: api + 2 };
}

/**
 * The build settings that point the app at a demo school on those ports. The demo school's web
 * server forwards the services' paths, so the build reaches them on the page's own origin, under
 * whichever name the page was opened (localhost, 127.0.0.1); the chat server, on its own origin,
 * at the page's host name, its port counted from the page's when it lies above it: the school's ports
 * move together, so one build serves it on any ports (each end-to-end worker has a school of its own).
 */
function sandboxBuildEnv(ports) {
  const chatOffset = ports.chat - ports.web;
  return {
    EXPO_PUBLIC_REGISTRY_URL: '/registry/',
    EXPO_PUBLIC_ADFS_AUTHORITY: '/adfs/',
    EXPO_PUBLIC_CHECKIN_URL: '/checkin/',
    EXPO_PUBLIC_CHAT_URL: chatOffset > 0 ? `:+${chatOffset}` : `:${ports.chat}`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: '/media/avatar-default.png',
    EXPO_PUBLIC_GROUP_ICON_URL: '/media/group-icon.png',
  };
}

/** The environment of the sandbox process for those ports. */
function sandboxProcessEnv(ports) {
  return {
    SANDBOX_API_PORT: String(ports.api),
    SANDBOX_WEB_PORT: String(ports.web),
    SANDBOX_CHAT_PORT: String(ports.chat),
    SANDBOX_GATEWAY_PORT: String(ports.gateway),
  };
}
exports.sandboxPorts = sandboxPorts;
exports.sandboxBuildEnv = sandboxBuildEnv;
exports.sandboxProcessEnv = sandboxProcessEnv;
