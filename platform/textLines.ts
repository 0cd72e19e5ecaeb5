// Type-checking entry: bundlers pick textLines.web.ts or textLines.native.ts.
export { textLineCounter } from './textLines.native';
