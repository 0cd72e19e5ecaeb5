// Node has no IndexedDB; the web store keeps its credential key there. Just enough of it, in
// memory, for the store's credential keys to work in Node tests as they do in a browser.
type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

function later(request: Request, run: () => unknown): Request {
  setTimeout(() => {
    try {
      request.result = run();
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  }, 0);
  return request;
}

export function installMemoryIndexedDb(): void {
  const databases = new Map<string, Map<string, Map<unknown, unknown>>>();
  const indexedDB = {
    open(name: string) {
      const request: Request = {};
      setTimeout(() => {
        let stores = databases.get(name);
        const fresh = stores === undefined;
        stores ??= new Map();
        databases.set(name, stores);
        const held = stores;
        request.result = {
          createObjectStore: (storeName: string) => held.set(storeName, new Map()),
          transaction: () => ({
            objectStore: (storeName: string) => {
              const store = held.get(storeName)!;
              return {
                get: (key: unknown) => later({}, () => store.get(key)),
                put: (value: unknown, key: unknown) => later({}, () => store.set(key, value) && key),
              };
            },
          }),
          close: () => undefined,
        };
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  (globalThis as { indexedDB?: unknown }).indexedDB = indexedDB;
}
