const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Folders that hold screens of one feature each. They share only through screens/common,
// services, platform and app, so each can change (or load apart) without the others.
const featureFolders = ['screens/home', 'screens/student', 'screens/professor', 'screens/tuition', 'chat', 'library'];

function importsOf(folder) {
  const name = folder.split('/').pop();
  return folder.startsWith('screens/')
    ? [`@/${folder}`, `@/${folder}/**`, `**/screens/${name}`, `**/screens/${name}/**`, `../${name}`, `../${name}/**`]
    : [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`];
}

const featureBoundaries = featureFolders.map((folder) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  // A test may check that a table of one folder fits the code of another.
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: featureFolders.filter((other) => other !== folder).flatMap(importsOf),
            message: 'Feature folders share only through screens/common, services, platform and app.',
          },
        ],
      },
    ],
  },
}));

// The shell's session, settings, records and theme are shared state; the rest of app/ (navigation,
// start-up, the stack) is the shell, which services and platform code never reach into.
const sharedAppModules = ['AppGlobals', 'Settings', 'flags', 'records', 'theme'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'dist-native/*', 'android/*', 'ios/*', '.node/*', 'node_modules/*', 'bench/.out/*', 'test-results/*', 'playwright-report/*', '.tmp/*', 'public/pdfjs/*'],
  },
  {
    // Node-side code: the demo school, scripts, tests' set-up and the benchmark. Only the app's
    // bundle has its environment variables inlined, so the rule about that is for the app alone.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...featureBoundaries,
  {
    files: ['services/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens', '@/screens/**', '**/screens/**', '@/chat/**', '@/library/**', '**/chat/**', '**/library/**'],
              message: 'Services and platform code never import screens or feature folders.',
            },
            {
              group: ['@/app/**', '**/app/**', ...sharedAppModules.flatMap((name) => [`!@/app/${name}`, `!**/app/${name}`])],
              message: 'Services and platform code use only the shared modules of app/, never the shell.',
            },
          ],
        },
      ],
    },
  },
]);
