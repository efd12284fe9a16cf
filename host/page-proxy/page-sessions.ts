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
  /**
   * How long a session never used is kept from being pushed out by newer ones: a run of the app uses its
   * session at once, so sessions opened side by side do not push out one another before their first use.
   */
  readonly firstUseMs: number;
  /** Sessions one client may open per `rateWindowMs`: one run of the app opens one. */
  readonly sessionsPerClient: number;
  readonly rateWindowMs: number;
  /**
   * How long an order keeps a session paying, from the first time the host served its payment page: the
   * life of one payment step. Loads of the page again do not renew it.
   */
  readonly payingMs: number;
  /** Orders one install may have paying at once; past it the install's oldest stops. */
  readonly payingPerInstall: number;
}

/**
 * How much of the store paying sessions may take, and each network of them, by the store's size:
 * - `room`: paying orders at most; the rest (a tenth) is kept for new sessions, so a newcomer is never
 *   refused for a store full of payments;
 * - `share`: the paying orders one network (an IPv6 /48, an IPv4 /24) may hold once the store is under
 *   pressure (`pressure` paying orders or more). Past it a new order of the network takes the place of the
 *   network's newest: a flood of a bot's own orders replaces its own newest, while the shoppers of its
 *   network who were paying before it keep theirs and those who come after take the places of its newest;
 *   a network of many shoppers is not bounded as long as the store is not under pressure;
 * - at `room`, a new paying order takes the place of the newest order of the network holding the most, when
 *   that network holds more than one beyond what the new order's network holds; otherwise of its own
 *   network's newest, when its network holds more than one; otherwise it is refused (a payer alone in a
 *   network never gives way) and its session stays among the others.
 * Within a network the newest go first: the orders a flood adds come after those of the shoppers already
 * paying there. Each order counts for the install that placed it (a few an install at most), whatever the
 * addresses its sessions come from.
 */
export function payingBounds(maxSessions: number): { room: number; share: number; pressure: number } {
  const room = Math.max(1, maxSessions - Math.max(1, Math.ceil(maxSessions / 10)));
  return { room, share: Math.max(1, Math.floor(room / 16)), pressure: Math.ceil((room * 3) / 4) };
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
  /** How many sessions are paying now. */
  payingCount(): Promise<number>;
  /** Fails when the store's server is set up to lose paying sessions; checked before the host serves. */
  checkServer?(): Promise<void>;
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

/**
 * The network a client's address belongs to, for the share of the paying sessions it may hold: an IPv6
 * address by its /48 (a site's allocation), an IPv4 one by its /24.
 */
export function networkAddress(address: string): string {
  const client = clientAddress(address);
  const groups = ipv6Groups(client.replace(/\/64$/, ''));
  if (groups !== undefined) return ipv6Prefix(groups, 48);
  const parts = client.split('.');
  return parts.length === 4 ? `${parts.slice(0, 3).join('.')}.0/24` : client;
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

/**
 * How an order came to pay, which says when it gives way within its network (`NetworkOrders`): taken while
 * its network held its share or more (a flood's), within its share, or in the place of one of its own
 * network's (once that network or the store was full): of one taken past the share (a flood under pressure
 * replacing its own), or of any other (a shopper who came after a flood, or the flood going on).
 */
const PAST_SHARE = 0;
const WITHIN_SHARE = 1;
const TOOK_A_FLOODS = 2;
const TOOK_A_PLACE = 3;
type Rank = typeof PAST_SHARE | typeof WITHIN_SHARE | typeof TOOK_A_FLOODS | typeof TOOK_A_PLACE;

/** The rank of an order that took the place of one of its own network's of `rank`. */
const tookThePlaceOf = (rank: Rank): Rank => (rank === PAST_SHARE ? TOOK_A_FLOODS : TOOK_A_PLACE);

/**
 * What the Redis scripts add to an order's time in its network's sorted set: each rank in a band of its own,
 * so that a script finds the newest of a rank and counts one at once (`NetworkOrders`).
 */
export const rankScores = {
  PAST_SHARE: 4e13,
  TOOK_A_FLOODS: 3e13,
  TOOK_A_PLACE: 2e13,
  WITHIN_SHARE: 1e13,
} as const;

/**
 * A network's paying orders, the one to give way to its own network's next found at once, each rank newest
 * first: those taken past its share (a flood's latest); then those that took the place of one of them;
 * then those that took any other place of the network, once they are as many as those taken within its
 * share, else those within it. So an order that takes a place ranks with its network's newest, never above
 * the shoppers paying there before it: the flood going on replaces its own latest, and the older half of
 * those taken within the share (the shoppers paying before a flood) never gives way to its own network, nor
 * do those who took the places of a flood's orders before it went on.
 */
class NetworkOrders {
  readonly #ranks: [Set<string>, Set<string>, Set<string>, Set<string>] = [
    new Set(),
    new Set(),
    new Set(),
    new Set(),
  ];
  size = 0;

  add(order: string, rank: Rank): void {
    this.#ranks[rank].add(order);
    this.size += 1;
  }

  delete(order: string, rank: Rank): void {
    if (this.#ranks[rank].delete(order)) this.size -= 1;
  }

  /** The order that gives way first. */
  first(): string | undefined {
    const [past, within, floods, took] = this.#ranks;
    const [before, after] = took.size >= within.size ? [took, within] : [within, took];
    return newestOf(past) ?? newestOf(floods) ?? newestOf(before) ?? newestOf(after);
  }
}

/** The entry added last; a set keeps its order of adding. */
function newestOf(set: Set<string>): string | undefined {
  let newest: string | undefined;
  for (const entry of set) newest = entry;
  return newest;
}

/** One order that makes a session paying, as the ledger keeps it. */
interface PayingOrder {
  readonly order: string;
  session: string;
  readonly install: string;
  network: string;
  readonly rank: Rank;
}

/**
 * The orders that make sessions paying, with the bounds a paying session keeps to (`payingBounds`): each
 * for its payment step's time from the first serving of its page, a few an install, a share of the room a
 * network once the store is under pressure. It says which order to take, which to release; the store moves
 * the sessions.
 */
class PayingLedger {
  /** Orders paying now. */
  readonly #orders = new Map<string, PayingOrder>();
  /** When each order's payment step began (its page first served), in that order, while it runs. */
  readonly #running = new Map<string, number>();
  /** Orders whose payment step has run its time, kept a while so that a load of their page renews nothing. */
  readonly #spent = new Map<string, number>();
  readonly #byInstall = new Map<string, Set<string>>();
  readonly #byNetwork = new Map<string, NetworkOrders>();
  readonly #networks = new Holdings();
  readonly #bounds: ReturnType<typeof payingBounds>;

  constructor(
    private readonly limits: PageSessionLimits,
    private readonly now: () => number,
  ) {
    this.#bounds = payingBounds(limits.maxSessions);
  }

  get size(): number {
    return this.#orders.size;
  }

  sessionOf(order: string): string | undefined {
    return this.#orders.get(order)?.session;
  }

  /** The orders whose payment step ran its time: no longer held. */
  takeEnded(): PayingOrder[] {
    const ended: PayingOrder[] = [];
    const now = this.now();
    for (const [order, began] of this.#running) {
      if (now - began < this.limits.payingMs) break;
      this.#running.delete(order);
      this.#spent.set(order, began);
      const held = this.#orders.get(order);
      if (held === undefined) continue;
      this.release(order);
      ended.push(held);
    }
    // Forgotten once no page of it is served any more (its sessions idle), a bounded number kept.
    const forgetBefore = now - this.limits.payingMs - this.limits.idleMs;
    for (const [order, began] of this.#spent) {
      if (began >= forgetBefore && this.#spent.size <= this.limits.maxSessions * 4) break;
      this.#spent.delete(order);
    }
    return ended;
  }

  /**
   * Takes `order` for `session` when the bounds allow (`taken`), with the orders released meanwhile (their
   * sessions may no longer be paying): the install's oldest, or the oldest of the network holding the most.
   * An order held by another session moves to this one, the one its page was served to last.
   */
  take(
    order: string,
    session: string,
    install: string,
    network: string,
  ): { taken: boolean; released: PayingOrder[] } {
    const released: PayingOrder[] = [];
    const refused = { taken: false, released };
    if (this.#spent.has(order)) return refused;
    // The step's time runs from the first serving of the page, taken or not.
    if (!this.#running.has(order)) this.#running.set(order, this.now());
    const held = this.#orders.get(order);
    if (held !== undefined && held.network === network) {
      if (held.session !== session) released.push({ ...held });
      held.session = session;
      return { taken: true, released };
    }
    if (held !== undefined) {
      this.release(order);
      released.push(held);
    }
    const { room, share, pressure } = this.#bounds;
    const own = this.#byInstall.get(install);
    if (own !== undefined && own.size >= this.limits.payingPerInstall) this.#releaseOldest(own, released);
    const ownNetwork = this.#byNetwork.get(network);
    let rank: Rank | undefined;
    // Past its share the network's newest gives way: a flood's own, never the shoppers paying before it.
    if (this.#orders.size >= pressure && ownNetwork !== undefined && ownNetwork.size >= share)
      rank = this.#releaseNewest(ownNetwork, released);
    if (this.#orders.size >= room) {
      const held = ownNetwork?.size ?? 0;
      const crowded = this.#networks.largest();
      const theirs = crowded === undefined ? undefined : this.#byNetwork.get(crowded);
      // A network of fewer payers gives way to none; a flood spread over networks each within its share
      // gives way, one by one, to a newcomer of a network of its own, and of its own network too.
      if (theirs !== undefined && theirs.size > held + 1) this.#releaseNewest(theirs, released);
      else if (ownNetwork !== undefined && held > 1) rank = this.#releaseNewest(ownNetwork, released);
      else return refused;
    }
    const size = ownNetwork?.size ?? 0;
    rank ??= size < share ? WITHIN_SHARE : PAST_SHARE;
    this.#orders.set(order, { order, session, install, network, rank });
    this.#index(this.#byInstall, install, order, true);
    const orders = ownNetwork ?? new NetworkOrders();
    this.#byNetwork.set(network, orders);
    orders.add(order, rank);
    this.#networks.add(network, 1);
    return { taken: true, released };
  }

  release(order: string): void {
    const held = this.#orders.get(order);
    if (held === undefined) return;
    this.#orders.delete(order);
    this.#index(this.#byInstall, held.install, order, false);
    const orders = this.#byNetwork.get(held.network);
    orders?.delete(order, held.rank);
    if (orders?.size === 0) this.#byNetwork.delete(held.network);
    this.#networks.add(held.network, -1);
  }

  #releaseOldest(orders: Set<string>, released: PayingOrder[]): void {
    this.#releaseOrder(orders.values().next().value as string, released);
  }

  /** Releases the network's order that gives way first; answers the rank of the order taking its place. */
  #releaseNewest(orders: NetworkOrders, released: PayingOrder[]): Rank | undefined {
    const newest = orders.first();
    if (newest === undefined) return undefined;
    const { rank } = this.#orders.get(newest)!;
    this.#releaseOrder(newest, released);
    return tookThePlaceOf(rank);
  }

  #releaseOrder(order: string, released: PayingOrder[]): void {
    released.push(this.#orders.get(order)!);
    this.release(order);
  }

  #index(map: Map<string, Set<string>>, key: string, order: string, add: boolean): void {
    const set = map.get(key);
    if (add) map.set(key, (set ?? new Set()).add(order));
    else if (set?.delete(order) && set.size === 0) map.delete(key);
  }
}

interface MemorySession {
  /** The address it was opened from, as `clientAddress` counts it. */
  readonly client: string;
  /** The network of that address (`networkAddress`), for its share of the paying sessions. */
  readonly network: string;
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

/** Sessions waiting for their first use kept beside the others at most: past it a flood of them eats itself. */
export function freshReserve(maxSessions: number): number {
  return Math.max(1, Math.ceil(maxSessions / 10));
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
 * - first a session never used since it was opened (the least recently opened; never the one just made)
 *   once `firstUseMs` has passed since: a run of the app uses its session at once, so these are a flood's.
 *   One opened more lately waits for its first use, so that sessions opened side by side do not push out
 *   one another, unless more than a tenth of the store waits so (`freshReserve`): a flood of them then
 *   eats itself;
 * - then, of the used sessions that are not paying, the least recently used one of the client that holds
 *   the most (among equals the one idle longest). A client is an address, an IPv6 /64 counted as one, and
 *   opens at most `sessionsPerClient` sessions a window; a shopper's app run holds one. So a shopper's
 *   session goes only once no client holds more used sessions than that shopper does: a flood from many
 *   addresses, used or not, eats into itself;
 * - a paying session never goes to make room (its shopper, on the bank's page, sends the host nothing for
 *   minutes). Paying is tied to an order: the host served its payment page through one of the session's
 *   views, for the install that placed it (what a caller says of its views counts for nothing), and one
 *   order makes one session paying, the last one served its page; the one before goes back among the used.
 *   Paying is bounded (`PayingLedger`, `payingBounds`): for the payment step's time from the page's first
 *   serving, a few orders an install, a share of the room a network under pressure, and never the whole
 *   store, so that a new session always finds one to take the place of (`PageStoreFull` only where the
 *   store is too small to keep a reserve).
 * Maps are kept in order of last use (a use moves a session to the end).
 */
export class MemoryPageSessions implements PageSessionStore {
  readonly #fresh = new Map<string, MemorySession>();
  readonly #open = new UsedSessions();
  readonly #paying = new Map<string, MemorySession>();
  readonly #ledger: PayingLedger;
  /** The sessions of each install, for its sign-out. */
  readonly #byInstall = new Map<string, Set<string>>();
  readonly #views = new Map<string, MemoryView>();
  readonly #rate: ClientRate;

  constructor(
    private readonly limits: PageSessionLimits,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.#rate = new ClientRate(limits, now);
    this.#ledger = new PayingLedger(limits, now);
  }

  get size(): number {
    return this.#fresh.size + this.#open.all.size + this.#paying.size;
  }

  async payingCount(): Promise<number> {
    this.#endPayments();
    return this.#paying.size;
  }

  async createSession(client: string, run?: string, install?: string): Promise<string | null> {
    this.#endPayments();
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
      network: networkAddress(client),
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
    this.#endPayments();
    const session = this.#session(sessionId);
    if (session === undefined) return;
    const install = installOfSession(sessionId) ?? sessionId;
    const { taken, released } = this.#ledger.take(order, sessionId, install, session.network);
    for (const gone of released) this.#unpay(gone.session, gone.order);
    if (!taken) return;
    session.orders ??= new Set();
    session.orders.add(order);
    // A session stays paying while it holds an order: the bank's page and the way back are one payment.
    if (this.#fresh.delete(sessionId) || this.#open.delete(sessionId)) this.#paying.set(sessionId, session);
  }

  /** The order no longer makes the session paying; without another, it goes back among the used. */
  #unpay(id: string, order: string): void {
    const session = this.#session(id);
    if (session === undefined || !session.orders?.delete(order) || isPaying(session)) return;
    if (!this.#paying.delete(id)) return;
    // Back among the used as the last one used, so that the maps stay in order of last use.
    session.lastUsed = this.now();
    this.#open.use(id, session);
  }

  /** Sessions whose payment step ran its time are paying no more. */
  #endPayments(): void {
    for (const ended of this.#ledger.takeEnded()) this.#unpay(ended.session, ended.order);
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
    const [oldest, fresh] = this.#fresh.size > 1 ? this.#fresh.entries().next().value! : [];
    if (oldest === undefined || fresh === undefined) return this.#open.victim();
    const waiting = this.now() - fresh.lastUsed < this.limits.firstUseMs;
    if (!waiting || this.#fresh.size > freshReserve(this.limits.maxSessions)) return oldest;
    return this.#open.victim() ?? oldest;
  }

  #use(id: string): MemorySession | undefined {
    this.#endPayments();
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
      if (this.#ledger.sessionOf(order) === id) this.#ledger.release(order);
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
