// Type-checking entry: bundlers pick randomBytes.web.ts or randomBytes.native.ts.
export { randomBytes } from './randomBytes.native';
