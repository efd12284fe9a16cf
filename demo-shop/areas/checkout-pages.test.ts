import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../seed/catalogue/catalogue.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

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

/** A visitor with one line in the cart and a saved order: its cart cookie and the payment address. */
async function savedOrder(): Promise<{ cookie: string; paymentUrl: string }> {
  const first = await fetch(`${shop.url}/api/cart/getcart`);
  const cookie = (first.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
  const post = (path: string, body: unknown) =>
    fetch(`${shop.url}/api${path}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<Record<string, unknown>>);
  await post('/cart/addtocartv2', { urunId: variant.id, adet: 1 });
  const saved = await post('/mobile/saveorder', {
    ShopId: 0,
    IsMembershipFreeOrder: true,
    CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
  });
  expect(saved.isError).toBe(false);
  return { cookie, paymentUrl: saved.paymentUrl as string };
}

describe('the web checkout', () => {
  it('works only with the app identification and the session, and keeps the user agent', async () => {
    const { cookie, paymentUrl } = await savedOrder();
    expect(paymentUrl).toMatch(/\/siparistamamla\.aspx\?.*step=payment&orderId=\d+$/);
    const open = (cookies: string) =>
      fetch(paymentUrl.replace('step=payment', 'step=paymentmini'), {
        headers: { cookie: cookies, 'user-agent': 'Agent/1 QuorellAndroid' },
      });
    expect((await open(cookie)).status).toBe(403);
    expect((await open(identification)).status).toBe(403);
    const page = await open(`${cookie}; ${identification}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    for (const part of [
      'hddnSeciliOdemeTipi',
      '12,50 ₺',
      '1.234,50 ₺',
      'mobilsube://',
      'ParaPuanlarim',
      '>mini<',
      '<form id="payment-form" method="post"',
    ]) {
      expect(html).toContain(part);
    }
    const visits = await fetch(`${shop.url}/__demo/checkout-visits`).then((answer) => answer.json());
    expect(visits.userAgents).toContain('Agent/1 QuorellAndroid');
  });

  it('ends the old checkout on its order-complete page, the new one in its own script', async () => {
    const { cookie, paymentUrl } = await savedOrder();
    const headers = { cookie: `${cookie}; ${identification}` };
    const orderId = /orderId=(\d+)/.exec(paymentUrl)?.[1];
    const pay = (form: string, cookies = headers.cookie) =>
      fetch(`${shop.url}/siparistamamla.aspx?step=pay&orderId=${orderId}`, {
        method: 'POST',
        headers: { cookie: cookies, 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
        redirect: 'manual',
      });
    // The payment is the posted form: without the session, or without a payment type, nothing is paid.
    expect((await pay('odemeTipi=2&odeme=tamamla', identification)).status).toBe(403);
    expect((await pay('odeme=tamamla')).status).toBe(400);
    const paid = await pay('odemeTipi=2&tip=2&odeme=tamamla');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/SiparisTamamlandi?orderId=${orderId}`);
    const complete = await fetch(`${shop.url}/SiparisTamamlandi?orderId=${orderId}`).then((a) => a.text());
    expect(complete).toMatch(new RegExp(`class="SiparisNoLabel">\\s+NMR${orderId}\\s+<`));
    expect(complete).toContain('<span id="paid-with">Kapıda nakit ödeme</span>');

    const switched = await fetch(`${shop.url}/__demo/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ generation: 'new', variant: 'json' }),
    });
    expect(switched.ok).toBe(true);
    const html = await fetch(paymentUrl, { headers }).then((a) => a.text());
    expect(html).toContain('history.pushState');
    expect(html).toContain(`{"orderNo":"NMR${orderId}","amount":1}`);
  });

  it('sends a 3-D Secure card to the bank, a site of its own, which sends the shopper back with its answer', async () => {
    const { cookie, paymentUrl } = await savedOrder();
    const session = `${cookie}; ${identification}`;
    const orderId = /orderId=(\d+)/.exec(paymentUrl)?.[1];
    const post = (path: string, form: string, cookies = session) =>
      fetch(`${shop.url}${path}`, {
        method: 'POST',
        headers: { cookie: cookies, 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
        redirect: 'manual',
      });
    const handOver = await post(
      `/siparistamamla.aspx?step=pay&orderId=${orderId}`,
      'odemeTipi=1&ucBoyutlu=1&odeme=tamamla',
    );
    expect(handOver.status).toBe(200);
    const html = await handOver.text();
    const port = new URL(shop.url).port;
    expect(html).toContain(`action="http://localhost:${port}/__bank/3d"`);
    const returnAddress = `${shop.url}/siparistamamla.aspx?step=3d&amp;orderId=${orderId}`;
    expect(html).toContain(`name="TermUrl" value="${returnAddress}"`);
    const bank = await post(
      '/__bank/3d',
      new URLSearchParams({
        orderId: `${orderId}`,
        MD: `MD${orderId}`,
        TermUrl: returnAddress.replace('&amp;', '&'),
      }).toString(),
      '',
    );
    expect(await bank.text()).toContain(`action="${returnAddress}"`);

    const back = (form: string, cookies?: string) =>
      post(`/siparistamamla.aspx?step=3d&orderId=${orderId}`, form, cookies);
    // The return counts only with the shopper's session and the bank's own code.
    expect((await back(`MD=MD${orderId}&PaRes=Y`, identification)).status).toBe(403);
    expect((await back('MD=MD1&PaRes=Y')).status).toBe(400);
    const refused = await back(`MD=MD${orderId}&PaRes=N`);
    expect(refused.headers.get('location')).toMatch(/step=paymentmini&orderId=\d+&bank=refused$/);
    const cart = () =>
      fetch(`${shop.url}/api/cart/getcart`, { headers: { cookie } }).then(
        async (a) => (await a.json()).cart.products.length,
      );
    expect(await cart()).toBe(1);
    const approved = await back(`MD=MD${orderId}&PaRes=Y`);
    expect(approved.headers.get('location')).toBe(`/SiparisTamamlandi?orderId=${orderId}`);
    expect(await cart()).toBe(0);
  });
});
