// expo-sharing as the phone's share sheet: it takes a file that exists and keeps what was handed
// over (the app that took it would read it from there).
import { fileBytes } from './memoryFiles';

export interface HandedOver {
  uri: string;
  text: string;
  options: Record<string, unknown>;
}

const handedOver: HandedOver[] = [];
let available = true;

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export async function shareAsync(uri: string, options: Record<string, unknown> = {}): Promise<void> {
  const bytes = fileBytes(uri);
  if (!bytes) throw new Error(`Not a file: ${uri}`);
  handedOver.push({ uri, text: Buffer.from(bytes).toString('utf8'), options });
}

/** What the share sheet received, oldest first. */
export function sharedFiles(): readonly HandedOver[] {
  return handedOver;
}

/** A phone without a share sheet (or one that has it again). */
export function setSharingAvailable(value: boolean): void {
  available = value;
}
