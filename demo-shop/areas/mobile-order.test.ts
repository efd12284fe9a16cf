import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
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
  return (res.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

const page = async (cookie: string, n: number) => {
  const res = await fetch(
    `${shop.url}/api/mobileorder/GetOrder?GetCount=true&IsCompletedOrders=true&PageNumber=${n}`,
    { headers: cookie ? { cookie } : {} },
  );
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
};

type Entry = Record<string, unknown>;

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
    expect(Object.keys(first.json)).toEqual([
      'orders',
      'totalRowCount',
      'isError',
      'errorMessage',
      'errorCode',
    ]);
    const orders = first.json.orders as Entry[];
    expect(first.json.totalRowCount).toBe(12);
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
    expect((await page(cookie, 2)).json.orders).toEqual([]);
    expect((await page(await signIn('calisan@nomira.test'), 1)).json).toMatchObject({
      orders: [],
      totalRowCount: 0,
    });
  });

  it('adds an order saved at the checkout, and forgets it on reset', async () => {
    const cookie = await signIn();
    const before = (await page(cookie, 1)).text;
    const saved = await fetch(`${shop.url}/api/mobile/saveorder`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({
        ShopId: 0,
        ProductNoteId: 0,
        CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [10001, 10001] }],
      }),
    }).then((res) => res.json() as Promise<Entry>);
    const after = (await page(cookie, 1)).json;
    expect(after.totalRowCount).toBe(13);
    const placed = (after.orders as Entry[])[0];
    expect(placed).toMatchObject({
      id: saved.orderId,
      orderNo: `NMR${saved.orderId}`,
      status: 'Hazırlanıyor',
    });
    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect((await page(await signIn(), 1)).text).toBe(before);
  });
});
