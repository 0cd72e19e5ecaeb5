// Type-checking entry: bundlers pick offlineFiles.web.ts or offlineFiles.native.ts.
export { keepAppFilesOffline } from './offlineFiles.native';
