const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers, top down: index.ts → app/ (the shell) → features → services/ and platform/
// → core/ (the ground floor). A layer imports only the layers under it, so each feature can change
// (or load apart) without the others, and nothing but the entry reaches the shell.
const featureFolders = ['screens/home', 'screens/student', 'screens/professor', 'screens/tuition', 'chat', 'library'];
const appFolders = ['app', 'core', 'services', 'platform', 'screens', 'chat', 'library'];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Import patterns that reach a folder, aliased or relative. */
function importsOf(folder) {
  const name = folder.split('/').pop();
  return folder.startsWith('screens/')
    ? [`@/${folder}`, `@/${folder}/**`, `**/screens/${name}`, `**/screens/${name}/**`, `../${name}`, `../${name}/**`]
    : [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`];
}

const shell = { group: importsOf('app'), message: 'Only index.ts imports the shell (app/).' };
const sandbox = { group: importsOf('sandbox'), message: 'The app never knows the demo school: only tests and tools import sandbox/.' };
const features = (except) => ({
  group: featureFolders.filter((folder) => folder !== except).flatMap(importsOf),
  message: 'Features share only through core, services, platform and screens/common.',
});
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layers = [
  // The shell may import every layer but the demo school.
  { files: ['app/**/*.{ts,tsx}', 'index.ts'], rules: restrict(sandbox) },
  ...featureFolders.map((folder) => ({ files: [`${folder}/**/*.{ts,tsx}`], rules: restrict(shell, sandbox, features(folder)) })),
  { files: ['screens/common/**/*.{ts,tsx}'], rules: restrict(shell, sandbox, features()) },
  {
    files: ['services/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    rules: restrict(shell, sandbox, features(), {
      group: importsOf('screens'),
      message: 'Services and platform code never import screens.',
    }),
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    rules: restrict(shell, sandbox, features(), {
      // The payment routes' parameters name the gateway's bill record; that type is all core takes from services.
      group: [...importsOf('screens'), '@/services/**', '!@/services/eBillRecords', '**/services/**', '!**/services/eBillRecords'],
      message: 'core/ is the ground floor: it imports no screen, feature or service.',
    }),
  },
].map((layer) => ({ ...layer, ignores: tests }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-native/*',
      'android/*',
      'ios/*',
      '.node/*',
      'node_modules/*',
      'bench/.out/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
      'public/pdfjs/*',
    ],
  },
  {
    // Node-side code: the demo school, scripts, tests' set-up and the benchmark. Only the app's
    // bundle has its environment variables inlined, so the rule about that is for the app alone.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...layers,
  {
    // Tests of the app may start the demo school and check one folder's table against another's,
    // but still never reach the shell from outside it.
    files: appFolders.filter((folder) => folder !== 'app').flatMap((folder) => tests.map((glob) => `${folder}/${glob}`)),
    rules: restrict(shell),
  },
]);
