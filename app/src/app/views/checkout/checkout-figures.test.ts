// @vitest-environment node

import { type RunningDemoShop, startDemoShop } from '@nomira/demo-shop';
import { seedCatalogue } from '@nomira/demo-shop/catalogue';
import { signInDemoMember } from '@nomira/demo-shop/fixtures';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  type CancelRequestEvent,
  type CancelRequestState,
  cancelDemandBody,
  initialCancelRequest,
  reduceCancelRequest,
} from '@/app/views/orders/cancel-request/cancel-request-state.ts';
import {
  calculationBody,
  type SelectableLine,
  type SelectionRows,
  settledRows,
} from '@/app/views/orders/line-selection.ts';
import { summaryRows } from '@/app/views/orders/order-detail/order-detail-summary.ts';
import {
  initialReturnRequest,
  type ReturnRequestEvent,
  type ReturnRequestState,
  reduceReturnRequest,
  returnClaimBody,
} from '@/app/views/orders/return-request/return-request-state.ts';
import { chargedValue } from '@/core/analytics/analytics-values.ts';
import { tagged } from '@/core/base/tagged.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import { SaveCancelDemandRequest } from '@/core/network/remote/member-service/models/orders/request/save-cancel-demand-request.ts';
import { SaveReturnClaimsRequest } from '@/core/network/remote/member-service/models/orders/request/save-return-claims-request.ts';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetCancelDemandOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { analyticsCartOf } from '@/core/session/session-for-analytics.ts';
import { cartStore, type OrderPayment } from '@/core/stores/cart-store.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { choicesStore } from './checkout-choices.ts';
import { cargoPriceFor, checkoutSummary, giftPackagePrice } from './checkout-figures.ts';
import { CheckoutViewModel } from './checkout-view-model.ts';

// Every figure of one order agrees: what the checkout shows, what the payment charges, what the shop books
// on the order (and its summary rows add up to), what the purchase reports, and what a cancel of it and a
// return of it claim back. Each row places an order with the shop's own answers, through the app's
// arithmetic, for every combination that changes the sum.

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

const texts = LocaleSettings.instance.currentTranslations;
const catalogue = seedCatalogue();
const variantOf = (campaign: boolean) =>
  catalogue.products
    .filter((product) => product.campaign === campaign)
    .flatMap((product) => product.variants.filter((variant) => variant.stock >= 2))[0];
const cents = (amount: number) => Math.round(amount * 100);
/** A shop money text ("1.234,50 TL", "−30,00 TL") as cents. */
const textCents = (text: string) => {
  const value = Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
  return Math.round(value * 100) * (text.includes('−') ? -1 : 1);
};

const signIn = (): Promise<string> => signInAt(shop.url);

async function signInAt(url: string): Promise<string> {
  const answer = await signInDemoMember(url);
  return (answer.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
}

const call = (cookie: string, method: string, path: string, body?: unknown) =>
  callAt(shop.url, cookie, method, path, body);

/** A call to the shop's API; `api` is a storefront's own address of it (a client brand's). */
async function callAt(
  url: string,
  cookie: string,
  method: string,
  path: string,
  body?: unknown,
  api = '/api',
) {
  const answer = await fetch(`${url}${api}${path}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** The shop's settling of a form's selection, as the form hands it on. */
async function settle(
  cookie: string,
  state: { selection: SelectionRows<SelectableLine>; orderId: number; asked: number },
) {
  const body = calculationBody(state.selection, state.orderId, true);
  const answer = CalculateReturnProductResponse.fromJson(
    await call(
      cookie,
      'POST',
      '/member/CalculateReturnProducts',
      CalculateReturnProductRequestBody.toJson(body),
    ),
  );
  return { type: 'calculated' as const, seq: state.asked, selected: settledRows(answer) };
}

/** The cancel form over the whole order, every line ticked and settled by the shop: what it claims back. */
async function cancelWhole(cookie: string, orderId: number): Promise<CancelRequestState> {
  const orders = (await call(
    cookie,
    'GET',
    '/member/GetCancelDemandMemberOrder?OdemeTipiHavaleKontrol=1',
  )) as unknown as Record<string, unknown>[];
  const order = GetCancelDemandMemberOrderResponse.fromJson(orders.find((entry) => entry.id === orderId));
  const lines =
    GetCancelDemandOrderProductResponse.fromJson(
      await call(cookie, 'GET', `/member/GetCancelDemandOrderProduct?OrderID=${orderId}`),
    ).products ?? [];
  const step = (state: CancelRequestState, event: CancelRequestEvent) => reduceCancelRequest(state, event);
  let state = step(initialCancelRequest, { type: 'started', order });
  state = step(state, { type: 'linesChanged', view: { status: 'ready', data: lines, refreshing: false } });
  for (let position = 0; position < lines.length; position++) {
    state = step(state, { type: 'lineTicked', position, selected: true });
    state = step(state, await settle(cookie, state));
  }
  return state;
}

/** The return form over every line, settled by the shop, each line with the first reason and type. */
async function returnWhole(cookie: string, orderId: number): Promise<ReturnRequestState> {
  const orders = (await call(
    cookie,
    'GET',
    '/member/getreturnclaimsmemberorder?odemeTipiHavaleKontrol=1',
  )) as unknown as Record<string, unknown>[];
  const order = GetReturnClaimsMemberOrderResponse.fromJson(orders.find((entry) => entry.id === orderId));
  const lines = (
    (await call(
      cookie,
      'GET',
      `/member/GetReturnClaimsOrderProduct?orderId=${orderId}`,
    )) as unknown as unknown[]
  ).map((line) => GetOrderProductResponse.fromJson(line));
  const step = (state: ReturnRequestState, event: ReturnRequestEvent) => reduceReturnRequest(state, event);
  let state = step(initialReturnRequest, { type: 'started', order, context: {} as never });
  state = step(state, { type: 'linesChanged', view: { status: 'ready', data: lines, refreshing: false } });
  state = step(state, { type: 'wholeOrderPressed' });
  return step(state, await settle(cookie, state));
}

/** The claim as the form sends it, its lines' reasons and types the shop's first. */
const claimOf = (state: ReturnRequestState) => {
  const body = SaveReturnClaimsRequest.toJson(returnClaimBody({ ...state, cargoId: 1 }));
  const products = (body.products as Record<string, unknown>[]).map((product) => ({
    ...product,
    cancelReasonId: 1,
    cancelTypeId: 1,
  }));
  return { ...body, products };
};

/**
 * Opens the order's payment page as the app's web view does and pays there, by card or in cash at the door:
 * the page, and the door's fee it names.
 */
async function payOnThePage(cookie: string, orderId: unknown, cashAtDoor: boolean) {
  const session = `${cookie}; QrelNativeMobileXIDControl=app`;
  const page = await fetch(`${shop.url}/siparistamamla.aspx?step=paymentmini&orderId=${orderId}`, {
    headers: { cookie: session },
  }).then((answer) => answer.text());
  const doorFee = cashAtDoor
    ? textCents(/id="cbKapidaOdemeNakit"[^>]*>[^<]*?:\s*([\d.,]+)/.exec(page)?.[1] ?? '') / 100
    : 0;
  const paid = await fetch(`${shop.url}/siparistamamla.aspx?step=pay&orderId=${orderId}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: session, 'content-type': 'application/x-www-form-urlencoded' },
    body: `odemeTipi=${cashAtDoor ? 2 : 1}&odeme=tamamla`,
  });
  expect(paid.status).toBe(303);
  return { page, doorFee };
}

interface Row {
  readonly giftPackage: boolean;
  readonly voucher: boolean;
  readonly campaign: boolean;
  readonly cargo: 1 | 2;
  /** The shopper pays at the door (payment type 2), whose fee the payment page names. */
  readonly cashAtDoor: boolean;
  /** Pieces of the line: enough of them pass the free-shipping limit. */
  readonly pieces: number;
  /** The client brand's storefront: its own address of the API, its gift package chosen in the cart. */
  readonly brand?: 'olvessa';
  /** Other lines beside the row's own, by variant id, a piece each (the client brand's greeting card). */
  readonly more?: readonly number[];
}

const rows: Row[] = [];
for (const giftPackage of [false, true])
  for (const voucher of [false, true])
    for (const campaign of [false, true])
      for (const cargo of [1, 2] as const)
        rows.push({ giftPackage, voucher, campaign, cargo, cashAtDoor: false, pieces: 1 });
rows.push({ giftPackage: true, voucher: true, campaign: true, cargo: 1, cashAtDoor: false, pieces: 6 });
// Paid at the door: the fee the payment page names is the one the booked order carries.
rows.push(
  { giftPackage: false, voucher: false, campaign: false, cargo: 1, cashAtDoor: true, pieces: 1 },
  { giftPackage: true, voucher: true, campaign: true, cargo: 1, cashAtDoor: true, pieces: 1 },
);

const label = (row: Row) =>
  [
    row.giftPackage && 'gift package',
    row.voucher && 'voucher',
    row.campaign && 'campaign',
    `cargo ${row.cargo}`,
    row.cashAtDoor && 'cash at the door',
    row.pieces > 1 && 'free shipping',
    row.brand && `on ${row.brand} with ${row.more?.length ?? 0} more lines`,
  ]
    .filter(Boolean)
    .join(', ');

async function placeAndCompare(row: Row): Promise<void> {
  const cookie = await signIn();
  const api = row.brand ? `/${row.brand}/api` : '/api';
  const call = (cookie: string, method: string, path: string, body?: unknown) =>
    callAt(shop.url, cookie, method, path, body, api);
  const variant = row.campaign ? variantOf(true) : variantOf(false);
  await call(cookie, 'POST', '/cart/addtocartv2', { urunId: variant?.id, adet: row.pieces });
  for (const id of row.more ?? []) await call(cookie, 'POST', '/cart/addtocartv2', { urunId: id, adet: 1 });
  if (row.voucher) await call(cookie, 'POST', '/cart/applygiftvoucher', { code: 'NOMIRA10' });
  if (row.giftPackage) await call(cookie, 'POST', '/cart/GiftPackageProcess', { datas: true });
  const cart = GetCartResponse.fromJson(await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart;
  const site = GetSiteSettingsResponse.fromJson(await call(cookie, 'GET', '/siteSettings/getSiteSettings'));
  const cargos = GetCargoInfoResponse.fromJson(await call(cookie, 'GET', '/mobile/getcargoinfo?countryId=1'))
    .cargoInfos?.[0]?.cargos;
  const cargo = cargos?.find((option) => option.id === row.cargo);
  if (row.voucher) expect(cart?.giftVoucherAmount).toBeGreaterThan(0);
  if (row.campaign) expect((cart?.discountTotal ?? 0) - (cart?.giftVoucherAmount ?? 0)).toBeGreaterThan(0);
  expect(cart?.products).toHaveLength(1 + (row.more?.length ?? 0));

  // The checkout's figure; the client brand's checkout takes the gift package the cart holds.
  const shipping = cargoPriceFor(cargo, cart, site);
  const giftChosen = row.brand ? cart?.isGiftPack === true : row.giftPackage;
  expect(giftChosen).toBe(row.giftPackage);
  const giftFee = giftPackagePrice(site, giftChosen);
  if (row.giftPackage) expect(giftFee).toBeGreaterThan(0);
  const summary = checkoutSummary({
    cart,
    site,
    texts,
    isLoggedIn: true,
    shipping,
    giftPackage: giftFee,
    format: (amount) => amount,
  });
  const summed = summary.lines.reduce(
    (sum, line) => sum + (line.value === texts.free ? 0 : cents(Number(line.value)) * (line.sign ? -1 : 1)),
    0,
  );
  expect(summed).toBe(cents(summary.grandTotalAmount));

  // The order as the checkout sends it, and its payment on the shop's page.
  const saved = await call(cookie, 'POST', '/mobile/saveorder', {
    ShopId: 0,
    HasGiftPackage: row.giftPackage,
    GiftPackageNote: '',
    CargoInfos: [
      { RecordId: row.cargo, CompanyId: cargo?.companyId, ShippingAmount: shipping, ProductCardIds: [] },
    ],
  });
  const { doorFee } = await payOnThePage(cookie, saved.orderId, row.cashAtDoor);
  const charged = cents(summary.grandTotalAmount) + cents(doorFee);

  // The order the shop booked, and its summary rows.
  const detail = GetOrderDetailV2Response.fromJson(
    await call(cookie, 'GET', `/member/getorderdetailv2?siparisId=${saved.orderId}`),
  );
  expect(cents(detail.totalAmount ?? -1)).toBe(charged);
  // Every line the checkout showed is booked, at the price the cart showed for it.
  const bookedLines = (detail.products ?? []).map((line) => [
    line.productId,
    line.piece,
    line.vatIncludedAmount,
  ]);
  const cartLines = (cart?.products ?? []).map((line) => [
    line.variantId ?? line.productId,
    line.piece,
    line.productTotalPriceVatIncluded,
  ]);
  expect(bookedLines).toEqual(cartLines);
  for (const viewType of ['v1', 'v2'] as const) {
    const shown = summaryRows(
      detail,
      viewType,
      texts,
      (amount) => `${amount.toFixed(2).replace('.', ',')} TL`,
    );
    expect(shown.reduce((sum, one) => sum + textCents(one.value), 0)).toBe(charged);
  }

  // The purchase the payment step reports: the paid cart with the gift package's fee.
  const paidCart = analyticsCartOf(cart);
  const event = chargedValue(paidCart && { ...paidCart, giftPackagePrice: giftFee ?? 0 }, {
    isStorePickup: false,
    shippingPrice: shipping,
    doorFee,
  });
  expect(cents(event)).toBe(charged);

  // A cancel of the whole order claims back what was charged, fees included.
  const cancel = await cancelWhole(cookie, saved.orderId as number);
  expect(cents(cancel.total)).toBe(charged);
  const demand = await call(
    cookie,
    'POST',
    '/member/SaveCancelDemand',
    SaveCancelDemandRequest.toJson(cancelDemandBody(cancel)),
  );
  expect(demand).toMatchObject({ isError: false });
  const demands = (await call(cookie, 'GET', '/member/GetCancelDemands')).cancelDemands as Record<
    string,
    unknown
  >[];
  const filed = demands.find((entry) => entry.cancelDemandId === demand.cancelDemandId);
  expect(cents(Number(filed?.amount))).toBe(charged);

  // Delivered, a return of every line claims back what the lines were paid, no fee; the shop takes it at that.
  const delivered = await fetch(`${shop.url}/__demo/orders/deliver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: saved.orderId }),
  });
  expect(delivered.ok).toBe(true);
  const returned = await returnWhole(cookie, saved.orderId as number);
  const fees = cents(shipping) + cents(doorFee) + cents(giftFee ?? 0);
  expect(cents(returned.total)).toBe(charged - fees);
  const claim = await call(cookie, 'POST', '/member/savereturnclaims', claimOf(returned));
  expect(claim).toMatchObject({ isError: false });
  const claims = (await call(cookie, 'GET', '/member/getreturnclaims')).returnClaims as Record<
    string,
    unknown
  >[];
  const booked = claims.find((entry) => entry.returnClaimId === claim.returnClaimId);
  expect(cents(Number(booked?.amount))).toBe(cents(returned.total));
}

describe('an order’s figures', () => {
  it.each(rows.map((row) => [label(row), row] as const))('agree with %s', (_name, row) =>
    placeAndCompare(row),
  );
});

// The client brand's storefront: three products and a greeting card, the gift package chosen in the cart.
const [secondLine, thirdLine] = catalogue.products
  .filter((product) => product.stock > 0)
  .slice(1, 3)
  .map((product) => product.variants.find((variant) => variant.stock > 0)?.id ?? 0);
const greetingCard = 9500101;
const clientRows: Row[] = [false, true].flatMap((voucher) =>
  [false, true].map((giftPackage) => ({
    giftPackage,
    voucher,
    campaign: false,
    cargo: 1 as const,
    cashAtDoor: false,
    pieces: 1,
    brand: 'olvessa' as const,
    more: [secondLine ?? 0, thirdLine ?? 0, greetingCard],
  })),
);

describe('an order’s figures on the client brand', () => {
  it.each(clientRows.map((row) => [label(row), row] as const))('agree with %s', (_name, row) =>
    placeAndCompare(row),
  );
});

// The same figures when the shop's cart changed after the app last saw it (another device of the member):
// the checkout draws and sends only the cart the shop confirms, so the page, the booked order, its payment
// page and the purchase the payment step reports still agree, and none is the cart the app saw before.
describe('an order’s figures when the shop’s cart changed since the app last saw it', () => {
  let kit: SessionKit;
  beforeEach(async () => {
    kit = await openSessionAgainstDemo();
  });
  afterEach(() => kit.close());

  /** The member on another device: its own session, the same cart. */
  async function otherDevice() {
    const cookie = await signInAt(kit.shop.url);
    return (method: string, path: string, body?: unknown) => callAt(kit.shop.url, cookie, method, path, body);
  }

  const [first, second] = catalogue.products
    .flatMap((product) => product.variants.filter((variant) => variant.stock >= 3))
    .filter((variant, index, all) => all.findIndex((other) => other.id === variant.id) === index);
  const elsewhere: readonly (readonly [
    string,
    (other: Awaited<ReturnType<typeof otherDevice>>) => Promise<unknown>,
  ])[] = [
    ['a line added', (other) => other('POST', '/cart/addtocartv2', { urunId: second?.id, adet: 1 })],
    [
      'a second piece of the line',
      (other) => other('POST', '/cart/addtocartv2', { urunId: first?.id, adet: 1 }),
    ],
    ['a voucher applied', (other) => other('POST', '/cart/applygiftvoucher', { code: 'NOMIRA10' })],
  ];

  /** The checkout's model against the demo shop, with what a browser would give it in place. */
  function checkoutModel(site: GetSiteSettingsResponse, opened: OrderPayment[], told: unknown[]) {
    // One layer for the run, as the app has: a stale mark reaches the loads the page follows.
    const client = createServerState();
    return new CheckoutViewModel({
      site: () => site,
      loadCulture: async () => {},
      priceFormat: () => (amount) => amount,
      look: () => ({ primary: '#000', radius: 0 }),
      paymentCookies: () => new FakePaymentWebView().cookies,
      ask: async () => false,
      snack: (_type, message) => void told.push(message),
      tellFailure: (error) => void told.push(error),
      record: () => {},
      choices: choicesStore(),
      serverState: () => client,
      memberId: () => 1001,
      navigation: {
        openPayment: (_context, data) => void opened.push(data),
        openRegionSelection: () => {},
        openAddressForm: () => {},
        openCart: () => {},
        openOrders: () => {},
        openHome: () => {},
      },
    });
  }
  const grandTotalOf = (model: CheckoutViewModel) => {
    const { screen } = model.state;
    if (screen.view.parts.summary !== 'shown') throw new Error(`the checkout drew no total: ${screen.type}`);
    return textCents(screen.view.grandTotal.replace('.', ','));
  };
  const tap = (model: CheckoutViewModel) =>
    model.sendAndWait(tagged('saveOrderEvent', { context: {} as NavContext }));

  it.each(elsewhere)(
    'agree with %s on another device after the checkout was drawn',
    async (_name, change) => {
      await kit.signIn();
      const other = await otherDevice();
      await other('POST', '/cart/addtocartv2', { urunId: first?.id, adet: 1 });
      const site = GetSiteSettingsResponse.fromJson(await other('GET', '/siteSettings/getSiteSettings'));
      const opened: OrderPayment[] = [];
      const told: unknown[] = [];
      const model = checkoutModel(site, opened, told);
      await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
      // What the app last saw, drawn; then the cart changes elsewhere.
      const seen = grandTotalOf(model);
      await change(other);

      // The tap finds the shop's cart changed: it draws that one and sends nothing yet.
      await tap(model);
      expect(opened).toEqual([]);
      expect(told).toEqual([texts.checkoutCartChanged]);
      const shown = grandTotalOf(model);
      expect(shown).not.toBe(seen);

      await tap(model);
      const payment = opened[0];
      if (!payment) throw new Error('the payment page did not open');
      const orderId = /orderId=(\d+)/.exec(payment.paymentUrl)?.[1];
      const detail = GetOrderDetailV2Response.fromJson(
        await other('GET', `/member/getorderdetailv2?siparisId=${orderId}`),
      );
      expect(cents(detail.totalAmount ?? -1)).toBe(shown);
      const page = await fetch(payment.paymentUrl, {
        headers: { cookie: `${await signInAt(kit.shop.url)}; QrelNativeMobileXIDControl=app` },
      }).then((answer) => answer.text());
      expect(textCents(/id="amount-to-pay"><bdi>([^<]+)</.exec(page)?.[1] ?? '')).toBe(shown);
      // The purchase the payment step reports: the session's cart, which the checkout's load confirmed.
      const paidCart = analyticsCartOf(cartStore.cart.value?.cart);
      const event = chargedValue(paidCart && { ...paidCart, giftPackagePrice: payment.giftPackagePrice }, {
        isStorePickup: payment.isStorePickup,
        shippingPrice: payment.shippingPrice,
        doorFee: 0,
      });
      expect(cents(event)).toBe(shown);
      model.leave();
    },
  );

  it('never draw the cart the app saw when the shop’s cart fails to load: the error stands until the retry', async () => {
    await kit.signIn();
    const other = await otherDevice();
    await other('POST', '/cart/addtocartv2', { urunId: first?.id, adet: 1 });
    await loadSessionCart();
    await other('POST', '/cart/addtocartv2', { urunId: second?.id, adet: 1 });
    const site = GetSiteSettingsResponse.fromJson(await other('GET', '/siteSettings/getSiteSettings'));
    const model = checkoutModel(site, [], []);
    await kit.faults([{ path: '/api/cart/getcart', method: 'GET', status: 500, times: 1 }]);
    await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(model.state.screen.type).toBe('loadError');
    await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    const shopCart = GetCartResponse.fromJson(await other('GET', '/cart/getcart?showCampaign=true')).cart;
    const cargo = GetCargoInfoResponse.fromJson(await other('GET', '/mobile/getcargoinfo?countryId=1'))
      .cargoInfos?.[0]?.cargos?.[0];
    const expected = checkoutSummary({
      cart: shopCart,
      site,
      texts,
      isLoggedIn: true,
      shipping: cargoPriceFor(cargo, shopCart, site),
      giftPackage: undefined,
      format: (amount) => amount,
    });
    expect(grandTotalOf(model)).toBe(cents(expected.grandTotalAmount));
    model.leave();
  });
});

// A guest's order: no member area to book it in, so the figures that must agree are the checkout's total,
// the amount the shop's payment page asks and what the purchase reports.
describe('a guest’s order’s figures', () => {
  interface GuestRow {
    readonly giftPackage: boolean;
    readonly voucher: boolean;
    readonly cargo: 1 | 2;
    readonly cashAtDoor: boolean;
  }
  const guestRows: GuestRow[] = [];
  for (const giftPackage of [false, true])
    for (const voucher of [false, true])
      for (const cargo of [1, 2] as const) guestRows.push({ giftPackage, voucher, cargo, cashAtDoor: false });
  guestRows.push({ giftPackage: true, voucher: true, cargo: 1, cashAtDoor: true });
  const guestLabel = (row: GuestRow) =>
    [
      row.giftPackage && 'gift package',
      row.voucher && 'voucher',
      `cargo ${row.cargo}`,
      row.cashAtDoor && 'cash at the door',
    ]
      .filter(Boolean)
      .join(', ');
  const guestAddress = {
    address: 'Kızılay Meydanı No:1 D:2',
    firstAndLastName: 'Ada Yılmaz',
    countryId: 1,
    cityId: 6,
    provinceId: 1,
    EMail: 'ada@example.test',
  };

  it.each(guestRows.map((row) => [guestLabel(row), row] as const))('agree with %s', async (_name, row) => {
    const cookie =
      ((await fetch(`${shop.url}/api/cart/getcart`)).headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
    await call(cookie, 'POST', '/cart/addtocartv2', { urunId: variantOf(true)?.id, adet: 1 });
    if (row.voucher) await call(cookie, 'POST', '/cart/applygiftvoucher', { code: 'NOMIRA10' });
    if (row.giftPackage) await call(cookie, 'POST', '/cart/GiftPackageProcess', { datas: true });
    const cart = GetCartResponse.fromJson(await call(cookie, 'GET', '/cart/getcart?showCampaign=true')).cart;
    const site = GetSiteSettingsResponse.fromJson(await call(cookie, 'GET', '/siteSettings/getSiteSettings'));
    const cargo = GetCargoInfoResponse.fromJson(
      await call(cookie, 'GET', '/mobile/getcargoinfo?countryId=1'),
    ).cargoInfos?.[0]?.cargos?.find((option) => option.id === row.cargo);
    if (row.voucher) expect(cart?.giftVoucherAmount).toBeGreaterThan(0);

    // The checkout's figure, a guest's: no employee discount.
    const shipping = cargoPriceFor(cargo, cart, site);
    const giftFee = giftPackagePrice(site, row.giftPackage);
    const summary = checkoutSummary({
      cart,
      site,
      texts,
      isLoggedIn: false,
      shipping,
      giftPackage: giftFee,
      format: (amount) => amount,
    });

    // The order as the checkout sends it for a guest, and its payment page.
    const saved = await call(cookie, 'POST', '/mobile/saveorder', {
      ShopId: 0,
      HasGiftPackage: row.giftPackage,
      GiftPackageNote: '',
      IsMembershipFreeOrder: true,
      ShippingAddress: guestAddress,
      CargoInfos: [
        { RecordId: row.cargo, CompanyId: cargo?.companyId, ShippingAmount: shipping, ProductCardIds: [] },
      ],
    });
    expect(saved).toMatchObject({ isError: false });
    const { page, doorFee } = await payOnThePage(cookie, saved.orderId, row.cashAtDoor);
    expect(textCents(/id="amount-to-pay"><bdi>([^<]+)</.exec(page)?.[1] ?? '')).toBe(
      cents(summary.grandTotalAmount),
    );

    // The purchase the payment step reports, with the fee the page named.
    const paidCart = analyticsCartOf(cart);
    const event = chargedValue(paidCart && { ...paidCart, giftPackagePrice: giftFee ?? 0 }, {
      isStorePickup: false,
      shippingPrice: shipping,
      doorFee,
    });
    expect(cents(event)).toBe(cents(summary.grandTotalAmount) + cents(doorFee));
  });
});
