// Type-checking entry: bundlers pick restart.web.ts or restart.native.ts.
export { restartApp } from './restart.native';
