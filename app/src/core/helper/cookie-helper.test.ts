/*
 * Exercises the splitting of folded Set-Cookie values, then the whole path of a save: a canned
 * answer passes through an HTTP client with the PersonaClick interceptor, and `CookieHelper`
 * writes its cookies into a jar held in memory. The save runs beside the request, so the tests
 * catch its promise in `settled` and await that before they look at the jar or the recorded
 * errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClient } from '@/core/network/http/http-client.ts';
import { PersistCookieJar } from '@/core/network/http/persist-cookie-jar.ts';
import { PersonaInterceptorDefault } from '@/core/network/http/persona-interceptor-default.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { CookieHelper, splitSetCookie } from './cookie-helper.ts';

vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const PERSONA = 'https://persona.test/init';

describe('splitSetCookie', () => {
  // The comma in "Wed, 21 Oct 2037" does not split, because no "=" follows it before the next ";".
  // In "a=1, , b=2" both commas split, and the blank piece between them is dropped after trimming.
  it.each([
    ['a=1; Path=/, b=2; Path=/', ['a=1; Path=/', 'b=2; Path=/']],
    [
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/'],
    ],
    ['a=1; SameSite=1, b=2; SameSite=1', ['a=1; SameSite=Strict', 'b=2; SameSite=1']],
    ['a=1, , b=2', ['a=1', 'b=2']],
  ])('%j', (value, pieces) => {
    expect(splitSetCookie(value)).toEqual(pieces);
  });
});

describe('PersonaClick cookie saving', () => {
  // The helper gets `() => jar` and reads this variable only when it saves, so a test can put
  // another jar here.
  let jar: CookieManager;
  let sent: RecordingTransport;
  let settled: Promise<void>;

  function personaClient(
    status: number,
    setCookie: string,
    headers: Record<string, string> = {},
  ): HttpClient {
    const helper = new CookieHelper(() => jar);
    // Passed on as a bare function, the method would lose its `this` and with it the jar.
    const save = helper.saveCookiesForInterceptor.bind(helper);
    // The interceptor does not wait for the save; the test does.
    const spy = {
      saveCookiesForInterceptor: (response: Parameters<typeof save>[0]) => {
        settled = save(response);
        return settled;
      },
    };
    sent = new RecordingTransport([
      { ...answer(status, {}, headers), setCookies: [{ url: PERSONA, cookie: setCookie }] },
    ]);
    return new HttpClient({ transport: sent, interceptors: [new PersonaInterceptorDefault(spy)] });
  }

  beforeEach(() => {
    vi.mocked(recordError).mockClear();
    // A new box for each test keeps cookies stored by one from showing up in the next.
    jar = new CookieManager(
      new PersistCookieJar(new MemoryBox('c'), 'personaClick', { ignoreExpiry: false }),
    );
    // Where no save starts, awaiting this finished promise simply goes on.
    settled = Promise.resolve();
  });

  // The single header value becomes two cookies, and both are stored twice: for the answer's own
  // address and for the host named in `location`.
  it('a 200 stores folded cookies apart, SameSite=1 as Strict, also for the location', async () => {
    await personaClient(200, 'did=d1; Path=/; SameSite=1, seance=s1; Path=/', {
      location: 'https://other.persona.test/next',
    }).request({ method: 'GET', url: PERSONA });
    await settled;
    const stored = await jar.loadForRequest(PERSONA);
    expect(stored.map((c) => [c.cookieString(), c.sameSite])).toEqual([
      ['did=d1', 'strict'],
      ['seance=s1', undefined],
    ]);
    expect(await jar.loadForRequest('https://other.persona.test/')).toHaveLength(2);
    expect(sent.last.headers).toEqual({});
  });

  it('a 201 stores nothing', async () => {
    await personaClient(201, 'did=d1; Path=/').request({ method: 'GET', url: PERSONA });
    await settled;
    expect(await jar.loadForRequest(PERSONA)).toEqual([]);
  });

  // The helper catches the rejection itself, so `settled` still resolves and the request keeps its
  // 200.
  it('a failing save is recorded, never thrown', async () => {
    jar = { saveFromResponse: () => Promise.reject(new Error('store closed')) } as unknown as CookieManager;
    const response = await personaClient(200, 'did=d1').request({ method: 'GET', url: PERSONA });
    await settled;
    expect(response.status).toBe(200);
    expect(recordError).toHaveBeenCalledWith(new Error('store closed'));
  });
});
