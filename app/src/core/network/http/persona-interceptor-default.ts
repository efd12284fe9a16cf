import type { CookieSaver } from '@/core/helper/cookie-helper.ts';
import { type HttpInterceptor, type HttpRequest, type HttpResponse, hook } from './http-client.ts';
import type { HttpError } from './http-errors.ts';

/**
 * The PersonaClick client's interceptor: no network wait, no fixed headers, no cookies sent. The cookies
 * of a 200 answer are saved in the background; the answer never waits for that save nor fails with it.
 */
export class PersonaInterceptorDefault implements HttpInterceptor {
  constructor(private readonly cookieHelper: CookieSaver) {}

  onRequest = async (request: HttpRequest) => hook.next(request);

  onResponse = async (response: HttpResponse) => {
    if (response.status === 200) void this.cookieHelper.saveCookiesForInterceptor(response);
    return hook.next(response);
  };

  onError = async (error: HttpError) => hook.next(error);
}
