// Everything a reset starts afresh: the school snapshot, sign-in sessions, request counts and
// the registry's behaviour.
import { formatDate } from './dates';
import { buildWorld, World } from './data/world';
import { HeldRequests } from './heldRequests';
import { RequestLog } from './requestLog';
import { Sessions } from './sessions';

export const REGISTRY_MODES = ['ok', 'fail', 'silent'] as const;
export type RegistryMode = (typeof REGISTRY_MODES)[number];

export interface DroppedField {
  path: string;
  field: string;
}

/** What the finance office knows of fees paid elsewhere (at the eBill gateway). */
export interface FeeLedger {
  /** What the student's own paid bills paid for the fee, earliest payment first. */
  paidItems(studentId: string, feeId: string): { billCode: string; paidOn: string; sum: number }[];
}

const NOTHING_PAID: FeeLedger = { paidItems: () => [] };

export class SandboxState {
  /** Folder for data that outlives a restart (SQLite files); each run of the tests has its own. */
  readonly dataDir: string;
  private readonly resetHandlers: (() => void)[] = [];
  /** Kept in the data folder, so sign-ins outlive a restart; a test reset empties them. */
  readonly sessions: Sessions;
  readonly requests = new RequestLog();
  readonly heldRegistryRequests = new HeldRequests();
  /** Origins the app's web build is served from, besides the public origin; the gateway's pages may be framed by them. */
  readonly appOrigins: string[] = [];
  private mode: RegistryMode = 'ok';
  private snapshot: World | undefined;
  private snapshotDay = '';
  private base = '';
  private gateway = '';
  private ledger: FeeLedger = NOTHING_PAID;

  /**
   * Whether the services answer cross-origin requests (CORS). A school's services must allow the
   * origin its web build is served from, or the browser refuses every answer; a school built only
   * for phones can leave it off.
   */
  readonly allowCrossOrigin: boolean;

  /** The number of books in the library's catalogue; undefined means the default size. */
  readonly catalogueSize: number | undefined;

  /**
   * A school whose answer to one operation lacks a field (for the school checker's tests): the
   * operation's path after AppServiceUrl, and the field taken out of its answer.
   */
  readonly droppedField: DroppedField | undefined;

  constructor(dataDir: string, options: { allowCrossOrigin?: boolean; catalogueSize?: number; dropField?: DroppedField } = {}) {
    this.dataDir = dataDir;
    this.droppedField = options.dropField;
    this.sessions = new Sessions(dataDir);
    this.allowCrossOrigin = options.allowCrossOrigin ?? true;
    this.catalogueSize = options.catalogueSize;
  }

  /** The public origin of the school's services (absolute addresses in answers start with it). */
  get baseUrl(): string {
    return this.base;
  }

  /** The eBill gateway's origin (the school record's `Link2` names it); empty until it listens. */
  get gatewayUrl(): string {
    return this.gateway;
  }

  /** Set by the gateway once it listens; it also tells the finance office which fees it took payment for. */
  setGateway(origin: string, ledger: FeeLedger): void {
    this.gateway = origin;
    this.ledger = ledger;
  }

  get feeLedger(): FeeLedger {
    return this.ledger;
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
