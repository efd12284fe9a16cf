import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsFacade } from '@/core/analytics/analytics-facade.ts';
import { checkoutValue } from '@/core/analytics/analytics-values.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { FakeConnectivity } from '@/platform/connectivity/fake.ts';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import {
  CARD_PAYMENT_SCRIPT,
  CHECKOUT_CHANNEL,
  doorFeeScript,
  isAppLink,
  MESSAGE_LISTENER_SCRIPT,
  ORDER_NUMBER_SCRIPT,
  orderCompletePageAddress,
  orderNumberOfMessage,
  orderStandingOf,
  orderStandingOfCompletePage,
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
  const lifecycle = new FakeAppLifecycle();
  const connectivity = new FakeConnectivity();
  const analytics = {
    beginCheckout: vi.fn<AnalyticsFacade['beginCheckout']>(async () => {}),
    purchase: vi.fn<AnalyticsFacade['purchase']>(async () => {}),
    addPaymentInfo: vi.fn<AnalyticsFacade['addPaymentInfo']>(async () => {}),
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
    lifecycle,
    appOpenWaitMs: 3_000,
    lookUpOrder: vi.fn(async () => ({ paid: false }) as const),
    connectivity,
    pageAnswerLimitMs: 30_000,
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
  return { session, page, analytics, deps, post, lifecycle, connectivity };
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

  it('reads the payment type of a page with the field, and nothing without it, never failing', () => {
    // The script runs against the document as the page channel runs it: as a global expression.
    const run = (script: string): unknown => new Function(`return ${script}`)();
    document.body.innerHTML = '<input type="hidden" id="hddnSeciliOdemeTipi" value="1">';
    expect(run(PAYMENT_TYPE_SCRIPT)).toBe('1');
    document.body.innerHTML = '<p class="SiparisNoLabel">NMR1</p>';
    expect(run(PAYMENT_TYPE_SCRIPT)).toBeNull();
    document.body.innerHTML = '';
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
    ['still pending', () => new Promise<void>(() => {})],
    ['failed', async () => Promise.reject(new Error('analytics lost'))],
  ])(
    'completes the step with the purchase report %s, shows nothing and records a failure',
    async (name, purchase) => {
      const { session, page, analytics, deps, post } = setUp();
      analytics.purchase.mockImplementation(purchase);
      page.delegate.onUrlChange?.(`${site}checkout/complete`);
      post('{"orderNo":"100049"}');
      await settle();
      expect(session.snapshot).toMatchObject({ isCompleted: true, loadFailed: false });
      expect(session.isPurchaseReported).toBe(false);
      expect(analytics.addPaymentInfo).not.toHaveBeenCalled();
      expect(deps.recordError).toHaveBeenCalledTimes(name === 'failed' ? 1 : 0);
    },
  );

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
    'tells the shopper at once when the device %s to open the bank’s app, and keeps the page',
    async (_label, launch) => {
      const { session, page } = setUp({}, { launch });
      expect(await page.pageNavigates('mobilsube://odeme?id=1')).toBe('prevent');
      expect(session.snapshot.bankAppNotOpened).toBe(true);
      expect(page.history).toHaveLength(1);
    },
  );

  it('tells the shopper when the page stays in front after the bank’s link, never when the bank’s app came up', async () => {
    vi.useFakeTimers();
    try {
      const { session, page, lifecycle } = setUp();
      // The bank's app opens: the app goes to the background.
      await page.pageNavigates('mobilsube://odeme?id=1');
      lifecycle.emit('paused');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(session.snapshot.bankAppNotOpened).toBe(false);
      expect(lifecycle.listenerCount).toBe(0);
      // Nothing opens it: the page stays in front.
      await page.pageNavigates('mobilsube://odeme?id=1');
      await vi.advanceTimersByTimeAsync(2_999);
      expect(session.snapshot.bankAppNotOpened).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(session.snapshot.bankAppNotOpened).toBe(true);
      // The offer: the card payment is chosen on the page, and the notice goes.
      session.payByCard();
      expect(page.log.argsOf('runJavaScriptReturningResult')).toContainEqual([CARD_PAYMENT_SCRIPT]);
      expect(session.snapshot.bankAppNotOpened).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('chooses the card payment on a page that offers it, and fails on none', () => {
    const run = (): unknown => new Function(`return ${CARD_PAYMENT_SCRIPT}`)();
    document.body.innerHTML =
      '<input type="radio" name="tip" value="3" checked><input type="radio" id="card" name="tip" value="1">';
    expect(run()).toBe(true);
    expect((document.getElementById('card') as HTMLInputElement).checked).toBe(true);
    document.body.innerHTML = '<p>Siparişiniz alındı</p>';
    expect(run()).toBe(false);
    document.body.innerHTML = '';
  });

  describe('a lost answer after the page was shown', () => {
    const lostAnswer = async (lookUpOrder: PaymentStepDeps['lookUpOrder']) => {
      const set = setUp({}, { lookUpOrder });
      set.page.delegate.onProgress?.(100);
      set.page.delegate.onWebResourceError?.({ description: 'The page did not come' });
      expect(set.session.snapshot.lostAnswer).toBe('checking');
      await settle();
      return set;
    };

    it('tells a paid order as paid, completes the step and reports the purchase once', async () => {
      const { session, analytics, page } = await lostAnswer(async () => ({ paid: true, orderNo: 'NMR100' }));
      expect(session.snapshot).toMatchObject({
        lostAnswer: 'paid',
        isCompleted: true,
        loadFailed: false,
        paidOrderNo: 'NMR100',
      });
      // The order-complete page arriving after all adds no second report.
      page.scriptResults.set(ORDER_NUMBER_SCRIPT, '"NMR100"');
      page.pageLoads(`${site}SiparisTamamlandi`);
      await settle();
      expect(analytics.purchase).toHaveBeenCalledTimes(1);
      expect(analytics.purchase.mock.calls[0]?.[1]).toBe('NMR100');
    });

    it('offers an unpaid order’s payment, which opens the payment page again', async () => {
      const { session, page, analytics } = await lostAnswer(async () => ({ paid: false }));
      expect(session.snapshot).toMatchObject({ lostAnswer: 'unpaid', isCompleted: false });
      session.retry();
      expect(session.snapshot).toMatchObject({ lostAnswer: 'none', isLoading: true });
      expect(page.history).toHaveLength(2);
      expect(analytics.purchase).not.toHaveBeenCalled();
    });

    it('tells a look-up that failed, and asks again on the shopper’s tap', async () => {
      const lookUp = vi
        .fn<PaymentStepDeps['lookUpOrder']>()
        .mockRejectedValueOnce(new Error('time limit'))
        .mockResolvedValueOnce({ paid: true, orderNo: 'NMR101' });
      const { session } = await lostAnswer(lookUp);
      expect(session.snapshot.lostAnswer).toBe('unknown');
      await session.lookUpOrder();
      expect(session.snapshot).toMatchObject({ lostAnswer: 'paid', isCompleted: true });
      expect(lookUp).toHaveBeenCalledTimes(2);
    });
  });

  describe('an order paid before, in another tab', () => {
    /** The first page shown, then a later one of the shop's (its refusal of a payment already made). */
    async function laterPage(
      lookUpOrder: PaymentStepDeps['lookUpOrder'],
      url = `${site}siparistamamla.aspx?step=pay`,
    ) {
      const set = setUp({}, { lookUpOrder });
      set.page.delegate.onProgress?.(100);
      set.page.delegate.onPageStarted?.(url);
      set.page.delegate.onProgress?.(100);
      await settle();
      return set;
    }

    /** The tab's own order-complete page, for order NMR100, comes whole. */
    async function ownCompletionPage(page: ReturnType<typeof setUp>['page']) {
      page.scriptResults.set(ORDER_NUMBER_SCRIPT, '"NMR100"');
      page.delegate.onPageStarted?.(`${site}SiparisTamamlandi`);
      page.delegate.onProgress?.(100);
      page.pageLoads(`${site}SiparisTamamlandi`);
      await settle();
    }

    it('is told with its number, completes the step, and reports no second purchase', async () => {
      const lookUp = vi.fn(async () => ({ paid: true, orderNo: 'NMR100001' }) as const);
      const { session, analytics } = await laterPage(lookUp);
      expect(session.snapshot).toMatchObject({
        lostAnswer: 'paidBefore',
        isCompleted: true,
        paidOrderNo: 'NMR100001',
      });
      expect(lookUp).toHaveBeenCalledTimes(1);
      expect(analytics.purchase).not.toHaveBeenCalled();
    });

    it.each([
      ['unpaid', async () => ({ paid: false }) as const],
      ['not to be looked up', async () => Promise.reject(new Error('time limit'))],
    ] as const)('leaves the page shown when the order is %s', async (_, lookUp) => {
      const { session } = await laterPage(lookUp);
      expect(session.snapshot).toMatchObject({ lostAnswer: 'none', isCompleted: false, isLoading: false });
    });

    it('takes a paid answer that comes after the shopper moved on to the next page as that page’s to tell', async () => {
      let answer: (standing: { paid: true; orderNo: string }) => void = () => {};
      const lookUp = vi.fn(
        () => new Promise<{ paid: true; orderNo: string }>((resolve) => (answer = resolve)),
      );
      const { session, page, analytics } = setUp({}, { lookUpOrder: lookUp });
      page.delegate.onProgress?.(100);
      // The bank's page, shown: the shop is asked whether the order was paid before.
      page.delegate.onPageStarted?.('https://bank.test/3d');
      page.delegate.onProgress?.(100);
      expect(lookUp).toHaveBeenCalledTimes(1);
      // The shopper approves meanwhile, and the shop takes the payment before it answers.
      page.delegate.onPageStarted?.(`${site}siparistamamla.aspx?step=3d`);
      answer({ paid: true, orderNo: 'NMR100' });
      await settle();
      expect(session.snapshot).toMatchObject({ lostAnswer: 'none', isCompleted: false });
      await ownCompletionPage(page);
      expect(session.snapshot).toMatchObject({ lostAnswer: 'none', isCompleted: true });
      expect(analytics.purchase).toHaveBeenCalledTimes(1);
    });

    it('takes the tab’s own order-complete page for its own payment: reported once, never told as paid before', async () => {
      const lookUp = vi.fn(async () => ({ paid: true, orderNo: 'NMR100' }) as const);
      const setUpDone = setUp({}, { lookUpOrder: lookUp });
      const { session, page, analytics } = setUpDone;
      page.delegate.onProgress?.(100);
      await ownCompletionPage(page);
      expect(session.snapshot).toMatchObject({ lostAnswer: 'none', isCompleted: true });
      expect(lookUp).not.toHaveBeenCalled();
      expect(analytics.purchase).toHaveBeenCalledTimes(1);
    });
  });

  describe('an answer that never comes', () => {
    /** The first page shown, then the payment's post asked for and let through. */
    async function paying(lookUpOrder: PaymentStepDeps['lookUpOrder']) {
      const set = setUp({}, { lookUpOrder });
      set.page.delegate.onProgress?.(100);
      expect(
        await set.page.delegate.onNavigationRequest?.({
          url: `${site}siparistamamla.aspx?step=pay`,
          isRedirect: false,
        }),
      ).toBe('navigate');
      return set;
    }

    it('is looked up once the connection comes back: paid, the step completes', async () => {
      const lookUp = vi.fn(async () => ({ paid: true, orderNo: 'NMR100' }) as const);
      const { session, connectivity, analytics } = await paying(lookUp);
      connectivity.setOnline(false);
      expect(lookUp).not.toHaveBeenCalled();
      connectivity.setOnline(true);
      await settle();
      expect(session.snapshot).toMatchObject({ lostAnswer: 'paid', isCompleted: true });
      expect(analytics.purchase).toHaveBeenCalledTimes(1);
    });

    it('is looked up once its time is up, and not at all when the page comes in time', async () => {
      vi.useFakeTimers();
      try {
        const lookUp = vi.fn(async () => ({ paid: false }) as const);
        const { session, page } = await paying(lookUp);
        vi.advanceTimersByTime(29_999);
        page.delegate.onProgress?.(100);
        vi.advanceTimersByTime(60_000);
        await vi.runAllTimersAsync();
        // The page in time is shown: the shop is asked only quietly whether another tab paid meanwhile.
        expect(lookUp).toHaveBeenCalledTimes(1);
        expect(session.snapshot.lostAnswer).toBe('none');
        await page.delegate.onNavigationRequest?.({
          url: `${site}siparistamamla.aspx?step=pay`,
          isRedirect: false,
        });
        vi.advanceTimersByTime(30_000);
        await vi.runAllTimersAsync();
        expect(lookUp).toHaveBeenCalledTimes(2);
        expect(session.snapshot.lostAnswer).toBe('unpaid');
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows the page that comes after all while the shop is asked, and the one that comes after an unpaid answer', async () => {
      let answer!: (standing: { paid: false }) => void;
      const lookUp = vi.fn(
        () =>
          new Promise<{ paid: false }>((resolve) => {
            answer = resolve;
          }),
      );
      const { session, page, connectivity } = await paying(lookUp);
      connectivity.setOnline(false);
      connectivity.setOnline(true);
      expect(session.snapshot.lostAnswer).toBe('checking');
      page.delegate.onProgress?.(100);
      answer({ paid: false });
      await settle();
      expect(session.snapshot.lostAnswer).toBe('none');
      // Told unpaid, then the late page: the shopper goes on in it.
      await page.delegate.onNavigationRequest?.({
        url: `${site}siparistamamla.aspx?step=pay`,
        isRedirect: false,
      });
      connectivity.setOnline(false);
      connectivity.setOnline(true);
      answer({ paid: false });
      await settle();
      expect(session.snapshot.lostAnswer).toBe('unpaid');
      page.delegate.onProgress?.(100);
      expect(session.snapshot.lostAnswer).toBe('none');
    });

    it('asks again by itself once the connection is back after a look-up that could not be answered', async () => {
      const lookUp = vi
        .fn<PaymentStepDeps['lookUpOrder']>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce({ paid: true, orderNo: 'NMR101' });
      const { session, page, connectivity } = setUp({}, { lookUpOrder: lookUp });
      page.delegate.onProgress?.(100);
      page.delegate.onWebResourceError?.({ description: 'The page did not come' });
      await settle();
      expect(session.snapshot.lostAnswer).toBe('unknown');
      connectivity.setOnline(false);
      connectivity.setOnline(true);
      await settle();
      expect(session.snapshot).toMatchObject({ lostAnswer: 'paid', isCompleted: true });
    });
  });

  it.each([
    ['an approved payment', [{ approved: false }, { approved: true }], { paid: true, orderNo: 'NMR7' }],
    ['no approved payment', [{ approved: false }], { paid: false }],
    ['no payments at all', undefined, { paid: false }],
  ])('reads %s of the order’s detail', (_label, payments, standing) => {
    expect(orderStandingOf({ orderId: 7, orderNo: 'NMR7', payments } as never, 7)).toEqual(standing);
  });

  it('takes a detail of another order, or of none (a refused look-up), for no answer', () => {
    expect(() => orderStandingOf({ orderId: 8 } as never, 7)).toThrow();
    expect(() => orderStandingOf({} as never, 7)).toThrow();
  });

  describe('a guest’s order, as the shop’s order-complete page tells it', () => {
    const complete = 'https://shop.test/SiparisTamamlandi?orderId=7';
    const style = '<style>.SiparisNoLabel{font-weight:700}</style>';
    it.each([
      [
        'paid: its number',
        `${style}<p>Sipariş no: <span class="SiparisNoLabel">\n   NMR7\n </span></p>`,
        { paid: true, orderNo: 'NMR7' },
      ],
      ['not paid: no number', `${style}<p id="not-paid">Ödeme alınmadı.</p>`, { paid: false }],
      ['not paid: an empty label', '<span class="SiparisNoLabel"> </span>', { paid: false }],
    ])('reads %s', (_label, html, standing) => {
      expect(orderStandingOfCompletePage({ finalUrl: complete, html })).toEqual(standing);
    });

    it('tells nothing when the shop sent the shopper elsewhere', () => {
      const paidElsewhere = '<span class="SiparisNoLabel">NMR7</span>';
      for (const finalUrl of ['https://shop.test/', 'https://shop.test/siparistamamla.aspx?orderId=7', ''])
        expect(() => orderStandingOfCompletePage({ finalUrl, html: paidElsewhere })).toThrow();
    });

    it('asks the page of the order on the shop’s site, under a brand’s address too', () => {
      expect(orderCompletePageAddress('https://shop.test/olvessa/', 7)).toBe(
        'https://shop.test/olvessa/SiparisTamamlandi?orderId=7',
      );
    });
  });

  it('shows the error with a retry when the page cannot be opened, and opens it again on the retry', () => {
    const { session, page } = setUp();
    page.delegate.onWebResourceError?.({ description: 'page proxy answered 500' });
    expect(session.snapshot).toMatchObject({ isLoading: false, loadFailed: true, loadBusy: false });
    session.retry();
    expect(session.snapshot).toMatchObject({ isLoading: true, loadFailed: false });
    expect(page.history).toHaveLength(2);
    page.delegate.onProgress?.(100);
    expect(session.snapshot).toMatchObject({ isLoading: false, loadFailed: false });
  });

  it('tells a page the host refused for now as busy, and the retry that opens it says so no more', () => {
    const { session, page } = setUp();
    page.delegate.onWebResourceError?.({ description: 'page proxy answered 503', busy: true });
    expect(session.snapshot).toMatchObject({ isLoading: false, loadFailed: true, loadBusy: true });
    session.retry();
    expect(session.snapshot).toMatchObject({ isLoading: true, loadFailed: false, loadBusy: false });
    page.delegate.onWebResourceError?.({ description: 'page proxy answered 500' });
    expect(session.snapshot).toMatchObject({ loadFailed: true, loadBusy: false });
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
