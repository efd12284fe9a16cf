/*
 * Runs a demo shop with a known secret and sends HTTP requests to its personalisation endpoints,
 * checking which are refused, what the request log keeps and what the searches and the init call
 * answer. One server serves all the tests, so its log and state carry over from one to the next
 * until a test posts the reset. The tests read the log back through a demo endpoint, not from the
 * server's memory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

const SHOP_ID = '4e6f6d6972612d64656d6f2d73686f';
const SECRET = 'a-secret-for-the-test';

let shop: RunningDemoShop;
// Port 0 lets the system pick a free port, so addresses must be built from `shop.url`.
beforeAll(async () => {
  shop = await startDemoShop({ port: 0, personaShopSecret: SECRET });
});
afterAll(() => shop.close());

/**
 * An empty `secret` leaves the header out altogether, which differs from sending a wrong one.
 * `headers` comes after the spread, so headers given in `init` would be replaced.
 */
const persona = (path: string, init: RequestInit = {}, secret = SECRET) =>
  fetch(`${shop.url}/__persona${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(secret ? { 'x-shop-secret': secret } : {}) },
  });

describe('the personalisation stand-in', () => {
  it('refuses a request without the shop secret or for another shop, and keeps every request as it came', async () => {
    // The exact four-entry log expected below depends on starting from an empty one.
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect((await persona(`/init?shop_id=${SHOP_ID}&did=&seance=`, {}, '')).status).toBe(403);
    expect((await persona(`/init?shop_id=${SHOP_ID}&did=&seance=`, {}, 'wrong')).status).toBe(403);
    expect((await persona('/init?shop_id=other&did=&seance=')).status).toBe(400);
    // The double space before "items" is deliberate: parsing and serialising the body again would
    // drop it, and the exact comparison below would fail.
    const body = `{"event":"view","shop_id":"${SHOP_ID}",  "items":[{"id":"1"}]}`;
    const view = await persona('/push', { method: 'POST', body });
    expect(await view.json()).toEqual({ status: 'success', message: '', payload: {} });
    const { requests } = (await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as {
      requests: { path: string; query: string; body: string; hadSecret: boolean }[];
    };
    // Refused requests are logged too, and a wrong secret counts as none: the 403s give false,
    // while the 400 for another shop gives true.
    expect(requests.map((r) => [r.path, r.hadSecret])).toEqual([
      ['/init', false],
      ['/init', false],
      ['/init', true],
      ['/push', true],
    ]);
    expect(requests[3]?.body).toBe(body);
    expect(JSON.stringify(requests)).not.toContain(SECRET);
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect(
      ((await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as { requests: [] }).requests,
    ).toEqual([]);
  });

  it('takes the forced changes and the subscription settings only with the secret in the body too', async () => {
    // The header carries the right secret each time, so only the body's `shop_secret` decides
    // between 403 and 200.
    const change = (secret: string | null) =>
      persona('/profile/force_change_email', {
        method: 'POST',
        body: JSON.stringify({
          shop_id: SHOP_ID,
          shop_secret: secret,
          new_email: 'new@nomira.test',
          old_email: 'demo@nomira.test',
          i_understand_what_i_am_doing: true,
        }),
      });
    expect((await change(null)).status).toBe(403);
    expect((await change('wrong')).status).toBe(403);
    expect((await change(SECRET)).status).toBe(200);
    const { requests } = (await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as {
      requests: { body: string }[];
    };
    expect(JSON.stringify(requests)).not.toContain(SECRET);
    // The log masks the secret inside a body, the exception to keeping bodies verbatim.
    expect(requests.at(-1)?.body).toContain('"shop_secret":"<shop secret>"');
  });

  it('names only pictures the shop serves, in the blank and the instant search', async () => {
    const search = async (path: string) =>
      ((await (await persona(path)).json()) as { products: Record<string, unknown>[] }).products;
    const products = [
      ...(await search(`/search/blank?shop_id=${SHOP_ID}&did=nmd1`)),
      ...(await search(`/search?shop_id=${SHOP_ID}&did=nmd1&type=instant_search&search_query=elbise`)),
    ];
    // Without this, empty search results would let the picture loop pass unchecked.
    expect(products.length).toBeGreaterThan(8);
    const pictures = products.flatMap((product) => [
      product.image_url,
      product.picture,
      ...Object.values(product.image_url_resized as Record<string, unknown>),
    ]);
    for (const picture of new Set(pictures)) {
      const answer = await fetch(String(picture));
      expect([answer.status, answer.headers.get('content-type')], String(picture)).toEqual([
        200,
        'image/png',
      ]);
    }
  });

  it('hands out the same ids after a reset', async () => {
    const init = async () => (await persona(`/init?shop_id=${SHOP_ID}&did=&seance=&stream=android`)).json();
    // Resetting before the first call as well keeps earlier tests from affecting the ids compared.
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    const first = await init();
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect(await init()).toEqual(first);
  });
});
