// Type-checking entry: bundlers pick useEscapeKey.web.ts or useEscapeKey.native.ts.
export { useEscapeKey } from './useEscapeKey.native';
