// Logic, services and the sandbox run in Node against real loopback servers; the app's platform
// modules resolve to their browser versions, as in the web build.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/app', '<rootDir>/core', '<rootDir>/services', '<rootDir>/screens', '<rootDir>/platform', '<rootDir>/sandbox', '<rootDir>/chat', '<rootDir>/library', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(react-native-web|@react-native|react-native|expo|@react-navigation|jose)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1', '^react-native$': 'react-native-web', '\\.png$': '<rootDir>/jest/imageStub.js' },
      haste: { defaultPlatform: 'web', platforms: ['web', 'native'] },
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
      setupFiles: ['<rootDir>/jest/browserStorage.js', '<rootDir>/jest/browserDatabase.ts'],
    },
  ],
};
