import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInDemoMember } from '../demo-member.ts';
import { seedCatalogue } from '../seed/catalogue/catalogue.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

// Order numbers are counted up: every page and call that takes one must answer another's order exactly as a
// number no order has, or a shopper could list which numbers are orders.

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

const identification = `QrelNativeMobileXIDControl=${'x'.repeat(96)}`;
const variant = seedCatalogue()
  .products.flatMap((product) => product.variants)
  .find((v) => v.stock > 2)!;
const firstCookie = (answer: Response) => (answer.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';

const api = (cookie: string, path: string, body?: unknown) =>
  fetch(`${shop.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A visitor (or the member of `given`) with one line in the cart and a saved order, unpaid. */
async function orderOf(given?: string): Promise<{ cookie: string; orderId: number }> {
  const cookie = given ?? firstCookie(await fetch(`${shop.url}/api/cart/getcart`));
  await api(cookie, '/cart/addtocartv2', { urunId: variant.id, adet: 1 });
  const saved = (await (
    await api(cookie, '/mobile/saveorder', {
      ShopId: 0,
      IsMembershipFreeOrder: true,
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
    })
  ).json()) as { orderId: number };
  return { cookie, orderId: saved.orderId };
}

const page = (method: 'GET' | 'POST', path: string, cookie: string, form = '') =>
  fetch(`${shop.url}${path}`, {
    method,
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
    redirect: 'manual',
  });

/** Each page and call that takes an order number, asked by `cookie` for `id`. */
const askers: readonly [string, (cookie: string, id: number) => Promise<Response>][] = [
  ['the payment page', (c, id) => page('GET', `/siparistamamla.aspx?step=payment&orderId=${id}`, c)],
  [
    'the short payment page',
    (c, id) => page('GET', `/siparistamamla.aspx?step=paymentmini&orderId=${id}`, c),
  ],
  [
    'the posted payment',
    (c, id) => page('POST', `/siparistamamla.aspx?step=pay&orderId=${id}`, c, 'odemeTipi=2&odeme=tamamla'),
  ],
  [
    'the bank’s return',
    (c, id) => page('POST', `/siparistamamla.aspx?step=3d&orderId=${id}`, c, 'MD=x&PaRes=y'),
  ],
  [
    'the in-page completion',
    (c, id) => page('POST', `/siparistamamla.aspx?step=paid&orderId=${id}`, c, 'token=z'),
  ],
  ['the order-complete page', (c, id) => page('GET', `/SiparisTamamlandi?orderId=${id}`, c)],
  ['the order detail', (c, id) => api(c, `/member/getorderdetailv2?siparisId=${id}`)],
  ['the repeat order', (c, id) => api(c, '/member/repeatorder', { orderId: id })],
  ['the invoice', (c, id) => api(c, `/member/GetOrderInvoice?OrderId=${id}`)],
  ['the cancel lines', (c, id) => api(c, `/member/GetCancelDemandOrderProduct?OrderID=${id}`)],
  ['the cancel demand', (c, id) => api(c, '/member/SaveCancelDemand', { OrderId: id, Products: [] })],
  ['the return lines', (c, id) => api(c, `/member/GetReturnClaimsOrderProduct?orderId=${id}`)],
  ['the return reckoning', (c, id) => api(c, '/member/CalculateReturnProducts', { OrderId: id })],
  ['the return claim', (c, id) => api(c, '/member/savereturnclaims', { orderId: id, products: [] })],
  ['the payment notice', (c, id) => api(c, '/member/savePaymentNotification', { orderId: id })],
];

const answerOf = async (answer: Response) => ({
  status: answer.status,
  type: answer.headers.get('content-type'),
  location: answer.headers.get('location'),
  body: await answer.text(),
});

describe('an order number another shopper asks for', () => {
  it.each(['a visitor', 'the member'])(
    'is answered by every page and call as a number no order has, when %s asks',
    async (who) => {
      // Another visitor's order and the member's own, side by side: the number after them is no order's.
      const theirs = await orderOf();
      const member = firstCookie(await signInDemoMember(shop.url));
      const asker = who === 'the member' ? member : (await orderOf()).cookie;
      const own = await orderOf(member);
      const none = Math.max(theirs.orderId, own.orderId) + 1000;
      for (const [name, ask] of askers) {
        const cookie = `${asker}; ${identification}`;
        const [another, nothing] = [await ask(cookie, theirs.orderId), await ask(cookie, none)];
        expect({ name, ...(await answerOf(another)) }).toEqual({ name, ...(await answerOf(nothing)) });
      }
      // The owner is still served: what the others were refused was another's, not a broken page.
      const served = await page(
        'GET',
        `/siparistamamla.aspx?step=payment&orderId=${theirs.orderId}`,
        `${theirs.cookie}; ${identification}`,
      );
      expect(served.status).toBe(200);
    },
  );
});
