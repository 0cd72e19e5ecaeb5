// Type-checking entry: bundlers pick storagePermission.web.ts or storagePermission.native.ts.
export { requestStoragePermission } from './storagePermission.native';
