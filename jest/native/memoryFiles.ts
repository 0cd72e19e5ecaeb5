// The phone's file system in memory, shared by the fakes of expo-file-system (both its APIs),
// expo-sharing and react-native-pdf. Folders are implied by the paths of the files in them.
// The device outlives the app: the files stay on the test's global, so an app started afresh in
// a new module registry (jest.isolateModules) finds what the earlier one wrote.
const device = globalThis as unknown as { __phoneFiles?: Map<string, Uint8Array>; __phoneFolders?: Set<string> };
const files = (device.__phoneFiles ??= new Map<string, Uint8Array>());
const folders = (device.__phoneFolders ??= new Set<string>());

export const DOCUMENTS = 'file:///data/user/0/vn.halvera/files/';
export const CACHE = 'file:///data/user/0/vn.halvera/cache/';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export function fileBytes(uri: string): Uint8Array | undefined {
  return files.get(uri);
}

export function writeFile(uri: string, bytes: Uint8Array): void {
  files.set(uri, bytes);
}

export function removeEntry(uri: string): boolean {
  const folder = withSlash(uri);
  let removed = files.delete(uri) || folders.delete(folder);
  for (const key of [...files.keys()]) if (key.startsWith(folder)) removed = files.delete(key) || removed;
  return removed;
}

export function isFolder(uri: string): boolean {
  const folder = withSlash(uri);
  return folders.has(folder) || [...files.keys()].some((key) => key.startsWith(folder));
}

export function makeFolder(uri: string): void {
  folders.add(withSlash(uri));
}

/** Every file under `folder`, for a test to look at what the app kept. */
export function filesUnder(folder: string): string[] {
  return [...files.keys()].filter((key) => key.startsWith(folder)).sort();
}

export function clearFiles(): void {
  files.clear();
  folders.clear();
}
