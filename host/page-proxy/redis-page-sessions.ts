import { Redis } from 'ioredis';
import { CookieJar } from 'tough-cookie';
import { installOfSession, sessionIdFor } from '../app-run.ts';
import {
  clientAddress,
  KeyedQueue,
  newId,
  newJar,
  openedBy,
  openedSessionPart,
  type PageDocument,
  type PageSessionLimits,
  type PageSessionStore,
  PageSessionUnreadable,
  PageStoreUnavailable,
  type PageView,
  type ViewSettings,
} from './page-sessions.ts';

export interface RedisSessionOptions {
  readonly prefix?: string;
  readonly now?: () => number;
  /** How long one command may take before the store answers that it is unavailable. */
  readonly commandTimeoutMs?: number;
}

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

/**
 * Sets and deletes the cookies of a jar, while its session is alive: ARGV[1] the idle time, ARGV[2] how
 * many fields to set, then those fields and values, then the fields to delete. 1 done, -1 gone.
 */
const changeJar = `
if redis.call('EXISTS', KEYS[1]) == 0 then return -1 end
local sets = tonumber(ARGV[2])
for i = 3, 2 + sets * 2, 2 do redis.call('HSET', KEYS[1], ARGV[i], ARGV[i + 1]) end
for i = 3 + sets * 2, #ARGV do redis.call('HDEL', KEYS[1], ARGV[i]) end
redis.call('PEXPIRE', KEYS[1], ARGV[1])
return 1`;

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
 * any of them. Each key expires after the idle time and every use renews it; how many sessions fit is
 * the Redis server's memory (give it `maxmemory-policy volatile-lru`, and the least recently used go).
 * Every command has a time limit: a server that hangs or went away is answered as `PageStoreUnavailable`,
 * never waited for. A key that holds what the store cannot read is deleted and read as absent (a session
 * as `PageSessionUnreadable`), so that the app makes a new one instead of failing until the key expires.
 * Keys:
 *   <p>s:<session>        the cookie jar, a hash: its settings under "jar", each cookie under a field of its
 *                         own, so that hosts changing one jar at once keep each other's cookies
 *   <p>sv:<session>       the session's view ids, newest first
 *   <p>v:<view>           the view's settings
 *   <p>vd:<view>          the view's document ids, newest first
 *   <p>d:<view>:<doc>     a handed-over document
 *   <p>i:<install>        the install's sessions, for its sign-out
 *   <p>rate:<client>:<n>  sessions the client (its address, an IPv6 /64 as one) opened in window n
 * What goes when the server's memory is full is the server's choice (volatile-lru: the least recently used
 * keys), not this store's: it knows no paying sessions, so give the server room for every session the
 * per-address limit lets in.
 */
export class RedisPageSessions implements PageSessionStore {
  readonly #redis: Redis;
  readonly #jars = new KeyedQueue();
  readonly #prefix: string;
  readonly #now: () => number;

  constructor(
    address: string,
    private readonly limits: PageSessionLimits,
    options: RedisSessionOptions = {},
  ) {
    this.#prefix = options.prefix ?? 'page:';
    this.#now = options.now ?? (() => Date.now());
    const commandTimeout = options.commandTimeoutMs ?? defaultCommandTimeoutMs;
    // Commands wait for the connection (within their time limit) instead of failing at once; a lost
    // connection is retried.
    this.#redis = new Redis(address, {
      lazyConnect: false,
      maxRetriesPerRequest: 2,
      commandTimeout,
      connectTimeout: Math.max(commandTimeout, 1000),
    });
    // Without a listener a refused connection would end the process; each command reports its own failure.
    this.#redis.on('error', () => {});
  }

  #key(...parts: string[]): string {
    return this.#prefix + parts.join(':');
  }

  /** The command's answer; its failure (time-out, lost connection, refusal) as `PageStoreUnavailable`. */
  async #ask<T>(command: Promise<T>): Promise<T> {
    try {
      return await command;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new PageStoreUnavailable(`the page session store did not answer (${reason})`);
    }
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
    const [[, count] = []] =
      (await this.#ask(
        this.#redis.multi().incr(rateKey).pexpire(rateKey, this.limits.rateWindowMs).exec(),
      )) ?? [];
    if (Number(count) > this.limits.sessionsPerClient) return null;
    const part = openedSessionPart(this.#now());
    const id = run === undefined ? part : sessionIdFor(run, part, install);
    const idle = this.limits.idleMs;
    const made = this.#redis
      .multi()
      .hset(this.#key('s', id), Object.fromEntries(jarFields(newJar())))
      .pexpire(this.#key('s', id), idle);
    if (install !== undefined) made.sadd(this.#key('i', install), id).pexpire(this.#key('i', install), idle);
    await this.#ask(made.exec());
    return id;
  }

  async hasSession(id: string): Promise<boolean> {
    const install = installOfSession(id);
    const idle = this.limits.idleMs;
    const renew = this.#redis.multi().pexpire(this.#key('s', id), idle);
    // The install's list lives as long as its longest-lived session.
    if (install !== undefined) renew.pexpire(this.#key('i', install), idle);
    const [[, alive] = []] = (await this.#ask(renew.exec())) ?? [];
    return alive === 1;
  }

  async createView(sessionId: string, settings: ViewSettings): Promise<PageView | undefined> {
    if (!(await this.hasSession(sessionId))) return undefined;
    const view: PageView = { id: newId(), sessionId, token: newId(), ...settings };
    const list = this.#key('sv', sessionId);
    const idle = this.limits.idleMs;
    const max = this.limits.maxViewsPerSession;
    const answers = await this.#ask(
      this.#redis
        .multi()
        .set(this.#key('v', view.id), JSON.stringify(view), 'PX', idle)
        .lpush(list, view.id)
        .lrange(list, max, -1)
        .ltrim(list, 0, max - 1)
        .pexpire(list, idle)
        .exec(),
    );
    const dropped = (answers?.[2]?.[1] as string[] | undefined) ?? [];
    if (dropped.length > 0) await this.#dropViews(dropped);
    return view;
  }

  async view(id: string): Promise<PageView | undefined> {
    const view = await this.#read(this.#key('v', id), parseView);
    if (view === null || view === unreadable) return undefined;
    if (!(await this.hasSession(view.sessionId))) return undefined;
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
    await this.#ask(
      this.#redis.set(
        this.#key('v', view.id),
        JSON.stringify({ ...view, ...settings }),
        'PX',
        this.limits.idleMs,
        'XX',
      ),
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
    const answers = await this.#ask(
      this.#redis
        .multi()
        .set(this.#key('d', view.id, id), JSON.stringify(document), 'PX', idle)
        .lpush(list, id)
        .lrange(list, max, -1)
        .ltrim(list, 0, max - 1)
        .pexpire(list, idle)
        .exec(),
    );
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
      await this.#ask(
        this.#redis.eval(changeJar, 1, key, this.limits.idleMs, sets.length / 2, ...sets, ...deletes),
      );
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

  /** The server chooses what goes by last use alone: it knows no paying sessions. */
  async markPaying(_sessionId: string, _order: string): Promise<void> {}

  async endInstall(install: string, openedUpTo?: number): Promise<number> {
    const list = this.#key('i', install);
    const ids = (await this.#ask(this.#redis.smembers(list))).filter((id) => openedBy(id, openedUpTo));
    if (ids.length === 0) return 0;
    const views = await this.#ask(
      Promise.all(ids.map((id) => this.#redis.lrange(this.#key('sv', id), 0, -1))),
    );
    if (views.flat().length > 0) await this.#dropViews(views.flat());
    await this.#ask(
      this.#redis
        .multi()
        .srem(list, ...ids)
        .del(...ids.flatMap((id) => [this.#key('s', id), this.#key('sv', id)]))
        .exec(),
    );
    return ids.length;
  }

  async close(): Promise<void> {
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
