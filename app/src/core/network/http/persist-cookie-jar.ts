import type { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { Box } from '@/core/storage/box.ts';
import { loadPublicSuffixList } from './public-suffix.ts';

export interface PersistCookieJarOptions {
  /** Keep and send cookies after their expiry date (the shop login relies on it). */
  readonly ignoreExpiry: boolean;
}

// The cookie library loads beside start-up instead of delaying the first paint, and every jar operation waits
// for it. Its public-suffix list loads only when a cookie with a Domain attribute is to be stored.
type CookieLibrary = typeof import('tough-cookie');
let library: Promise<CookieLibrary> | undefined;

/** Starts loading the cookie library; a failed load (offline) is tried again at the next call. */
export function loadCookieLibrary(): Promise<CookieLibrary> {
  library ??= import('tough-cookie').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Max-Age counts from the moment the cookie arrives, not from its last use: fix it as a date. */
function withFixedExpiry(cookie: Cookie, now: number): Cookie {
  if (typeof cookie.maxAge === 'number') {
    cookie.expires = new Date(cookie.maxAge <= 0 ? 0 : now + cookie.maxAge * 1000);
    cookie.maxAge = null;
  }
  return cookie;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'an invalid URL';
  }
}

/**
 * An RFC 6265 cookie jar kept in memory and written through to one key of a box, so that it survives a
 * reload. Cookies that cannot be parsed or are refused for their URL are skipped and recorded, never
 * thrown: one bad cookie must not turn a successful answer into a failure. A failed box write is thrown
 * (the cookie interceptor records it and still delivers the answer).
 */
export class PersistCookieJar {
  #lib!: CookieLibrary;
  #store!: MemoryCookieStore;
  #jar!: CookieJar;
  #loading: Promise<void> | undefined;
  #writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly box: Box,
    private readonly key: string,
    readonly options: PersistCookieJarOptions,
  ) {
    // A failed load surfaces at the first jar operation; this keeps it from being unhandled meanwhile.
    this.#ready().catch(() => undefined);
  }

  /** Loads the library and the stored cookies once; after a failure the next operation tries again. */
  #ready(): Promise<void> {
    this.#loading ??= this.#load().catch((error: unknown) => {
      this.#loading = undefined;
      throw error;
    });
    return this.#loading;
  }

  /** The stored cookies that match `url`, in the order a Cookie header lists them. */
  async loadForRequest(url: string): Promise<Cookie[]> {
    await this.#ready();
    return this.#jar.getCookies(url, { expire: !this.options.ignoreExpiry });
  }

  /** Stores `cookies` (Set-Cookie values or cookies) as set by an answer from `url`. */
  async saveFromResponse(url: string, cookies: readonly (Cookie | string)[]): Promise<void> {
    await this.#ready();
    const now = Date.now();
    for (const item of cookies) {
      const parsed = typeof item === 'string' ? this.#lib.Cookie.parse(item) : item.clone();
      if (!parsed) {
        recordAndShowError(new Error(`Skipped an unparsable cookie from ${originOf(url)}`));
        continue;
      }
      const cookie = withFixedExpiry(parsed, now);
      try {
        // A Domain attribute must not name a public suffix: that check needs the list.
        if (cookie.domain) await loadPublicSuffixList();
        const stored = await this.#jar.setCookie(cookie, url);
        // Honouring expiry, an expired cookie from the server only removes the stored one.
        if (stored?.domain && stored.path && !this.options.ignoreExpiry && cookie.TTL() <= 0) {
          await this.#store.removeCookie(stored.domain, stored.path, stored.key);
        }
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        recordAndShowError(new Error(`Skipped a cookie refused for ${originOf(url)}: ${reason}`));
      }
    }
    await this.#persist();
  }

  /** Removes every cookie of this jar. */
  async deleteAll(): Promise<void> {
    await this.#ready();
    await this.#store.removeAllCookies();
    await this.#persist();
  }

  async #load(): Promise<void> {
    this.#lib = await loadCookieLibrary();
    this.#store = new this.#lib.MemoryCookieStore();
    this.#jar = new this.#lib.CookieJar(this.#store);
    const saved = this.box.get(this.key);
    if (!Array.isArray(saved)) return;
    for (const json of saved) {
      const cookie = this.#lib.Cookie.fromJSON(json);
      if (cookie) await this.#store.putCookie(cookie);
    }
  }

  /** Writes the whole jar; writes are queued so the box always ends with the latest state. */
  #persist(): Promise<void> {
    const write = this.#writes.then(async () => {
      const cookies = await this.#store.getAllCookies();
      await this.box.put(
        this.key,
        cookies.map((cookie) => cookie.toJSON()),
      );
    });
    this.#writes = write.catch(() => undefined);
    return write;
  }
}
