// Everything a reset starts afresh: the school snapshot, sign-in sessions, request counts and
// the registry's behaviour.
import { AsyncLocalStorage } from 'node:async_hooks';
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

/** The names under which one machine's own servers are reached alike. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];

/**
 * `server` under the host name of `host` when that is one of `names` and `host` asks at the
 * server's own port: a name the server may answer as. Anything else (another machine's name,
 * another port) gives undefined, so a foreign Host header is never echoed.
 */
function sameServerAlias(server: string, host: string, names: readonly string[]): string | undefined {
  try {
    const own = new URL(server);
    const asked = new URL(`${own.protocol}//${host}`);
    const known = names.includes(own.hostname) && names.includes(asked.hostname);
    return known && asked.port === own.port ? asked.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The same origin under another host name. */
function underName(origin: string, hostname: string): string {
  const url = new URL(origin);
  url.hostname = hostname;
  return url.origin;
}

export class SandboxState {
  /** Folder for data that outlives a restart (SQLite files); each run of the tests has its own. */
  readonly dataDir: string;
  private readonly resetHandlers: (() => void)[] = [];
  private readonly sessionsEndedHandlers: (() => void)[] = [];
  /** Kept in the data folder, so sign-ins outlive a restart; a test reset empties them. */
  readonly sessions: Sessions;
  readonly requests = new RequestLog();
  readonly heldRegistryRequests = new HeldRequests();
  /** Origins the app's web build is served from, besides the public origin; the gateway's pages may be framed by them. */
  readonly appOrigins: string[] = [];
  private mode: RegistryMode = 'ok';
  private snapshots = new Map<string, { world: World; day: string }>();
  private base = '';
  /** The origin the request being answered was asked at, when it is another name of `base`. */
  private readonly askedAt = new AsyncLocalStorage<string>();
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

  /** The number of books in the library's catalogue; undefined means the default size. */
  readonly catalogueSize: number | undefined;

  /**
   * The host names the school answers as: the loopback names, and on a demo served to the
   * network the machine's own addresses (found at start, never taken from a request).
   */
  readonly ownNames: readonly string[];

  /**
   * A school whose answer to one operation lacks a field (for the school checker's tests): the
   * operation's path after AppServiceUrl (after Link1 for the library, after the chat server's
   * origin for the chat), and the field taken out of its answer.
   */
  readonly droppedField: DroppedField | undefined;

  constructor(
    dataDir: string,
    options: {
      allowCrossOrigin?: boolean;
      catalogueSize?: number;
      dropField?: DroppedField;
      today?: Date;
      networkNames?: readonly string[];
    } = {},
  ) {
    this.dataDir = dataDir;
    this.droppedField = options.dropField;
    this.fixedDay = options.today;
    this.sessions = new Sessions(dataDir);
    this.allowCrossOrigin = options.allowCrossOrigin ?? true;
    this.catalogueSize = options.catalogueSize;
    this.ownNames = [...LOOPBACK_NAMES, ...(options.networkNames ?? [])];
  }

  /**
   * The public origin of the school's services (absolute addresses in answers start with it): the
   * one the request was asked at when it is another of this machine's names for the same server
   * (a page opened at 127.0.0.1 gets 127.0.0.1 addresses), else the one the school is set up with.
   */
  get baseUrl(): string {
    return this.askedAt.getStore() ?? this.base;
  }

  /** Answers a request asked at `host` (its Host, or the forwarded one) with addresses under that name. */
  answerAsAskedAt<T>(host: string | undefined, answer: () => T): T {
    return this.answerAsAskedAtServer(this.base, host, answer);
  }

  /**
   * The same for a request to another server of the school's (the chat server): asked at one of
   * this machine's names at that server's port, it is answered with addresses under that name.
   */
  answerAsAskedAtServer<T>(server: string, host: string | undefined, answer: () => T): T {
    // A school not yet given its origin (a chat server started on its own) answers as set up.
    const alias = host && server && this.base ? sameServerAlias(server, host, this.ownNames) : undefined;
    const asked = alias ? underName(this.base, new URL(alias).hostname) : undefined;
    return asked && asked !== this.base ? this.askedAt.run(asked, answer) : answer();
  }

  /** Another server of the school's (chat, gateway) under the host name the request was asked at. */
  besideAskedHost(origin: string): string {
    const asked = this.askedAt.getStore();
    if (!asked || !origin) return origin;
    return underName(origin, new URL(asked).hostname);
  }

  /** `origin` under each of this machine's names the school answers as (itself first). */
  originsUnderOwnNames(origin: string): string[] {
    const hostname = new URL(origin).hostname;
    if (!this.ownNames.includes(hostname)) return [origin];
    return [origin, ...this.ownNames.filter((name) => name !== hostname).map((name) => underName(origin, name))];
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

  /** Sessions opened from a sign-in (the chat's tokens) end with the sign-in sessions. */
  onSessionsEnded(handler: () => void): void {
    this.sessionsEndedHandlers.push(handler);
  }

  /** Every signed-in session ends, as when the school forgets them (a restore, an expiry). */
  endSessions(): void {
    this.sessions.clear();
    for (const handler of this.sessionsEndedHandlers) handler();
  }

  /** The API's public origin; known only once the server listens (the port may be random). */
  setBase(base: string): void {
    this.base = base;
    this.snapshots.clear();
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
    const origin = this.baseUrl;
    let snapshot = this.snapshots.get(origin);
    if (!snapshot || snapshot.day !== day) {
      snapshot = { world: buildWorld(origin, now), day };
      this.snapshots.set(origin, snapshot);
    }
    return snapshot.world;
  }

  get registryMode(): RegistryMode {
    return this.mode;
  }

  setRegistryMode(mode: RegistryMode): void {
    this.mode = mode;
    if (mode !== 'silent') this.heldRegistryRequests.releaseAll('answer');
  }

  /**
   * Everything starts afresh. Sessions named in `keepSessions` (the end-to-end run's stored
   * sign-ins) stay open when they still are; gives those kept.
   */
  reset(keepSessions: readonly string[] = []): string[] {
    this.snapshots.clear();
    this.testDay = undefined;
    const kept = this.sessions.clearAllBut(keepSessions);
    this.requests.clear();
    this.setRegistryMode('ok');
    for (const handler of this.resetHandlers) handler();
    return kept;
  }
}
