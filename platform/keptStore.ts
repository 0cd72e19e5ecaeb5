// Type-checking entry: bundlers pick keptStore.web.ts or keptStore.native.ts.
export { keptStore } from './keptStore.native';
