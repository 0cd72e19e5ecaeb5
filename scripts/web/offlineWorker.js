// The web build's service worker: it keeps the app's own files (index.html and the build's hashed
// files) so the app opens without a connection after one visit. It never keeps a service's answer:
// only the files listed by the build, on this origin, are ever stored or served from the cache.
// The build step fills in VERSION, FILES and HASHED_FOLDERS; a new build is a new cache, and the old
// one goes.
const VERSION = '__VERSION__';
const FILES = /* FILES */ [];
const CACHE_PREFIX = 'halvera-app-';
const CACHE = CACHE_PREFIX + VERSION;
const INDEX = 'index.html';
// The build's folders whose files carry a content hash in their names (the build's own list).
const HASHED_FOLDERS = /* HASHED_FOLDERS */ [];

const scopeUrl = (file) => new URL(file, self.registration.scope).href;
const listed = new Set(FILES.map(scopeUrl));
const pageUrls = new Set([scopeUrl('./'), scopeUrl(INDEX)]);

/**
 * Where the browser offers it, requests are routed before this worker runs: the kept files come
 * straight from the cache (from the network when not kept), and everything but the page itself
 * straight from the network, so no request of a returning visit waits for the worker to start.
 * Without it the fetch handler below does the same. A refusal leaves the handler doing it.
 */
function routeAroundWorker(event) {
  if (typeof event.addRoutes !== 'function') return Promise.resolve();
  return Promise.resolve()
    .then(() =>
      event.addRoutes([
        { condition: { or: HASHED_FOLDERS.map((folder) => ({ urlPattern: scopeUrl(folder + '/*') })) }, source: { cacheName: CACHE } },
        { condition: { not: { requestMode: 'navigate' } }, source: 'network' },
      ]),
    )
    .catch(() => undefined);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      routeAroundWorker(event),
      caches.open(CACHE).then((cache) => cache.addAll([INDEX, ...FILES].map((file) => new Request(scopeUrl(file), { cache: 'reload' })))),
    ]).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name))),
        ),
      // The page's request goes out while the worker starts; the handler takes its answer.
      self.registration.navigationPreload?.enable(),
    ]).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  url.search = '';
  if (url.origin !== self.location.origin) return;
  // The page itself: the network's, so a new build shows at once; the kept one without a connection.
  if (request.mode === 'navigate' && pageUrls.has(url.href)) {
    event.respondWith(
      Promise.resolve(event.preloadResponse)
        .then((preloaded) => preloaded ?? fetch(request))
        .catch(() =>
          caches
            .open(CACHE)
            .then((cache) => cache.match(scopeUrl(INDEX)))
            .then((kept) => kept ?? Response.error()),
        ),
    );
    return;
  }
  // A hashed file never changes: the kept copy, else the network's.
  if (listed.has(url.href)) {
    event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.href).then((kept) => kept ?? fetch(request))));
  }
  // Everything else (the services above all) goes to the network untouched.
});
