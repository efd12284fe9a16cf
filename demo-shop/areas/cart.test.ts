/*
 * Exercises the cart over HTTP against one running demo shop, with a cookie jar standing in for
 * each shopper. The shop is shared by the whole file and reset before each test, so carts, orders
 * and sign-ins must be built up inside the test that needs them. The calls of a shopper are
 * awaited in turn, because each answer may set a cookie the next request has to carry. The last
 * test skips HTTP and calls the cart rules directly, to set a nearly spent limit by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addToCart, cartTotals, emptyCart } from '../rules/cart/cart.ts';
import { seedCatalogue } from '../seed/catalogue/catalogue.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from shop.url.
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

/** A shopper with a cookie jar of one cookie per name. */
function shopper() {
  const jar = new Map<string, string>();
  // Sends the jar's cookies and stores those the answer sets. Two calls started together on an
  // empty jar would both go out without a cart cookie and open separate carts.
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${shop.url}/api${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        cookie: [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    for (const cookie of answer.headers.getSetCookie()) {
      // Only the part before the first semicolon is kept, so attributes such as Path are dropped.
      // Cutting at the first equals sign keeps a value whole: "a=b=c; Path=/" is stored as a with
      // the value "b=c".
      const [pair = ''] = cookie.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return { text: await answer.text(), jar };
  };
  const json = async (method: string, path: string, body?: unknown) =>
    JSON.parse((await call(method, path, body)).text) as Record<string, unknown>;
  return {
    jar,
    json,
    cookie: () => [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
    add: (urunId: number, adet: number, isAtama = false) =>
      json('POST', '/cart/addtocartv2', { urunId, adet, isAtama }),
    cart: async () => (await json('GET', '/cart/getcart?showCampaign=true')).cart as Record<string, unknown>,
    cartText: async () => (await call('GET', '/cart/getcart?showCampaign=true')).text,
    // Signs in without sending the jar and keeps just the first cookie of the answer. The
    // visitor's cart cookie stays in the jar beside it, so the next cart request carries both, and
    // that request, not the sign-in, moves the lines.
    signIn: (username: string) =>
      fetch(`${shop.url}/api/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password: 'Demo.1234', grant_type: 'password', type: '2' }),
      }).then((answer) => {
        const [pair = ''] = answer.headers.getSetCookie()[0]?.split(';') ?? [];
        jar.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
      }),
  };
}

/**
 * Reduces a cart to pairs of variant and piece in the cart's order, so the comparisons below check
 * the order of lines too.
 */
const lines = (cart: Record<string, unknown>) =>
  (cart.products as { variantId: number; piece: number }[]).map((line) => [line.variantId, line.piece]);

describe('the cart of a shopper session', () => {
  it('keeps one cart per cart cookie, from the very first request', async () => {
    const a = shopper();
    const b = shopper();
    expect(await a.add(1000101, 2)).toMatchObject({ isError: false });
    expect(a.jar.has('nm_cart')).toBe(true);
    await b.add(1000201, 1);
    expect(lines(await a.cart())).toEqual([[1000101, 2]]);
    expect(lines(await b.cart())).toEqual([[1000201, 1]]);
  });

  it("moves a visitor's lines into the member's cart at sign-in, adding up the same variant", async () => {
    const visitor = shopper();
    await visitor.add(1000101, 1);
    await visitor.add(1000201, 1);
    await visitor.signIn('demo@nomira.test');
    // The visitor's two lines are merged before this piece is added, so 1000101 ends at 1 + 1 = 2
    // on its existing line, not on a second one.
    await visitor.add(1000101, 1);
    expect(lines(await visitor.cart())).toEqual([
      [1000101, 2],
      [1000201, 1],
    ]);
    // The member's cart is the member's, on any device.
    const elsewhere = shopper();
    // This jar never held the first visitor's cart cookie, so the lines can only come from the
    // cart kept under the member's id.
    await elsewhere.signIn('demo@nomira.test');
    expect(lines(await elsewhere.cart())).toEqual([
      [1000101, 2],
      [1000201, 1],
    ]);
  });

  it('answers the same bytes after a reset', async () => {
    const first = shopper();
    await first.add(1000101, 1);
    const text = await first.cartText();
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    const second = shopper();
    await second.add(1000101, 1);
    // Comparing raw text also catches changes in key order or number format that parsed objects
    // would hide. The second shopper starts with an empty jar, so the answer must not depend on an
    // earlier cookie.
    expect(await second.cartText()).toBe(text);
  });

  it('refuses what it cannot sell', async () => {
    const s = shopper();
    // An unknown id, then a zero, a fractional and a negative quantity. The route truncates the id
    // but passes the quantity on as sent, so 1.5 is refused instead of becoming 1.
    for (const [urunId, adet] of [
      [42, 1],
      [1000101, 0],
      [1000101, 1.5],
      [1000101, -1],
    ] as const)
      expect(await s.add(urunId, adet)).toMatchObject({ isError: true, errorMessage: expect.any(String) });
    expect(lines(await s.cart())).toEqual([]);
  });
});

describe('the employee discount limit', () => {
  it('reports what is left of the limit once an order paid with the discount used part of it', async () => {
    const employee = shopper();
    await employee.signIn('calisan@nomira.test');
    await employee.add(1000101, 2);
    // The query flag switches the discount on for the cart itself, so later reads need not repeat
    // it.
    const before = (await employee.json('GET', '/cart/getcart?showCampaign=true&useEmployeeDiscount=true'))
      .cart as { employeeDiscountLimit: number; usageEmployeeDiscount: number };
    expect(before.employeeDiscountLimit).toBe(2500);
    const used = before.usageEmployeeDiscount;
    expect(used).toBeGreaterThan(0);

    const saved = (await employee.json('POST', '/mobile/saveorder', {
      ShopId: 0,
      CargoInfos: [{ RecordId: 1, ShippingAmount: 0 }],
    })) as { orderId: number };
    // Saved, not yet paid: nothing of the limit is used.
    expect(((await employee.cart()) as { employeeDiscountLimit: number }).employeeDiscountLimit).toBe(2500);
    // This page lies outside /api, so the cookies are passed by hand. Redirects are not followed,
    // or the test would see the status of the target page instead of the 303.
    const paid = await fetch(`${shop.url}/siparistamamla.aspx?step=pay&orderId=${saved.orderId}`, {
      method: 'POST',
      redirect: 'manual',
      headers: {
        cookie: `${employee.cookie()}; QrelNativeMobileXIDControl=app`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'odemeTipi=1&odeme=tamamla',
    });
    expect(paid.status).toBe(303);

    await employee.add(1000101, 1);
    const after = (await employee.cart()) as { employeeDiscountLimit: number; usageEmployeeDiscount: number };
    // Rounding to two decimals removes the binary remainder of the subtraction: with 119.98 used,
    // 2380.02 is expected.
    expect(after.employeeDiscountLimit).toBe(Math.round((2500 - used) * 100) / 100);
    expect(after.usageEmployeeDiscount).toBeLessThanOrEqual(after.employeeDiscountLimit);
  });

  it('never lets a cart take more than the limit left', () => {
    // A limit used up but for 10 leaves 10 to take, however large the cart.
    const rules = {
      catalogue: seedCatalogue(),
      productLimit: undefined,
      isEmployee: true,
      employeeLimitLeft: 10,
    };
    const cart = emptyCart(1);
    addToCart(cart, { id: 1000101, quantity: 5, isAssignment: false, formEntryId: 0, note: null }, rules);
    cart.useEmployeeDiscount = true;
    // Five pieces earn more than 10 in discount, so the limit decides the result. The limit is
    // read from the rules given to each call, which lets the same cart be totalled again with -5
    // left; that must give 0, not a negative discount.
    expect(cartTotals(cart, rules).employeeDiscount).toBe(10);
    expect(cartTotals(cart, { ...rules, employeeLimitLeft: -5 }).employeeDiscount).toBe(0);
  });
});
