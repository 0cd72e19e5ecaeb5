// Everything a reset starts afresh: the school snapshot, sign-in sessions, request counts and
// the registry's behaviour.
import { formatDate } from './dates';
import { buildWorld, World } from './data/world';
import { HeldRequests } from './heldRequests';
import { RequestLog } from './requestLog';
import { Sessions } from './sessions';

export const REGISTRY_MODES = ['ok', 'fail', 'silent'] as const;
export type RegistryMode = (typeof REGISTRY_MODES)[number];

export class SandboxState {
  /** Folder for data that outlives a restart (SQLite files); each run of the tests has its own. */
  readonly dataDir: string;
  private readonly resetHandlers: (() => void)[] = [];
  readonly sessions = new Sessions();
  readonly requests = new RequestLog();
  readonly heldRegistryRequests = new HeldRequests();
  private mode: RegistryMode = 'ok';
  private snapshot: World | undefined;
  private snapshotDay = '';
  private base = '';

  constructor(dataDir: string) {
    this.dataDir = dataDir;
  }

  /** The public origin of the school's services (absolute addresses in answers start with it). */
  get baseUrl(): string {
    return this.base;
  }

  /** Services with their own stores (chat, library, gateway) start afresh on a test reset too. */
  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  /** The API's public origin; known only once the server listens (the port may be random). */
  setBase(base: string): void {
    this.base = base;
    this.snapshot = undefined;
  }

  /** Rebuilt when the date changes, so a server left running overnight moves on with "today". */
  get world(): World {
    const now = new Date();
    const day = formatDate(now);
    if (!this.snapshot || day !== this.snapshotDay) {
      this.snapshot = buildWorld(this.base, now);
      this.snapshotDay = day;
    }
    return this.snapshot;
  }

  get registryMode(): RegistryMode {
    return this.mode;
  }

  setRegistryMode(mode: RegistryMode): void {
    this.mode = mode;
    if (mode !== 'silent') this.heldRegistryRequests.releaseAll('answer');
  }

  reset(): void {
    this.snapshot = undefined;
    this.sessions.clear();
    this.requests.clear();
    this.setRegistryMode('ok');
    for (const handler of this.resetHandlers) handler();
  }
}
