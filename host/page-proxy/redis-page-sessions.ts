import { Redis } from 'ioredis';
import { CookieJar } from 'tough-cookie';
import {
  clientAddress,
  KeyedQueue,
  newId,
  newJar,
  type PageDocument,
  type PageSessionLimits,
  type PageSessionStore,
  type PageView,
  type ViewSettings,
} from './page-sessions.ts';

/**
 * Sessions in Redis, shared by every host that names the same server: a shopper's payment page may reach
 * any of them. Each key expires after the idle time and every use renews it; how many sessions fit is
 * the Redis server's memory (give it `maxmemory-policy volatile-lru`, and the least recently used go).
 * Keys:
 *   <p>s:<session>        the cookie jar, in tough-cookie's own serialisation
 *   <p>sv:<session>       the session's view ids, newest first
 *   <p>v:<view>           the view's settings
 *   <p>vd:<view>          the view's document ids, newest first
 *   <p>d:<view>:<doc>     a handed-over document
 *   <p>rate:<client>:<n>  sessions the client (its address, an IPv6 /64 as one) opened in window n
 */
export class RedisPageSessions implements PageSessionStore {
  readonly #redis: Redis;
  readonly #jars = new KeyedQueue();

  constructor(
    address: string,
    private readonly limits: PageSessionLimits,
    private readonly prefix = 'page:',
    private readonly now: () => number = Date.now,
  ) {
    // Commands wait for the connection instead of failing at once; a lost connection is retried.
    this.#redis = new Redis(address, { lazyConnect: false, maxRetriesPerRequest: 2 });
    // Without a listener a refused connection would end the process; each command reports its own failure.
    this.#redis.on('error', () => {});
  }

  #key(...parts: string[]): string {
    return this.prefix + parts.join(':');
  }

  async createSession(client: string): Promise<string | null> {
    const window = Math.floor(this.now() / this.limits.rateWindowMs);
    const rateKey = this.#key('rate', clientAddress(client), String(window));
    const [[, count] = []] =
      (await this.#redis.multi().incr(rateKey).pexpire(rateKey, this.limits.rateWindowMs).exec()) ?? [];
    if (Number(count) > this.limits.sessionsPerClient) return null;
    const id = newId();
    await this.#redis.set(
      this.#key('s', id),
      JSON.stringify(newJar().serializeSync()),
      'PX',
      this.limits.idleMs,
    );
    return id;
  }

  async hasSession(id: string): Promise<boolean> {
    return (await this.#redis.pexpire(this.#key('s', id), this.limits.idleMs)) === 1;
  }

  async createView(sessionId: string, settings: ViewSettings): Promise<PageView | undefined> {
    if (!(await this.hasSession(sessionId))) return undefined;
    const view: PageView = { id: newId(), sessionId, token: newId(), ...settings };
    const list = this.#key('sv', sessionId);
    const idle = this.limits.idleMs;
    const max = this.limits.maxViewsPerSession;
    const answers = await this.#redis
      .multi()
      .set(this.#key('v', view.id), JSON.stringify(view), 'PX', idle)
      .lpush(list, view.id)
      .lrange(list, max, -1)
      .ltrim(list, 0, max - 1)
      .pexpire(list, idle)
      .exec();
    const dropped = (answers?.[2]?.[1] as string[] | undefined) ?? [];
    if (dropped.length > 0) await this.#dropViews(dropped);
    return view;
  }

  async view(id: string): Promise<PageView | undefined> {
    const text = await this.#redis.get(this.#key('v', id));
    if (text === null) return undefined;
    const view = JSON.parse(text) as PageView;
    if (!(await this.hasSession(view.sessionId))) return undefined;
    const idle = this.limits.idleMs;
    await this.#redis
      .multi()
      .pexpire(this.#key('v', id), idle)
      .pexpire(this.#key('sv', view.sessionId), idle)
      .pexpire(this.#key('vd', id), idle)
      .exec();
    return view;
  }

  async updateView(view: PageView, settings: ViewSettings): Promise<void> {
    await this.#redis.set(
      this.#key('v', view.id),
      JSON.stringify({ ...view, ...settings }),
      'PX',
      this.limits.idleMs,
      'XX',
    );
  }

  async dropView(id: string): Promise<void> {
    const text = await this.#redis.get(this.#key('v', id));
    if (text !== null)
      await this.#redis.lrem(this.#key('sv', (JSON.parse(text) as PageView).sessionId), 0, id);
    await this.#dropViews([id]);
  }

  async addDocument(view: PageView, document: PageDocument): Promise<string> {
    const id = newId();
    const list = this.#key('vd', view.id);
    const idle = this.limits.idleMs;
    const max = this.limits.maxDocumentsPerView;
    const answers = await this.#redis
      .multi()
      .set(this.#key('d', view.id, id), JSON.stringify(document), 'PX', idle)
      .lpush(list, id)
      .lrange(list, max, -1)
      .ltrim(list, 0, max - 1)
      .pexpire(list, idle)
      .exec();
    const dropped = (answers?.[2]?.[1] as string[] | undefined) ?? [];
    if (dropped.length > 0) await this.#redis.del(...dropped.map((doc) => this.#key('d', view.id, doc)));
    return id;
  }

  async document(view: PageView, id: string): Promise<PageDocument | undefined> {
    const text = await this.#redis.get(this.#key('d', view.id, id));
    return text === null ? undefined : (JSON.parse(text) as PageDocument);
  }

  withJar<T>(sessionId: string, use: (jar: CookieJar) => Promise<T>): Promise<T> {
    return this.#jars.run(sessionId, async () => {
      const key = this.#key('s', sessionId);
      const stored = await this.#redis.get(key);
      const jar = stored === null ? newJar() : CookieJar.deserializeSync(stored);
      const result = await use(jar);
      const changed = JSON.stringify(jar.serializeSync());
      // XX: a session that expired meanwhile is not brought back.
      if (stored !== null && changed !== stored) {
        await this.#redis.set(key, changed, 'PX', this.limits.idleMs, 'XX');
      }
      return result;
    });
  }

  async close(): Promise<void> {
    await this.#redis.quit().catch(() => this.#redis.disconnect());
  }

  async #dropViews(ids: readonly string[]): Promise<void> {
    const docs = await Promise.all(ids.map((id) => this.#redis.lrange(this.#key('vd', id), 0, -1)));
    const keys = ids.flatMap((id, i) => [
      this.#key('v', id),
      this.#key('vd', id),
      ...(docs[i] ?? []).map((doc) => this.#key('d', id, doc)),
    ]);
    await this.#redis.del(...keys);
  }
}
