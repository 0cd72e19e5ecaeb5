// `npm run bench`: the benchmark under the project's Node (its demo school's native addon is built
// for it), with the packages installed.
import { spawnSync } from 'node:child_process';

import { ensureDependencies, ROOT } from './lib.cjs';
import { runOnSupportedNode } from './nodeRuntime.cjs';

runOnSupportedNode();
ensureDependencies();
const result = spawnSync('npx', ['tsx', 'bench/bench.ts', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
