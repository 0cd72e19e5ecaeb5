// expo-secure-store as a device's keychain holds it: values kept per key until deleted.
const kept = new Map<string, string>();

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
