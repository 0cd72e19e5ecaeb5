// expo-file-system's File and Paths over the in-memory file system.
import { CACHE, DOCUMENTS, fileBytes, removeEntry, writeFile } from './memoryFiles';

class Directory {
  constructor(readonly uri: string) {}
}

/**
 * The same two roots serve the legacy API, so a file written through one API is found by the
 * other.
 */
export const Paths = { cache: new Directory(CACHE), document: new Directory(DOCUMENTS) };

/**
 * An instance holds only an address. Each call looks in the shared store again, so two instances
 * with the same uri see the same file.
 */
export class File {
  readonly uri: string;
  constructor(folder: Directory | string, name: string) {
    const base = typeof folder === 'string' ? folder : folder.uri;
    // Exactly one slash joins the two: both "a/b" and "a/b/" with "c.txt" give "a/b/c.txt".
    this.uri = `${base.endsWith('/') ? base : `${base}/`}${name}`;
  }
  get exists(): boolean {
    return fileBytes(this.uri) !== undefined;
  }
  create(): void {
    if (this.exists) throw new Error(`File '${this.uri}' already exists`);
    // An empty entry is enough to make the file exist, which write() requires.
    writeFile(this.uri, new Uint8Array());
  }
  delete(): void {
    if (!removeEntry(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
  write(content: string | Uint8Array): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    writeFile(this.uri, typeof content === 'string' ? new Uint8Array(Buffer.from(content, 'utf8')) : content);
  }
  bytesSync(): Uint8Array {
    const bytes = fileBytes(this.uri);
    if (bytes === undefined) throw new Error(`File '${this.uri}' does not exist`);
    // Callers get a copy, so changing it does not change the stored file.
    return new Uint8Array(bytes);
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  textSync(): string {
    return Buffer.from(fileBytes(this.uri) ?? new Uint8Array()).toString('utf8');
  }
}
