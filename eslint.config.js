const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'node_modules/*', 'bench/.out/*', 'bench/empty-app/dist/*', 'test-results/*', 'playwright-report/*', '.tmp/*'],
  },
  {
    // Node-side code: the demo school, scripts, tests' set-up and the benchmark. Only the app's
    // bundle has its environment variables inlined, so the rule about that is for the app alone.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
