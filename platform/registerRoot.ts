// Type-checking entry: bundlers pick registerRoot.web.ts or registerRoot.native.ts.
export { registerRoot } from './registerRoot.native';
