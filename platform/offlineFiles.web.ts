// The web build's service worker (written by the build step beside index.html) keeps the app's own
// files, so the app opens without a connection after one visit. A development server has none.
const WORKER_FILE = 'offline-worker.js';

let asked = false;

/** Registers the worker once the app is up, so it never competes with the first page load. */
export function keepAppFilesOffline(): void {
  if (asked || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  asked = true;
  // Relative to the page: the worker's scope is the folder the app is served from, on its origin.
  navigator.serviceWorker.register(WORKER_FILE).catch((error: unknown) => {
    console.warn('The app files could not be kept for offline use:', error instanceof Error ? error.message : String(error));
  });
}
