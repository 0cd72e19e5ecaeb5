// expo-file-system/legacy over the in-memory file system; downloads go over the real network.
import { CACHE, DOCUMENTS, fileBytes, isFolder, makeFolder, removeEntry, writeFile } from './memoryFiles';

export const documentDirectory = DOCUMENTS;
export const cacheDirectory = CACHE;
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

export async function getInfoAsync(uri: string): Promise<{ exists: boolean; isDirectory: boolean; size: number; uri: string }> {
  const bytes = fileBytes(uri);
  // An empty file still counts as existing, because a zero-length Uint8Array is truthy.
  if (bytes) return { exists: true, isDirectory: false, size: bytes.length, uri };
  return { exists: isFolder(uri), isDirectory: isFolder(uri), size: 0, uri };
}

export async function readAsStringAsync(
  uri: string,
  options: { encoding?: string; position?: number; length?: number } = {},
): Promise<string> {
  const bytes = fileBytes(uri);
  if (!bytes) throw new Error(`File '${uri}' could not be read`);
  const start = options.position ?? 0;
  // Position and length count bytes, not characters: position 4 with length 3 reads bytes 4 to 6.
  // Without a length the read runs to the end, and subarray cuts a range that goes past it.
  const part = Buffer.from(bytes.subarray(start, options.length === undefined ? undefined : start + options.length));
  return part.toString(options.encoding === 'base64' ? 'base64' : 'utf8');
}

export async function writeAsStringAsync(uri: string, text: string, options: { encoding?: string } = {}): Promise<void> {
  writeFile(uri, new Uint8Array(Buffer.from(text, options.encoding === 'base64' ? 'base64' : 'utf8')));
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  // The removal runs first whatever the options say; idempotent only silences the error when
  // nothing was there.
  if (!removeEntry(uri) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted`);
}

export async function makeDirectoryAsync(uri: string): Promise<void> {
  makeFolder(uri);
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const bytes = fileBytes(from);
  if (!bytes) throw new Error(`File '${from}' could not be moved`);
  // The old entry goes before the new one is written, so moving a file onto its own address keeps
  // it. The other order would delete what was just written.
  removeEntry(from);
  writeFile(to, bytes);
}

export function createDownloadResumable(url: string, fileUri: string) {
  // One controller serves the whole object, so a cancel that comes before downloadAsync makes the
  // fetch reject at once and the result undefined.
  const controller = new AbortController();
  return {
    async downloadAsync(): Promise<{ status: number; uri: string; headers: Record<string, string> } | undefined> {
      try {
        const answer = await fetch(url, { signal: controller.signal });
        // The file is written only after the full body has arrived, so a cancel midway leaves no
        // partial file. An HTTP error does not reject, so its body is stored too and the caller
        // has to look at the status.
        writeFile(fileUri, new Uint8Array(await answer.arrayBuffer()));
        return { status: answer.status, uri: fileUri, headers: Object.fromEntries(answer.headers.entries()) };
      } catch (error) {
        // A cancelled download ends without a result, as on a phone.
        if (controller.signal.aborted) return undefined;
        throw error;
      }
    },
    async cancelAsync(): Promise<void> {
      controller.abort();
    },
  };
}
