// Type-checking entry: bundlers pick idTokenSignature.web.ts or idTokenSignature.native.ts.
export { checksIdTokenSignature, idTokenSignatureHolds } from './idTokenSignature.native';
