// Type-checking entry: bundlers pick store.web.ts or store.native.ts.
export { Store } from './store.native';
