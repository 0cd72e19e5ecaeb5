// Type-checking entry: bundlers pick enterSends.web.ts or enterSends.native.ts.
export { enterSends } from './enterSends.native';
