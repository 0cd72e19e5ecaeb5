// `npm test`: install what is missing (Node 24 on an older machine, npm packages, Chromium), then typecheck, lint, the formatting check, Jest,
// the phone exports and the end-to-end suite, which starts and stops the demo school it needs.
import { ensureBarcodeReader, ensureChromium, ensureDependencies, run } from './lib.cjs';
import { runOnSupportedNode } from './nodeRuntime.cjs';

runOnSupportedNode();
ensureDependencies();
ensureChromium();
ensureBarcodeReader();
run('npx', ['tsc', '--noEmit']);
// The X.ts entries re-export the .native side; this pass checks every call site against the .web side.
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('npx', ['jest', '--ci']);
// The phone bundles build without a device or a platform SDK: a native-only import fault fails here.
for (const platform of ['android', 'ios']) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', `dist-native/${platform}`], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
