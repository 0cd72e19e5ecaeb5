// expo-secure-store as a device's keychain holds it: values kept per key until deleted, on the
// test's global as the device's files are (see memoryFiles.ts).
const device = globalThis as unknown as { __phoneKeychain?: Map<string, string> };
const kept = (device.__phoneKeychain ??= new Map<string, string>());

export async function getItemAsync(key: string): Promise<string | null> {
  return kept.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  kept.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  kept.delete(key);
}

/** The keychain starts empty again (a fresh install). */
export function clearSecureStore(): void {
  kept.clear();
}
