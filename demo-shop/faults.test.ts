/*
 * Drives fault injection from outside: each test posts rules to the control endpoint, then calls
 * ordinary shop routes and checks what the client receives. One shop serves the whole file, and a
 * reset before each test clears rules and shop state left by the previous one. Rules are covered
 * by effect: replaced answers, retyped answers, lost answers, delays and limited use. The last
 * tests cover clearing the rules and refusing malformed ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from './server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

const SETTINGS = '/api/siteSettings/getMobileSiteSettings';

/**
 * Each call replaces the whole rule list, so an empty list clears it. The loose type lets a test
 * send any shape.
 */
const setFaults = (rules: unknown[]) =>
  fetch(`${shop.url}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });

const get = (path: string) => fetch(`${shop.url}${path}`);

describe('POST /__demo/faults', () => {
  it('overrides the status with a JSON error body', async () => {
    await setFaults([{ path: SETTINGS, status: 500 }]);
    const res = await get(SETTINGS);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(expect.any(Object));
  });

  it('answers a malformed body under the given content type', async () => {
    // Neither rule gives a status, so a body alone is answered with 200; without a content type it
    // goes out as JSON.
    await setFaults([
      { path: SETTINGS, body: '{"search": {' },
      { path: '/__ipecho', body: '<html>', contentType: 'text/html' },
    ]);
    const res = await get(SETTINGS);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(res.json()).rejects.toThrow();
    const echo = await get('/__ipecho');
    expect([echo.headers.get('content-type'), await echo.text()]).toEqual(['text/html', '<html>']);
  });

  it('retypes the real answer when only a content type is given', async () => {
    // With no status or body in the rule the real route runs, and only the header changes on the
    // way out.
    await setFaults([{ path: SETTINGS, contentType: 'text/plain' }]);
    const res = await get(SETTINGS);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(JSON.parse(await res.text())).toHaveProperty('nativeUygulamaBilgileri');
  });

  it('loses the answer of a route that ran: the change is made, the client gets the error', async () => {
    await setFaults([{ path: '/api/cart/addtocartv2', answerLost: true, times: 1 }]);
    const lostAdd = await fetch(`${shop.url}/api/cart/addtocartv2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ urunId: 1000101, adet: 1, isAtama: false }),
    });
    // 502 is the default status for a lost answer when the rule names none.
    expect(lostAdd.status).toBe(502);
    // The replacement body holds only a message, so the shop's envelope keys are gone.
    expect(await lostAdd.json()).not.toHaveProperty('isError');
    // Only status, content type and body are replaced, so the route's cookie still arrives.
    // Cutting at the first semicolon drops attributes: "a=1; Path=/" becomes "a=1".
    const cookie = (lostAdd.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
    const cart = await (
      await fetch(`${shop.url}/api/cart/getcart?showCampaign=true`, { headers: { cookie } })
    ).json();
    // One product in the cart proves the add route ran although its answer was lost.
    expect(cart.cart.products).toHaveLength(1);
  });

  it('delays the real answer', async () => {
    await setFaults([{ path: SETTINGS, delayMs: 300 }]);
    const started = Date.now();
    const res = await get(SETTINGS);
    // 50 ms below the requested delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(res.status).toBe(200);
  });

  it('applies a rule the given number of times, to its method and path only', async () => {
    // The method is given in lower case on purpose: the parser upper-cases it before it is
    // compared with the request's.
    await setFaults([{ path: SETTINGS, method: 'get', status: 503, times: 2 }]);
    // Matching ignores the query string, so this uses up the first of the two times.
    expect((await get(`${SETTINGS}?x=1`)).status).toBe(503);
    // Another path neither matches nor counts; the next SETTINGS request takes the count from 1 to
    // 0, which removes the rule.
    expect((await get('/api/siteSettings/getSiteSettings')).status).toBe(200);
    expect((await get(SETTINGS)).status).toBe(503);
    expect((await get(SETTINGS)).status).toBe(200);
  });

  it('never touches the control endpoints', async () => {
    // The rule itself is accepted, but the hook skips paths outside its list of prefixes, so reset
    // stays usable.
    await setFaults([{ path: '/__demo/reset', status: 500 }]);
    expect((await fetch(`${shop.url}/__demo/reset`, { method: 'POST' })).status).toBe(200);
  });

  it('is cleared by an empty list and by reset', async () => {
    await setFaults([{ path: SETTINGS, status: 500 }]);
    await setFaults([]);
    expect((await get(SETTINGS)).status).toBe(200);
    await setFaults([{ path: SETTINGS, status: 500 }]);
    // A body-less POST with a JSON content type, as the app sends them.
    const reset = await fetch(`${shop.url}/__demo/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(reset.status).toBe(200);
    expect((await get(SETTINGS)).status).toBe(200);
  });

  // Each row breaks one check: rules not a list, path absent, status below 100, negative delay,
  // times below 1.
  it.each([
    [{ rules: 'nope' }],
    [{ rules: [{ status: 500 }] }],
    [{ rules: [{ path: SETTINGS, status: 99 }] }],
    [{ rules: [{ path: SETTINGS, delayMs: -1 }] }],
    [{ rules: [{ path: SETTINGS, times: 0 }] }],
  ])('refuses the malformed request %j', async (body) => {
    const res = await fetch(`${shop.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // Only the presence of a text is checked, so the messages can be reworded freely.
    expect(((await res.json()) as { error: string }).error).toEqual(expect.any(String));
  });
});
