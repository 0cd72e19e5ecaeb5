/*
 * Gives TypeScript callers the types of what lib.cjs exports. Nothing here runs or is compared
 * with that file, so a signature changed there has to be changed here too.
 */
import type { SpawnSyncOptions } from 'node:child_process';

export const ROOT: string;
/**
 * Returns only after the command exits with status 0; otherwise it ends the calling process.
 */
export function run(command: string, args: string[], options?: SpawnSyncOptions): void;
export function ensureDependencies(): void;
/**
 * False means the fingerprint matched and nothing was built.
 */
export function buildWebIfStale(outDir: string, env: Record<string, string | undefined>): boolean;
export function findChromium(): string | undefined;
export function ensureChromium(): void;
export function ensureBarcodeReader(): void;
export interface SandboxPorts {
  api: number;
  web: number;
  chat: number;
  gateway: number;
}
export function sandboxPorts(apiPort: number | string, webPort: number | string): SandboxPorts;
export function sandboxBuildEnv(ports: SandboxPorts): Record<string, string>;
export function sandboxProcessEnv(ports: SandboxPorts): Record<string, string>;
export function precompress(dir: string): void;
export function deferCommonChunk(dir: string): void;
export function preloadRegistry(dir: string, env: Record<string, string | undefined>): void;
export function writeOfflineWorker(dir: string): { version: string; files: string[] };
export function copyPdfWorker(): void;
export function copyWebFonts(): void;
