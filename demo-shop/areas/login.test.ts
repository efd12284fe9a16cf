/*
 * Exercises the token call, the session check of the profile call and the cart cookie over HTTP
 * against one running shop. The server starts once for all tests, and a reset before each one
 * swaps in freshly seeded state, so a session opened by one test is gone in the next. Node's fetch
 * keeps no cookies, so the helpers cut the session out of a login answer and the tests pass it to
 * the profile call by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
// Port 0 lets the system pick a free port, so `shop.url` is known only after this hook and the
// helpers read it when called.
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

const form = (fields: Record<string, string>) =>
  fetch(`${shop.url}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

const login = (username: string, password: string) =>
  form({ username, password, grant_type: 'password', type: '2' });

const getMember = (cookie?: string) =>
  fetch(`${shop.url}/api/member/getmember`, { headers: cookie ? { cookie } : {} }).then(
    async (res) => [res, (await res.json()) as Record<string, unknown>] as const,
  );

/**
 * Cuts the attributes off, as a Cookie request header takes only the pair: "nm_session=abc;
 * Path=/; HttpOnly" gives "nm_session=abc".
 */
const cookiePair = (res: Response, name: string) =>
  res.headers
    .getSetCookie()
    .find((c) => c.startsWith(`${name}=`))
    ?.split(';')[0];

describe('POST /api/token', () => {
  it('signs the demo member in with a session cookie', async () => {
    // The capitals are deliberate: the route lowercases the user name before the lookup, while the
    // password stays case-sensitive.
    const res = await login('Demo@Nomira.test', 'Demo.1234');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: expect.any(Number),
    });
    const [cookie] = res.headers.getSetCookie();
    expect(cookie).toMatch(/^nm_session=[\w-]{20,}; Path=\/; HttpOnly$/);
  });

  it.each([
    ['a wrong password', 'demo@nomira.test', 'demo.1234'],
    ['an unknown user', 'nobody@nomira.test', 'Demo.1234'],
    ['an empty user name', '', ''],
  ])(
    'answers 400 invalid_grant for %s, with a cookie that is not a session',
    async (_case, user, password) => {
      const res = await login(user, password);
      expect(res.status).toBe(400);
      const body = (await res.json()) as Record<string, unknown>;
      expect(body.error).toBe('invalid_grant');
      expect(body.error_description).toMatch(/şifre/);
      // Comparing the whole list also proves that no session cookie came along with the failure.
      expect(res.headers.getSetCookie()).toEqual(['nm_login_attempt=failed; Path=/; HttpOnly']);
    },
  );

  // Each row has valid credentials and breaks just one of the two fields checked before the
  // password, so the 401 can come only from that field.
  it.each([
    ['no grant type', { username: 'demo@nomira.test', password: 'Demo.1234', type: '2' }],
    [
      'another grant type',
      { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'client', type: '2' },
    ],
    [
      'another type',
      { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '1' },
    ],
  ])('answers 401 with a body and a cookie for %s', async (_case, fields) => {
    const res = await form(fields);
    expect(res.status).toBe(401);
    expect(((await res.json()) as Record<string, unknown>).error).toBe('unauthorized_client');
    expect(res.headers.getSetCookie()).toHaveLength(1);
    expect(cookiePair(res, 'nm_session')).toBeUndefined();
  });
});

describe('session gate of /api/member/getmember', () => {
  it('answers the member with the envelope after a login', async () => {
    const session = cookiePair(await login('demo@nomira.test', 'Demo.1234'), 'nm_session');
    const [res, body] = await getMember(session);
    expect(res.status).toBe(200);
    expect(body).toMatchObject({ id: 1001, eMail: 'demo@nomira.test', isError: false, errorMessage: null });
    // `toMatchObject` ignores extra keys and their order, so the envelope's place at the end of
    // the record is checked separately.
    expect(Object.keys(body).slice(-6)).toEqual([
      'isError',
      'errorMessage',
      'errorCode',
      'model',
      'logRequest',
      'logResponse',
    ]);
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown session', 'nm_session=forged'],
  ])('answers a failed envelope for %s', async (_case, cookie) => {
    const [res, body] = await getMember(cookie);
    // A refused call still answers 200; only `isError` in the body tells it from a success.
    expect(res.status).toBe(200);
    expect(body.isError).toBe(true);
    expect(body.errorMessage).toEqual(expect.any(String));
    expect(body.id).toBeUndefined();
  });

  it('forgets sessions on reset', async () => {
    const session = cookiePair(await login('demo@nomira.test', 'Demo.1234'), 'nm_session');
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    const [, body] = await getMember(session);
    expect(body.isError).toBe(true);
  });
});

describe('cart cookie', () => {
  it('is handed to an anonymous visitor once, and never to the token call', async () => {
    const settings = `${shop.url}/api/siteSettings/getSiteSettings`;
    const first = await fetch(settings);
    const cart = cookiePair(first, 'nm_cart');
    expect(cart).toMatch(/^nm_cart=[\w-]+$/);
    expect((await fetch(settings, { headers: { cookie: cart ?? '' } })).headers.getSetCookie()).toEqual([]);
    // This failed login sets a cookie of its own, so the check looks for the cart cookie by name.
    expect(cookiePair(await login('x', 'y'), 'nm_cart')).toBeUndefined();
  });
});
