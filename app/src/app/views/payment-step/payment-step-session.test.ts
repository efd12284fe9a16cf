import { describe, expect, it, vi } from 'vitest';
import type { IAnalyticsHelper } from '@/core/analytics/analytics-facade.ts';
import { checkoutValue } from '@/core/analytics/analytics-values.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import {
  CHECKOUT_CHANNEL,
  doorFeeScript,
  isAppLink,
  MESSAGE_LISTENER_SCRIPT,
  ORDER_NUMBER_SCRIPT,
  orderNumberOfMessage,
  PAYMENT_TYPE_SCRIPT,
  PAYMENT_USER_AGENT,
  type PaymentStepDeps,
  PaymentStepSession,
  parsePrice,
  paymentMiniUrl,
} from './payment-step-session.ts';

const site = 'https://shop.test/';
const cartTotal = { totalAmountVatIncluded: 200.4 };
const cart = GetCartResponse.fromJson({
  isError: false,
  cart: {
    totalAmountVatIncluded: 200.4,
    products: [
      {
        productId: 7,
        variantId: 70,
        productName: 'Elbise',
        brand: 'Nomira',
        productSellPriceVatIncluded: 100.2,
        piece: 2,
      },
    ],
  },
});

function setUp(
  data: Partial<{ paymentUrl: string; cargoPrice: number; isStoreDelivery: boolean }> = {},
  given: Partial<PaymentStepDeps> = {},
) {
  const webView = new FakePaymentWebView();
  const analytics = {
    beginCheckout: vi.fn<IAnalyticsHelper['beginCheckout']>(async () => {}),
    purchase: vi.fn<IAnalyticsHelper['purchase']>(async () => {}),
    addPaymentInfo: vi.fn<IAnalyticsHelper['addPaymentInfo']>(async () => {}),
  };
  const deps: PaymentStepDeps = {
    analytics,
    recordError: vi.fn(),
    log: vi.fn(),
    cart: () => cart,
    currency: () => undefined,
    siteAddress: () => site,
    categoryPath: vi.fn(async () => 'Kadın / Giyim'),
    launch: vi.fn(async () => true),
    tellAppNotOpened: vi.fn(),
    goHome: vi.fn(),
    openMoneyPoints: vi.fn(),
    ...given,
  };
  const session = new PaymentStepSession(
    webView.createPage(),
    {
      paymentUrl: `${site}siparistamamla.aspx?step=payment`,
      cargoPrice: 49.9,
      isStoreDelivery: false,
      ...data,
    },
    deps,
  );
  session.start();
  const page = webView.page;
  const post = (message: string) => page.pagePosts(CHECKOUT_CHANNEL, message);
  return { session, page, analytics, deps, post };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('payment step', () => {
  it.each([
    ['https://s/siparistamamla.aspx?step=payment', 'https://s/siparistamamla.aspx?step=paymentmini'],
    ['https://s/x?step=paymentmini&a=1', 'https://s/x?step=paymentmini&a=1'],
    ['https://s/x?step=payment&b=step=payment', 'https://s/x?step=paymentmini&b=step=paymentmini'],
  ])('asks for the short payment form: %s', (given, wanted) => {
    expect(paymentMiniUrl(given)).toBe(wanted);
  });

  it('opens the page with its user agent, channel and begin-checkout report', () => {
    const { page, analytics } = setUp();
    expect(page.userAgent).toBe(PAYMENT_USER_AGENT);
    expect(page.channels.has(CHECKOUT_CHANNEL)).toBe(true);
    expect(page.history).toEqual([`${site}siparistamamla.aspx?step=paymentmini`]);
    expect(analytics.beginCheckout).toHaveBeenCalledWith(false, 49.9);
  });

  it.each([
    ['12,50 ₺', 12.5],
    ['1.234,50 ₺', 1234.5],
    ['', 0],
  ])('reads the price %j as %d', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });

  it.each([
    ['"2"', "label[for='cbKapidaOdemeNakit']", '"1.234,50 ₺"', 1234.5],
    ['"3"', "label[for='cbKapidaOdemeKrediKarti']", '"12,50 ₺"', 12.5],
    ['"3"', "label[for='cbKapidaOdemeKrediKarti']", 'null', 0],
  ])('reads the door fee for payment type %s from the page', async (type, label, shown, fee) => {
    const { session, page } = setUp();
    page.scriptResults.set(PAYMENT_TYPE_SCRIPT, type);
    page.scriptResults.set(doorFeeScript(label), shown);
    expect(await page.pageNavigates(`${site}siparistamamla.aspx?step=confirm`)).toBe('navigate');
    expect(session.paymentAtDoorPrice).toBe(fee);
  });

  it('keeps the fee for a card payment and records a payment type that is no number', async () => {
    const { session, page, deps } = setUp();
    session.paymentAtDoorPrice = 5;
    page.scriptResults.set(PAYMENT_TYPE_SCRIPT, '"1"');
    await page.pageNavigates(`${site}a`);
    expect(session.paymentAtDoorPrice).toBe(5);
    page.scriptResults.set(PAYMENT_TYPE_SCRIPT, '"kart"');
    await page.pageNavigates(`${site}b`);
    expect(session.paymentAtDoorPrice).toBe(5);
    expect(deps.recordError).toHaveBeenCalled();
  });

  it('leads home, to money points and bank apps out of the page, and nothing of them into it', async () => {
    const { page, deps } = setUp();
    expect(await page.pageNavigates(site)).toBe('prevent');
    expect(deps.goHome).toHaveBeenCalledTimes(1);
    expect(await page.pageNavigates(`${site}kampanya`)).toBe('navigate');
    expect(await page.pageNavigates(`${site}Hesabim/ParaPuanlarim`)).toBe('prevent');
    expect(deps.openMoneyPoints).toHaveBeenCalledTimes(1);
    expect(await page.pageNavigates('mobilsube://pay?id=1')).toBe('prevent');
    expect(deps.launch).toHaveBeenCalledWith('mobilsube://pay?id=1');
    expect(page.history).not.toContain('mobilsube://pay?id=1');
  });

  it('reports the old checkout once, with the order number decoded and trimmed', async () => {
    const { session, page, analytics } = setUp();
    page.scriptResults.set(PAYMENT_TYPE_SCRIPT, '"2"');
    page.scriptResults.set(doorFeeScript("label[for='cbKapidaOdemeNakit']"), '"12,50 ₺"');
    await page.pageNavigates(`${site}SiparisTamamlandi?no=1`);
    page.scriptResults.set(ORDER_NUMBER_SCRIPT, '" 100045\\n "');
    page.pageLoads(`${site}SiparisTamamlandi?no=1`);
    page.pageLoads(`${site}SiparisTamamlandi?no=1`);
    await settle();
    expect(page.log.argsOf('runJavaScript')).toContainEqual([MESSAGE_LISTENER_SCRIPT]);
    expect(analytics.purchase).toHaveBeenCalledTimes(1);
    const [products, orderNo, isStore, cargo, fee] = analytics.purchase.mock.calls[0] as unknown as [
      { productId: number; quantity: number }[],
      string,
      boolean,
      number,
      number,
    ];
    expect(orderNo).toBe('100045');
    expect(products.map((p) => [p.productId, p.quantity])).toEqual([[7, 2]]);
    expect(checkoutValue(cartTotal, { isStorePickup: isStore, shippingPrice: cargo, doorFee: fee })).toBe(
      263,
    );
    expect(analytics.addPaymentInfo).toHaveBeenCalledWith(
      '2',
      false,
      '100045',
      49.9,
      12.5,
      expect.objectContaining({ totalAmountVatIncluded: 200.4 }),
    );
    expect(session.isPurchaseReported).toBe(true);
    expect(session.snapshot.isCompleted).toBe(true);
  });

  it('gives no order number where the page has none', async () => {
    const { page, analytics } = setUp();
    page.pageLoads(`${site}SiparisTamamlandi`);
    await settle();
    expect(analytics.purchase).not.toHaveBeenCalled();
  });

  it('takes the new checkout message only after the complete address, and only the first', async () => {
    const { session, page, analytics, deps, post } = setUp({ isStoreDelivery: true });
    post('[{orderNo:555,amount:12}]');
    expect(analytics.purchase).not.toHaveBeenCalled();
    page.delegate.onUrlChange?.(`${site}checkout/complete`);
    expect(session.snapshot.isCompleted).toBe(true);
    post('[{orderNo:100046,amount:12}]');
    post('[{orderNo:100047,amount:12}]');
    await settle();
    expect(analytics.purchase).toHaveBeenCalledTimes(1);
    expect(analytics.purchase.mock.calls[0]?.[1]).toBe('100046');
    expect(deps.categoryPath).toHaveBeenCalledWith(7);
    const [, , isStore, cargo, fee] = analytics.purchase.mock.calls[0] as unknown as [
      unknown,
      string,
      boolean,
      number,
      number,
    ];
    expect(checkoutValue(cartTotal, { isStorePickup: isStore, shippingPrice: cargo, doorFee: fee })).toBe(
      200,
    );
  });

  it('does not report the old page after the new checkout reported the order', async () => {
    const { page, analytics, post } = setUp();
    page.delegate.onUrlChange?.(`${site}checkout/complete`);
    post('{"orderNo":"100048"}');
    page.scriptResults.set(ORDER_NUMBER_SCRIPT, '"100048"');
    page.pageLoads(`${site}SiparisTamamlandi`);
    await settle();
    expect(analytics.purchase).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['[{orderNo:10045,amount:12}]', '10045'],
    ['{"orderNo":" 10046 ","amount":12}', '10046'],
    [JSON.stringify(JSON.stringify({ orderNo: '10047' })), '10047'],
    ['{"amount":12}', undefined],
    ['nonsense', undefined],
  ])('reads the order number of the message %s', (message, orderNo) => {
    expect(orderNumberOfMessage(message)).toBe(orderNo);
  });

  it('reports the cart as it stood when the step opened, whatever the session’s cart did meanwhile', async () => {
    let now: GetCartResponse | undefined = cart;
    const { page, analytics } = setUp({}, { cart: () => now });
    // A reload during the payment (another tab, the purchase's own refresh) leaves the session empty.
    now = GetCartResponse.fromJson({ isError: false, cart: { totalAmountVatIncluded: 0, products: [] } });
    page.scriptResults.set(ORDER_NUMBER_SCRIPT, '"100050"');
    page.pageLoads(`${site}SiparisTamamlandi`);
    await settle();
    const [products, , , , , paid] = analytics.purchase.mock.calls[0] ?? [];
    expect(products?.map((p) => p.productId)).toEqual([7]);
    expect(paid).toMatchObject({ totalAmountVatIncluded: 200.4 });
  });

  it.each([
    ['mobilsube://odeme?id=1', true],
    ['worldmobil://pay', true],
    ['intent://pay#Intent;scheme=bank;end', true],
    ['https://bank.test/3d', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative', false],
  ])('takes %s for another app’s link: %s', (url, isApp) => {
    expect(isAppLink(url)).toBe(isApp);
  });

  it.each([
    ['refuses', vi.fn(async () => false)],
    ['fails', vi.fn(async () => Promise.reject(new Error('no handler')))],
  ])(
    'tells the shopper when the device %s to open the bank’s app, and keeps the page',
    async (_label, launch) => {
      const { page, deps } = setUp({}, { launch });
      expect(await page.pageNavigates('mobilsube://odeme?id=1')).toBe('prevent');
      expect(deps.tellAppNotOpened).toHaveBeenCalledTimes(1);
      expect(page.history).toHaveLength(1);
    },
  );

  it('shows the error with a retry when the page cannot be opened, and opens it again on the retry', () => {
    const { session, page } = setUp();
    page.delegate.onWebResourceError?.({ description: 'page proxy answered 429' });
    expect(session.snapshot).toMatchObject({ isLoading: false, loadFailed: true });
    session.retry();
    expect(session.snapshot).toMatchObject({ isLoading: true, loadFailed: false });
    expect(page.history).toHaveLength(2);
    page.delegate.onProgress?.(100);
    expect(session.snapshot).toMatchObject({ isLoading: false, loadFailed: false });
  });

  it('keeps its page over a re-mount that follows at once, and ends it when let go', async () => {
    const { session, page } = setUp();
    const release = session.hold();
    release();
    const again = session.hold();
    await settle();
    expect(page.disposed).toBe(false);
    again();
    await settle();
    expect(page.disposed).toBe(true);
  });

  it('leaves the loader up until the first page is wholly in', () => {
    const { session, page } = setUp();
    page.delegate.onProgress?.(99);
    expect(session.snapshot.isLoading).toBe(true);
    page.delegate.onProgress?.(100);
    expect(session.snapshot.isLoading).toBe(false);
  });
});
