import type { RequestStoragePermission } from './storagePermission.types';

// The browser keeps documents in the site's own storage, which needs no permission.
export const requestStoragePermission: RequestStoragePermission = () => Promise.resolve('granted');
