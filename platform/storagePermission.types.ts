/** The answers a permission request can have. */
export type StoragePermission = 'unavailable' | 'denied' | 'granted' | 'blocked';

/** Asks for the permission to write documents to the device's shared storage. */
export type RequestStoragePermission = () => Promise<StoragePermission>;
