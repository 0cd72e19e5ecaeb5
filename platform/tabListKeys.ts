// Type-checking entry: bundlers pick tabListKeys.web.ts or tabListKeys.native.ts.
export { tabListKeys } from './tabListKeys.native';
