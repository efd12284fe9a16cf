import type { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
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
 * An RFC 6265 cookie jar kept in one key of a box, so that it survives a reload. Every tab of the app shares
 * that key: each operation reads the stored cookies afresh, and each change is made to them in one step of
 * the box (read, change, write), so that a tab never writes its old copy over another tab's sign-in or
 * sign-out. Cookies that cannot be parsed or are refused for their URL are skipped and recorded, never
 * thrown: one bad cookie must not turn a successful answer into a failure. A failed box write is thrown
 * (the cookie interceptor records it and still delivers the answer).
 */
export class PersistCookieJar {
  #lib: CookieLibrary | undefined;
  /** Set once the box refused a write (a full disk): the jar then lives in memory for the rest of the run. */
  #memory: unknown[] | undefined;

  constructor(
    private readonly box: Box,
    private readonly key: string,
    readonly options: PersistCookieJarOptions,
  ) {
    // A failed load surfaces at the first jar operation; this keeps it from being unhandled meanwhile.
    this.#library().catch(() => undefined);
  }

  async #library(): Promise<CookieLibrary> {
    this.#lib ??= await loadCookieLibrary();
    return this.#lib;
  }

  /** The stored cookies that match `url`, in the order a Cookie header lists them. */
  async loadForRequest(url: string): Promise<Cookie[]> {
    const lib = await this.#library();
    const { jar } = jarOf(lib, await this.#stored());
    return jar.getCookiesSync(url, { expire: !this.options.ignoreExpiry });
  }

  /** Stores `cookies` (Set-Cookie values or cookies) as set by an answer from `url`. */
  async saveFromResponse(url: string, cookies: readonly (Cookie | string)[]): Promise<void> {
    const lib = await this.#library();
    const now = Date.now();
    const parsed: Cookie[] = [];
    for (const item of cookies) {
      const cookie = typeof item === 'string' ? lib.Cookie.parse(item) : item.clone();
      if (cookie) parsed.push(withFixedExpiry(cookie, now));
      else recordAndShowError(new Error(`Skipped an unparsable cookie from ${originOf(url)}`));
    }
    if (parsed.length === 0) return;
    // A Domain attribute must not name a public suffix: that check needs the list, loaded before the step.
    if (parsed.some((cookie) => cookie.domain)) await loadPublicSuffixList();
    await this.#change((stored) => {
      const { jar, store } = jarOf(lib, stored);
      for (const cookie of parsed) {
        try {
          const kept = jar.setCookieSync(cookie, url);
          // Honouring expiry, an expired cookie from the server only removes the stored one.
          if (kept?.domain && kept.path && !this.options.ignoreExpiry && cookie.TTL() <= 0) {
            void store.removeCookie(kept.domain, kept.path, kept.key);
          }
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          recordAndShowError(new Error(`Skipped a cookie refused for ${originOf(url)}: ${reason}`));
        }
      }
      return storedFormOf(jar);
    });
  }

  /** Removes every cookie of this jar. */
  async deleteAll(): Promise<void> {
    await this.#change(() => []);
  }

  /** The stored cookies as they are now; a box that cannot be read gives its last copy (the request goes out). */
  async #stored(): Promise<unknown> {
    if (this.#memory) return this.#memory;
    try {
      return await this.box.read(this.key);
    } catch (error) {
      recordAndShowError(error);
      return this.box.get(this.key);
    }
  }

  async #change(change: (stored: unknown) => unknown[]): Promise<void> {
    if (this.#memory) {
      this.#memory = change(this.#memory);
      return;
    }
    let made: unknown[] | undefined;
    try {
      await this.box.update(this.key, (stored) => {
        made = change(stored);
        return made;
      });
    } catch (error) {
      // The change still holds for this run: a cart cookie of a saved order must ride along.
      this.#memory = made ?? change(this.box.get(this.key));
      throw error;
    }
  }
}

/** A jar over the stored cookies; the memory store works synchronously, inside the box's step. */
function jarOf(lib: CookieLibrary, stored: unknown): { jar: CookieJar; store: MemoryCookieStore } {
  const store = new lib.MemoryCookieStore();
  if (Array.isArray(stored)) {
    for (const json of stored) {
      const cookie = lib.Cookie.fromJSON(json);
      if (cookie) void store.putCookie(cookie);
    }
  }
  return { jar: new lib.CookieJar(store), store };
}

/** The stored form: the cookies' JSON, oldest first. */
const storedFormOf = (jar: CookieJar): unknown[] => jar.serializeSync()?.cookies ?? [];
