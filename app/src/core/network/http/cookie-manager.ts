import type { Cookie } from 'tough-cookie';
import { recordError } from '@/core/base/error-report/record-error.ts';
import {
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  hook,
  withHeaders,
} from './http-client.ts';
import { HttpBadResponseError, type HttpError } from './http-errors.ts';
import type { PersistCookieJar } from './persist-cookie-jar.ts';

/**
 * The cookie interceptor over one jar: adds the jar's cookies to each request and stores the cookies
 * of each answer, failed ones included. Also the way other code loads, saves and clears that jar.
 */
export class CookieManager implements HttpInterceptor {
  constructor(readonly jar: PersistCookieJar) {}

  /** The stored cookies that match `url`. */
  loadForRequest(url: string): Promise<Cookie[]> {
    return this.jar.loadForRequest(url);
  }

  /** Stores cookies (Set-Cookie values or cookies) for `url`. */
  saveFromResponse(url: string, cookies: readonly (Cookie | string)[]): Promise<void> {
    return this.jar.saveFromResponse(url, cookies);
  }

  /** Removes every cookie of the jar. */
  deleteAll(): Promise<void> {
    return this.jar.deleteAll();
  }

  onRequest = async (request: HttpRequest) => {
    const cookies = await this.jar.loadForRequest(request.url);
    if (cookies.length === 0) return hook.next(request);
    const name = Object.keys(request.headers).find((header) => header.toLowerCase() === 'cookie');
    const pairs = cookies.map((cookie) => cookie.cookieString());
    const present = name === undefined ? '' : (request.headers[name] ?? '');
    const value = present === '' ? pairs.join('; ') : [present, ...pairs].join('; ');
    return hook.next({ ...request, headers: withHeaders(request.headers, { cookie: value }) });
  };

  onResponse = async (response: HttpResponse) => {
    await this.#storeGuarded(response);
    return hook.next(response);
  };

  onError = async (error: HttpError) => {
    if (error instanceof HttpBadResponseError) await this.#storeGuarded(error.response);
    return hook.next(error);
  };

  /**
   * Stores the answer's cookies; a jar that cannot be written is recorded, and the answer is delivered
   * all the same: the call itself succeeded (a saved order must not look failed).
   */
  async #storeGuarded(response: HttpResponse): Promise<void> {
    try {
      await this.#store(response);
    } catch (error) {
      recordError(error);
    }
  }

  async #store(response: HttpResponse): Promise<void> {
    // Each hop's cookies belong to the URL that set them.
    const byUrl = new Map<string, string[]>();
    for (const { url, cookie } of response.setCookies) byUrl.set(url, [...(byUrl.get(url) ?? []), cookie]);
    for (const [url, cookies] of byUrl) await this.jar.saveFromResponse(url, cookies);

    const location = response.headers.location;
    if (response.status >= 300 && response.status <= 399 && location) {
      const last = byUrl.get(response.finalUrl) ?? [];
      if (last.length > 0)
        await this.jar.saveFromResponse(new URL(location, response.finalUrl).toString(), last);
    }
  }
}
