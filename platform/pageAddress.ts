// Type-checking entry: bundlers pick pageAddress.web.ts or pageAddress.native.ts.
export { onPage } from './pageAddress.native';
