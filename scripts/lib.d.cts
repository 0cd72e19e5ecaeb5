import type { SpawnSyncOptions } from 'node:child_process';

export const ROOT: string;
export function run(command: string, args: string[], options?: SpawnSyncOptions): void;
export function ensureDependencies(): void;
export function buildWebIfStale(outDir: string, env: Record<string, string | undefined>): boolean;
export function findChromium(): string | undefined;
export function ensureChromium(): void;
export function ensureBarcodeReader(): void;
