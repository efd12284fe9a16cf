import { randomBytes } from 'node:crypto';
import { getHeapStatistics } from 'node:v8';
import { CookieJar } from 'tough-cookie';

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
  /** Sessions kept at most; past it the least recently used goes first. */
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
 */
export interface PageSessionStore {
  /** A new session's id, or null when `client` opened too many sessions lately. */
  createSession(client: string): Promise<string | null>;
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
   * Runs `use` on the session's cookie jar and keeps what it changed. Uses of one session run one after
   * the other in this host, so that two pages setting cookies at once do not lose one.
   */
  withJar<T>(sessionId: string, use: (jar: CookieJar) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Unguessable: a view's id in a frame's address is all that stands between its cookies and others. */
export function newId(): string {
  return randomBytes(24).toString('base64url');
}

export function newJar(): CookieJar {
  return new CookieJar(undefined, { rejectPublicSuffixes: true });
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
  readonly jar: CookieJar;
  /** Its views' ids, oldest first. */
  readonly views: Set<string>;
  lastUsed: number;
}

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
 * Sessions in this host's memory, in two maps kept in order of last use (a use moves a session to the end):
 * new sessions wait in `#fresh` until their first use moves them to `#active`. Past the limit the least
 * recently used fresh session goes first, so a flood of sessions opened and never used pushes out only its
 * own kind, never a session a shopper is paying in; only when every session is active does the least
 * recently used active one go.
 */
export class MemoryPageSessions implements PageSessionStore {
  readonly #fresh = new Map<string, MemorySession>();
  readonly #active = new Map<string, MemorySession>();
  readonly #views = new Map<string, MemoryView>();
  readonly #rate: ClientRate;

  constructor(
    private readonly limits: PageSessionLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.#rate = new ClientRate(limits, now);
  }

  get size(): number {
    return this.#fresh.size + this.#active.size;
  }

  async createSession(client: string): Promise<string | null> {
    this.#sweep(this.#fresh);
    this.#sweep(this.#active);
    if (!this.#rate.take(client)) return null;
    const id = newId();
    this.#fresh.set(id, { jar: newJar(), views: new Set(), lastUsed: this.now() });
    while (this.size > this.limits.maxSessions) {
      // The session just made stands last among the fresh ones and stays.
      const from = this.#fresh.size > 1 ? this.#fresh : this.#active;
      const [oldId, old] = from.entries().next().value as [string, MemorySession];
      this.#drop(from, oldId, old);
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
    if (found) found.view = { ...found.view, ...settings };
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

  async close(): Promise<void> {}

  #session(id: string): MemorySession | undefined {
    return this.#active.get(id) ?? this.#fresh.get(id);
  }

  #use(id: string): MemorySession | undefined {
    const from = this.#active.has(id) ? this.#active : this.#fresh;
    const session = from.get(id);
    if (session === undefined) return undefined;
    if (this.#idle(session)) {
      this.#drop(from, id, session);
      return undefined;
    }
    session.lastUsed = this.now();
    from.delete(id);
    this.#active.set(id, session);
    return session;
  }

  #idle(session: MemorySession): boolean {
    return this.now() - session.lastUsed > this.limits.idleMs;
  }

  #drop(from: Map<string, MemorySession>, id: string, session: MemorySession): void {
    from.delete(id);
    for (const view of session.views) this.#views.delete(view);
  }

  /** The idle sessions of a map stand first, in order of last use. */
  #sweep(from: Map<string, MemorySession>): void {
    for (const [id, session] of from) {
      if (!this.#idle(session)) return;
      this.#drop(from, id, session);
    }
  }
}
