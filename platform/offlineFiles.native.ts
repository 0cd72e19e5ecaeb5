/** A phone build carries its own files: nothing to keep. */
export function keepAppFilesOffline(): void {}
