// Logic, services and the sandbox run in Node against real loopback servers; the app's platform
// modules resolve to their browser versions, as in the web build. The phone's side (the
// platform's .native files and screens rendered with them) runs in a second project on the
// Android preset, with in-memory stand-ins for the device's modules (jest/native/).
const ROOTS = [
  '<rootDir>/app',
  '<rootDir>/core',
  '<rootDir>/services',
  '<rootDir>/screens',
  '<rootDir>/platform',
  '<rootDir>/sandbox',
  '<rootDir>/chat',
  '<rootDir>/library',
  '<rootDir>/scripts',
];
const NATIVE_TESTS = ['**/*.native.test.ts', '**/*.native.test.tsx'];

module.exports = {
  // A file's first test pays for loading what it uses (React Native's index loads each component
  // when first used): seconds on a cold transform cache and a busy machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ROOTS,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(react-native-web|@react-native|react-native|expo|@react-navigation|jose)/)'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        '^react-native$': 'react-native-web',
        '\\.(png|webp)$': '<rootDir>/jest/imageStub.js',
      },
      haste: { defaultPlatform: 'web', platforms: ['web', 'native'] },
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
      setupFiles: ['<rootDir>/jest/browserStorage.js', '<rootDir>/jest/browserDatabase.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/native/environment.js',
      roots: ROOTS,
      testMatch: NATIVE_TESTS,
      transformIgnorePatterns: [
        '/node_modules/(?!(react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|jose|socket\\.io-client|engine\\.io-client)/?)',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        '^expo-secure-store$': '<rootDir>/jest/native/secureStore.ts',
        '^expo-camera$': '<rootDir>/jest/native/camera.tsx',
        '^react-native-webview$': '<rootDir>/jest/native/webView.tsx',
        '^react-native-pdf$': '<rootDir>/jest/native/pdf.tsx',
        '^expo-file-system/legacy$': '<rootDir>/jest/native/fileSystemLegacy.ts',
        '^expo-file-system$': '<rootDir>/jest/native/fileSystem.ts',
        '^expo-sharing$': '<rootDir>/jest/native/sharing.ts',
      },
      setupFiles: ['<rootDir>/jest/native/setup.ts'],
    },
  ],
};
