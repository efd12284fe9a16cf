import { randomBytes } from 'node:crypto';
import { getHeapStatistics } from 'node:v8';
import { CookieJar } from 'tough-cookie';
import { installOfSession, sessionIdFor } from '../app-run.ts';
import { ipv6Groups, ipv6Prefix } from '../ip-address.ts';

/** One web view of the app: how its pages are asked for and which channels they get. */
export interface PageView {
  readonly id: string;
  readonly sessionId: string;
  /** Proves to the app that a channel message comes from a page served for this view. */
  readonly token: string;
  readonly userAgent: string | null;
  readonly channels: readonly string[];
}

export interface ViewSettings {
  readonly userAgent: string | null;
  readonly channels: readonly string[];
}

/** HTML the app handed over, served as a document of its view. */
export interface PageDocument {
  readonly html: string;
  readonly baseUrl: string | null;
}

export interface PageSessionLimits {
  /** Sessions kept at most; past it one goes (`MemoryPageSessions` tells which). */
  readonly maxSessions: number;
  readonly maxViewsPerSession: number;
  readonly maxDocumentsPerView: number;
  /** A session unused this long is gone. */
  readonly idleMs: number;
  /** Sessions one client may open per `rateWindowMs`: one run of the app opens one. */
  readonly sessionsPerClient: number;
  readonly rateWindowMs: number;
}

/**
 * Where the page proxy keeps its sessions (one per run of the app: the web views' cookie jar), their views
 * and the documents handed over. In memory by default; in Redis when several hosts serve one shopper.
 * Every method fails with `PageStoreUnavailable` when the store cannot answer.
 */
export interface PageSessionStore {
  /**
   * A new session's id, or null when `client` (the caller's address; an IPv6 /64 counts as one) opened
   * too many sessions lately. `run`: the app run it is made for, which stands at the start of its id;
   * `install`: the install of the app that run belongs to, named in the id too (`<run>~<install>~<id>`), so
   * that its sign-out finds it; the id's last part begins with when it was opened (`openedAtOfSession`).
   * Fails with `PageStoreFull` when every session it could make room with is paying.
   */
  createSession(client: string, run?: string, install?: string): Promise<string | null>;
  /** Whether the session is alive; counts as a use. */
  hasSession(id: string): Promise<boolean>;
  /** Undefined when the session is gone. */
  createView(sessionId: string, settings: ViewSettings): Promise<PageView | undefined>;
  /** The view while its session is alive; counts as a use of the session. */
  view(id: string): Promise<PageView | undefined>;
  updateView(view: PageView, settings: ViewSettings): Promise<void>;
  dropView(id: string): Promise<void>;
  addDocument(view: PageView, document: PageDocument): Promise<string>;
  document(view: PageView, id: string): Promise<PageDocument | undefined>;
  /**
   * Runs `use` on the session's cookie jar and keeps what it changed; fails with `PageSessionUnreadable`
   * when the stored jar cannot be read. Uses of one session run one after the other in this host, so that
   * two pages setting cookies at once do not lose one; where hosts share the store, only the cookies a use
   * changed are written, one by one, so that two hosts changing one jar at once keep each other's.
   */
  withJar<T>(sessionId: string, use: (jar: CookieJar) => Promise<T>): Promise<T>;
  /**
   * Notes that the host served the shop's payment page of `order` through a view of the session, for the
   * install that placed the order: its shopper may sit on the bank's page for minutes, sending nothing.
   * One order makes one session paying, the last one marked for it. Only the host's own serving says so,
   * never a caller.
   */
  markPaying(sessionId: string, order: string): Promise<void>;
  /**
   * Ends the sessions of the install (their views, documents and jars), every one or those opened at
   * `openedUpTo` or before; answers how many there were.
   */
  endInstall(install: string, openedUpTo?: number): Promise<number>;
  close(): Promise<void>;
}

/** The store could not answer: its server is down, hangs or refused the command. */
export class PageStoreUnavailable extends Error {
  override name = 'PageStoreUnavailable';
}

/** Every session the store could make room with is paying: a new one must wait until one ends. */
export class PageStoreFull extends Error {
  override name = 'PageStoreFull';
}

/** The store held something for the session that it cannot read; it dropped it, so the session is gone. */
export class PageSessionUnreadable extends Error {
  override name = 'PageSessionUnreadable';
}

/** Unguessable: a view's id in a frame's address is all that stands between its cookies and others. */
export function newId(): string {
  return randomBytes(24).toString('base64url');
}

/** The last part of a new session's id: when it was opened (base 36), then an unguessable part. */
export function openedSessionPart(openedAt: number): string {
  return `${Math.max(0, Math.floor(openedAt)).toString(36)}.${newId()}`;
}

/** When the session was opened, as its id says; undefined for an id of an older form. */
export function openedAtOfSession(sessionId: string): number | undefined {
  const last = sessionId.slice(sessionId.lastIndexOf('~') + 1);
  const cut = last.indexOf('.');
  const opened =
    cut > 0 && /^[0-9a-z]+$/.test(last.slice(0, cut)) ? Number.parseInt(last.slice(0, cut), 36) : Number.NaN;
  return Number.isSafeInteger(opened) ? opened : undefined;
}

/** Whether a session was opened at `openedUpTo` or before; one of an older id, which says nothing, was. */
export function openedBy(sessionId: string, openedUpTo: number | undefined): boolean {
  if (openedUpTo === undefined) return true;
  return (openedAtOfSession(sessionId) ?? Number.NEGATIVE_INFINITY) <= openedUpTo;
}

export function newJar(): CookieJar {
  return new CookieJar(undefined, { rejectPublicSuffixes: true });
}

/**
 * The address a client counts as, for its limit and its share of the sessions: an IPv6 address by its /64
 * (one subscriber's network, in which it may take any address it likes), an IPv4-mapped one as IPv4.
 */
export function clientAddress(address: string): string {
  const groups = ipv6Groups(address.replace(/%.*$/, ''));
  if (groups === undefined) return address;
  if (groups.slice(0, 6).join(':') === '0:0:0:0:0:65535') {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return ipv6Prefix(groups, 64);
}

/** A session with a jar and two views of documents stays within this many bytes of heap, measured. */
const bytesPerSession = 12 * 1024;

/**
 * How many sessions a host keeps: a quarter of its heap's limit in sessions of the measured size, within
 * 10,000 and 200,000 (a shop's payments in flight are far fewer; a flood must not find the end early).
 */
export function sessionLimitForHeap(heapLimitBytes = getHeapStatistics().heap_size_limit): number {
  return Math.min(200_000, Math.max(10_000, Math.floor(heapLimitBytes / 4 / bytesPerSession)));
}

/** Counts one client's new sessions per window; a window's count starts again at its end. */
export class ClientRate {
  readonly #counts = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limits: Pick<PageSessionLimits, 'sessionsPerClient' | 'rateWindowMs'>,
    private readonly now: () => number,
  ) {}

  /** Whether `client` may open one more session now; counts it when so. */
  take(client: string): boolean {
    const now = this.now();
    const entry = this.#counts.get(client);
    if (entry === undefined || now - entry.start >= this.limits.rateWindowMs) {
      // The map holds only clients of the current windows.
      if (this.#counts.size > 100_000) this.#forgetOld(now);
      this.#counts.set(client, { start: now, count: 1 });
      return true;
    }
    if (entry.count >= this.limits.sessionsPerClient) return false;
    entry.count += 1;
    return true;
  }

  #forgetOld(now: number): void {
    for (const [client, entry] of this.#counts) {
      if (now - entry.start >= this.limits.rateWindowMs) this.#counts.delete(client);
    }
  }
}

/** Runs the calls given for one key one after the other. */
export class KeyedQueue {
  readonly #tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(key) ?? Promise.resolve();
    const result = before.then(work, work);
    const tail = result.catch(() => {});
    this.#tails.set(key, tail);
    void tail.then(() => {
      if (this.#tails.get(key) === tail) this.#tails.delete(key);
    });
    return result;
  }
}

interface MemorySession {
  /** The address it was opened from, as `clientAddress` counts it. */
  readonly client: string;
  readonly jar: CookieJar;
  /** Its views' ids, oldest first. */
  readonly views: Set<string>;
  lastUsed: number;
  /**
   * The orders whose payment page the host served through one of its views, for whom it is their paying
   * session (`markPaying`): while it holds one, it is paying. Made at the first: most sessions pay nothing.
   */
  orders?: Set<string>;
}

const isPaying = (session: MemorySession) => (session.orders?.size ?? 0) > 0;

interface MemoryView {
  view: PageView;
  readonly documents: Map<string, PageDocument>;
}

/** Drops the first entries of a map (its oldest) until it holds at most `max`. */
function trimOldest<K>(map: Map<K, unknown> | Set<K>, max: number, dropped: (key: K) => void): void {
  while (map.size > max) {
    const key = map.keys().next().value as K;
    map.delete(key);
    dropped(key);
  }
}

/**
 * How many used sessions each client holds, with the clients that hold the most found at once: clients of
 * one count stand in order of their last use, so that among equals the one idle longest comes first.
 */
class Holdings {
  readonly #count = new Map<string, number>();
  readonly #byCount = new Map<number, Set<string>>();
  #most = 0;

  add(client: string, change: 1 | -1): void {
    const before = this.#count.get(client) ?? 0;
    const after = before + change;
    this.#leave(client, before);
    if (after > 0) {
      this.#count.set(client, after);
      this.#enter(client, after);
    } else this.#count.delete(client);
    if (after > this.#most) this.#most = after;
    while (this.#most > 0 && !this.#byCount.has(this.#most)) this.#most -= 1;
  }

  touch(client: string): void {
    const count = this.#count.get(client);
    if (count === undefined) return;
    this.#leave(client, count);
    this.#enter(client, count);
  }

  /** The client holding the most, idle longest among equals. */
  largest(): string | undefined {
    return this.#byCount.get(this.#most)?.values().next().value;
  }

  #enter(client: string, count: number): void {
    const clients = this.#byCount.get(count);
    if (clients === undefined) this.#byCount.set(count, new Set([client]));
    else clients.add(client);
  }

  #leave(client: string, count: number): void {
    const clients = this.#byCount.get(count);
    if (clients?.delete(client) && clients.size === 0) this.#byCount.delete(count);
  }
}

/** Used sessions in order of last use, with each client's own and the clients holding the most. */
class UsedSessions {
  readonly all = new Map<string, MemorySession>();
  readonly #byClient = new Map<string, Map<string, MemorySession>>();
  readonly #holdings = new Holdings();

  /** Puts the session last, as the one used most recently. */
  use(id: string, session: MemorySession): void {
    const { client } = session;
    const own = this.#byClient.get(client) ?? new Map<string, MemorySession>();
    if (this.all.delete(id)) own.delete(id);
    else {
      this.#byClient.set(client, own);
      this.#holdings.add(client, 1);
    }
    this.all.set(id, session);
    own.set(id, session);
    this.#holdings.touch(client);
  }

  delete(id: string): boolean {
    const session = this.all.get(id);
    if (session === undefined) return false;
    this.all.delete(id);
    const { client } = session;
    const own = this.#byClient.get(client);
    own?.delete(id);
    if (own?.size === 0) this.#byClient.delete(client);
    this.#holdings.add(client, -1);
    return true;
  }

  /** The least recently used session of the client holding the most (idle longest among equals). */
  victim(): string | undefined {
    const client = this.#holdings.largest();
    return client === undefined ? undefined : this.#byClient.get(client)?.keys().next().value;
  }
}

/**
 * Sessions in this host's memory. Past the limit one goes, chosen so that a flood, from one address or
 * many, pushes out its own sessions before a shopper's, and never a paying one:
 * - first a session never used since it was opened (the least recently opened; never the one just made):
 *   a run of the app uses its session at once, so these are a flood's;
 * - then, of the used sessions that are not paying, the least recently used one of the client that holds
 *   the most (among equals the one idle longest). A client is an address, an IPv6 /64 counted as one, and
 *   opens at most `sessionsPerClient` sessions a window; a shopper's app run holds one. So a shopper's
 *   session goes only once no client holds more used sessions than that shopper does: a flood from many
 *   addresses, used or not, eats into itself;
 * - a paying session never goes to make room (its shopper, on the bank's page, sends the host nothing for
 *   minutes): when all are paying, a new session is refused (`PageStoreFull`) until one ends. Paying is
 *   tied to an order: the host served its payment page through one of the session's views, for the install
 *   that placed it (what a caller says of its views counts for nothing), and one order makes one session
 *   paying, the last one served its page; the one before goes back among the used.
 * Maps are kept in order of last use (a use moves a session to the end).
 */
export class MemoryPageSessions implements PageSessionStore {
  readonly #fresh = new Map<string, MemorySession>();
  readonly #open = new UsedSessions();
  readonly #paying = new Map<string, MemorySession>();
  /** Each order's paying session. */
  readonly #payingFor = new Map<string, string>();
  /** The sessions of each install, for its sign-out. */
  readonly #byInstall = new Map<string, Set<string>>();
  readonly #views = new Map<string, MemoryView>();
  readonly #rate: ClientRate;

  constructor(
    private readonly limits: PageSessionLimits,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.#rate = new ClientRate(limits, now);
  }

  get size(): number {
    return this.#fresh.size + this.#open.all.size + this.#paying.size;
  }

  async createSession(client: string, run?: string, install?: string): Promise<string | null> {
    for (const from of [this.#fresh, this.#open.all, this.#paying]) this.#sweep(from);
    // Refused before it counts against the client: the shopper is asked to try again.
    if (this.size >= this.limits.maxSessions && this.#fresh.size === 0 && this.#open.all.size === 0) {
      throw new PageStoreFull('every page session is a payment under way; try again in a minute');
    }
    const address = clientAddress(client);
    if (!this.#rate.take(address)) return null;
    const part = openedSessionPart(this.now());
    const id = run === undefined ? part : sessionIdFor(run, part, install);
    this.#fresh.set(id, {
      client: address,
      jar: newJar(),
      views: new Set(),
      lastUsed: this.now(),
    });
    if (install !== undefined) {
      const own = this.#byInstall.get(install) ?? new Set<string>();
      this.#byInstall.set(install, own.add(id));
    }
    while (this.size > this.limits.maxSessions) {
      const victim = this.#victim();
      if (victim === undefined) break;
      this.#drop(victim);
    }
    return id;
  }

  async hasSession(id: string): Promise<boolean> {
    return this.#use(id) !== undefined;
  }

  async createView(sessionId: string, settings: ViewSettings): Promise<PageView | undefined> {
    const session = this.#use(sessionId);
    if (!session) return undefined;
    const view: PageView = { id: newId(), sessionId, token: newId(), ...settings };
    session.views.add(view.id);
    this.#views.set(view.id, { view, documents: new Map() });
    trimOldest(session.views, this.limits.maxViewsPerSession, (old) => this.#views.delete(old));
    return view;
  }

  async view(id: string): Promise<PageView | undefined> {
    const found = this.#views.get(id);
    if (found === undefined) return undefined;
    return this.#use(found.view.sessionId) ? found.view : undefined;
  }

  async updateView(view: PageView, settings: ViewSettings): Promise<void> {
    const found = this.#views.get(view.id);
    if (!found) return;
    found.view = { ...found.view, ...settings };
  }

  async dropView(id: string): Promise<void> {
    const found = this.#views.get(id);
    if (!found) return;
    this.#views.delete(id);
    this.#session(found.view.sessionId)?.views.delete(id);
  }

  async addDocument(view: PageView, document: PageDocument): Promise<string> {
    const id = newId();
    const found = this.#views.get(view.id);
    if (found) {
      found.documents.set(id, document);
      trimOldest(found.documents, this.limits.maxDocumentsPerView, () => {});
    }
    return id;
  }

  async document(view: PageView, id: string): Promise<PageDocument | undefined> {
    return this.#views.get(view.id)?.documents.get(id);
  }

  async withJar<T>(sessionId: string, use: (jar: CookieJar) => Promise<T>): Promise<T> {
    const session = this.#session(sessionId);
    // A session that went while its page loaded keeps nothing of it.
    return use(session?.jar ?? newJar());
  }

  async markPaying(sessionId: string, order: string): Promise<void> {
    const session = this.#session(sessionId);
    const before = this.#payingFor.get(order);
    if (session === undefined || before === sessionId) return;
    // One order, one paying session: the one its page was served to last.
    const former = before === undefined ? undefined : this.#paying.get(before);
    former?.orders?.delete(order);
    if (before !== undefined && former !== undefined && !isPaying(former)) {
      // Back among the used as the last one used, so that the maps stay in order of last use.
      former.lastUsed = this.now();
      this.#paying.delete(before);
      this.#open.use(before, former);
    }
    this.#payingFor.set(order, sessionId);
    session.orders ??= new Set();
    session.orders.add(order);
    // A session stays paying while it holds an order: the bank's page and the way back are one payment.
    if (this.#fresh.delete(sessionId) || this.#open.delete(sessionId)) this.#paying.set(sessionId, session);
  }

  async endInstall(install: string, openedUpTo?: number): Promise<number> {
    const ids = [...(this.#byInstall.get(install) ?? [])].filter((id) => openedBy(id, openedUpTo));
    for (const id of ids) this.#drop(id);
    return ids.length;
  }

  async close(): Promise<void> {}

  #session(id: string): MemorySession | undefined {
    return this.#open.all.get(id) ?? this.#paying.get(id) ?? this.#fresh.get(id);
  }

  /** The session to push out when there are too many (see the class); never a paying one. */
  #victim(): string | undefined {
    // The session just made stands last among the fresh ones and stays.
    if (this.#fresh.size > 1) return this.#fresh.keys().next().value;
    return this.#open.victim();
  }

  #use(id: string): MemorySession | undefined {
    const session = this.#session(id);
    if (session === undefined) return undefined;
    if (this.#idle(session)) {
      this.#drop(id);
      return undefined;
    }
    session.lastUsed = this.now();
    this.#fresh.delete(id);
    if (isPaying(session)) {
      this.#paying.delete(id);
      this.#paying.set(id, session);
    } else this.#open.use(id, session);
    return session;
  }

  #idle(session: MemorySession): boolean {
    return this.now() - session.lastUsed > this.limits.idleMs;
  }

  #drop(id: string): void {
    const session = this.#session(id);
    if (session === undefined) return;
    if (!this.#fresh.delete(id) && !this.#paying.delete(id)) this.#open.delete(id);
    for (const order of session.orders ?? []) {
      if (this.#payingFor.get(order) === id) this.#payingFor.delete(order);
    }
    for (const view of session.views) this.#views.delete(view);
    const install = installOfSession(id);
    const own = install === undefined ? undefined : this.#byInstall.get(install);
    own?.delete(id);
    if (install !== undefined && own?.size === 0) this.#byInstall.delete(install);
  }

  /** The idle sessions of a map stand first, in order of last use. */
  #sweep(from: Map<string, MemorySession>): void {
    for (const [id, session] of from) {
      if (!this.#idle(session)) return;
      this.#drop(id);
    }
  }
}
