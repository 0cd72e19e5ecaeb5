// The phone store over a secure storage that fails the way it does after a backup restore or a
// reinstall. Secure storage only exists on a device, so this one facility is stood in for.
import { Store } from './store.native';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The maps are touched inside the functions, not while the
 * factory runs, so they exist by then.
 */
const mockSecure = new Map<string, string>();
/**
 * Keys listed here fail on both read and write until they are deleted.
 */
const mockUnreadable = new Set<string>();

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockUnreadable.has(key)) throw new Error('Could not decrypt the value for key');
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (mockUnreadable.has(key)) throw new Error('Keystore operation failed');
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    // Deleting also lifts the failure, so a dropped key then reads as plainly absent.
    mockUnreadable.delete(key);
    mockSecure.delete(key);
  },
}));

let warn: jest.SpyInstance;
beforeEach(() => {
  mockSecure.clear();
  mockUnreadable.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test.each(['customer', 'user', 'user_data'])('"%s" is kept in secure storage, never in the plain store', async (key) => {
  await Store.setItem(key, '{"secret":"s-1"}');
  expect(mockSecure.get(key)).toBe('{"secret":"s-1"}');
  // This is the same mock instance the store imported, so a credential leaked to the plain store
  // would show up here.
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  expect(await AsyncStorage.getItem(key)).toBeNull();
  expect(await Store.getItem(key)).toBe('{"secret":"s-1"}');
});

test.each(['customer', 'user', 'user_data'])(
  'an undecryptable "%s" reads as absent, is logged without its value, and is dropped',
  async (key) => {
    mockSecure.set(key, '{"Token":"t-secret"}');
    mockUnreadable.add(key);
    await expect(Store.getItem(key)).resolves.toBeNull();
    // The warning passes its message and its reason as separate arguments; joining them checks
    // both for the secret.
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain(key);
    expect(logged).not.toContain('t-secret');
    expect(mockSecure.has(key)).toBe(false);
    // The next launch reads it as absent at once, without the failure.
    warn.mockClear();
    await expect(Store.getItem(key)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  },
);

test('a failed write resolves, and the operations after it still run in order', async () => {
  // A credential key sends the write to secure storage, where setItemAsync throws; the store logs
  // that and still resolves.
  mockUnreadable.add('user');
  await expect(Store.setItem('user', '{"Token":"t"}')).resolves.toBeUndefined();
  const order: string[] = [];
  // Both calls are issued before either finishes. Only the shared queue makes the read wait; if it
  // overtook the write, it would give "read null".
  await Promise.all([
    Store.setItem('permissions', '[1]').then(() => order.push('write')),
    Store.getItem('permissions').then((value) => order.push(`read ${value}`)),
  ]);
  expect(order).toEqual(['write', 'read [1]']);
});
