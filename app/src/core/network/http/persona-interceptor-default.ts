import type { ICookieHelper } from '@/core/helper/cookie-helper.ts';
import { type HttpInterceptor, type HttpRequest, type HttpResponse, hook } from './http-client.ts';
import type { HttpError } from './http-errors.ts';
import { quorellHeaders } from './quorell-interceptors.ts';

/**
 * The PersonaClick client's interceptor: no network wait, no fixed headers, no cookies sent. The cookies
 * of a 200 answer are saved in the background; the answer never waits for that save nor fails with it.
 */
export class PersonaInterceptorDefault implements HttpInterceptor {
  constructor(private readonly cookieHelper: ICookieHelper) {}

  onRequest = async (request: HttpRequest) => hook.next(request);

  onResponse = async (response: HttpResponse) => {
    if (response.status === 200) void this.cookieHelper.saveCookiesForInterceptor(response);
    return hook.next(response);
  };

  onError = async (error: HttpError) => hook.next(error);
}

/** The personalisation calls that act for the signed-in member, by the end of their path. */
const memberCalls = [
  '/profile/set',
  '/subscriptions/manage',
  '/profile/force_change_email',
  '/profile/force_change_phone',
];

/**
 * Names, for the calls that act for the signed-in member, the shop's member call (its address, the shop
 * client's headers and the shop jar's cookies): the app host asks it who the member is and sends the call
 * for that member alone. The call itself still carries no cookie.
 */
export class PersonaMemberInterceptor implements HttpInterceptor {
  /**
   * @param memberUrl the shop's member call (`…/member/getmember`) as the member service reaches it
   * @param cookiesFor the shop jar's Cookie header for an address ('' for none)
   */
  constructor(
    private readonly memberUrl: string,
    private readonly cookiesFor: (url: string) => Promise<string>,
  ) {}

  onRequest = async (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    if (request.method !== 'POST' || !memberCalls.some((call) => path.endsWith(call)))
      return hook.next(request);
    const cookie = await this.cookiesFor(this.memberUrl);
    const headers = { ...quorellHeaders('application/json'), ...(cookie === '' ? {} : { cookie }) };
    return hook.next({ ...request, member: { url: this.memberUrl, headers } });
  };
}
