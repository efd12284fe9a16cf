import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInDemoMember } from '../demo-member.ts';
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

const firstCookie = (answer: Response) => (answer.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';

/** A new visitor's cart cookie, as the shop hands it out. */
const visitor = async () => firstCookie(await fetch(`${shop.url}/api/cart/getcart`));

async function member(): Promise<string> {
  return firstCookie(await signInDemoMember(shop.url));
}

const api = (cookie: string, path: string, body?: unknown) =>
  fetch(`${shop.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((answer) => answer.json() as Promise<Record<string, unknown>>);

/** A shopper (a visitor unless a cookie is given) with one line in the cart and a saved order. */
async function savedOrder(given?: string): Promise<{ cookie: string; orderId: string; paymentUrl: string }> {
  const cookie = given ?? (await visitor());
  await api(cookie, '/cart/addtocartv2', { urunId: variant.id, adet: 1 });
  const saved = await api(cookie, '/mobile/saveorder', {
    ShopId: 0,
    IsMembershipFreeOrder: true,
    CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
  });
  expect(saved.isError).toBe(false);
  return { cookie, orderId: String(saved.orderId), paymentUrl: saved.paymentUrl as string };
}

/** A post to the shop's checkout or its bank, as a form; no redirect is followed. */
const post = (path: string, form: string, cookie: string) =>
  fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });

const cartLines = (cookie: string) =>
  api(cookie, '/cart/getcart').then((answer) => (answer.cart as { products: unknown[] }).products.length);

/** A 3-D Secure card handed over to the bank: the transaction's reference and the fixed return address. */
async function atTheBank(cookie: string, orderId: string): Promise<{ md: string; termUrl: string }> {
  const handOver = await post(
    `/siparistamamla.aspx?step=pay&orderId=${orderId}`,
    'odemeTipi=1&ucBoyutlu=1&odeme=tamamla',
    `${cookie}; ${identification}`,
  );
  expect(handOver.status).toBe(200);
  const html = (await handOver.text()).replace(/&amp;/g, '&');
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  expect(html).toContain(`action="http://localhost:${new URL(shop.url).port}/__bank/3d"`);
  return { md: field('MD'), termUrl: field('TermUrl') };
}

/** A post to the bank's own answer of a transaction, as its page sends it; the reply as JSON. */
const bankVerify = (form: Record<string, string>) =>
  post('/__bank/verify', new URLSearchParams(form).toString(), '').then(async (answer) => ({
    status: answer.status,
    json: (await answer.json()) as { pares?: string; message?: string },
  }));

/** The bank's page for a transaction, the code it shows, and the answers it signs for the shopper there. */
async function bankAnswers(
  md: string,
  termUrl: string,
): Promise<{ approve: string; refuse: string; code: string; html: string }> {
  const page = await post('/__bank/3d', new URLSearchParams({ MD: md, TermUrl: termUrl }).toString(), '');
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain(`action="${termUrl.replace(/&/g, '&amp;')}"`);
  const code = /id="bank-one-time-code"[^>]*>(\d{6})</.exec(html)?.[1] ?? '';
  const approve = (await bankVerify({ MD: md, answer: 'Y', code })).json.pares ?? '';
  const refuse = (await bankVerify({ MD: md, answer: 'N' })).json.pares ?? '';
  return { approve, refuse, code, html };
}

const bankReturn = (orderId: string, form: Record<string, string>, cookie: string) =>
  post(`/siparistamamla.aspx?step=3d&orderId=${orderId}`, new URLSearchParams(form).toString(), cookie);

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
    expect(JSON.stringify(visits.orders)).not.toContain('nm_cart');
  });

  it('ends the old checkout on its order-complete page, the new one in its own script', async () => {
    const { cookie, orderId } = await savedOrder();
    const session = `${cookie}; ${identification}`;
    const pay = (form: string, cookies = session) =>
      post(`/siparistamamla.aspx?step=pay&orderId=${orderId}`, form, cookies);
    // Before it is paid, its shopper hears so on the order-complete page, which names no number yet.
    const completePage = (cookies: string, id = orderId) =>
      fetch(`${shop.url}/SiparisTamamlandi?orderId=${id}`, { headers: { cookie: cookies } });
    const unpaid = await completePage(cookie);
    expect(unpaid.status).toBe(200);
    const unpaidHtml = await unpaid.text();
    expect(unpaidHtml).toContain('id="not-paid"');
    expect(unpaidHtml).not.toContain('class="SiparisNoLabel"');
    // Another shopper's order is answered word for word as a number no order has: numbers cannot be probed.
    const answer = async (reply: Promise<Response>) => {
      const got = await reply;
      return { status: got.status, type: got.headers.get('content-type'), body: await got.text() };
    };
    const unknown = await answer(completePage(cookie, '999999'));
    expect(unknown.status).toBe(404);
    expect(await answer(completePage(await visitor()))).toEqual(unknown);
    expect(await answer(completePage(await member()))).toEqual(unknown);
    expect((await pay('odeme=tamamla')).status).toBe(400);
    const paid = await pay('odemeTipi=2&tip=2&odeme=tamamla');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/SiparisTamamlandi?orderId=${orderId}`);
    const complete = await fetch(`${shop.url}/SiparisTamamlandi?orderId=${orderId}`, {
      headers: { cookie: session },
    }).then((a) => a.text());
    expect(complete).toMatch(new RegExp(`class="SiparisNoLabel">\\s+NMR${orderId}\\s+<`));
    expect(complete).toContain('<span id="paid-with">Kapıda nakit ödeme</span>');
    // Another shopper learns nothing of it, paid or not, signed in or no session at all.
    expect(await answer(fetch(`${shop.url}/SiparisTamamlandi?orderId=${orderId}`))).toEqual(unknown);
    expect(await answer(completePage(await visitor()))).toEqual(unknown);

    const switched = await fetch(`${shop.url}/__demo/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ generation: 'new', variant: 'json' }),
    });
    expect(switched.ok).toBe(true);
    const next = await savedOrder(cookie);
    const html = await fetch(next.paymentUrl, { headers: { cookie: session } }).then((a) => a.text());
    expect(html).toContain('history.pushState');
    expect(html).toContain(`{"orderNo":"NMR${next.orderId}","amount":1}`);
    // The page's own call carries no cookie: the token the shop gave this page stands for the session.
    const token = /token: "([\w-]+)"/.exec(html)?.[1] ?? '';
    const paidInPage = (form: string) =>
      post(`/siparistamamla.aspx?step=paid&orderId=${next.orderId}`, form, '');
    expect((await paidInPage(`token=${'A'.repeat(32)}`)).status).toBe(403);
    expect(await cartLines(cookie)).toBe(1);
    const inPage = await paidInPage(`token=${token}`);
    expect(inPage.status).toBe(204);
    expect(inPage.headers.get('access-control-allow-origin')).toBe('*');
    expect(await cartLines(cookie)).toBe(0);
    expect((await paidInPage(`token=${token}`)).status).toBe(409);
  });

  it('sends a 3-D Secure card to the bank, which answers once, signed, to the address the shop fixed', async () => {
    const { cookie, orderId } = await savedOrder();
    const session = `${cookie}; ${identification}`;
    const { md, termUrl } = await atTheBank(cookie, orderId);
    expect(md).toMatch(/^[\w-]{32}$/);
    expect(md).not.toContain(orderId);
    expect(termUrl).toBe(`${shop.url}/siparistamamla.aspx?step=3d&orderId=${orderId}`);
    const { approve, refuse } = await bankAnswers(md, termUrl);

    const refused = await bankReturn(orderId, { MD: md, PaRes: refuse }, session);
    expect(refused.headers.get('location')).toMatch(/step=paymentmini&orderId=\d+&bank=refused$/);
    expect(await cartLines(cookie)).toBe(1);
    // The refusal spent the transaction: its approval no longer counts, nor does its page open.
    expect((await bankReturn(orderId, { MD: md, PaRes: approve }, session)).status).toBe(400);
    const spent = await post('/__bank/3d', new URLSearchParams({ MD: md, TermUrl: termUrl }).toString(), '');
    expect(spent.status).toBe(400);

    const second = await atTheBank(cookie, orderId);
    const answers = await bankAnswers(second.md, second.termUrl);
    const approved = await bankReturn(orderId, { MD: second.md, PaRes: answers.approve }, session);
    expect(approved.headers.get('location')).toBe(`/SiparisTamamlandi?orderId=${orderId}`);
    expect(await cartLines(cookie)).toBe(0);
  });

  it('approves a card only for the one-time code its page shows, typed; refuses after three wrong ones', async () => {
    const { cookie, orderId } = await savedOrder();
    const session = `${cookie}; ${identification}`;
    const { md, termUrl } = await atTheBank(cookie, orderId);
    const { code } = await bankAnswers(md, termUrl);
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    for (const [given, left] of [
      [undefined, 2],
      [wrong, 1],
    ] as const) {
      const answer = await bankVerify({ MD: md, answer: 'Y', ...(given ? { code: given } : {}) });
      expect(answer).toEqual({ status: 400, json: { message: `Kod hatalı. Kalan deneme: ${left}` } });
    }
    // The page's own answer speaks the shopper's language.
    const english = await fetch(`${shop.url}/__bank/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'en-US,en;q=0.9' },
      body: new URLSearchParams({ MD: md, answer: 'Y', code: wrong }).toString(),
    });
    const third = (await english.json()) as { pares?: string };
    // The third wrong code ends it with the bank's refusal, which the shop takes as one.
    expect(third.pares).toMatch(/^N\./);
    // Refused for good: the right code after it, however often tried, gets the refusal again.
    for (let i = 0; i < 3; i++) {
      expect((await bankVerify({ MD: md, answer: 'Y', code })).json.pares).toMatch(/^N\./);
    }
    const refused = await bankReturn(orderId, { MD: md, PaRes: third.pares ?? '' }, session);
    expect(refused.headers.get('location')).toMatch(/bank=refused$/);
    expect(await cartLines(cookie)).toBe(1);
    // The challenge that handed out signed answers is gone.
    expect((await fetch(`${shop.url}/__bank/challenge?MD=${md}`)).status).toBe(404);
  });

  it.each([
    ['tr-TR,tr;q=0.9', 'tr', 'ltr', 'Doğrulama kodu'],
    ['en-US,en;q=0.9', 'en', 'ltr', 'Verification code'],
    ['ar-SA,ar;q=0.9,en;q=0.5', 'ar', 'rtl', 'رمز التحقق'],
    ['de-DE', 'tr', 'ltr', 'Doğrulama kodu'],
  ])('shows its page in the shopper’s language (%s)', async (accept, lang, dir, label) => {
    const { cookie, orderId } = await savedOrder();
    const { md, termUrl } = await atTheBank(cookie, orderId);
    const page = await fetch(`${shop.url}/__bank/3d`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': accept },
      body: new URLSearchParams({ MD: md, TermUrl: termUrl }).toString(),
    }).then((answer) => answer.text());
    expect(page).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(page).toContain(`<label for="bank-code">${label}</label>`);
  });

  it('takes the return through the app’s page proxy, which carries the shop’s address in its path', async () => {
    const { cookie, orderId } = await savedOrder();
    const { md, termUrl } = await atTheBank(cookie, orderId);
    const shopAt = new URL(termUrl);
    const proxied = `http://127.0.0.1:9/__page/views/v1/http/${shopAt.host}${shopAt.pathname}${shopAt.search}`;
    const page = await post('/__bank/3d', new URLSearchParams({ MD: md, TermUrl: proxied }).toString(), '');
    expect(page.status).toBe(200);
  });
});

describe('the checkout refuses a forgery', () => {
  /** A visitor's order, handed to the bank, and a second visitor with an order of their own. */
  async function twoShoppers() {
    const owner = await savedOrder();
    const bank = await atTheBank(owner.cookie, owner.orderId);
    const other = await savedOrder();
    return { owner, bank, other, ownerSession: `${owner.cookie}; ${identification}` };
  }
  type Shoppers = Awaited<ReturnType<typeof twoShoppers>>;

  const forgeries: readonly [string, number, (s: Shoppers) => Promise<Response>][] = [
    [
      'an in-page completion with no cookie at all',
      403,
      ({ owner }) => post(`/siparistamamla.aspx?step=paid&orderId=${owner.orderId}`, '', ''),
    ],
    [
      'an in-page completion with the payment token of another shopper’s page',
      403,
      async ({ owner, other }) => {
        await fetch(`${shop.url}/__demo/checkout`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ generation: 'new', variant: 'plain' }),
        });
        const html = await fetch(other.paymentUrl, {
          headers: { cookie: `${other.cookie}; ${identification}` },
        }).then((a) => a.text());
        const token = /token: "([\w-]+)"/.exec(html)?.[1] ?? '';
        return post(`/siparistamamla.aspx?step=paid&orderId=${owner.orderId}`, `token=${token}`, '');
      },
    ],
    [
      'an in-page completion of a card with the owner’s own session but no page of the shop’s',
      403,
      ({ owner, ownerSession }) =>
        post(`/siparistamamla.aspx?step=paid&orderId=${owner.orderId}`, '', ownerSession),
    ],
    [
      'an approval asked of the bank without its code',
      400,
      ({ bank }) => post('/__bank/verify', new URLSearchParams({ MD: bank.md, answer: 'Y' }).toString(), ''),
    ],
    [
      'an in-page completion from another shopper’s cart',
      404,
      ({ owner, other }) =>
        post(
          `/siparistamamla.aspx?step=paid&orderId=${owner.orderId}`,
          '',
          `${other.cookie}; ${identification}`,
        ),
    ],
    [
      'a payment of another shopper’s order from one’s own cart',
      404,
      ({ owner, other }) =>
        post(
          `/siparistamamla.aspx?step=pay&orderId=${owner.orderId}`,
          'odemeTipi=2&odeme=tamamla',
          `${other.cookie}; ${identification}`,
        ),
    ],
    [
      'a bank return with a guessable reference',
      400,
      ({ owner, ownerSession }) =>
        bankReturn(owner.orderId, { MD: `MD${owner.orderId}`, PaRes: 'Y' }, ownerSession),
    ],
    [
      'a bank return whose answer the bank did not sign',
      400,
      ({ owner, bank, ownerSession }) =>
        bankReturn(owner.orderId, { MD: bank.md, PaRes: `Y.${'A'.repeat(43)}` }, ownerSession),
    ],
    [
      'a bank return for another shopper’s order',
      404,
      async ({ owner, bank, other }) => {
        const { approve } = await bankAnswers(bank.md, bank.termUrl);
        return bankReturn(
          owner.orderId,
          { MD: bank.md, PaRes: approve },
          `${other.cookie}; ${identification}`,
        );
      },
    ],
    [
      'a bank approval of one order brought to another order',
      400,
      async ({ owner, bank, ownerSession }) => {
        const { approve } = await bankAnswers(bank.md, bank.termUrl);
        const another = await savedOrder(owner.cookie);
        return bankReturn(another.orderId, { MD: bank.md, PaRes: approve }, ownerSession);
      },
    ],
    [
      'a bank page asked to post its answer to an address the shop did not fix',
      400,
      ({ owner, bank }) =>
        post(
          '/__bank/3d',
          new URLSearchParams({
            orderId: owner.orderId,
            MD: bank.md,
            TermUrl: 'https://evil.test/steal',
          }).toString(),
          '',
        ),
    ],
    [
      'a bank page for a transaction the shop never opened',
      400,
      ({ owner, bank }) =>
        post(
          '/__bank/3d',
          new URLSearchParams({
            orderId: owner.orderId,
            MD: `MD${owner.orderId}`,
            TermUrl: bank.termUrl,
          }).toString(),
          '',
        ),
    ],
  ];

  it.each(forgeries)('%s', async (_name, status, forge) => {
    const shoppers = await twoShoppers();
    expect((await forge(shoppers)).status).toBe(status);
    // Nothing was paid: the owner's cart is as it was and the owner can still pay.
    expect(await cartLines(shoppers.owner.cookie)).toBe(1);
    const paid = await post(
      `/siparistamamla.aspx?step=pay&orderId=${shoppers.owner.orderId}`,
      'odemeTipi=2&odeme=tamamla',
      shoppers.ownerSession,
    );
    expect(paid.status).toBe(303);
  });

  it('pays an order once: a second completion, in any way, answers that it is paid', async () => {
    const { cookie, orderId, paymentUrl } = await savedOrder();
    const session = `${cookie}; ${identification}`;
    const { md, termUrl } = await atTheBank(cookie, orderId);
    const { approve } = await bankAnswers(md, termUrl);
    expect((await bankReturn(orderId, { MD: md, PaRes: approve }, session)).status).toBe(303);
    const again = [
      await bankReturn(orderId, { MD: md, PaRes: approve }, session),
      await post(`/siparistamamla.aspx?step=pay&orderId=${orderId}`, 'odemeTipi=2&odeme=tamamla', session),
      await post(`/siparistamamla.aspx?step=paid&orderId=${orderId}`, '', session),
      await fetch(paymentUrl, { headers: { cookie: session } }),
    ];
    expect(again.map((answer) => answer.status)).toEqual([409, 409, 409, 409]);
    const complete = await fetch(`${shop.url}/SiparisTamamlandi?orderId=${orderId}`, {
      headers: { cookie: session },
    }).then((a) => a.text());
    expect(complete).toContain('<span id="paid-with">Kredi kartı</span>');
  });
});

describe('a member’s order in the history', () => {
  const newest = async (cookie: string) => {
    const list = await api(cookie, '/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=1');
    return (list.orders as Record<string, unknown>[])[0];
  };

  it('waits for payment until paid, through a refusal and a back before paying, then is being prepared', async () => {
    const cookie = await member();
    const { orderId } = await savedOrder(cookie);
    const session = `${cookie}; ${identification}`;
    const waiting = { orderNo: `NMR${orderId}`, status: 'Ödeme Bekleniyor', orderStatus: 1, paymentType: '' };
    expect(await newest(cookie)).toMatchObject(waiting);

    const { md, termUrl } = await atTheBank(cookie, orderId);
    const { refuse } = await bankAnswers(md, termUrl);
    await bankReturn(orderId, { MD: md, PaRes: refuse }, session);
    expect(await newest(cookie)).toMatchObject(waiting);

    await post(`/siparistamamla.aspx?step=pay&orderId=${orderId}`, 'odemeTipi=1&odeme=tamamla', session);
    expect(await newest(cookie)).toMatchObject({
      orderNo: `NMR${orderId}`,
      status: 'Hazırlanıyor',
      orderStatus: 2,
      paymentType: 'Kredi Kartı',
    });
  });

  it('records the door’s fee the payment page charged, in the order’s total', async () => {
    const cookie = await member();
    const { orderId, paymentUrl } = await savedOrder(cookie);
    const session = `${cookie}; ${identification}`;
    const html = await fetch(paymentUrl, { headers: { cookie: session } }).then((a) => a.text());
    const shown = /Kapıda nakit ödeme \(\+ ek hizmet bedeli: ([\d.,]+) ₺\)/.exec(html)?.[1] ?? '';
    const fee = Number(shown.replace(/\./g, '').replace(',', '.'));
    const detail = () => api(cookie, `/member/getorderdetailv2?siparisId=${orderId}`);
    const before = await detail();
    await post(`/siparistamamla.aspx?step=pay&orderId=${orderId}`, 'odemeTipi=2&odeme=tamamla', session);
    const after = await detail();
    expect(after.kapidaOdemeTutari).toBe(fee);
    expect(after.toplamTutar).toBeCloseTo((before.toplamTutar as number) + fee, 2);
  });
});

describe('the payment page of an order', () => {
  /** A member's order of one line, shipped and billed as the body says. */
  async function memberOrder(extra: Record<string, unknown> = {}) {
    const cookie = await member();
    await api(cookie, '/cart/addtocartv2', { urunId: variant.id, adet: 2 });
    const saved = await api(cookie, '/mobile/saveorder', {
      ShopId: 0,
      HasGiftPackage: true,
      CargoInfos: [{ RecordId: 2, CompanyId: 20, ShippingAmount: 79.9, ProductCardIds: [] }],
      ...extra,
    });
    return { cookie, saved };
  }

  it('asks for the amount the order booked, in the shop’s form of money', async () => {
    const { cookie, saved } = await memberOrder();
    const detail = await api(cookie, `/member/getorderdetailv2?siparisId=${saved.orderId}`);
    const html = await fetch(saved.paymentUrl as string, {
      headers: { cookie: `${cookie}; ${identification}` },
    }).then((a) => a.text());
    const shown = /id="amount-to-pay"><bdi>([^<]+)<\/bdi>/.exec(html)?.[1] ?? '';
    expect(shown).toMatch(/^\d{1,3}(\.\d{3})*,\d{2} TL$/);
    expect(Number(shown.replace(/[^\d,]/g, '').replace(',', '.'))).toBeCloseTo(
      detail.toplamTutar as number,
      2,
    );
    // A visitor's page asks for the cart with its shipping.
    const guest = await savedOrder();
    const guestPage = await fetch(guest.paymentUrl, {
      headers: { cookie: `${guest.cookie}; ${identification}` },
    }).then((a) => a.text());
    expect(guestPage).toMatch(/id="amount-to-pay"><bdi>\d[\d.]*,\d{2} TL<\/bdi>/);
  });

  it.each([
    ['the culture the app asked the shop for', 'en', {}, 'Complete payment', 'ltr'],
    ['the culture the app asked the shop for', 'ar', { 'accept-language': 'tr-TR' }, 'إتمام الدفع', 'rtl'],
    [
      'the browser’s language without one',
      undefined,
      { 'accept-language': 'ar-SA,ar;q=0.9' },
      'إتمام الدفع',
      'rtl',
    ],
    ['Turkish without either', undefined, {}, 'Ödemeyi tamamla', 'ltr'],
  ])('speaks %s (%s)', async (_road, asked, headers: Record<string, string>, pay, dir) => {
    const { cookie, orderId, paymentUrl } = await savedOrder();
    let cookies = `${cookie}; ${identification}`;
    if (asked) {
      const culture = await fetch(`${shop.url}/api/mobileProductV2/getCultureSettings?LanguageCode=${asked}`);
      const kept = culture.headers.getSetCookie().find((line) => line.startsWith('CultureSettings='));
      cookies += `; ${kept?.split(';')[0]}`;
    }
    const html = await fetch(paymentUrl, { headers: { cookie: cookies, ...headers } }).then((a) => a.text());
    expect(html).toContain(`dir="${dir}"`);
    expect(html).toContain(`>${pay}</button>`);
    // The fees keep the form the app reads them in, each said to be a fee added to the amount, not a sum to
    // pay; the page's kind is no line the shopper reads.
    const fee = { en: 'extra service fee', ar: 'رسوم خدمة إضافية', tr: 'ek hizmet bedeli' }[
      asked ?? (dir === 'rtl' ? 'ar' : 'tr')
    ];
    expect(html).toMatch(new RegExp(`id="cbKapidaOdemeNakit"[^>]*> [^<]* \\(\\+ ${fee}: 12,50 ₺\\)</label>`));
    expect(html).toContain('<p id="form-kind" hidden>');
    const refused = await fetch(`${shop.url}/siparistamamla.aspx?step=pay&orderId=${orderId}`, {
      method: 'POST',
      headers: { cookie: cookies, 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: 'odeme=tamamla',
    });
    const words = { en: 'incomplete', ar: 'غير مكتملة', tr: 'eksik' }[asked ?? (dir === 'rtl' ? 'ar' : 'tr')];
    expect(await refused.text()).toContain(words ?? '');
  });

  it('books the order to the delivery and billing addresses chosen, and refuses an address not the member’s', async () => {
    const { cookie, saved } = await memberOrder({ ShippingAddressId: 3002, InvoiceAddressId: 3001 });
    const detail = await api(cookie, `/member/getorderdetailv2?siparisId=${saved.orderId}`);
    expect(detail.kargoAdresi).toMatchObject({
      id: 3002,
      adres: 'Teşvikiye Mah. Vali Konağı Cad. No:40 K:3',
    });
    expect(detail.faturaAdresi).toMatchObject({ id: 3001, adres: 'Caferağa Mah. Moda Cad. No:18 D:5' });
    const foreign = await api(cookie, '/mobile/saveorder', {
      ShopId: 0,
      ShippingAddressId: 9999,
      InvoiceAddressId: 3001,
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
    });
    expect(foreign).toMatchObject({ isError: true, errorMessage: 'Seçilen adres bulunamadı.' });
  });
});

describe('a member’s own voucher', () => {
  const code = 'NMR-HOSGELDIN100';
  const pricey = seedCatalogue()
    .products.filter((product) => product.pay.gross >= 600)
    .flatMap((product) => product.variants)
    .find((v) => v.stock > 2)!;
  /** The voucher in the member's lists: the ones to use, or those used on an order. */
  const vouchers = async (cookie: string) => {
    const answer = (await api(cookie, '/member/getgiftvouchers')) as Record<
      string,
      Record<string, unknown>[]
    >;
    return [...(answer.vouchers ?? []), ...(answer.vouchersUsedOnOrder ?? [])].find(
      (voucher) => voucher.giftCode === code,
    );
  };

  it('is spent by the order paid with it: its one use goes, and the next cart is told why it refuses it', async () => {
    const cookie = await member();
    // A cart above the voucher's smallest total of 500 TL.
    await api(cookie, '/cart/addtocartv2', { urunId: pricey.id, adet: 1 });
    expect(await api(cookie, '/cart/applygiftvoucher', { code })).toMatchObject({ isError: false });
    const saved = await api(cookie, '/mobile/saveorder', {
      ShopId: 0,
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 0, ProductCardIds: [] }],
    });
    expect(saved.isError).toBe(false);
    const orderId = String(saved.orderId);
    // Booked but not paid: the voucher is still the member's to pay with.
    expect(await vouchers(cookie)).toMatchObject({ useCountLeft: 1, usedOrders: [] });
    const paid = await post(
      `/siparistamamla.aspx?step=pay&orderId=${orderId}`,
      'odemeTipi=1&odeme=tamamla',
      `${cookie}; ${identification}`,
    );
    expect(paid.status).toBe(303);
    expect(await vouchers(cookie)).toMatchObject({
      useCountLeft: 0,
      usedOrders: [{ orderId: Number(orderId), orderNo: `NMR${orderId}` }],
    });
    await api(cookie, '/cart/addtocartv2', { urunId: pricey.id, adet: 1 });
    for (const [languageCode, message] of [
      ['tr', 'Bu hediye çekinin kullanım hakkı kalmadı.'],
      ['en', 'This gift voucher has no uses left.'],
      ['ar', 'لم يتبقَّ أي استخدام لقسيمة الهدية هذه.'],
    ]) {
      await api(cookie, `/mobileProductV2/getCultureSettings?LanguageCode=${languageCode}`);
      const refused = await fetch(`${shop.url}/api/cart/applygiftvoucher?languageCode=${languageCode}`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ code }),
      }).then((answer) => answer.json());
      expect(refused).toMatchObject({ isError: true, errorMessage: message });
    }
    expect(((await api(cookie, '/cart/getcart')).cart as { giftCode: unknown }).giftCode).toBeNull();
  });
});

const ask = (method: 'GET' | 'POST', path: string, cookie: string, form = '') =>
  fetch(`${shop.url}${path}`, {
    method,
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
    redirect: 'manual',
  });

// Order numbers are counted up: every page and call that takes one must answer another's order exactly as a
// number no order has, or a shopper could list which numbers are orders.

/** Each page and call that takes an order number, asked by `cookie` for `id`. */
const askers: readonly [string, (cookie: string, id: number) => Promise<Response>][] = [
  ['the payment page', (c, id) => ask('GET', `/siparistamamla.aspx?step=payment&orderId=${id}`, c)],
  ['the short payment page', (c, id) => ask('GET', `/siparistamamla.aspx?step=paymentmini&orderId=${id}`, c)],
  [
    'the posted payment',
    (c, id) => ask('POST', `/siparistamamla.aspx?step=pay&orderId=${id}`, c, 'odemeTipi=2&odeme=tamamla'),
  ],
  [
    'the bank’s return',
    (c, id) => ask('POST', `/siparistamamla.aspx?step=3d&orderId=${id}`, c, 'MD=x&PaRes=y'),
  ],
  [
    'the in-page completion',
    (c, id) => ask('POST', `/siparistamamla.aspx?step=paid&orderId=${id}`, c, 'token=z'),
  ],
  ['the order-complete page', (c, id) => ask('GET', `/SiparisTamamlandi?orderId=${id}`, c)],
  ['the order detail', (c, id) => apiCall(c, `/member/getorderdetailv2?siparisId=${id}`)],
  ['the repeat order', (c, id) => apiCall(c, '/member/repeatorder', { orderId: id })],
  ['the invoice', (c, id) => apiCall(c, `/member/GetOrderInvoice?OrderId=${id}`)],
  ['the cancel lines', (c, id) => apiCall(c, `/member/GetCancelDemandOrderProduct?OrderID=${id}`)],
  ['the cancel demand', (c, id) => apiCall(c, '/member/SaveCancelDemand', { OrderId: id, Products: [] })],
  ['the return lines', (c, id) => apiCall(c, `/member/GetReturnClaimsOrderProduct?orderId=${id}`)],
  ['the return reckoning', (c, id) => apiCall(c, '/member/CalculateReturnProducts', { OrderId: id })],
  ['the return claim', (c, id) => apiCall(c, '/member/savereturnclaims', { orderId: id, products: [] })],
  ['the payment notice', (c, id) => apiCall(c, '/member/savePaymentNotification', { orderId: id })],
];

/** A call of the shop's API as it answers it. */
const apiCall = (cookie: string, path: string, body?: unknown) =>
  fetch(`${shop.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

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
      const theirs = await savedOrder();
      const signedIn = await member();
      const asker = who === 'the member' ? signedIn : (await savedOrder()).cookie;
      const own = await savedOrder(signedIn);
      const none = Math.max(Number(theirs.orderId), Number(own.orderId)) + 1000;
      for (const [name, probe] of askers) {
        const cookie = `${asker}; ${identification}`;
        const [another, nothing] = [await probe(cookie, Number(theirs.orderId)), await probe(cookie, none)];
        expect({ name, ...(await answerOf(another)) }).toEqual({ name, ...(await answerOf(nothing)) });
      }
      // The owner is still served: what the others were refused was another's, not a broken page.
      const served = await ask(
        'GET',
        `/siparistamamla.aspx?step=payment&orderId=${theirs.orderId}`,
        `${theirs.cookie}; ${identification}`,
      );
      expect(served.status).toBe(200);
    },
  );
});
