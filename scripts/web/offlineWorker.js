// The web build's service worker: it keeps the app's own files (index.html and the build's hashed
// files) so the app opens without a connection after one visit. It never keeps a service's answer:
// only the files listed by the build, on this origin, are ever stored or served from the cache.
// The build step fills in VERSION and FILES; a new build is a new cache, and the old one goes.
const VERSION = '__VERSION__';
const FILES = /* FILES */ [];
const CACHE_PREFIX = 'halvera-app-';
const CACHE = CACHE_PREFIX + VERSION;
const INDEX = 'index.html';

const scopeUrl = (file) => new URL(file, self.registration.scope).href;
const listed = new Set(FILES.map(scopeUrl));
const pageUrls = new Set([scopeUrl('./'), scopeUrl(INDEX)]);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([INDEX, ...FILES].map((file) => new Request(scopeUrl(file), { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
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
      fetch(request).catch(() =>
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
