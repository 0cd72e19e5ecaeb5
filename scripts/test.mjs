// `npm test`: install what is missing (Node 24 on an older machine, npm packages, Chromium), then typecheck, lint, Jest and
// the end-to-end suite, which starts and stops the demo school it needs.
import { ensureBarcodeReader, ensureChromium, ensureDependencies, run } from './lib.cjs';
import { runOnSupportedNode } from './nodeRuntime.cjs';

runOnSupportedNode();
ensureDependencies();
ensureChromium();
ensureBarcodeReader();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--ci']);
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
