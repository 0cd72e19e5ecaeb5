// The device's modules for the phone-side tests: in-memory stand-ins that behave like them
// (see the files beside this one). The plain key-value store is the package's own memory copy.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's fetch is expo's, over its native networking; here Node's carries the same requests
// over real loopback connections.
const loopbackFetch = (globalThis as unknown as { __loopbackFetch: typeof fetch }).__loopbackFetch;
jest.doMock('expo/src/winter/fetch', () => ({ fetch: loopbackFetch }));
globalThis.fetch = loopbackFetch;

// jest-expo answers every file call with a fixed value; the app's documents need a file system
// that keeps what is written.
jest.mock('expo-file-system/legacy', () => jest.requireActual('./fileSystemLegacy'));

// expo-crypto's AES runs natively; the stand-in really seals with AES-GCM (Node's crypto).
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({ __esModule: true, default: jest.requireActual('./cryptoAes').default }));
