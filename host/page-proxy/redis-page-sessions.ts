import { Redis } from 'ioredis';
import { CookieJar } from 'tough-cookie';
import { installOfSession, sessionIdFor } from '../app-run.ts';
import {
  clientAddress,
  freshReserve,
  KeyedQueue,
  networkAddress,
  newId,
  newJar,
  openedBy,
  openedSessionPart,
  type PageDocument,
  type PageSessionLimits,
  type PageSessionStore,
  PageSessionUnreadable,
  PageStoreFull,
  PageStoreUnavailable,
  type PageView,
  payingBounds,
  rankScores,
  type ViewSettings,
} from './page-sessions.ts';
import {
  changeJarPayingScript,
  changeJarScript,
  createScript,
  dropScript,
  markScript,
  payingScript,
  touchScript,
} from './redis-scripts.ts';

export interface RedisSessionOptions {
  readonly prefix?: string;
  readonly now?: () => number;
  /** How long one command may take before the store answers that it is unavailable. */
  readonly commandTimeoutMs?: number;
  /** Where a warning about the server's settings goes; the console's unless given. */
  readonly warn?: (message: string) => void;
  /** Where an error of the server's settings, and its end, goes; the console's unless given. */
  readonly error?: (message: string) => void;
  /** How often the server's eviction policy is read again while the host runs (and at each reconnect). */
  readonly policyCheckMs?: number;
  /**
   * How old the policy as last read may be when a write that is not a payer's is made: older, it is read
   * again first, so that a flood started the moment the policy changed cannot fill the server meanwhile.
   */
  readonly policyFreshMs?: number;
}

/**
 * The server would evict the sessions of shoppers who are paying: the host does not start on it, and a host
 * that finds it so later (its settings changed, or a failover to a replica set up otherwise) opens no new
 * session until it is right.
 */
export class PageStorePolicyError extends Error {
  override name = 'PageStorePolicyError';
}

/** A policy changed at run time is found within this time while nothing is written. */
const defaultPolicyCheckMs = 30_000;

/** Sessions a flood opens within this time fill a small part of any server's headroom. */
const defaultPolicyFreshMs = 100;

/** How a session stands, as the touch script answers. */
const GONE = 0;
const PAYING = 2;

/** Redis answers in well under a millisecond; a command this late is one from a server that hangs. */
const defaultCommandTimeoutMs = 2000;

/** The field of a stored jar that holds its settings; each of its cookies has a field of its own. */
const JAR_FIELD = 'jar';

type SerializedJar = ReturnType<CookieJar['serializeSync']> & { cookies?: Record<string, unknown>[] };

/** The field of one cookie: the store knows a cookie by its domain, path and name. */
const cookieField = (cookie: Record<string, unknown>) =>
  `c:${JSON.stringify([cookie.domain ?? null, cookie.path ?? null, cookie.key ?? ''])}`;

/** A cookie's stored form, but for when it was last read: a read alone changes nothing worth a write. */
const cookieText = ({ lastAccessed: _read, ...cookie }: Record<string, unknown>) => JSON.stringify(cookie);

/** A jar as its fields: the settings under `JAR_FIELD`, then one field per cookie. */
function jarFields(jar: CookieJar): Map<string, string> {
  const { cookies = [], ...settings } = jar.serializeSync() as SerializedJar;
  const fields = new Map([[JAR_FIELD, JSON.stringify(settings)]]);
  for (const cookie of cookies) fields.set(cookieField(cookie), JSON.stringify(cookie));
  return fields;
}

/** The jar the fields make up; fails when they are not one. */
function jarOf(fields: Record<string, string>): CookieJar {
  const settings = JSON.parse(fields[JAR_FIELD] ?? '') as Record<string, unknown>;
  if (typeof settings !== 'object' || settings === null) throw new Error('not a jar');
  const cookies = Object.entries(fields)
    .filter(([field]) => field.startsWith('c:'))
    .map(([, text]) => JSON.parse(text) as unknown);
  return CookieJar.deserializeSync({ ...settings, cookies } as SerializedJar);
}

/** What a key held that is not what the store wrote there. */
const unreadable: unique symbol = Symbol('unreadable');

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function parseView(text: string): PageView {
  const view = JSON.parse(text) as Partial<PageView> | null;
  const { id, sessionId, token, userAgent, channels } = view ?? {};
  if (
    ![id, sessionId, token].every(isText) ||
    !(userAgent === null || isText(userAgent)) ||
    !(Array.isArray(channels) && channels.every(isText))
  ) {
    throw new Error('not a view');
  }
  return view as PageView;
}

function parseDocument(text: string): PageDocument {
  const document = JSON.parse(text) as Partial<PageDocument> | null;
  if (!isText(document?.html) || !(document.baseUrl === null || isText(document.baseUrl))) {
    throw new Error('not a document');
  }
  return document as PageDocument;
}

/**
 * Sessions in Redis, shared by every host that names the same server: a shopper's payment page may reach
 * any of them. The hosts count and cap the sessions as the memory store does and choose who goes, in
 * scripts that run as one step on the server (`redis-scripts.ts`): past the limit a session never used goes
 * first once its time for a first use has passed, then the least recently used of the client holding the
 * most; a paying session never goes, and paying keeps to the bounds of the memory store (`payingBounds`). A session's keys expire after the idle
 * time and every use renews them, but a paying session's keys have no time to live, so that no eviction
 * policy of the server can take them (the host ends them itself), and its page loads write nothing, so that
 * they are served while a `noeviction` server is out of memory. A server whose policy is `allkeys-*` would
 * evict payers all the same: `checkServer` refuses it at the start, and the policy is read again at an
 * interval and at each reconnect: while it is wrong, no new session is opened (`PageStorePolicyError`,
 * logged once), and the sessions the server still holds are served. Every command has a time limit: a server that hangs
 * or went away is answered as `PageStoreUnavailable`, never waited for. A key that holds what the store
 * cannot read is deleted and read as absent (a session as `PageSessionUnreadable`), so that the app makes
 * a new one instead of failing until the key expires.
 * Keys:
 *   <p>s:<session>        the cookie jar, a hash: its settings under "jar", each cookie under a field of its
 *                         own, so that hosts changing one jar at once keep each other's cookies
 *   <p>sv:<session>       the session's view ids, newest first
 *   <p>v:<view>           the view's settings
 *   <p>vd:<view>          the view's document ids, newest first
 *   <p>d:<view>:<doc>     a handed-over document
 *   <p>i:<install>        the install's sessions, for its sign-out
 *   <p>rate:<client>:<n>  sessions the client (its address, an IPv6 /64 as one) opened in window n
 * and the index, without a time to live:
 *   <p>fresh, <p>used, <p>paying   sessions by when they were opened, last used, began paying
 *   <p>client                      each session's client and network
 *   <p>uc:<client>, <p>hold        a client's used sessions; how many each client holds
 *   <p>so:<session>                the orders that make the session paying
 *   <p>po, <p>ob, <p>oe            orders paying (session, install, network); when each payment began; ended
 *   <p>pi:<install>, <p>pn:<network>, <p>pnc   paying orders of an install, of a network; each network's count
 * Not for a Redis Cluster: the scripts reach keys of many slots.
 */
export class RedisPageSessions implements PageSessionStore {
  readonly #redis: Redis;
  readonly #jars = new KeyedQueue();
  readonly #prefix: string;
  readonly #now: () => number;
  readonly #warn: (message: string) => void;
  readonly #error: (message: string) => void;
  readonly #bounds: ReturnType<typeof payingBounds>;
  /** Why new sessions are refused: the server's policy as last read would evict payers. */
  #policyFault: PageStorePolicyError | undefined;
  #policyTimer: NodeJS.Timeout | undefined;
  /** Whether the host started on the server (`checkServer` passed): only then is its policy watched. */
  #watching = false;
  /** When the policy was last read from the server now connected (`performance.now()`); none since a reconnect. */
  #policyReadAt = Number.NEGATIVE_INFINITY;
  #policyReading: Promise<void> | undefined;
  /** Counts the connections lost: a policy read on one lost since says nothing of the next. */
  #connection = 0;
  readonly #policyFreshMs: number;

  constructor(
    address: string,
    private readonly limits: PageSessionLimits,
    options: RedisSessionOptions = {},
  ) {
    this.#prefix = options.prefix ?? 'page:';
    this.#now = options.now ?? (() => Date.now());
    this.#warn = options.warn ?? ((message) => console.warn(message));
    this.#error = options.error ?? ((message) => console.error(message));
    this.#bounds = payingBounds(limits.maxSessions);
    const commandTimeout = options.commandTimeoutMs ?? defaultCommandTimeoutMs;
    // Commands wait for the connection (within their time limit) instead of failing at once; a lost
    // connection is retried.
    this.#redis = new Redis(address, {
      lazyConnect: false,
      maxRetriesPerRequest: 2,
      commandTimeout,
      connectTimeout: Math.max(commandTimeout, 1000),
      // A command sent to a server that went away is not sent again to the one reached next, whose policy
      // is not read yet: it fails, and the write after it waits for that read.
      autoResendUnfulfilledCommands: false,
    });
    this.#policyFreshMs = options.policyFreshMs ?? defaultPolicyFreshMs;
    // Without a listener a refused connection would end the process; each command reports its own failure.
    this.#redis.on('error', () => {});
    // The server's policy can change while the host runs, and a reconnect may reach another server.
    this.#redis.on('close', () => {
      this.#connection += 1;
      this.#policyReadAt = Number.NEGATIVE_INFINITY;
    });
    this.#redis.on('ready', () => void this.#watchPolicy());
    this.#policyTimer = setInterval(
      () => void this.#watchPolicy(),
      options.policyCheckMs ?? defaultPolicyCheckMs,
    );
    this.#policyTimer.unref();
  }

  /**
   * Before a write that is not a payer's: the policy, read within `policyFreshMs` from the server now
   * connected, is right. A wrong one refuses the write (`PageStorePolicyError`), so that nothing that is not
   * paying can push out what is; a policy that could not be read from it refuses it as unavailable.
   */
  async #policyAllowsWrite(): Promise<void> {
    // Not connected, a command would wait for the next server: its policy is read first.
    const stale = () =>
      this.#redis.status !== 'ready' || performance.now() - this.#policyReadAt > this.#policyFreshMs;
    if (this.#watching && stale()) {
      this.#policyReading ??= this.#watchPolicy().finally(() => {
        this.#policyReading = undefined;
      });
      await this.#policyReading;
      if (this.#policyFault === undefined && stale())
        throw new PageStoreUnavailable("the Redis server's maxmemory-policy could not be read");
    }
    if (this.#policyFault !== undefined) throw this.#policyFault;
  }

  /** Whether the session is paying, read without a write. */
  async #isPaying(id: string): Promise<boolean> {
    return (await this.#ask(this.#redis.zscore(this.#key('paying'), id))) !== null;
  }

  /** Reads the policy again: a wrong one stops new sessions, with an error logged once, until it is right. */
  async #watchPolicy(): Promise<void> {
    if (!this.#watching) return;
    let fault: PageStorePolicyError | undefined;
    const started = performance.now();
    const connection = this.#connection;
    try {
      await this.checkServer({ quiet: true });
    } catch (error) {
      if (!(error instanceof PageStorePolicyError)) return;
      fault = error;
    }
    if (connection === this.#connection) this.#policyReadAt = started;
    if (!this.#watching || this.#policyTimer === undefined) return;
    if (fault !== undefined && this.#policyFault === undefined)
      this.#error(`${fault.message}; page sessions that are not paying are refused until it is`);
    if (fault === undefined && this.#policyFault !== undefined)
      this.#error(
        "PAGE_SESSION_STORE: the Redis server's maxmemory-policy is right again; page sessions are opened again",
      );
    this.#policyFault = fault;
  }

  #key(...parts: string[]): string {
    return this.#prefix + parts.join(':');
  }

  /** Runs one of the index's scripts with the prefix, the time and the idle time before its own values. */
  #script(script: string, ...values: (string | number)[]): Promise<unknown> {
    return this.#ask(
      this.#redis.eval(
        script,
        0,
        this.#prefix,
        this.#now(),
        this.limits.idleMs,
        ...values,
      ) as Promise<unknown>,
    );
  }

  /**
   * Refuses a server that would evict paying sessions (`maxmemory-policy allkeys-*`), in plain words; warns
   * when its policy cannot be read (a managed server that hides its settings). Once it passed, the policy is
   * watched while the host runs.
   */
  async checkServer({ quiet = false } = {}): Promise<void> {
    let policy: string | undefined;
    try {
      const answer = (await this.#redis.config('GET', 'maxmemory-policy')) as string[];
      policy = answer[1];
    } catch (error) {
      // Told once, at the start: a server that hides its settings hides them every time.
      if (quiet) return;
      const reason = error instanceof Error ? error.message : String(error);
      this.#warn(
        `PAGE_SESSION_STORE: the Redis server's maxmemory-policy could not be read (${reason}); make sure it is noeviction or volatile-lru: allkeys-* would evict the sessions of shoppers who are paying`,
      );
      // A server that did not answer may yet: its policy is read when it does.
      this.#watching = true;
      return;
    }
    if (policy?.startsWith('allkeys-')) {
      throw new PageStorePolicyError(
        `PAGE_SESSION_STORE: the Redis server's maxmemory-policy is ${policy}, which evicts any key once its memory is full, the sessions of shoppers who are paying too; set it to noeviction or volatile-lru (CONFIG SET maxmemory-policy volatile-lru, or maxmemory-policy in redis.conf)`,
      );
    }
    this.#watching = true;
  }

  /** How many sessions are paying now, the payments past their time ended first. */
  async payingCount(): Promise<number> {
    return Number(await this.#script(payingScript, this.limits.payingMs, this.limits.maxSessions));
  }

  /** The command's answer; its failure (time-out, lost connection, refusal) as `PageStoreUnavailable`. */
  async #ask<T>(command: Promise<T>): Promise<T> {
    try {
      return await command;
    } catch (error) {
      throw this.#unavailable(error);
    }
  }

  /** A server out of memory (`noeviction` at its limit) answered: it is full, not away. */
  #unavailable(error: unknown): PageStoreUnavailable | PageStoreFull {
    const reason = error instanceof Error ? error.message : String(error);
    const causes = [error, ...((error as { previousErrors?: unknown[] } | null)?.previousErrors ?? [])];
    if (causes.some((cause) => cause instanceof Error && cause.message.startsWith('OOM')))
      return new PageStoreFull(`the Redis server is out of memory (${reason})`);
    return new PageStoreUnavailable(`the page session store did not answer (${reason})`);
  }

  /** What `key` holds, read by `parse`: null when absent; an unreadable value is deleted. */
  async #read<T>(key: string, parse: (text: string) => T): Promise<T | null | typeof unreadable> {
    const text = await this.#ask(
      this.#redis.get(key).catch((error: unknown): typeof unreadable => {
        // A key of another type is garbage like any other.
        if (error instanceof Error && error.message.startsWith('WRONGTYPE')) return unreadable;
        throw error;
      }),
    );
    if (text === null) return null;
    if (text !== unreadable) {
      try {
        return parse(text);
      } catch {
        // Deleted below.
      }
    }
    await this.#ask(this.#redis.del(key));
    return unreadable;
  }

  async createSession(client: string, run?: string, install?: string): Promise<string | null> {
    const window = Math.floor(this.#now() / this.limits.rateWindowMs);
    const rateKey = this.#key('rate', clientAddress(client), String(window));
    // A read first: a connection that was lost meanwhile is heard of before anything is written, so that
    // nothing reaches a server failed over to before its policy is read.
    if (this.#policyFault === undefined) await this.#ask(this.#redis.exists(rateKey));
    await this.#policyAllowsWrite();
    const [[, count] = []] =
      (await this.#ask(
        this.#redis.multi().incr(rateKey).pexpire(rateKey, this.limits.rateWindowMs).exec(),
      )) ?? [];
    if (Number(count) > this.limits.sessionsPerClient) return null;
    const part = openedSessionPart(this.#now());
    const id = run === undefined ? part : sessionIdFor(run, part, install);
    const fields = [...jarFields(newJar())].flat();
    // Read again right before the script is sent: the server may have changed since.
    await this.#policyAllowsWrite();
    const made = await this.#script(
      createScript,
      id,
      clientAddress(client),
      networkAddress(client),
      this.limits.maxSessions,
      install ?? '',
      this.limits.payingMs,
      this.limits.firstUseMs,
      freshReserve(this.limits.maxSessions),
      ...fields,
    );
    if (Number(made) !== 1)
      throw new PageStoreFull('every page session is a payment under way; try again in a minute');
    return id;
  }

  /** How the session stands (`GONE`, 1 alive, `PAYING`); counts as a use. A paying one's writes nothing. */
  async #touch(id: string): Promise<number> {
    if (!(await this.#isPaying(id))) await this.#policyAllowsWrite();
    return Number(await this.#script(touchScript, id));
  }

  async hasSession(id: string): Promise<boolean> {
    return (await this.#touch(id)) !== GONE;
  }

  async createView(sessionId: string, settings: ViewSettings): Promise<PageView | undefined> {
    const standing = await this.#touch(sessionId);
    if (standing === GONE) return undefined;
    const view: PageView = { id: newId(), sessionId, token: newId(), ...settings };
    const list = this.#key('sv', sessionId);
    const idle = this.limits.idleMs;
    const max = this.limits.maxViewsPerSession;
    const made = this.#redis.multi();
    // A paying session's keys live until the host ends them.
    if (standing === PAYING) made.set(this.#key('v', view.id), JSON.stringify(view)).lpush(list, view.id);
    else made.set(this.#key('v', view.id), JSON.stringify(view), 'PX', idle).lpush(list, view.id);
    made.lrange(list, max, -1).ltrim(list, 0, max - 1);
    if (standing !== PAYING) made.pexpire(list, idle);
    const answers = await this.#ask(made.exec());
    const dropped = (answers?.[2]?.[1] as string[] | undefined) ?? [];
    if (dropped.length > 0) await this.#dropViews(dropped);
    return view;
  }

  async view(id: string): Promise<PageView | undefined> {
    const view = await this.#read(this.#key('v', id), parseView);
    if (view === null || view === unreadable) return undefined;
    const standing = await this.#touch(view.sessionId);
    if (standing === GONE) return undefined;
    // A paying session's page load writes nothing: it is served while the server is out of memory.
    if (standing === PAYING) return view;
    const idle = this.limits.idleMs;
    await this.#ask(
      this.#redis
        .multi()
        .pexpire(this.#key('v', id), idle)
        .pexpire(this.#key('sv', view.sessionId), idle)
        .pexpire(this.#key('vd', id), idle)
        .exec(),
    );
    return view;
  }

  async updateView(view: PageView, settings: ViewSettings): Promise<void> {
    if (!(await this.#isPaying(view.sessionId))) await this.#policyAllowsWrite();
    await this.#ask(
      this.#redis.set(this.#key('v', view.id), JSON.stringify({ ...view, ...settings }), 'KEEPTTL', 'XX'),
    );
  }

  async dropView(id: string): Promise<void> {
    const view = await this.#read(this.#key('v', id), parseView);
    if (view !== null && view !== unreadable)
      await this.#ask(this.#redis.lrem(this.#key('sv', view.sessionId), 0, id));
    await this.#dropViews([id]);
  }

  async addDocument(view: PageView, document: PageDocument): Promise<string> {
    const id = newId();
    const list = this.#key('vd', view.id);
    const idle = this.limits.idleMs;
    const max = this.limits.maxDocumentsPerView;
    const paying = await this.#isPaying(view.sessionId);
    if (!paying) await this.#policyAllowsWrite();
    const made = this.#redis.multi();
    if (paying) made.set(this.#key('d', view.id, id), JSON.stringify(document)).lpush(list, id);
    else made.set(this.#key('d', view.id, id), JSON.stringify(document), 'PX', idle).lpush(list, id);
    made.lrange(list, max, -1).ltrim(list, 0, max - 1);
    if (!paying) made.pexpire(list, idle);
    const answers = await this.#ask(made.exec());
    const dropped = (answers?.[2]?.[1] as string[] | undefined) ?? [];
    if (dropped.length > 0)
      await this.#ask(this.#redis.del(...dropped.map((doc) => this.#key('d', view.id, doc))));
    return id;
  }

  async document(view: PageView, id: string): Promise<PageDocument | undefined> {
    const document = await this.#read(this.#key('d', view.id, id), parseDocument);
    return document === null || document === unreadable ? undefined : document;
  }

  withJar<T>(sessionId: string, use: (jar: CookieJar) => Promise<T>): Promise<T> {
    return this.#jars.run(sessionId, async () => {
      const key = this.#key('s', sessionId);
      const stored = await this.#readJar(key);
      const jar = stored?.jar ?? newJar();
      const result = await use(jar);
      // A session that expired meanwhile is not brought back.
      if (stored === null) return result;
      // Another host may change the jar meanwhile: only the cookies this use changed are written, one by
      // one, so that neither host's cookies are lost.
      const after = jarFields(jar);
      const sets: string[] = [];
      for (const [field, text] of after) {
        const before = stored.fields[field];
        const same =
          before !== undefined &&
          (field === JAR_FIELD
            ? before === text
            : cookieText(JSON.parse(before)) === cookieText(JSON.parse(text)));
        if (!same) sets.push(field, text);
      }
      const deletes = Object.keys(stored.fields).filter((field) => !after.has(field));
      if (sets.length === 0 && deletes.length === 0) return result;
      if (!(await this.#isPaying(sessionId))) await this.#policyAllowsWrite();
      const change = [this.limits.idleMs, sessionId, sets.length / 2, ...sets, ...deletes];
      const paying = this.#key('paying');
      try {
        await this.#redis.eval(changeJarScript, 2, key, paying, ...change);
      } catch (error) {
        // Out of memory (noeviction): a paying shopper's cookies are written all the same.
        if (!(error instanceof Error && error.message.startsWith('OOM'))) throw this.#unavailable(error);
        await this.#ask(this.#redis.eval(changeJarPayingScript, 2, key, paying, ...change));
      }
      return result;
    });
  }

  /** The session's jar and the fields it was read from; null when the session is gone. */
  async #readJar(key: string): Promise<{ jar: CookieJar; fields: Record<string, string> } | null> {
    const fields = await this.#ask(
      this.#redis.hgetall(key).catch((error: unknown): undefined => {
        // A key of another type (an older host's jar, or garbage) is unreadable like any other.
        if (error instanceof Error && error.message.startsWith('WRONGTYPE')) return undefined;
        throw error;
      }),
    );
    if (fields !== undefined && Object.keys(fields).length === 0) return null;
    if (fields !== undefined) {
      try {
        return { jar: jarOf(fields), fields };
      } catch {
        // Deleted below.
      }
    }
    await this.#ask(this.#redis.del(key));
    throw new PageSessionUnreadable('the page session could not be read');
  }

  async markPaying(sessionId: string, order: string): Promise<void> {
    const { room, share, pressure } = this.#bounds;
    const client = (await this.#ask(this.#redis.hget(this.#key('client'), sessionId))) ?? '';
    const network = client.slice(client.indexOf(' ') + 1) || 'unknown';
    await this.#script(
      markScript,
      sessionId,
      order,
      installOfSession(sessionId) ?? sessionId,
      network,
      this.limits.payingMs,
      this.limits.payingPerInstall,
      room,
      share,
      pressure,
      this.limits.maxSessions,
      rankScores.PAST_SHARE,
      rankScores.TOOK_A_FLOODS,
      rankScores.TOOK_A_PLACE,
      rankScores.WITHIN_SHARE,
    );
  }

  async endInstall(install: string, openedUpTo?: number): Promise<number> {
    const list = this.#key('i', install);
    const ids = (await this.#ask(this.#redis.smembers(list))).filter((id) => openedBy(id, openedUpTo));
    for (const id of ids) await this.#script(dropScript, id);
    return ids.length;
  }

  async close(): Promise<void> {
    clearInterval(this.#policyTimer);
    this.#policyTimer = undefined;
    await this.#redis.quit().catch(() => this.#redis.disconnect());
  }

  async #dropViews(ids: readonly string[]): Promise<void> {
    const docs = await this.#ask(
      Promise.all(ids.map((id) => this.#redis.lrange(this.#key('vd', id), 0, -1))),
    );
    const keys = ids.flatMap((id, i) => [
      this.#key('v', id),
      this.#key('vd', id),
      ...(docs[i] ?? []).map((doc) => this.#key('d', id, doc)),
    ]);
    await this.#ask(this.#redis.del(...keys));
  }
}
