// The browser store where its protections fail: no key store for the cipher (IndexedDB is missing
// here, as in some private windows), a value sealed with a lost key, and site storage that throws.
import { Store } from './store.web';

// The test set-up gives Node an IndexedDB; these cases are about a browser without one.
delete (globalThis as { indexedDB?: unknown }).indexedDB;

let warn: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test.each(['customer', 'user', 'user_data'])('"%s" is never written in the clear, even when it cannot be sealed', async (key) => {
  await expect(Store.setItem(key, '{"Link2":"{\\"secret\\":\\"gw-secret\\"}"}')).resolves.toBeUndefined();
  expect(localStorage.getItem(key)).toBeNull();
  expect(warn.mock.calls.join(' ')).not.toContain('gw-secret');
});

test.each(['customer', 'user', 'user_data'])('a "%s" sealed with a lost key reads as absent and is dropped', async (key) => {
  localStorage.setItem(key, 'enc1:AAAAAAAAAAAAAAAA.AAAA');
  await expect(Store.getItem(key)).resolves.toBeNull();
  expect(localStorage.getItem(key)).toBeNull();
});

test('a plain school record left by an older build is still read, and no longer kept in the clear', async () => {
  localStorage.setItem('customer', '{"AppServiceUrl":"http://school/"}');
  await expect(Store.getItem('customer')).resolves.toBe('{"AppServiceUrl":"http://school/"}');
  expect(localStorage.getItem('customer')).toBeNull();
});

test('site storage that throws makes reads absent and writes quiet', async () => {
  const original = globalThis.localStorage;
  const blocked = {
    getItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: blocked, configurable: true });
  try {
    await expect(Store.getItem('permissions')).resolves.toBeNull();
    await expect(Store.getItem('user')).resolves.toBeNull();
    await expect(Store.setItem('permissions', '[]')).resolves.toBeUndefined();
    await expect(Store.removeItem('user')).resolves.toBeUndefined();
  } finally {
    Object.defineProperty(globalThis, 'localStorage', { value: original, configurable: true });
  }
});
