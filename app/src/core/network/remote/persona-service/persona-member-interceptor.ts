import { type HttpInterceptor, type HttpRequest, hook } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { quorellHeaders } from '@/core/network/http/quorell-interceptors.ts';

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
    private readonly cookiesFor: (url: string) => Promise<string> = shopCookies,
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

async function shopCookies(url: string): Promise<string> {
  return (await HttpClients.cookieJar.loadForRequest(url)).map((cookie) => cookie.cookieString()).join('; ');
}
