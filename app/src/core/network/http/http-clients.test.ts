/*
 * Checks what reaches the transport from the clients that HttpClients makes (headers, cookies, the
 * member call) and what becomes of the cookies that answers bring back. A recording transport
 * takes the place of the network, and the assertions read the last request from it. A client takes
 * its transport, gate and shop jar at the moment it is made, so a test has to configure first and
 * make the client afterwards. All of these are static state shared between tests: the jars are
 * replaced before each test, while transport and gate stay until the next configure call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { takeMemoryOnlyNotice } from '@/core/storage/memory-only.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { PersonaMemberInterceptor } from '../remote/persona-service/persona-member-interceptor.ts';
import { HttpClients, HttpClientsType } from './http-clients.ts';
import { HttpBadResponseError } from './http-errors.ts';
import { QUORELL_USER_AGENT } from './quorell-interceptors.ts';

// Vitest hoists this call above the imports, so the modules under test already get the spy when
// they load. The spy lets a test count the skipped cookies.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const URL = 'https://shop.test/api/cart/getcart';
const online = { hasNetworkConnectivity: async () => true };

/**
 * The complete header set of a shop request. It is compared with toEqual, so one header too many
 * fails as surely as a missing one; only the content type differs between the JSON and the form
 * client.
 */
function fixedHeaders(contentType: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-type': contentType,
    'User-Agent': QUORELL_USER_AGENT,
    QrelNativeMobileXIDControl: buildSettings.appIdentification,
    Authorization: '',
  };
}

let sent: RecordingTransport;
/**
 * Passes the online gate again each time, which also undoes the waiting gate that an offline test
 * leaves behind. Without arguments the transport has a single 200 answer to give.
 */
function useTransport(...answers: ReturnType<typeof answer>[]): void {
  sent = new RecordingTransport(answers.length > 0 ? answers : [answer(200, { isError: false })]);
  HttpClients.configure({ transport: sent, gate: online });
}

describe('HttpClients', () => {
  beforeEach(async () => {
    vi.mocked(recordError).mockClear();
    // Puts both jars on an empty memory box, so no cookie of an earlier test rides along. Clients
    // made before this call would still hold the old shop jar.
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
  });

  it('puts the fixed headers on shop and form requests, replacing same-named ones', async () => {
    useTransport();
    // The caller's header is in lower case and the fixed one is not. If replacing compared names
    // by case, both spellings would be left and toEqual would fail.
    await HttpClients.starter().request({
      method: 'GET',
      url: URL,
      headers: { authorization: 'Bearer x' },
    });
    expect(sent.last.headers).toEqual(fixedHeaders('application/json'));
    await HttpClients.starterFormURL().request({ method: 'POST', url: URL, body: 'a=1' });
    expect(sent.last.headers).toEqual(fixedHeaders('application/x-www-form-urlencoded'));
  });

  it('PersonaClick requests carry only the JSON content type and no cookies', async () => {
    useTransport();
    // Stores a cookie that matches the host of the next request, so that the missing cookie header
    // below shows the jar is not sent, rather than that it was empty.
    await HttpClients.cookieJarPersonaClick.saveFromResponse('https://persona.test/', ['did=1; Path=/']);
    const persona = HttpClients.starter({ isPersonaRequest: HttpClientsType.persona });
    await persona.request({ method: 'GET', url: 'https://persona.test/init' });
    expect(sent.last.headers).toEqual({ 'Content-type': 'application/json' });
  });

  it('names the shop’s member call, with the shop headers and cookies, for the calls that act for the member alone', async () => {
    useTransport(answer(200, {}), answer(200, {}), answer(200, {}));
    const member = 'https://shop.test/api/member/getmember';
    // The session goes into the shop jar, under the member call's own address. It must turn up in
    // the headers of the member lookup, although the client that sends the request is a
    // PersonaClick one.
    await HttpClients.cookieJar.saveFromResponse(member, ['nm_session=s1; Path=/']);
    const persona = HttpClients.starter({
      isPersonaRequest: HttpClientsType.persona,
      interceptors: [new PersonaMemberInterceptor(member)],
    });
    await persona.request({ method: 'POST', url: 'https://persona.test/p/subscriptions/manage', body: '{}' });
    expect(sent.last.member).toEqual({
      url: member,
      headers: { ...fixedHeaders('application/json'), cookie: 'nm_session=s1' },
    });
    // The call itself still carries no cookie, and a call that names no member names none.
    expect(sent.last.headers).toEqual({ 'Content-type': 'application/json' });
    await persona.request({ method: 'POST', url: 'https://persona.test/p/push', body: '{}' });
    expect(sent.last.member).toBeUndefined();
  });

  it.each([
    ['shop', () => HttpClients.starter(), fixedHeaders('application/json')],
    // The IP echo is an outside page: it waits offline like the rest but gets no shop headers.
    ['plain', () => HttpClients.starterPlain(), {}],
  ])('an offline %s request waits at the gate, then goes out', async (_kind, client, headers) => {
    // The order matters: useTransport sets the online gate, and the configure call below then
    // replaces the gate alone, since a setting left out keeps its value. The client is made only
    // after both.
    useTransport();
    // A placeholder until the gate is asked: the promise then puts its own resolve function here,
    // and calling it lets the request go on.
    let goOnline = (_online: boolean) => {};
    const gate = { hasNetworkConnectivity: () => new Promise<boolean>((resolve) => (goOnline = resolve)) };
    HttpClients.configure({ gate });
    const call = client().request({ method: 'GET', url: URL });
    // Leaves the request time to slip past the gate; checked at once, the empty list would prove
    // nothing, because the interceptors run asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.requests).toHaveLength(0);
    goOnline(true);
    await call;
    expect(sent.last.headers ?? {}).toEqual(headers);
  });

  it('sends a shop cookie after its expiry date, after the pairs already present', async () => {
    useTransport();
    // The date is long past, yet the shop jar is opened with ignoreExpiry, so the cookie is both
    // kept and sent.
    await HttpClients.cookieJar.saveFromResponse(URL, [
      'nm_session=s1; Path=/; Expires=Thu, 01 Jan 2015 00:00:00 GMT',
    ]);
    await HttpClients.starter().request({
      method: 'GET',
      url: URL,
      headers: { cookie: 'magazaBolgeSecimi=2' },
    });
    expect(sent.last.headers.cookie).toBe('magazaBolgeSecimi=2; nm_session=s1');
  });

  it('stores each hop’s cookies, skips an unparsable one and still delivers the answer', async () => {
    // One answer with cookies of two addresses, as after a redirect. The value without an equals
    // sign cannot be parsed and accounts for the single recorded error; the other two must be
    // stored all the same.
    useTransport({
      ...answer(200, { isError: false }),
      setCookies: [
        { url: 'https://shop.test/api/mobile/saveorder', cookie: 'nm_cart=c1; Path=/' },
        { url: 'https://shop.test/api/mobile/saveorder', cookie: 'broken' },
        { url: 'https://shop.test/done', cookie: 'done=1; Path=/done' },
      ],
    });
    const response = await HttpClients.starter().request({
      method: 'POST',
      url: 'https://shop.test/api/mobile/saveorder',
    });
    expect(response.data).toEqual({ isError: false });
    expect(recordError).toHaveBeenCalledTimes(1);
    const names = async (url: string) => (await HttpClients.cookieJar.loadForRequest(url)).map((c) => c.key);
    // The cookie with Path=/done does not match /api/x, so only nm_cart is found there, while
    // /done matches both. Each cookie is thus stored under the address of its own hop.
    expect(await names('https://shop.test/api/x')).toEqual(['nm_cart']);
    expect((await names('https://shop.test/done')).sort()).toEqual(['done', 'nm_cart']);
  });

  it('a 404 fails with a bad response; its cookies are stored', async () => {
    useTransport({
      ...answer(404, { message: 'none' }),
      setCookies: [{ url: URL, cookie: 'seen=1; Path=/' }],
    });
    // The rejection must come after the cookies are stored, because the jar is read straight after
    // it.
    await expect(HttpClients.starter().request({ method: 'GET', url: URL })).rejects.toBeInstanceOf(
      HttpBadResponseError,
    );
    expect((await HttpClients.cookieJar.loadForRequest(URL)).map((c) => c.key)).toEqual(['seen']);
  });

  it('without storage the jars live in memory for the run, and the run says that nothing is kept', async () => {
    useTransport();
    // Nothing to report yet: the box opened before the test did not fail.
    expect(takeMemoryOnlyNotice()).toBeUndefined();
    const refused = new DOMException('refused', 'InvalidStateError');
    await HttpClients.prepareCookiesJar(() => Promise.reject(refused));
    await HttpClients.cookieJar.saveFromResponse(URL, ['nm_session=s1; Path=/']);
    await HttpClients.starter().request({ method: 'GET', url: URL });
    expect(sent.last.headers.cookie).toBe('nm_session=s1');
    // The array is evaluated from left to right: the first take returns the noted error and clears
    // it, so the second finds nothing.
    expect([takeMemoryOnlyNotice(), takeMemoryOnlyNotice()]).toEqual([[refused], undefined]);
  });
});
