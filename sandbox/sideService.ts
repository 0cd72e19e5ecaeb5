// A service of the demo school that runs on its own origin (the chat server, the eBill gateway).
import type { SandboxState } from './state';

export interface SideServiceOptions {
  port: number;
  host: string;
  state: SandboxState;
}

export interface RunningSideService {
  /** Its origin, e.g. http://localhost:8092 (no trailing "/"). */
  url: string;
  close(): Promise<void>;
}
