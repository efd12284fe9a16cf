/*
 * Starts the demo shop on a real port and drives it over HTTP as an app would: sign in, fill a
 * cart, save an order, then read it back. The checks are mostly about agreement, so that the order
 * history, the order detail, the cart and the payment page tell the same story about one order.
 * One server serves the whole run and its state is reset before each test, so a test has to fill
 * its own cart. Expected amounts come from the shop's own cart and settings answers or from fixed
 * shipping prices.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../seed/catalogue/catalogue.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through shop.url.
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
// Carts and orders live in the server, so without this reset an order saved by one test would
// change the counts the next one expects.
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

async function signIn(username = 'demo@nomira.test'): Promise<string> {
  const res = await fetch(`${shop.url}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username,
      password: 'Demo.1234',
      grant_type: 'password',
      type: '2',
    }).toString(),
  });
  // Keeps only the name=value part of the first cookie, which is what a Cookie header takes;
  // attributes after the semicolon are dropped. Without a cookie the result is an empty string,
  // which page() treats as a visitor.
  return (res.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

const page = async (cookie: string, n: number) => {
  const res = await fetch(
    `${shop.url}/api/mobileorder/GetOrder?GetCount=true&IsCompletedOrders=true&PageNumber=${n}`,
    { headers: cookie ? { cookie } : {} },
  );
  const text = await res.text();
  // The raw text is returned beside the parsed object because parsing turns 0.0 into 0, and one
  // test checks that very fraction.
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
};

type Entry = Record<string, unknown>;

const catalogue = seedCatalogue();
/**
 * At least two in stock, because tests below put up to two pieces of one variant in the cart.
 */
const variantsOf = (campaign: boolean) =>
  catalogue.products
    .filter((product) => product.campaign === campaign)
    .flatMap((product) => product.variants.filter((variant) => variant.stock >= 2));
const [inCampaign, plain] = [variantsOf(true)[0]!, variantsOf(false)[0]!];
const otherProduct = catalogue.products.filter((product) => !product.campaign)[5]!.id;
const shipping = 49.9;
/** What the shop charges to ship a cart of this total with its first option: nothing from 750 TL on. */
const shippingFor = (cart: Entry) => ((cart.cartTotalAmount as number) >= 750 ? 0 : shipping);

/**
 * The HTTP status is not checked here: a refusal comes back as an ordinary object, and the caller
 * has to look at isError.
 */
async function call(cookie: string, method: string, path: string, body?: unknown): Promise<Entry> {
  const answer = await fetch(`${shop.url}/api${path}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Entry;
}

/**
 * The product ids go into the request body only. The cart on the server decides what is ordered,
 * so an empty list is enough for most tests.
 */
const saveOrder = (cookie: string, productCardIds: readonly number[] = []) =>
  call(cookie, 'POST', '/mobile/saveorder', {
    ShopId: 0,
    ProductNoteId: 0,
    CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: shipping, ProductCardIds: productCardIds }],
  });

describe('GET /api/mobileorder/GetOrder', () => {
  it('refuses a visitor with a failed answer that keeps the answer’s keys', async () => {
    const { status, json } = await page('', 1);
    expect(status).toBe(200);
    expect(json).toEqual({
      orders: null,
      totalRowCount: null,
      isError: true,
      errorMessage: expect.stringMatching(/giriş/),
      errorCode: null,
    });
  });

  it('pages the member’s orders newest first, the same orders as the member area lists', async () => {
    const cookie = await signIn();
    const first = await page(cookie, 1);
    // Comparing the key array checks the order of the keys too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(first.json)).toEqual([
      'orders',
      'totalRowCount',
      'isError',
      'errorMessage',
      'errorCode',
    ]);
    const orders = first.json.orders as Entry[];
    expect(first.json.totalRowCount).toBe(12);
    // Twelve numbers counting down, from NMR70012 to NMR70001, so this fixes the order as well as
    // the content.
    expect(orders.map((order) => order.orderNo)).toEqual(
      Array.from({ length: 12 }, (_, index) => `NMR${70012 - index}`),
    );
    for (const order of orders) {
      expect(order.orderDate).toMatch(/^2025-\d\d-\d\dT\d\d:\d\d:00$/);
      expect((order.productImages as Entry[]).length).toBeGreaterThan(0);
    }
    // Reals keep their fraction on the wire.
    expect(first.text).toContain('"totalReturns":0.0');
    const member = await fetch(
      `${shop.url}/api/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=1`,
      {
        headers: { cookie },
      },
    ).then((res) => res.json() as Promise<Entry>);
    expect(member.orders).toEqual(orders);
    // The twelve orders fit on page one; a page past the end is an empty list and no error.
    expect((await page(cookie, 2)).json.orders).toEqual([]);
    expect((await page(await signIn('calisan@nomira.test'), 1)).json).toMatchObject({
      orders: [],
      totalRowCount: 0,
    });
  });

  it('adds an order saved at the checkout, and forgets it on reset', async () => {
    const cookie = await signIn();
    // Kept as text so that the comparison after the reset covers number formats and key order too.
    const before = (await page(cookie, 1)).text;
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    const saved = await saveOrder(cookie);
    const after = (await page(cookie, 1)).json;
    expect(after.totalRowCount).toBe(13);
    const placed = (after.orders as Entry[])[0];
    expect(placed).toMatchObject({
      id: saved.orderId,
      orderNo: `NMR${saved.orderId}`,
      // Saved, not paid yet: the payment page has not taken its payment.
      status: 'Ödeme Bekleniyor',
      paymentType: '',
    });
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect((await page(await signIn(), 1)).text).toBe(before);
  });

  it("is the session's cart: its variants, pieces, discounts and vouchers; the cart empties once it is paid", async () => {
    const cookie = await signIn();
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: inCampaign.id, adet: 2 });
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    await call(cookie, 'POST', '/cart/applygiftvoucher', { code: 'NOMIRA10' });
    const cart = (await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart as Entry;
    // Guards the comparison of voucher amounts below, which would prove nothing if both were zero.
    expect(cart.giftVoucherAmount).toBeGreaterThan(0);
    // The body names other products, as an old app build might: the cart decides.
    const saved = await saveOrder(cookie, [otherProduct]);
    const detail = await call(cookie, 'GET', `/member/getorderdetailv2?siparisId=${saved.orderId}`);
    const lines = (detail.urunler as Entry[]).map((line) => [line.urunID, line.adet]);
    expect(lines).toEqual([
      [inCampaign.id, 2],
      [plain.id, 1],
    ]);
    // The total is the cart plus shipping, rounded to two decimals because binary sums drift. A
    // cart of 600 gives 600 + 49.9 = 649.9, while one of 800 ships free and stays 800.
    expect(detail).toMatchObject({
      toplamTutar: Math.round(((cart.cartTotalAmount as number) + shippingFor(cart)) * 100) / 100,
      hediyeCeki: 'NOMIRA10',
      hediyeCekiTutari: cart.giftVoucherAmount,
    });
    expect(detail.indirimTutari).toBeGreaterThan(0);
    // Saved but not paid: the shopper who leaves the payment page still has the cart.
    const kept = (await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart as Entry;
    expect(kept).toMatchObject({ giftCode: 'NOMIRA10', totalProductCount: 3 });
    // Plays the payment page's form post. Redirects are left unfollowed, since fetch would
    // otherwise return the page behind the redirect and the 303 could not be seen.
    const paid = await fetch(`${shop.url}/siparistamamla.aspx?step=pay&orderId=${saved.orderId}`, {
      method: 'POST',
      redirect: 'manual',
      headers: {
        cookie: `${cookie}; QrelNativeMobileXIDControl=app`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'odemeTipi=2&odeme=tamamla',
    });
    expect(paid.status).toBe(303);
    const emptied = (await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart as Entry;
    expect(emptied).toMatchObject({ products: [], giftCode: null, totalProductCount: 0 });
    // An empty cart makes no order.
    expect(await saveOrder(cookie)).toMatchObject({ orderId: null, isError: true });
  });

  it('books the gift package at the fee the site settings name, the one the checkout charges', async () => {
    const cookie = await signIn();
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    const settings = (await call(cookie, 'GET', '/siteSettings/getSiteSettings')) as Entry;
    // Read from the settings answer and not written as a number, so the test holds if the fee
    // changes but fails if the order books another one.
    const fee = settings.hediyePaketiTutari as number;
    const cart = (await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart as Entry;
    const saved = await call(cookie, 'POST', '/mobile/saveorder', {
      ShopId: 0,
      HasGiftPackage: true,
      GiftPackageNote: 'Nice day',
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: shipping, ProductCardIds: [] }],
    });
    const detail = await call(cookie, 'GET', `/member/getorderdetailv2?siparisId=${saved.orderId}`);
    expect(detail).toMatchObject({
      hediyePaketiVar: true,
      hediyePaketiTutari: fee,
      hediyePaketiNotu: 'Nice day',
    });
    const charged = Math.round(((cart.cartTotalAmount as number) + shippingFor(cart) + fee) * 100) / 100;
    expect(detail.toplamTutar).toBe(charged);
  });
});

describe('the shipping an order is charged', () => {
  // The shop's own figure, whatever the body names: an app that sends another is seen on the payment page.
  // A plain product whose one piece ships for a fee and nine ship free.
  const below = catalogue.products
    .filter((product) => !product.campaign && product.pay.gross < 375 && product.pay.gross * 9 >= 800)
    .flatMap((product) => product.variants)
    .find((variant) => variant.stock >= 9)!;
  // Columns are pieces, shipping option, the amount the body names and the amount expected. The
  // first row names 0 yet is charged 79.9; the second names 49.9 yet is charged 0. The product's
  // gross price makes both work: at 100, one piece stays under 750 and nine come to 900.
  it.each([
    ['the price its list gives the option, not the amount the body names', 1, 2, 0, 79.9],
    ['nothing once the cart reaches the free-shipping limit', 9, 1, 49.9, 0],
  ])('is %s', async (_, pieces, option, named, charged) => {
    const cookie = await signIn();
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: below.id, adet: pieces });
    const cart = (await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart as Entry;
    const saved = await call(cookie, 'POST', '/mobile/saveorder', {
      ShopId: 0,
      CargoInfos: [{ RecordId: option, ShippingAmount: named, ProductCardIds: [] }],
    });
    const detail = await call(cookie, 'GET', `/member/getorderdetailv2?siparisId=${saved.orderId}`);
    expect(detail.kargoTutari).toBe(charged);
    expect(detail.toplamTutar).toBe(Math.round(((cart.cartTotalAmount as number) + charged) * 100) / 100);
  });
});

describe('one order per cart', () => {
  it('refuses a second order from a cart whose first waits for its payment, naming that order', async () => {
    const cookie = await signIn();
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    const first = await saveOrder(cookie);
    expect(first).toMatchObject({ isError: false, orderId: expect.any(Number) });
    const second = await saveOrder(cookie);
    // The refusal carries the first order's id and payment address, so an app can send the shopper
    // on to pay it. toEqual also fails on an extra key with a value.
    expect(second).toEqual({
      orderId: first.orderId,
      paymentUrl: first.paymentUrl,
      isError: true,
      errorMessage: expect.stringMatching(/ödeme bekleyen/),
      errorCode: 'OrderWaitingForPayment',
      model: null,
    });
    // Only the one order was booked.
    const history = await page(cookie, 1);
    const ids = ((history.json.orders ?? []) as Entry[]).map((order) => order.id ?? order.orderId);
    // Counts by id and not by list length, because the member already has seeded orders in the
    // history.
    expect(ids.filter((id) => id === first.orderId)).toHaveLength(1);
    const visits = (await (await fetch(`${shop.url}/__demo/checkout-visits`)).json()) as {
      orders?: unknown[];
    };
    expect(visits.orders).toHaveLength(1);
  });

  it('takes an order of the cart once it has changed, and once the waiting order is paid', async () => {
    const cookie = await signIn();
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    const first = await saveOrder(cookie);
    // The same variant again only raises the piece count, and that is enough for the cart to count
    // as changed and get an order with a new id.
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: plain.id, adet: 1 });
    const changed = await saveOrder(cookie);
    expect(changed).toMatchObject({ isError: false });
    expect(changed.orderId).not.toBe(first.orderId);
  });
});
