// `npm run prebuild`: the android/ and ios/ projects from the installed SDK's own template. Offline,
// expo's CLI falls back to a template of another SDK, so the matching expo-template-bare-minimum
// is fetched from the npm registry (kept under node_modules/.cache) and named explicitly.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './lib.cjs';
import { runOnSupportedNode } from './nodeRuntime.cjs';

runOnSupportedNode();
const { version } = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'));
const sdk = version.split('.')[0];
const cache = path.join(ROOT, 'node_modules', '.cache', 'expo-template', sdk);
mkdirSync(cache, { recursive: true });
let template = readdirSync(cache).find((name) => name.endsWith('.tgz'));
if (!template) {
  const packed = spawnSync('npm', ['pack', `expo-template-bare-minimum@~${sdk}.0.0`, '--pack-destination', cache, '--silent'], {
    cwd: cache,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  template = readdirSync(cache).find((name) => name.endsWith('.tgz'));
  if (packed.status !== 0 || !template) {
    console.error(`Could not fetch the SDK ${sdk} template from the npm registry.`);
    process.exit(1);
  }
}
const templatePath = path.join(cache, template);
if (!existsSync(templatePath)) process.exit(1);
run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', templatePath, ...process.argv.slice(2)], {
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
