import { recordError } from '@/core/base/error-report/record-error.ts';
import { token } from '@/core/di/registry.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import type { HttpResponse } from '@/core/network/http/http-client.ts';

/** Saves the cookies of PersonaClick answers. */
export interface CookieSaver {
  /** Stores the answer's cookies in the PersonaClick jar; never fails (failures are recorded). */
  saveCookiesForInterceptor(response: HttpResponse): Promise<void>;
}

// A comma that starts another cookie: followed, before the next ";", by a name and "=". The comma inside
// an Expires date is followed by no "=" before its ";", so it stays.
const FOLDED_COOKIE_SEPARATOR = /,(?=[^;]+?=)/;

/** Splits one Set-Cookie value that may fold several cookies, reading the server's SameSite=1 as Strict. */
export function splitSetCookie(value: string): string[] {
  return value
    .replace('SameSite=1', 'SameSite=Strict')
    .split(FOLDED_COOKIE_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Saves PersonaClick cookies into the jar `jar` gives at the time (`HttpClients.cookieJarPersonaClick`). */
export class CookieHelper implements CookieSaver {
  constructor(private readonly jar: () => CookieManager) {}

  async saveCookiesForInterceptor(response: HttpResponse): Promise<void> {
    try {
      const cookies = response.setCookies.flatMap(({ cookie }) => splitSetCookie(cookie));
      if (cookies.length === 0) return;
      const jar = this.jar();
      await jar.saveFromResponse(response.finalUrl, cookies);
      const location = response.headers.location;
      if (location) {
        const targets = location.split(', ').map((target) => new URL(target, response.finalUrl).toString());
        await Promise.all(targets.map((target) => jar.saveFromResponse(target, cookies)));
      }
    } catch (error) {
      // Nobody awaits this save: an escaping error would surface as an uncaught one.
      recordError(error);
    }
  }
}

export const CookieHelperToken = token<CookieSaver>('CookieSaver');
