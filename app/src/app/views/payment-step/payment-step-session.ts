import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import type { AnalyticsFacade } from '@/core/analytics/analytics-facade.ts';
import { productCurrency } from '@/core/analytics/analytics-values.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { GetOrderDetailV2Response } from '@/core/network/remote/member-service/models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { analyticsCartOf } from '@/core/session/session-for-analytics.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import type { AppLifecycle } from '@/platform/lifecycle/types.ts';
import type { NavigationDecision, PaymentPage } from '@/platform/payment-web-view/types.ts';

/** The user agent the shop's checkout page expects of the app's web view. */
export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12; SM-G973U) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36 QuorellAndroid';

/** The channel the new checkout's window messages reach the app on. */
export const CHECKOUT_CHANNEL = 'CheckoutChannel';

/** Posts every window message of the page to the checkout channel; run on every finished page. */
export const MESSAGE_LISTENER_SCRIPT = `(function(){if(window.__checkoutListener)return;window.__checkoutListener=true;window.addEventListener('message',function(e){try{${CHECKOUT_CHANNEL}.postMessage(typeof e.data==='string'?e.data:JSON.stringify(e.data));}catch(_){}});})();`;

export const ORDER_NUMBER_SCRIPT = "document.getElementsByClassName('SiparisNoLabel')[0].textContent";
/** The chosen payment type; null on the pages without the field (the bank's return, the order-complete page). */
export const PAYMENT_TYPE_SCRIPT =
  "(function(){var field=document.getElementById('hddnSeciliOdemeTipi');return field?field.value:null;})()";

/** Chooses the card payment on the page (the payment type 1), as the shopper's tap on it would. */
export const CARD_PAYMENT_SCRIPT =
  "(function(){var box=document.querySelector('input[type=radio][value=\"1\"]');if(!box)return false;box.click();box.scrollIntoView({block:'center'});box.focus();return true;})()";

const ORDER_COMPLETE_PAGE = '/SiparisTamamlandi';
/** Schemes a page may not hand to the device: they would run or show something in the app's place. */
const UNLAUNCHABLE_SCHEMES = new Set([
  'javascript:',
  'data:',
  'blob:',
  'about:',
  'file:',
  'filesystem:',
  'vbscript:',
]);

/**
 * Whether the address is one for another app (a bank's, "mobilsube://", "worldmobil://"), which the device
 * opens: any scheme but the web's and those that never leave the app.
 */
export function isAppLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  const protocol = `${scheme}:`;
  return protocol !== 'http:' && protocol !== 'https:' && !UNLAUNCHABLE_SCHEMES.has(protocol);
}
const DOOR_FEE_LABELS: Readonly<Record<number, string>> = {
  2: "label[for='cbKapidaOdemeNakit']",
  3: "label[for='cbKapidaOdemeKrediKarti']",
};

/** A fee as the page writes it: digits grouped by dots, a decimal comma, a space and the lira sign. */
const doorFeePattern = String.raw`\d{1,3}(?:\.\d{3})*,\d+\s₺|\d+,\d+\s₺`;

/** The script that reads the fee shown in the label `selector`, or null. */
export function doorFeeScript(selector: string): string {
  return `(function(){var l=document.querySelector(${JSON.stringify(selector)});if(!l)return null;var m=l.innerText.match(new RegExp(${JSON.stringify(doorFeePattern)}));return m?m[0]:null;})()`;
}

/** The payment page's address, asking for the app's short form of the payment step. */
export function paymentMiniUrl(url: string): string {
  // An address already asking for the short form stays as it is.
  return url.replace(/step=payment(?!mini)/g, 'step=paymentmini');
}

/** A price as the page writes it ("1.234,50 ₺"): thousands dots dropped, the comma read as the point; 0 when unreadable. */
export function parsePrice(text: string): number {
  const digits = text.replace(/[^\d,.]/g, '');
  const normal = digits.includes(',')
    ? digits.replace(/\./g, '').replace(',', '.')
    : digits.replace(/\./g, '');
  const value = Number.parseFloat(normal);
  return Number.isFinite(value) ? value : 0;
}

/** A script's result (the JSON form of its value) as plain text: a JSON text decoded, anything else as it came. */
export function scriptText(result: string): string {
  try {
    const value: unknown = JSON.parse(result);
    if (value === null) return '';
    return typeof value === 'string' ? value : result;
  } catch {
    return result;
  }
}

/**
 * The order number of a new-checkout message: a JSON object (or a JSON text of one) with "orderNo", or the
 * page's older loose form, braces around `orderNo:10045,amount:12`. Undefined when there is none.
 */
export function orderNumberOfMessage(message: string): string | undefined {
  const fromValue = (value: unknown): string | undefined => {
    if (typeof value !== 'object' || value === null) return undefined;
    const number = (value as Record<string, unknown>).orderNo;
    if (typeof number === 'string') return number.trim();
    if (typeof number === 'number') return String(number);
    return undefined;
  };
  try {
    let value: unknown = JSON.parse(message);
    if (typeof value === 'string') value = JSON.parse(value);
    if (Array.isArray(value)) value = value[0];
    const found = fromValue(value);
    if (found !== undefined) return found;
  } catch {
    // The loose form below.
  }
  const inner = message.slice(2, -2).replace(/:/g, '":"').replace(/,/g, '","');
  try {
    return fromValue(JSON.parse(`{"${inner}"}`));
  } catch {
    return undefined;
  }
}

const usable = (orderNo: string | undefined): orderNo is string =>
  orderNo !== undefined && orderNo !== '' && !orderNo.includes('null');

export interface PaymentStepData {
  readonly paymentUrl: string;
  readonly cargoPrice: number;
  readonly isStoreDelivery: boolean;
  /** The gift package's fee charged with the order, which the purchase reports with the cart. */
  readonly giftPackagePrice?: number;
}

/** What the shop's order says of its payment. */
export type OrderStanding =
  { readonly paid: true; readonly orderNo: string | undefined } | { readonly paid: false };

/**
 * What the step knows of the order after an answer of the page was lost on the way: being asked, paid,
 * not paid, or not to be had (the look-up failed); or that it had been paid before, in another tab.
 */
export type LostAnswer = 'none' | 'checking' | 'paid' | 'paidBefore' | 'unpaid' | 'unknown';

/** The payment of order `orderId` as its detail tells it; a detail of no order or of another fails. */
export function orderStandingOf(
  detail: Pick<GetOrderDetailV2Response, 'orderId' | 'orderNo' | 'payments'>,
  orderId: number,
): OrderStanding {
  if (detail.orderId !== orderId) throw new Error(`The shop gave no detail of order ${orderId}`);
  const paid = (detail.payments ?? []).some((payment) => payment.approved === true);
  return paid ? { paid: true, orderNo: detail.orderNo ?? undefined } : { paid: false };
}

/** The shop's order-complete page of order `orderId`, on the site at `site` ("https://shop/"). */
export const orderCompletePageAddress = (site: string, orderId: number): string =>
  `${site.replace(/\/$/, '')}${ORDER_COMPLETE_PAGE}?orderId=${orderId}`;

/**
 * The payment of an order as the shop's order-complete page tells it to the order's own shopper: the number
 * in its order-number label once the order is paid; the page without one while it is not. Any other page (the
 * shop sent the shopper elsewhere) tells nothing, and fails.
 */
export function orderStandingOfCompletePage(page: {
  readonly finalUrl: string;
  readonly html: string;
}): OrderStanding {
  const path = (() => {
    try {
      return new URL(page.finalUrl).pathname;
    } catch {
      return '';
    }
  })();
  if (!path.toLowerCase().endsWith(ORDER_COMPLETE_PAGE.toLowerCase()))
    throw new Error(`The order-complete page led to ${page.finalUrl}`);
  // Parsed as an inert document: nothing of the page runs or loads.
  const label = new DOMParser().parseFromString(page.html, 'text/html').querySelector('.SiparisNoLabel');
  const orderNo = label?.textContent?.trim() ?? '';
  return usable(orderNo) ? { paid: true, orderNo } : { paid: false };
}

export interface PaymentStepDeps {
  readonly analytics: Pick<AnalyticsFacade, 'beginCheckout' | 'purchase' | 'addPaymentInfo'>;
  readonly recordError: (error: unknown) => void;
  readonly log: (message: string, error?: unknown) => void;
  readonly cart: () => GetCartResponse | undefined;
  readonly currency: () => string | undefined;
  /** The shop's site address ("https://shop/"). */
  readonly siteAddress: () => string;
  readonly categoryPath: (productId: number) => Promise<string | undefined>;
  /** Opens a bank app's link outside the app; false when nothing could. */
  readonly launch: (url: string) => Promise<boolean>;
  /** The app going to the background: the bank's app came to the front. */
  readonly lifecycle: Pick<AppLifecycle, 'onChange'>;
  /** How long the app may stay in front after a bank app's link before it counts as not opened. */
  readonly appOpenWaitMs: number;
  /** The order's payment as the shop has it; fails when the shop cannot tell. */
  readonly lookUpOrder: () => Promise<OrderStanding>;
  /** The device's connection: a page asked for while it went may have taken the payment. */
  readonly connectivity: Pick<Connectivity, 'onChange'>;
  /** How long a page of the checkout may take, once asked for, before its answer counts as lost. */
  readonly pageAnswerLimitMs: number;
  readonly goHome: () => void;
  readonly openMoneyPoints: () => void;
  /** Opens the member's orders; none for a guest, who has no list of them. */
  readonly openOrders?: () => void;
}

/** What the payment page's view draws. */
export interface PaymentStepSnapshot {
  readonly isLoading: boolean;
  /** The page could not be opened: its error with a retry stands in its place. */
  readonly loadFailed: boolean;
  /** It could not be opened for now, the host being busy: the shopper is asked to try again in a minute. */
  readonly loadBusy: boolean;
  /** Back leads home: the order is complete. */
  readonly isCompleted: boolean;
  readonly isOrderCompletePageReached: boolean;
  /** The bank's app did not open: the shopper is told so and offered the card payment. */
  readonly bankAppNotOpened: boolean;
  /** An answer of the page was lost after it was shown: what the shop's order says of it. */
  readonly lostAnswer: LostAnswer;
  /** The number of the paid order, as the page or the look-up gave it, for the shopper to keep. */
  readonly paidOrderNo: string | undefined;
  /** The shopper has a list of orders to be led to (a member). */
  readonly ordersListed: boolean;
  /** The bar's titles while paying and once the order is complete, cased as the theme wants. */
  readonly titles: { readonly paying: string; readonly complete: string };
}

/**
 * The payment step around the shop's checkout page: opens it, reads the payment type and the pay-at-door
 * fee from it, recognises the completed order on either generation of the page, reports the purchase once,
 * and leads the shop's links back into the app.
 */
export class PaymentStepSession {
  #snapshot: PaymentStepSnapshot = {
    isLoading: true,
    loadFailed: false,
    loadBusy: false,
    isCompleted: false,
    isOrderCompletePageReached: false,
    bankAppNotOpened: false,
    lostAnswer: 'none',
    paidOrderNo: undefined,
    ordersListed: false,
    titles: { paying: '', complete: '' },
  };
  readonly #listeners = new Set<() => void>();
  #started = false;
  #holds = 0;
  #disposed = false;
  /** A page of the checkout was shown whole: a load that fails after it may follow a payment. */
  #pageShown = false;
  #stopAppWatch: (() => void) | undefined;
  #stopConnectivityWatch: Unsubscribe | undefined;
  /** A look-up for a payment made in another tab is under way. */
  #lookingForPaymentBefore = false;
  /** Pages shown whole so far: a look-up that a page overtook leaves that page shown. */
  #pagesShown = 0;
  /** Each page asked for or started in the frame: a look-up asked on an earlier page speaks for that page only. */
  #pageMoves = 0;
  /** A page asked for after the first one has not come yet: ends when it comes, or its answer counts as lost. */
  #awaitingPage: ReturnType<typeof setTimeout> | undefined;
  /** The cart as it stood when the step opened: what is paid for, whatever the session's cart does meanwhile. */
  #paidCart: GetCartResponse | undefined;
  paymentType = '';
  paymentAtDoorPrice = 0;
  currentUrl = '';
  newCheckoutCompleteUrl = '';
  /** Taken by the first completion signal, before anything is awaited: a second one finds it taken. */
  #purchaseClaimed = false;
  isPurchaseReported = false;

  constructor(
    readonly page: PaymentPage,
    readonly data: PaymentStepData,
    private readonly deps: PaymentStepDeps,
  ) {
    this.#snapshot = {
      ...this.#snapshot,
      ordersListed: deps.openOrders !== undefined,
      titles: {
        paying: textBarTitle((shown) => shown.paymentStep),
        complete: textBarTitle((shown) => shown.orderCompleteTitle),
      },
    };
  }

  /** Leads a member to the orders, where the paid one is listed. */
  openOrders(): void {
    this.deps.openOrders?.();
  }

  get snapshot(): PaymentStepSnapshot {
    return this.#snapshot;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(change: Partial<PaymentStepSnapshot>): void {
    const next = { ...this.#snapshot, ...change };
    const now = this.#snapshot;
    if ((Object.keys(next) as (keyof PaymentStepSnapshot)[]).every((key) => next[key] === now[key])) return;
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Opens the checkout page once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#paidCart = this.deps.cart();
    const { page, data } = this;
    this.deps.analytics.beginCheckout(data.isStoreDelivery, data.cargoPrice).catch(this.deps.recordError);
    page.setBackgroundColor('#FFFFFF');
    page.addJavaScriptChannel(CHECKOUT_CHANNEL, (message) => this.onChannelMessage(message));
    page.setNavigationDelegate({
      onNavigationRequest: (request) => this.onNavigationRequest(request.url, request.isRedirect),
      onPageStarted: (url) => {
        this.#pageMoves += 1;
        this.currentUrl = url;
      },
      onPageFinished: (url) => this.onPageFinished(url),
      onProgress: (progress) => {
        if (progress !== 100) return;
        this.#pageCame();
        this.#pageShownWhole();
        const later = this.#pageShown;
        this.#pageShown = true;
        this.#set({ isLoading: false, loadFailed: false, loadBusy: false });
        // A later page that does not complete the order may be the shop refusing an order paid meanwhile.
        if (later) void this.#lookForPaymentMadeBefore();
      },
      onUrlChange: (url) => this.onUrlChange(url),
      onWebResourceError: (error) => {
        this.#pageCame();
        this.deps.log(`payment step: the page could not be opened: ${error.description}`);
        // Past the first page the lost answer may be that of the payment, which the shop took: its order tells.
        if (this.#pageShown) void this.lookUpOrder();
        // A page that cannot be opened is never a loader for good: its error and a retry stand instead.
        else this.#set({ isLoading: false, loadFailed: true, loadBusy: error.busy === true });
      },
    });
    // The user agent goes with the view's settings before its first page is asked for.
    page.setUserAgent(PAYMENT_USER_AGENT).catch(this.deps.recordError);
    this.#stopConnectivityWatch = this.deps.connectivity.onChange((online) => {
      if (!online) return;
      // Back online: a page asked for meanwhile, or a look-up that could not be answered, is asked of the shop.
      if (this.#awaitingPage !== undefined || this.#snapshot.lostAnswer === 'unknown') this.#answerLost();
    });
    this.#load();
  }

  /** A page was asked for past the first one: its answer must come within the limit. */
  #pageAsked(): void {
    if (!this.#pageShown) return;
    clearTimeout(this.#awaitingPage);
    this.#awaitingPage = setTimeout(() => {
      this.deps.log('payment step: the page asked for did not come in time');
      this.#answerLost();
    }, this.deps.pageAnswerLimitMs);
  }

  #pageCame(): void {
    clearTimeout(this.#awaitingPage);
    this.#awaitingPage = undefined;
  }

  /** A page came whole: one that comes after its answer was taken for lost is shown, unless it was paid. */
  #pageShownWhole(): void {
    this.#pagesShown += 1;
    const lost = this.#snapshot.lostAnswer;
    if (lost === 'unpaid' || lost === 'unknown') this.#set({ lostAnswer: 'none' });
  }

  /** The page's answer was lost on its way (the connection went, or it never came): the shop's order tells. */
  #answerLost(): void {
    this.#pageCame();
    void this.lookUpOrder();
  }

  #load(): void {
    this.page.loadRequest(paymentMiniUrl(this.data.paymentUrl)).catch((error: unknown) => {
      this.deps.recordError(error);
      this.#set({ isLoading: false, loadFailed: true });
    });
  }

  /** Opens the payment page again after it could not be opened, or after the order was found unpaid. */
  retry(): void {
    const { loadFailed, lostAnswer } = this.#snapshot;
    if (!loadFailed && lostAnswer !== 'unpaid' && lostAnswer !== 'unknown') return;
    this.#set({ isLoading: true, loadFailed: false, loadBusy: false, lostAnswer: 'none' });
    this.#load();
  }

  /** Asks the shop whether the order was paid; once at a time. */
  async lookUpOrder(): Promise<void> {
    if (this.#snapshot.lostAnswer === 'checking' || this.#snapshot.isCompleted) return;
    this.#set({ isLoading: false, loadFailed: false, bankAppNotOpened: false, lostAnswer: 'checking' });
    const shownBefore = this.#pagesShown;
    let standing: OrderStanding;
    try {
      standing = await this.deps.lookUpOrder();
    } catch (error) {
      this.deps.log('payment step: the order could not be looked up', error);
      this.#set({ lostAnswer: this.#pagesShown === shownBefore ? 'unknown' : 'none' });
      return;
    }
    if (this.#disposed) return;
    if (!standing.paid) {
      // The page came after all while the shop was asked: the shopper goes on in it.
      this.#set({ lostAnswer: this.#pagesShown === shownBefore ? 'unpaid' : 'none' });
      return;
    }
    const orderNo = usable(standing.orderNo) ? standing.orderNo : undefined;
    this.#set({ lostAnswer: 'paid', isCompleted: true, paidOrderNo: orderNo });
    if (orderNo !== undefined) void this.reportPurchase(orderNo, false);
  }

  /**
   * Asks the shop, without covering the page, whether the order was paid before this tab paid it (in
   * another tab): then the step tells so, with the order's number. The purchase was reported by the tab that
   * paid. A look-up that fails or finds it unpaid leaves the page as it is.
   */
  async #lookForPaymentMadeBefore(): Promise<void> {
    if (!this.#mayFindPaymentBefore() || this.#lookingForPaymentBefore) return;
    this.#lookingForPaymentBefore = true;
    // The shopper may pay on the next page (the bank's) while the shop is asked: its own page then tells.
    const movesBefore = this.#pageMoves;
    let standing: OrderStanding;
    try {
      standing = await this.deps.lookUpOrder();
    } catch (error) {
      this.deps.log('payment step: the order could not be looked up', error);
      return;
    } finally {
      this.#lookingForPaymentBefore = false;
    }
    if (this.#disposed || !standing.paid || this.#pageMoves !== movesBefore || !this.#mayFindPaymentBefore())
      return;
    this.#set({
      lostAnswer: 'paidBefore',
      isCompleted: true,
      paidOrderNo: usable(standing.orderNo) ? standing.orderNo : undefined,
    });
  }

  /** Nothing of this tab's own has told the order complete: its own payment's page is read as such. */
  #mayFindPaymentBefore(): boolean {
    const { isCompleted, lostAnswer } = this.#snapshot;
    const ownCompletion =
      this.currentUrl.includes(ORDER_COMPLETE_PAGE) || this.currentUrl.includes('complete');
    return !isCompleted && lostAnswer === 'none' && !this.#purchaseClaimed && !ownCompletion;
  }

  /** The shopper takes the card payment the notice offers: it is chosen on the page. */
  payByCard(): void {
    this.#set({ bankAppNotOpened: false });
    this.page
      .runJavaScriptReturningResult(CARD_PAYMENT_SCRIPT)
      .catch((error: unknown) => this.deps.log('payment step: the card payment could not be chosen', error));
  }

  /**
   * A bank app's link was handed over: the app going to the background shows the bank's app took it. The
   * page still in front after a while means nothing did (a phone without that app), and the shopper hears so.
   */
  #watchAppOpening(): void {
    this.#stopAppWatch?.();
    const end = () => {
      clearTimeout(timer);
      stopListening();
      if (this.#stopAppWatch === end) this.#stopAppWatch = undefined;
    };
    const stopListening = this.deps.lifecycle.onChange((state) => {
      if (state === 'paused') end();
    });
    const timer = setTimeout(() => {
      end();
      this.#set({ bankAppNotOpened: true });
    }, this.deps.appOpenWaitMs);
    this.#stopAppWatch = end;
  }

  /** The view holds the step while it is shown; a re-mount that follows at once keeps the same page. */
  hold(): () => void {
    this.#holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      setTimeout(() => {
        if (this.#holds === 0) this.dispose();
      }, 0);
    };
  }

  onUrlChange(url: string): void {
    if (!url.includes('complete')) return;
    this.newCheckoutCompleteUrl = url;
    this.#set({ isCompleted: true });
  }

  onPageFinished(url: string): void {
    // A page of another site (a bank's) takes no scripts of the app's: nothing to listen to there.
    this.page
      .runJavaScript(MESSAGE_LISTENER_SCRIPT)
      .catch((error: unknown) => this.deps.log('payment step: no message listener on this page', error));
    if (!url.includes(ORDER_COMPLETE_PAGE)) return;
    this.#set({ isCompleted: true });
    this.page
      .runJavaScriptReturningResult(ORDER_NUMBER_SCRIPT)
      .then((result) => this.reportPurchase(scriptText(result).trim(), false))
      .catch((error: unknown) => this.deps.log('payment step: order number not read', error));
  }

  async onNavigationRequest(url: string, isRedirect = false): Promise<NavigationDecision> {
    this.#pageMoves += 1;
    if (isAppLink(url)) {
      // The bank's app takes the link; the web view must not try to open it as well.
      let launched = false;
      try {
        launched = await this.deps.launch(url);
      } catch (error) {
        this.deps.recordError(error);
      }
      if (launched) this.#watchAppOpening();
      else this.#set({ bankAppNotOpened: true });
      return 'prevent';
    }
    // The shopper goes on in the page: the notice of the bank's app has had its say.
    this.#set({ bankAppNotOpened: false });
    if (url.includes(ORDER_COMPLETE_PAGE)) this.#set({ isOrderCompletePageReached: true });
    // A redirect leaves no page of the shop's to read: the values of the page before it stand.
    if (!isRedirect) {
      await this.readPaymentType();
      await this.readPaymentAtDoorPrice();
    }
    try {
      const home = this.deps.siteAddress().replace(/\/api/g, '/').trim();
      if (home !== '' && url.trim() === home) {
        this.deps.goHome();
        return 'prevent';
      }
      if (url.toLowerCase().includes('parapuanlarim')) {
        this.deps.openMoneyPoints();
        return 'prevent';
      }
      this.#pageAsked();
      return 'navigate';
    } catch (error) {
      this.deps.recordError(error);
      return 'prevent';
    }
  }

  async readPaymentType(): Promise<void> {
    try {
      const text = scriptText(await this.page.runJavaScriptReturningResult(PAYMENT_TYPE_SCRIPT));
      if (text !== '' && !text.includes('null')) this.paymentType = text;
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  async readPaymentAtDoorPrice(): Promise<void> {
    try {
      const type = this.paymentType === '' ? 0 : Number(this.paymentType.replace(/"/g, '').trim());
      if (!Number.isInteger(type)) throw new Error(`payment type is not a whole number: ${this.paymentType}`);
      const selector = DOOR_FEE_LABELS[type];
      if (selector === undefined) return;
      const result = await this.page.runJavaScriptReturningResult(doorFeeScript(selector));
      this.paymentAtDoorPrice = parsePrice(scriptText(result));
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  onChannelMessage(message: string): void {
    if (this.#purchaseClaimed) return;
    // Messages before the page went to its "complete" address are the checkout's own chatter.
    if (!this.newCheckoutCompleteUrl.includes('complete')) return;
    const orderNo = orderNumberOfMessage(message);
    if (!usable(orderNo)) {
      this.deps.log(`payment step: no order number in a checkout message`);
      return;
    }
    void this.reportPurchase(orderNo, true);
  }

  /** Reports purchase and payment info once, whichever completion signal comes first. */
  async reportPurchase(orderNo: string, withCategories: boolean): Promise<void> {
    if (!usable(orderNo) || this.#purchaseClaimed) return;
    this.#purchaseClaimed = true;
    this.#set({ isCompleted: true, paidOrderNo: orderNo });
    try {
      const products = await this.#products(withCategories);
      const { isStoreDelivery, cargoPrice } = this.data;
      const paid = analyticsCartOf(this.#paidCart?.cart);
      const cart = paid && { ...paid, giftPackagePrice: this.data.giftPackagePrice ?? 0 };
      await this.deps.analytics.purchase(
        products,
        orderNo,
        isStoreDelivery,
        cargoPrice,
        this.paymentAtDoorPrice,
        cart,
      );
      await this.deps.analytics.addPaymentInfo(
        this.paymentType,
        isStoreDelivery,
        orderNo,
        cargoPrice,
        this.paymentAtDoorPrice,
        cart,
      );
      this.isPurchaseReported = true;
    } catch (error) {
      // Never shown: the step is complete whatever analytics did.
      this.deps.recordError(error);
    }
  }

  async #products(withCategories: boolean): Promise<AnalyticProductModel[]> {
    const lines = this.#paidCart?.cart?.products ?? [];
    const currency = productCurrency(this.deps.currency());
    const products: AnalyticProductModel[] = [];
    for (const line of lines) {
      if (line.productId === undefined) throw new Error('a cart line has no product id');
      const categoryHierarchy = withCategories ? await this.deps.categoryPath(line.productId) : undefined;
      products.push(
        AnalyticProductModel.fromJson({
          productId: line.productId,
          variantId: line.variantId ?? null,
          productName: line.productName ?? null,
          brand: line.brand ?? null,
          price: line.productSellPriceVatIncluded ?? null,
          quantity: line.piece ?? null,
          currency,
          categoryHierarchy: categoryHierarchy ?? null,
        }),
      );
    }
    return products;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopAppWatch?.();
    this.#stopConnectivityWatch?.();
    this.#pageCame();
    this.#listeners.clear();
    this.page.dispose();
  }
}
