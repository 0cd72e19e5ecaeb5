// Everything a reset starts afresh: the school snapshot, sign-in sessions, request counts and
// the registry's behaviour.
import { formatDate } from './dates';
import { buildWorld, World } from './data/world';
import { HeldRequests } from './heldRequests';
import { RequestLog } from './requestLog';
import { Sessions } from './sessions';

export const REGISTRY_MODES = ['ok', 'fail', 'silent'] as const;
export type RegistryMode = (typeof REGISTRY_MODES)[number];

/** What the finance office knows of fees paid elsewhere (at the eBill gateway). */
export interface FeeLedger {
  /** The day ("dd/mm/yyyy") a student's fee was paid, or undefined while it is not. */
  paidOn(studentId: string, feeId: string): string | undefined;
}

const NOTHING_PAID: FeeLedger = { paidOn: () => undefined };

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
  /** The day given at start-up, if any. */
  private readonly fixedDay: Date | undefined;
  /** The day a test moved the school to, until the next reset. */
  private testDay: Date | undefined;

  /**
   * Whether the services answer cross-origin requests (CORS). A school's services must allow the
   * origin its web build is served from, or the browser refuses every answer; a school built only
   * for phones can leave it off.
   */
  readonly allowCrossOrigin: boolean;

  constructor(dataDir: string, options: { allowCrossOrigin?: boolean; today?: Date } = {}) {
    this.dataDir = dataDir;
    this.fixedDay = options.today;
    this.sessions = new Sessions(dataDir);
    this.allowCrossOrigin = options.allowCrossOrigin ?? true;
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

  /**
   * The school's today: the day a test set, else the day given at start-up, else the machine's
   * date. Every service that shows or checks "today" reads it here.
   */
  today(): Date {
    const day = this.testDay ?? this.fixedDay;
    return day ? new Date(day.getTime()) : new Date();
  }

  /** A test moves the school to another day (undefined: back to the start-up day); a reset undoes it. */
  setTestDay(day: Date | undefined): void {
    this.testDay = day;
  }

  /** Rebuilt when the date changes, so a server left running overnight moves on with "today". */
  get world(): World {
    const now = this.today();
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
    this.testDay = undefined;
    this.sessions.clear();
    this.requests.clear();
    this.setRegistryMode('ok');
    for (const handler of this.resetHandlers) handler();
  }
}
