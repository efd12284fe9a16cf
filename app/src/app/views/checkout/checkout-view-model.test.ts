/*
 * Drives the checkout's view model from its first load to the opened payment page and checks what
 * the shopper sees, what the shop is sent and what is kept for later. Each test builds its
 * dependencies through `setUp`, sends tagged events with `sendAndWait`, and reads the result from
 * `viewOf`, the recorded calls or the saved request's JSON. The load event comes first, because
 * the choices that follow are indices into the addresses, cargo options and slots it brings. Two
 * view models stand for a return to the page when they come from one `make`, and for two tabs or
 * two runs when separate `setUp` calls share only `held`, `stored` or `choices`. The guest address
 * is the one piece of state shared across the module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaidOrder } from '@/app/common/order-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Observable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { TimeLimitError } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { SaveOrderRequest } from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { createServerState, markStale } from '@/core/server-state/server-state.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import { homeAddress as home } from '@/test-support/checkout-test-kit.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import { choicesStore, followShopper } from './checkout-choices.ts';
import type { CheckoutDeps } from './checkout-deps.ts';
import type { CheckoutView } from './checkout-types.ts';
import { CheckoutViewModel } from './checkout-view-model.ts';

standInStartLoads();

/**
 * The same object is handed to the view model through `deps.texts`, so expectations compare with
 * the very strings the page would tell and hold whichever language is current.
 */
const texts = LocaleSettings.instance.currentTranslations;
/**
 * Ends in a slash because paths are joined straight onto it. Its host is also the domain the
 * cookie test expects on the cookies given to the payment page.
 */
const site = 'https://shop.test/';
/**
 * Spreads the home address first, so the title and the receiver's name stay those of `home`. That
 * is why the address chooser must tell the two apart by street and place, and why country 49 is
 * what a switch to this address reports to the shop.
 */
const abroad = Address.fromJson({
  ...Address.toJson(home),
  addressId: 12,
  address: 'Unter den Linden 5',
  province: 'Mitte',
  city: 'Berlin',
  country: 'Deutschland',
  countryId: 49,
});
/**
 * The default applies to an omitted or undefined price only; null passes through, which lets a
 * test offer a cargo option with no price. The first option has no delivery times. The second has
 * two on one day, the one at index 0 full and the one at index 1 free, so tests pick index 0 to be
 * refused and index 1 to be accepted.
 */
const cargoAnswer = (price: number | null = 49.9) =>
  GetCargoInfoResponse.fromJson({
    isError: false,
    cargoInfos: [
      {
        products: [{ productId: 10001 }],
        cargos: [
          { id: 1, companyId: 10, name: 'Nomira Kargo', price, priceStr: '49,90 TL', deliveryTimes: [] },
          {
            id: 2,
            companyId: 20,
            name: 'Randevulu',
            price: 79.9,
            priceStr: '79,90 TL',
            deliveryTimes: [
              {
                dayStr: 'Salı',
                dateStr: '03.06.2025',
                deliveryTimes: [
                  { id: 11, time: '09:00 - 12:00', isAvailable: false },
                  { id: 12, time: '12:00 - 15:00', isAvailable: true },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
/**
 * Most expected totals start here: 200 for the goods plus 49.90 for the first cargo option gives
 * 249.90, and with the second option 200 + 79.90 gives 279.90. The parts agree too, as 166.67 +
 * 33.33 VAT is 200.
 */
const plainCart: CartModel = {
  id: 7,
  products: [{ variantId: 1000101, piece: 1 }],
  totalAmount: '200,00 TL',
  cartTotalAmount: 200,
  totalAmountVatIncluded: 200,
  subTotal: 166.67,
  vatTotal: 33.33,
  discountTotal: 0,
};
/** The cart with a second line, as another device or a later add leaves it. */
const grown: CartModel = {
  ...plainCart,
  products: [
    { variantId: 1000101, piece: 1 },
    { variantId: 1000202, piece: 1 },
  ],
  totalAmount: '1.329,90 TL',
  cartTotalAmount: 1329.9,
  totalAmountVatIncluded: 1329.9,
};
/** A shop that offers the gift package and the bag. */
const giftShop = { hediyePaketiAktif: true, hediyePaketiTutari: 49.9, posetAktif: true };
/**
 * An answer of status 500 leaves open whether the order was taken. Tests throw this where the
 * checkout has to find out from the member's order list, unlike an `isError` answer without an
 * order, which is a plain refusal.
 */
const serverError = () =>
  new HttpBadResponseError({
    request: { method: 'POST', url: `${site}api/mobile/saveorder`, headers: {}, responseType: 'json' },
    status: 500,
    headers: {},
    setCookies: [],
    finalUrl: '',
    bodyText: '',
    data: undefined,
  });
/**
 * The default id is the one the order lists in these tests use, so a look-up by id finds the saved
 * order there. The address repeats the id, which lets a test check that the payment opened is that
 * of this very order.
 */
const saved = (orderId = 100001) => ({
  isError: false,
  orderId,
  paymentUrl: `${site}siparistamamla.aspx?step=payment&orderId=${orderId}`,
});

/**
 * Everything is optional, and `setUp` fills the gaps with a signed-in member, one address, the
 * plain cart, empty site settings and a save that succeeds. A test therefore names only what
 * differs from that plain run.
 */
interface SetUp {
  readonly preparePayment?: () => void;
  loggedIn?: boolean;
  addresses?: Address[];
  /**
   * Used only when `cartLoad` is absent. A test whose cart changes while the page is open needs
   * `cartLoad`, since this value is the same at each load.
   */
  cart?: CartModel;
  /**
   * Raw settings as the shop sends them; they go through `GetSiteSettingsResponse.fromJson`, so
   * the keys are those of the JSON and not of the model.
   */
  site?: Record<string, unknown>;
  groupShop?: boolean;
  /**
   * Null and undefined differ here: undefined gives the usual 49.90, null gives an option without
   * a price.
   */
  price?: number | null;
  saveOrder?: () => Promise<unknown>;
  /** The member's order list, asked before and after a save. */
  orders?: () => Order[];
  /**
   * The replies to the page's questions, used up in order. Once they run out, each further
   * question is answered "no", so a test that gives none also covers the shopper who declines.
   */
  answers?: boolean[];
  culture?: () => Promise<unknown>;
  /**
   * How many cookie writes fail before they begin to succeed. It counts single cookies, not whole
   * hand-offs, but a hand-off that stops at its first failed cookie uses up just one.
   */
  cookieFailures?: number;
  /** The failed cookie hand-offs are the host's refusals for now (a rush of shoppers). */
  cookiesRefusedForNow?: boolean;
  /**
   * Pass the same object to two `setUp` calls to let the second find the order the first kept, as
   * after a restart. Without it each call starts with no kept order.
   */
  held?: { value: CheckoutOrder | undefined };
  shippingInfo?: () => Promise<void>;
  loadingServices?: Observable<boolean>;
  /** The cart as the shop confirms it, asked at each load and before each order. */
  cartLoad?: () => Promise<CartModel>;
  /**
   * Pass one store to several `setUp` calls to test what lasts through a run. By default each call
   * gets a store of its own, which is how a restart with nothing remembered is played.
   */
  choices?: CheckoutDeps['choices'];
  /** The signed-in member's id (5 unless given). */
  memberId?: number;
  /** What another tab of the app stored; `held` is this tab's memory of it. */
  stored?: { value: CheckoutOrder | undefined };
  /** The order another tab of the app paid, as it stored it. */
  paid?: { value: PaidOrder | undefined };
  oneTabAtATime?: CheckoutDeps['oneTabAtATime'];
}

/**
 * Builds one checkout with recorded dependencies. The returned `viewModel` and each later `make()`
 * share the same `deps`, and with them the kept order, the choices, the server state and the call
 * records, so `make()` plays leaving the page and coming back.
 */
function setUp(options: SetUp = {}) {
  const webView = new FakePaymentWebView();
  // One log for calls of different dependencies, so a test can check their order across them, such
  // as cookies being set before the payment page opens. Separate mocks would show only that each
  // call happened.
  const order: string[] = [];
  const saveOrder = vi.fn(options.saveOrder ?? (async () => saved()));
  const jar = {
    loadForRequest: vi.fn(async () => [
      { key: 'nm_session', value: 's1' },
      { key: 'magazaBolgeSecimi', value: '%7B%22UlkeID%22%3A1%7D' },
    ]),
    saveFromResponse: vi.fn(async () => {}),
  };
  const snack = vi.fn();
  // The object is used as given, not copied, so two set-ups that receive the same one read and
  // write the same kept order.
  const held = options.held ?? { value: undefined as CheckoutOrder | undefined };
  // Copied because `ask` shifts replies off the front; the array a test or a case table passed in
  // stays whole.
  const answers = [...(options.answers ?? [])];
  const ask = vi.fn(async () => answers.shift() ?? false);
  let cookieFailures = options.cookieFailures ?? 0;
  // Starts at a sign no settings give. An amount written before the culture settings have loaded
  // would show "?" and fail the expectations that look for "₺".
  let currency = '?';
  const removeMemberAddress = vi.fn(async () => ({ isError: false }));
  // A fresh server state for each set-up keeps cached answers of one test from reaching the next,
  // while view models from the same `make` still share it.
  const client = createServerState();
  const deps: Partial<CheckoutDeps> = {
    member: {
      getMemberAddress: vi.fn(async () => ({ isError: false, addresses: options.addresses ?? [home] })),
      getNeighborhood: vi.fn(async () => ({ isError: false, neighborhoods: [] })),
      getZone: vi.fn(async () => ({ isError: false, zones: [] })),
      removeMemberAddress,
    } as unknown as CheckoutDeps['member'],
    mobile: {
      getCargoInfo: vi.fn(async () => cargoAnswer(options.price)),
      saveOrder,
      getOrderProductNote: vi.fn(async () => ({ isError: false })),
    } as unknown as CheckoutDeps['mobile'],
    siteSettings: {
      getSiteSettingsCulture: vi.fn(async ({ countryId }) => {
        // Logged before the optional `culture` step runs, so a request that then fails still
        // appears in the log, followed by whatever the checkout does to recover.
        order.push(`culture ${countryId}`);
        await options.culture?.();
        return { cultureSetting: 'tr-TR' };
      }),
    } as unknown as CheckoutDeps['siteSettings'],
    // The async wrapper turns a throw from the `orders` option into a rejected promise, which is
    // how a refused order list reaches the checkout.
    newestOrders: async () => options.orders?.() ?? [],
    loadCulture: async () => {
      order.push('culture settings');
      // The first load gives "₺" and each later one "€". A test can thus tell from the sign alone
      // whether an amount was written again after the settings were reloaded.
      currency = currency === '?' ? '₺' : '€';
    },
    setLoadingServices: (loading) => void order.push(`loading ${loading}`),
    ...(options.loadingServices ? { loadingServices: options.loadingServices } : {}),
    analytics: { shippingInfo: vi.fn(options.shippingInfo ?? (async () => void order.push('shippingInfo'))) },
    confirmedCart: options.cartLoad ?? (async () => options.cart ?? plainCart),
    site: () => GetSiteSettingsResponse.fromJson(options.site ?? {}),
    isLoggedIn: () => options.loggedIn ?? true,
    isGroupShop: () => options.groupShop ?? false,
    isRegionSelected: () => true,
    shopJar: () => jar as unknown as ReturnType<CheckoutDeps['shopJar']>,
    paymentCookies: () => ({
      clear: async () => {
        order.push('clear');
        await webView.cookies.clear();
      },
      set: async (cookie) => {
        // A real, short wait makes each cookie write finish later than the call. If the checkout
        // opened the payment page without awaiting the writes, "openPayment" would be logged ahead
        // of the "set" entries and the order check would fail.
        await new Promise((resolve) => setTimeout(resolve, 1));
        // Counts down before it throws, and throws before anything is logged or stored. With
        // `cookieFailures: 1` the first cookie of the first hand-off is refused, and the next
        // tap's hand-off goes through.
        if (cookieFailures > 0) {
          cookieFailures -= 1;
          const refusal = new Error('page proxy answered 503');
          // The `busy` mark is the only difference between the two refusals; the message is the
          // same. It decides whether the shopper is told that the page did not open or that it is
          // busy for now.
          throw options.cookiesRefusedForNow ? Object.assign(refusal, { busy: true }) : refusal;
        }
        order.push(`set ${cookie.name}`);
        await webView.cookies.set(cookie);
      },
    }),
    siteAddress: () => site,
    checkoutOrder: {
      // Reads this tab's memory only. What another tab stored stays unseen until `reread` copies
      // it over, so a checkout that relied on `get` alone would save a second order for the same
      // cart.
      get: () => held.value,
      // Writes both the tab's own memory and, where tabs share one, the store. Setting undefined
      // clears both, so a tab that lets an order go does so for the others as well.
      set: (value) => {
        held.value = value;
        if (options.stored) options.stored.value = value;
      },
      ...(options.stored
        ? {
            reread: async () => {
              held.value = options.stored?.value;
              return held.value;
            },
          }
        : {}),
      ...(options.paid ? { paid: async () => options.paid?.value } : {}),
    },
    ...(options.oneTabAtATime ? { oneTabAtATime: options.oneTabAtATime } : {}),
    ask,
    texts: () => texts,
    // The currency as the settings last loaded gave it, as the session's formatter fixes it.
    priceFormat: () => {
      // The sign is taken when the formatter is made, not when an amount is written. A formatter
      // kept from before a reload goes on writing the old currency, so the checkout has to ask for
      // a new one after the settings load. Only the sign is added here; the two decimals seen in
      // "₺249.90" come with the amount.
      const fixed = currency;
      return (amount) => `${fixed}${amount}`;
    },
    snack,
    tellFailure: vi.fn(),
    record: vi.fn(),
    choices: options.choices ?? choicesStore(),
    guestAddress: () => guest,
    // Writes the module's variable, so an address saved in one view model is seen by the others in
    // the same test, whichever `setUp` they came from.
    setGuestAddress: (address) => {
      guest = address;
    },
    serverState: () => client,
    memberId: () => options.memberId ?? 5,
    navigation: {
      openPayment: (from, data) => {
        order.push('openPayment');
        opened.push(data);
        openedFrom.push(from);
      },
      ...(options.preparePayment ? { preparePayment: options.preparePayment } : {}),
      openRegionSelection: vi.fn(),
      openAddressForm: (_context, argument) => void forms.push(argument),
      openCart: (from) => void cartsOpened.push(from),
      openOrders: (from) => void ordersOpened.push(from),
      openHome: (from) => void homesOpened.push(from),
    },
  };
  // The arrays named in `navigation` are declared below `deps` but are touched only when a
  // callback runs. The first view model is made after all of them exist, and that order has to
  // stay: a callback run earlier would hit a constant before its initialisation.
  const make = () => new CheckoutViewModel(deps);
  const opened: OrderPayment[] = [];
  const openedFrom: NavContext[] = [];
  const forms: unknown[] = [];
  const cartsOpened: NavContext[] = [];
  const ordersOpened: NavContext[] = [];
  const homesOpened: NavContext[] = [];
  const viewModel = make();
  // Reads a save request as the JSON that goes to the shop, which is why expectations use names
  // such as `ShippingAddressId`. Calls count from 0, so `body(1)` is the second save, counted over
  // all view models of this set-up.
  const body = (call = 0) =>
    SaveOrderRequest.toJson(
      (saveOrder.mock.calls as unknown as SaveOrderRequest[][])[call]?.[0] as SaveOrderRequest,
    ) as Record<string, unknown>;
  return {
    viewModel,
    make,
    openedFrom,
    saveOrder,
    webView,
    order,
    opened,
    forms,
    cartsOpened,
    ordersOpened,
    homesOpened,
    snack,
    ask,
    held,
    body,
    deps,
    removeMemberAddress,
    client,
  };
}

/**
 * Declared below `setUp`, which works because `setUp` is called only from tests, after the whole
 * module has been evaluated.
 */
let guest = Address.fromJson({});
/**
 * Goes along with the events that may lead to another page. The tests expect it back from the
 * navigation calls, which proves that the new page opens over the one the tap came from.
 */
const context = { navigator: {}, pageId: 'checkout' } as unknown as NavContext;

/** What the checkout draws now. */
const viewOf = (model: CheckoutViewModel): CheckoutView => model.state.screen.view;

// Several tests assign `guest` and the checkout can write it through `setGuestAddress`. Without
// the reset, an address typed in one test would be found by the next guest checkout.
beforeEach(() => {
  guest = Address.fromJson({});
});

describe('one cart, one order, in every tab', () => {
  /** The browser's lock as two tabs share it: one holder at a time, in the order they asked. */
  function sharedLock(): CheckoutDeps['oneTabAtATime'] {
    // The end of the queue: a promise that settles when the last work asked for so far is done. It
    // starts settled, so the first caller does not wait for anyone.
    let tail: Promise<unknown> = Promise.resolve();
    return <T>(work: () => Promise<T>) => {
      // `work` is given for both outcomes, so a tab whose turn follows a failure still runs. If A
      // and B ask in that order, B's work starts once A's has settled, whether A saved its order
      // or threw.
      const mine = tail.then(work, work);
      // The caller gets `mine` with its failure intact, while the queue keeps a version that
      // cannot reject. Otherwise a failed work with nobody queued behind it would leave an
      // unhandled rejection.
      tail = mine.catch(() => undefined);
      return mine;
    };
  }

  it('a tab whose turn comes after another saved the cart’s order pays that order, saving none', async () => {
    const stored = { value: undefined as CheckoutOrder | undefined };
    // Both tabs must get this one lock. Two calls of `sharedLock` would give two queues, and
    // neither tab would ever wait for the other.
    const oneTabAtATime = sharedLock();
    const first = setUp({ stored, oneTabAtATime });
    const second = setUp({ stored, oneTabAtATime });
    // The tabs' own guards are apart (a process each); the lock puts the second tab's tap after the first's.
    await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    await second.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // Loading the page did not take over what the first tab stored. The second tab is thus still
    // unaware of the order when it taps, and the tap itself has to look again.
    expect(second.held.value).toBeUndefined();
    await second.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // The sum over both tabs is what counts: one order for one cart. The second tab's payment then
    // has the address of the first tab's order, since it has no save answer of its own.
    expect(first.saveOrder.mock.calls.length + second.saveOrder.mock.calls.length).toBe(1);
    expect(first.opened.map((payment) => payment.paymentUrl)).toEqual(
      second.opened.map((payment) => payment.paymentUrl),
    );
    expect(viewOf(second.viewModel).waitingOrder?.canPay).toBe(true);
  });

  describe('a cart paid in another tab, tapped to order in this one', () => {
    // Carries the id that `saved()` answers with, so the member's list names exactly the order the
    // first tab saved. That match of ids is what allows its number to be told.
    const paidOrder = { id: 100001, orderNo: 'NMR100001', totalAmount: 499.9 } as Order;
    const emptied: CartModel = { ...plainCart, products: [], cartTotalAmount: 0 };

    /**
     * The first tab saves the cart's order; the second, drawn with the same cart, sees it emptied. With
     * `paidAt`, the first paid it then (a time relative to the second's draw) and kept it as paid.
     */
    async function paidInTheFirst(
      orders: () => Order[],
      answers: boolean[] = [],
      options: { loggedIn?: boolean; paidAt?: number; orderNo?: string } = {},
    ) {
      // The two tabs share `stored` and the lock, but each keeps its own memory. `paid` goes to
      // the second tab alone, as it is the one that has to find out what became of its cart.
      const stored = { value: undefined as CheckoutOrder | undefined };
      const paid = { value: undefined as PaidOrder | undefined };
      const oneTabAtATime = sharedLock();
      const loggedIn = options.loggedIn ?? true;
      // A guest has no address book, so the form's address must be filled in before either tab
      // loads; without it a guest's order could not be sent.
      if (!loggedIn) guest = home;
      const first = setUp({ stored, oneTabAtATime, loggedIn });
      let cart: CartModel = plainCart;
      const second = setUp({
        stored,
        paid,
        oneTabAtATime,
        orders,
        answers,
        loggedIn,
        // Reads the variable at each call, so the second tab first draws the full cart and gets
        // the emptied one at its tap, after the reassignment further down.
        cartLoad: async () => cart,
      });
      await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
      // Taken just before the second tab loads. A `paidAt` of 1000 then lies a second later, after
      // the page saw the cart, and -1000 lies before it. The checkout may name an order only in
      // the first case, since an earlier payment cannot explain why the cart emptied afterwards.
      const seenAt = Date.now();
      await second.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
      await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
      if (options.paidAt !== undefined) {
        // As the payment keeps it: in the order's place, which an emptied cart no longer clears.
        const waiting = stored.value;
        // Paying moves the order from the waiting place to the paid one, so the second tab finds
        // nothing to pay and must use `paid`. The copy is taken first because the cart's key and
        // the order's id are read from it.
        stored.value = undefined;
        paid.value = {
          cart: waiting?.cart ?? '',
          ...(waiting?.kind === 'waiting' && waiting.orderId !== undefined
            ? { orderId: waiting.orderId }
            : {}),
          ...(options.orderNo === undefined ? {} : { orderNo: options.orderNo }),
          paidAt: seenAt + options.paidAt,
        };
      }
      // Emptied only after both tabs have drawn the cart and the first has saved. Any earlier, and
      // the second tab would have loaded an empty cart instead of meeting the change at its tap.
      cart = emptied;
      return { first, second, stored };
    }

    it.each([
      ['a member, yes: the orders open', true, true, 'orders'],
      ['a member, no: the emptied cart opens', true, false, 'cart'],
      ['a guest, shopping on: home opens', false, true, 'home'],
      ['a guest, closed: the emptied cart opens', false, false, 'cart'],
    ] as const)(
      'tells the order by its number, asked once for a double tap, and books none; %s',
      async (_, member, yes, opens) => {
        // A guest has no order list: the order is known by what the first tab kept of it once paid.
        const { first, second } = member
          ? await paidInTheFirst(() => [paidOrder], [yes])
          : await paidInTheFirst(() => [], [yes], { loggedIn: false, paidAt: 1_000, orderNo: 'NMR100001' });
        // A double tap: the second tap comes while the first's look-up is on its way.
        await Promise.all([
          second.viewModel.sendAndWait(tagged('saveOrderEvent', { context })),
          second.viewModel.sendAndWait(tagged('saveOrderEvent', { context })),
        ]);
        // The two taps share one look-up and one question. A second question here would mean the
        // second tap had started its own round while the first was still waiting for the order
        // list.
        expect(second.ask).toHaveBeenCalledTimes(1);
        expect(second.ask).toHaveBeenCalledWith({
          title: `${texts.orderNo}: NMR100001`,
          name: 'OrderedElsewhereDialog',
          // A guest is offered what the guest's confirmation offers, never the orders.
          ...(member
            ? { message: texts.cartOrderedElsewhere }
            : { message: texts.cartOrderedElsewhereGuest, yes: texts.continueShopping, no: false }),
        });
        expect(second.snack).not.toHaveBeenCalledWith('info', texts.checkoutCartChanged);
        // Counts all three destinations, so the test also fails when the right page opens twice or
        // when another opens beside it. The computed key replaces one of the zeros: a member who
        // says yes gives orders 1, home 0 and cart 0.
        expect({
          orders: second.ordersOpened.length,
          home: second.homesOpened.length,
          cart: second.cartsOpened.length,
        }).toEqual({ orders: 0, home: 0, cart: 0, [opens]: 1 });
        expect(first.saveOrder.mock.calls.length + second.saveOrder.mock.calls.length).toBe(1);
        expect(second.opened).toEqual([]);
        // The page draws the shop's emptied cart: nothing more to order there.
        await vi.waitFor(() => expect(viewOf(second.viewModel).canOrder).toBe(false));
      },
    );

    // The list and the kept record give different numbers on purpose, so the title shows which one
    // was used: the list's when it names the order, the kept one when the list fails. A refused
    // list therefore does not cost the shopper the order's number.
    it.each([
      ['the list names it', () => [paidOrder], 'NMR100001'],
      [
        'the list fails',
        (): Order[] => {
          throw new Error('The order list was refused');
        },
        'NMR-KEPT',
      ],
    ])('a member’s order paid in the first is told by its number when %s', async (_, orders, told) => {
      const { second } = await paidInTheFirst(orders, [], { paidAt: 1_000, orderNo: 'NMR-KEPT' });
      await second.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
      expect(second.ask).toHaveBeenCalledWith(
        expect.objectContaining({ title: `${texts.orderNo}: ${told}` }),
      );
    });

    // Products alike are no proof: the cart may have been emptied by hand after an earlier order of them.
    const sameProducts = (): Order[] => [
      {
        ...paidOrder,
        id: 9,
        productImages: (plainCart.products ?? []).map((line) => ({ productId: line.productId })),
      } as Order,
    ];
    // Each case offers a tempting but wrong match: an order with like products, or one of the same
    // make-up paid a second before this page saw the cart. Naming it would tell the shopper that
    // this cart was ordered when it was not, so the page says only that the cart changed.
    it.each([
      ['a member, nothing kept, the newest order of the cart’s products', true, undefined],
      ['a member, an order of this make-up paid before the page saw the cart', true, -1_000],
      ['a guest, an order of this make-up paid before the page saw the cart', false, -1_000],
    ])('names no order for %s: the cart is told as changed', async (_, loggedIn, paidAt) => {
      const { first, second, stored } = await paidInTheFirst(sameProducts, [], {
        loggedIn,
        orderNo: 'NMR000009',
        ...(paidAt === undefined ? {} : { paidAt }),
      });
      // The cart emptied another way let the kept order go.
      stored.value = undefined;
      await second.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
      expect(second.ask).not.toHaveBeenCalled();
      expect(second.snack).toHaveBeenCalledWith('info', texts.checkoutCartChanged);
      expect(first.saveOrder.mock.calls.length + second.saveOrder.mock.calls.length).toBe(1);
    });

    // Here the first tab's order is still stored as waiting and no payment was recorded. With the
    // list failing or silent there is nothing to prove that this order emptied the cart, so no
    // number is told, and no new order is saved either.
    it.each([
      [
        'the order list fails',
        (): Order[] => {
          throw new Error('The order list was refused');
        },
      ],
      ['the order list does not name it', (): Order[] => []],
    ])('tells a changed cart, with no number, when %s; books none', async (_, orders) => {
      const { first, second } = await paidInTheFirst(orders);
      await second.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
      expect(second.ask).not.toHaveBeenCalled();
      expect(second.snack).toHaveBeenCalledWith('info', texts.checkoutCartChanged);
      expect(first.saveOrder.mock.calls.length + second.saveOrder.mock.calls.length).toBe(1);
      expect(second.opened).toEqual([]);
    });
  });

  it('a refusal that names the waiting order of the cart keeps that order to pay, and draws its choices', async () => {
    // The answer is an error and yet carries an order id and a payment address. Those two make it
    // different from a plain refusal: the order exists already, so the checkout keeps it and the
    // next tap pays it instead of saving again.
    const { viewModel, saveOrder, snack, opened } = setUp({
      saveOrder: async () => ({
        isError: true,
        errorMessage: 'Bu sepetin ödeme bekleyen bir siparişi var.',
        orderId: 100001,
        paymentUrl: `${site}siparistamamla.aspx?step=payment&orderId=100001`,
      }),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('info', 'Bu sepetin ödeme bekleyen bir siparişi var.');
    expect(viewOf(viewModel).waitingOrder?.canPay).toBe(true);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(opened.map((payment) => payment.paymentUrl)).toEqual([
      `${site}siparistamamla.aspx?step=payment&orderId=100001`,
    ]);
  });
});

describe('what the order tap asks at once', () => {
  it("a member's order list, which a lost save is looked up against, and the payment page's code go out before the cart's check answers", async () => {
    // Separates the page's own load, which answers at once, from the check made by the tap. Only
    // the second is slowed and logged.
    let loads = 0;
    const asked: string[] = [];
    const { viewModel, saveOrder } = setUp({
      cartLoad: async () => {
        loads += 1;
        // A zero timer fires after the promise callbacks already queued, so whatever the tap
        // starts side by side is logged first. Had the tap awaited the cart before asking for the
        // orders and the payment page, "cart answered" would come first in the list.
        if (loads > 1) {
          // The tap's check answers only after every ask already under way has gone out.
          await new Promise((resolve) => setTimeout(resolve, 0));
          asked.push('cart answered');
        }
        return plainCart;
      },
      orders: () => {
        asked.push('orders asked');
        return [];
      },
      preparePayment: () => void asked.push('payment page asked'),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(asked).toEqual(['orders asked', 'payment page asked', 'cart answered']);
    expect(saveOrder).toHaveBeenCalledTimes(1);
  });
});

describe('a save that fails or whose answer is lost', () => {
  // The list before a save holds only the older order; this one appears once the shop has taken
  // the save. The difference between the two is what identifies an order whose answer was lost.
  const newOrder = { id: 100001, orderNo: 'NMR100001' } as Order;
  const older = { id: 70012, orderNo: 'NMR70012' } as Order;

  it('tells of a refused save with the shop’s message, and may be sent again', async () => {
    const { viewModel, saveOrder, deps, opened } = setUp({
      // An error with a message and no order id is a definite no. Nothing is kept as waiting or
      // unsure, so the second tap sends the order again without a question.
      saveOrder: async () => ({ isError: true, errorMessage: 'Stok yetersiz.' }),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(deps.tellFailure).toHaveBeenCalledWith(
      expect.objectContaining({ serverMessage: 'Stok yetersiz.' }),
    );
    expect(opened).toEqual([]);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(2);
    expect(viewOf(viewModel).isSaving).toBe(false);
  });

  it('tells of a server error the member’s list shows was not taken; the next tap saves and pays', async () => {
    // Fails the first save only, so the same set-up covers both the failure and the tap that
    // follows it.
    let fail = true;
    const { viewModel, saveOrder, snack, opened } = setUp({
      saveOrder: async () => {
        if (fail) {
          fail = false;
          throw serverError();
        }
        return saved();
      },
      // The list answers the same before and after the save. Together with the server's error that
      // is taken as proof that no order was made, so the shopper is told so and the next tap may
      // save freely.
      orders: () => [older],
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.orderNotPlaced);
    expect(opened).toEqual([]);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(1);
  });

  it('finds the order a lost answer made in the member’s list, and its one button pays it', async () => {
    let taken = false;
    const { viewModel, saveOrder, snack, ask, opened } = setUp({
      saveOrder: async () => {
        // Set before the throw: the shop takes the order and only its answer is lost. From here on
        // the list holds the new order, which was not there when it was asked before the save.
        taken = true;
        throw serverError();
      },
      orders: () => (taken ? [newOrder, older] : [older]),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('info', texts.orderFoundToPay);
    expect(viewOf(viewModel).waitingOrder).toEqual({ orderNo: 'NMR100001', canPay: true });
    // The next tap opens the found order's payment page: no question, no second save.
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(ask).not.toHaveBeenCalled();
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
    // The lost answer carried no payment address, so the checkout has to build one for the order
    // it found. The pattern pins the end of it, step and order id, and leaves the parameters
    // before them open.
    expect(opened[0]).toMatchObject({
      paymentUrl: expect.stringMatching(/siparistamamla\.aspx\?.*&step=payment&orderId=100001$/),
    });
  });

  it('keeps a timed-out save unsure, and finds it on the next tap once the shop has taken it', async () => {
    let taken = false;
    const { viewModel, saveOrder, snack } = setUp({
      saveOrder: async () => {
        // A time limit differs from a server error: the shop may still be working on the save. The
        // same unchanged list therefore proves nothing yet, and the outcome is told as unknown
        // rather than as not placed.
        throw new TimeLimitError('The order save: no answer');
      },
      orders: () => (taken ? [newOrder, older] : [older]),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.orderOutcomeUnknown);
    // The shop finishes the save between the two taps. The second tap has to look at the list
    // before it sends anything; it then finds the order, and the count of saves stays at one.
    taken = true;
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(viewOf(viewModel).waitingOrder?.orderNo).toBe('NMR100001');
  });

  it('asks a guest before sending again after a lost answer', async () => {
    // A guest has no order list to settle what became of a lost save. Sending again could make a
    // second order, so the decision is put to the shopper, and "yes" leads to the second save.
    guest = home;
    let fail = true;
    const { viewModel, saveOrder, ask, opened } = setUp({
      loggedIn: false,
      saveOrder: async () => {
        if (fail) {
          fail = false;
          throw new Error('connect ECONNRESET');
        }
        return saved();
      },
      answers: [true],
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ message: texts.resendOrderQuestion }));
    expect(saveOrder).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(1);
  });

  it('sends one order for two quick taps', async () => {
    const { viewModel, saveOrder } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // Both taps are sent before either is awaited, so the second arrives while the first is still
    // under way. It has to be dropped then and there, as no saved order exists yet that could stop
    // it.
    await Promise.all([
      viewModel.sendAndWait(tagged('saveOrderEvent', { context })),
      viewModel.sendAndWait(tagged('saveOrderEvent', { context })),
    ]);
    expect(saveOrder).toHaveBeenCalledTimes(1);
  });
});

describe('what a save changes', () => {
  // A lost answer counts like a success, because the order may exist and the cart may be empty.
  // Only a clear refusal leaves both as they were. Treating the lost answer as a refusal would
  // keep showing an old order list and an old cart.
  it.each([
    ['a saved order', async () => saved(), true],
    ['a save whose answer was lost', async () => Promise.reject(serverError()), true],
    ['a refused save', async () => ({ isError: true, errorMessage: 'Stok yetersiz.' }), false],
  ])('%s marks the member’s orders and the cart stale: %s', async (_name, saveOrder, stale) => {
    const { viewModel, client } = setUp({ saveOrder });
    // The 5 is the id `memberId` gives by default. Both entries are seeded beforehand, since a key
    // that was never filled has no query state to read the mark from.
    const orders = ['orders', 5, 'list'];
    const cart = ['cart', 'lines'];
    client.setQueryData(orders, []);
    client.setQueryData(cart, []);
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    await vi.waitFor(() => expect(viewOf(viewModel).isSaving).toBe(false));
    expect(client.getQueryState(orders)?.isInvalidated).toBe(stale);
    expect(client.getQueryState(cart)?.isInvalidated).toBe(stale);
  });
});

describe('the page draws what its state holds', () => {
  it('blocks its controls while the app-wide settings reload, and stops following the flag once left', async () => {
    // The value changes and the view is read on the very next line with no wait, so the page has
    // to follow the flag synchronously.
    const loadingServices = new Observable(false);
    const { viewModel } = setUp({ loadingServices });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel).blocking).toBe(false);
    loadingServices.value = true;
    expect(viewOf(viewModel).blocking).toBe(true);
    viewModel.leave();
    // After `leave` the flag falls but the view stays blocked. That unchanged value is the proof
    // that the subscription is gone; a page still listening would have turned to false.
    loadingServices.value = false;
    expect(viewOf(viewModel).blocking).toBe(true);
  });
});

describe('the hand-off to the payment page and the way back', () => {
  it('tells of a failed hand-off after the save, and opens the payment again without a second save', async () => {
    // The save succeeds and the first cookie is then refused, so an order exists with no payment
    // page open. The checkout has to keep that order: the next tap repeats only the hand-off,
    // which gives one opened page and still one save.
    const { viewModel, saveOrder, snack, opened } = setUp({ cookieFailures: 1 });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.paymentPageNotOpened);
    expect(opened).toEqual([]);
    // One button pays: the order button, named so, and the note holds none of its own.
    expect(viewOf(viewModel)).toMatchObject({ waitingOrder: { canPay: true }, orderButtonPays: true });
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(opened).toHaveLength(1);
    expect(saveOrder).toHaveBeenCalledTimes(1);
  });

  it('tells a hand-off the host refused for now as busy, to be tried again in a minute', async () => {
    const { viewModel, snack, opened } = setUp({ cookieFailures: 1, cookiesRefusedForNow: true });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.paymentPageBusy);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(opened).toHaveLength(1);
  });

  it('shows the waiting order with the number the member’s list gives, back from the payment page', async () => {
    const first = setUp({ orders: () => [{ id: 100001, orderNo: 'NMR100001' } as Order] });
    await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(first.opened).toHaveLength(1);
    // The checkout is built anew on the way back.
    const back = first.make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // The number comes from the member's list, which is asked apart from the load, so the view
    // gets it some time after the load event has ended. Checking without the wait would depend on
    // timing.
    await vi.waitFor(() => expect(viewOf(back).waitingOrder).toEqual({ orderNo: 'NMR100001', canPay: true }));
    await back.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(first.saveOrder).toHaveBeenCalledTimes(1);
    expect(first.opened).toHaveLength(2);
  });

  it('makes a new order once the cart changed; a changed choice for the same cart asks first', async () => {
    const held = { value: undefined as CheckoutOrder | undefined };
    const first = setUp({ held });
    await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // Shares the kept order but holds two pieces instead of one. The waiting order belongs to
    // another cart now, so it is neither shown nor asked about, and both replies in `answers` are
    // still unused after this set-up's first save.
    const changed = setUp({
      held,
      cart: { ...plainCart, products: [{ variantId: 1000101, piece: 2 }] },
      answers: [false, true],
    });
    await changed.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(changed.viewModel).waitingOrder).toBeUndefined();
    await changed.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(changed.saveOrder).toHaveBeenCalledTimes(1);
    expect(changed.ask).not.toHaveBeenCalled();
    // Same cart, another cargo option or the bag box: the unpaid order is named and the shopper asked.
    const again = changed.make();
    await again.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(again).waitingOrder).toMatchObject({ canPay: true });
    // The index and the bag box now differ from what the waiting order was saved with. A tap could
    // mean paying that order or placing another, which is why the question comes before any
    // request.
    await again.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await again.sendAndWait(tagged('bagChanged', { value: true }));
    await again.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(changed.ask).toHaveBeenCalledWith(
      expect.objectContaining({ message: texts.placeNewOrderQuestion }),
    );
    expect(changed.saveOrder).toHaveBeenCalledTimes(1);
    // "No": the page shows the waiting order's choices again, and the next tap pays that order.
    expect(viewOf(again)).toMatchObject({ cargoIndex: 0, hasBag: false, orderButtonPays: true });
    // After "no" the choices are those of the waiting order again, so they match and nothing is
    // asked. The second opened page is this payment; the first came from the save made above.
    await again.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(changed.opened).toHaveLength(2);
    expect(changed.saveOrder).toHaveBeenCalledTimes(1);
    // Changed again and "yes": a second order goes out.
    await again.sendAndWait(tagged('bagChanged', { value: true }));
    await again.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(changed.saveOrder).toHaveBeenCalledTimes(2);
  });

  it('forgets a waiting order the member’s list shows cancelled in full', async () => {
    const held = { value: undefined as CheckoutOrder | undefined };
    const first = setUp({ held });
    await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // Nothing left to pay and a returned sum above zero mark the order as cancelled in full. The
    // kept order is cleared in the shared object itself, so the next checkout does not offer it
    // either.
    const cancelled = { id: 100001, orderNo: 'NMR100001', totalAmount: 0, totalReturns: 249.9 } as Order;
    const back = setUp({ held, orders: () => [cancelled] });
    await back.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await vi.waitFor(() => expect(held.value).toBeUndefined());
    expect(viewOf(back.viewModel).waitingOrder).toBeUndefined();
  });
});

describe('the order summary adds up', () => {
  // Turns the summary into a record by key, with discounts marked by a minus. The tests compare it
  // with `toEqual`, so an extra line the case does not list fails as surely as a wrong amount.
  const lines = (viewModel: CheckoutViewModel) =>
    Object.fromEntries(
      viewOf(viewModel).summary.map((line) => [line.key, `${line.sign === 'minus' ? '-' : ''}${line.value}`]),
    );
  // Adds up the texts as drawn, the way a shopper would: "₺1019.90" counts 1019.90, the word for
  // free counts 0 and discount lines are taken off. This guards the rule that the visible lines
  // make up the visible total, whatever the model computes inside.
  const sum = (viewModel: CheckoutViewModel) =>
    viewOf(viewModel).summary.reduce((total, line) => {
      const value = line.value === texts.free ? 0 : Number(line.value.replace(/[^\d.]/g, ''));
      return total + (line.sign === 'minus' ? -value : value);
    }, 0);

  // In the second case the discounts of 80 split into 20 voucher, 40 employee and the remaining 20
  // campaign. Goods are 300 + 80 - 50 VAT = 330, and 330 + 49.90 - 80 + 50 gives 349.90. In the
  // first, VAT stays inside: 917.91 + 101.99 = 1019.90 before the voucher. In the third, 800
  // passes the limit of 750, so cargo is free.
  it.each([
    {
      name: 'a voucher, VAT included, store pick-up',
      cart: { ...plainCart, cartTotalAmount: 917.91, discountTotal: 101.99, giftVoucherAmount: 101.99 },
      site: { sepetKdvDahilGoster: true },
      store: true,
      expected: { orderAmount: '₺1019.90', giftVoucherAmount: '-₺101.99' },
      total: '₺917.91',
    },
    {
      name: 'campaign and employee discounts, VAT apart, cargo',
      cart: {
        ...plainCart,
        cartTotalAmount: 300,
        vatTotal: 50,
        discountTotal: 80,
        giftVoucherAmount: 20,
        usageEmployeeDiscount: 40,
        isEmployeeDiscountApplicable: true,
      },
      site: { sepetKdvDahilGoster: false },
      store: false,
      expected: {
        orderAmount: '₺330.00',
        shipmentAmount: '₺49.90',
        giftVoucherAmount: '-₺20.00',
        campaignDiscount: '-₺20.00',
        employeeDiscount: '-₺40.00',
        totalKDV: '₺50.00',
      },
      total: '₺349.90',
    },
    {
      name: 'free shipping from the limit the cart tells of',
      cart: { ...plainCart, cartTotalAmount: 800 },
      site: { sepetKdvDahilGoster: true, siparisAyar: { ucretsizKargoLimiti: 750 } },
      store: false,
      expected: { orderAmount: '₺800.00', shipmentAmount: texts.free },
      total: '₺800.00',
    },
    {
      name: 'the gift package ticked here, with its price',
      cart: plainCart,
      site: { sepetKdvDahilGoster: true, hediyePaketiAktif: true, hediyePaketiTutari: 49.9 },
      store: false,
      giftPackage: true,
      expected: { orderAmount: '₺200.00', shipmentAmount: '₺49.90', giftPackageAmount: '₺49.90' },
      total: '₺299.80',
    },
  ])('$name', async ({ cart, site: settings, store, expected, total, giftPackage }) => {
    const { viewModel, body } = setUp({ cart, site: settings });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    if (store) {
      await viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
      await viewModel.sendAndWait(
        tagged('storeChosen', { name: 'Nomira Kadıköy', id: '3', address: 'Moda', phone: '0216' }),
      );
    }
    if (giftPackage) await viewModel.sendAndWait(tagged('giftPackageChanged', { value: true }));
    expect(lines(viewModel)).toEqual(expected);
    expect(viewOf(viewModel).grandTotal).toBe(total);
    // Rounded to two decimals because adding amounts such as 49.90 in floating point can leave a
    // tiny remainder.
    expect(`₺${sum(viewModel).toFixed(2)}`).toBe(total);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    if (!store) {
      // The request has to carry the cargo price the shopper was shown: 0 when the summary said
      // free, although the option itself still costs 49.90.
      expect((body().CargoInfos as Record<string, unknown>[])[0]?.ShippingAmount).toBe(
        expected.shipmentAmount === texts.free ? 0 : 49.9,
      );
    }
  });

  it('takes the cart tab’s gift package in a shop of the group, whatever the box; the payment carries its fee', async () => {
    // No event ticks the package in this test; the cart's own `isGiftPack` decides in a group
    // shop. The fee has to reach three places alike: the summary, the save request's flag and the
    // data given to the payment page.
    const { viewModel, body, opened } = setUp({
      groupShop: true,
      cart: { ...plainCart, isGiftPack: true },
      site: { sepetKdvDahilGoster: true, hediyePaketiAktif: true, hediyePaketiTutari: 49.9 },
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel)).toMatchObject({ showGiftPackageBox: false, showGiftNote: true });
    expect(lines(viewModel).giftPackageAmount).toBe('₺49.90');
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body().HasGiftPackage).toBe(true);
    expect(opened[0]?.giftPackagePrice).toBe(49.9);
  });

  it('prices each cargo option for the chooser', async () => {
    const { viewModel } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // The cargo answer also holds ready-made texts such as "49,90 TL". The expected "₺49.90" shows
    // that the price is written from the number with the session's currency instead.
    expect(viewOf(viewModel).cargoOptions).toEqual([
      { name: 'Nomira Kargo', price: '₺49.90' },
      { name: 'Randevulu', price: '₺79.90' },
    ]);
    expect(viewOf(viewModel).cargoPrice).toBe('₺49.90');
  });
});

describe('checkout', () => {
  it('asks the culture, the address book, the cart and the cargo options without waiting on the culture’s answer, and draws the prices in its currency', async () => {
    let cartAsked = false;
    const { deps, make } = setUp({
      cartLoad: async () => {
        cartAsked = true;
        return plainCart;
      },
    });
    // Gives the test control over when the culture settings answer. Until it is called, only
    // requests that do not wait for that answer can go out.
    let answerCulture = () => {};
    const culture = new Promise<void>((resolve) => {
      answerCulture = resolve;
    });
    const loadCulture = deps.loadCulture!;
    // The wrapper has to be in place before `make()`, so the test uses the view model made
    // afterwards and not the one `setUp` returned. The original loader still runs inside, since it
    // is what sets the currency.
    Object.assign(deps, {
      loadCulture: async () => {
        await culture;
        await loadCulture();
      },
    });
    const viewModel = make();
    const loaded = viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await vi.waitFor(() => expect(deps.mobile?.getCargoInfo).toHaveBeenCalled());
    expect(deps.member?.getMemberAddress).toHaveBeenCalled();
    expect(cartAsked).toBe(true);
    // All the requests are out, yet nothing is drawn. Prices need the currency from the culture
    // settings, and drawing them now would show amounts with the wrong sign.
    expect(viewModel.state.screen.type).toBe('initial');
    answerCulture();
    await loaded;
    expect(viewOf(viewModel).grandTotal.startsWith('₺')).toBe(true);
  });

  it('sends a member’s order with the confirmed slot, hands the session over first and opens the payment page', async () => {
    // A guest address typed earlier in the run must not travel with a member's order.
    guest = Address.fromJson({ address: 'Eski misafir adresi' });
    const { viewModel, body, order, opened, openedFrom, webView } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewModel.state.screen.type).toBe('loaded');
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 1 }));
    const view = viewOf(viewModel);
    // 200 for the goods plus 79.90 for the option at index 1. The slot at index 1 is the free one,
    // and its day and hours make up the text checked next.
    expect(view.grandTotal).toBe('₺279.90');
    expect(view.slotText).toBe('Salı 12:00 - 15:00');
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // A member's address travels as an id alone, so `ShippingAddress` has to be null even though a
    // guest address is present in this run. The slot goes out as date, hours and id together, all
    // from the one confirmed delivery time.
    expect(body()).toMatchObject({
      ShippingAddressId: 11,
      ShopId: 0,
      IsMembershipFreeOrder: false,
      ShippingAddress: null,
      CargoInfos: [
        {
          RecordId: 2,
          CompanyId: 20,
          DeliveryDate: '03.06.2025',
          DeliveryTime: '12:00 - 15:00',
          DeliveryTimeId: 12,
          ShippingAmount: 79.9,
          ProductCardIds: [10001],
        },
      ],
    });
    // The sequence matters. Old cookies are cleared before new ones are set, or an earlier session
    // could remain beside the new one, and the page opens only after the last cookie, or it would
    // load without the shopper's session.
    expect(order.filter((step) => !step.startsWith('culture'))).toEqual([
      'shippingInfo',
      'clear',
      'set nm_session',
      'set magazaBolgeSecimi',
      'openPayment',
    ]);
    // The values arrive exactly as the shop's jar holds them. The second is still percent-encoded,
    // so decoding or encoding it again on the way would break this check.
    expect(webView.storedCookies.map((c) => [c.name, c.value, c.domain])).toEqual([
      ['nm_session', 's1', 'shop.test'],
      ['magazaBolgeSecimi', '%7B%22UlkeID%22%3A1%7D', 'shop.test'],
    ]);
    expect(webView.storedCookies.some((c) => c.name === 'QrelNativeMobileXIDControl')).toBe(false);
    expect(opened).toEqual([
      {
        paymentUrl: `${site}siparistamamla.aspx?step=payment&orderId=100001`,
        shippingPrice: 79.9,
        isStorePickup: false,
        giftPackagePrice: 0,
      },
    ]);
    // Over the page the tap came from.
    expect(openedFrom).toEqual([context]);
  });

  it('sends no slot until one is confirmed, and refuses a full one', async () => {
    const { viewModel, body, snack } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    // The slot at index 0 is full, so it is refused with a warning and nothing is stored. The
    // order may still go out, with empty date and hours and id 0, which is the form that says no
    // slot was confirmed.
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 0 }));
    expect(snack).toHaveBeenCalledWith('error', texts.warningDeliveryTime);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body().CargoInfos).toEqual([
      expect.objectContaining({ DeliveryDate: '', DeliveryTime: '', DeliveryTimeId: 0 }),
    ]);
  });

  it('keeps the cargo option and slot through a visit to store pick-up', async () => {
    const { viewModel } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 1 }));
    // Store pick-up hides the cargo line and leaves it out of the total, but must not clear the
    // chosen option and slot. Going back to delivery has to show them without another choice.
    await viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
    expect(viewModel.state.screen.type).toBe('store');
    expect(viewOf(viewModel).summary.map((line) => line.key)).not.toContain('shipmentAmount');
    await viewModel.sendAndWait(tagged('modeChosen', { mode: 'address' as const }));
    expect(viewOf(viewModel)).toMatchObject({ cargoText: 'Randevulu', slotText: 'Salı 12:00 - 15:00' });
  });

  it('sends a guest’s order to the address of the form, which the guest may edit', async () => {
    // The form's address has no id, as it is in no address book. That is why the request carries
    // the whole address and a null id, the reverse of a member's order, and why it can be edited
    // but not deleted.
    guest = Address.fromJson({
      ...Address.toJson(home),
      addressId: null,
    });
    const { viewModel, body, forms } = setUp({ loggedIn: false });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel)).toMatchObject({ canEditAddress: true, canDeleteAddress: false });
    await viewModel.sendAndWait(tagged('editAddressPressed', { invoice: false, context }));
    expect(forms).toEqual([
      expect.objectContaining({
        isNewAddress: false,
        address: expect.objectContaining({ address: 'Moda Cad. 1' }),
      }),
    ]);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body()).toMatchObject({
      IsMembershipFreeOrder: true,
      ShippingAddressId: null,
      ShippingAddress: expect.objectContaining({ address: 'Moda Cad. 1', countryId: 1 }),
    });
  });

  it('sends a store pick-up without cargo, to the chosen store', async () => {
    const { viewModel, body, opened, snack } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
    // Tapped before any store is chosen, so it has to stop with a message. The later `body()`
    // reads the first save of this set-up and finds store 3 in it, which shows that this tap sent
    // nothing.
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.completeOrderStoreInfo);
    await viewModel.sendAndWait(
      tagged('storeChosen', { name: 'Nomira Kadıköy', id: '3', address: 'Moda', phone: '0216' }),
    );
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // The store's id is text in the event and a number in the request. Cargo is null rather than
    // an empty list, and the member's address id still goes along.
    expect(body()).toMatchObject({ CargoInfos: null, ShopId: 3, ShippingAddressId: 11 });
    expect(opened[0]).toMatchObject({ isStorePickup: true, shippingPrice: 0 });
  });

  it('says so when the saved order has nowhere to pay', async () => {
    const { viewModel, body, opened, snack } = setUp({
      price: null,
      // Saved without a payment address, so there is no page to open. The order is real all the
      // same: the shopper is told that it was received, and the busy state has to end. The option
      // without a price is sent as an amount of 0.
      saveOrder: async () => ({ isError: false, orderId: 100001 }),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body().CargoInfos).toEqual([expect.objectContaining({ ShippingAmount: 0 })]);
    expect(opened).toEqual([]);
    expect(snack).toHaveBeenCalledWith('error', texts.orderReceivedWithoutPayment);
    expect(viewOf(viewModel).isSaving).toBe(false);
  });

  // The pending case never settles, so a checkout that awaited the event would hang here until the
  // test timed out. The failed case must not surface to the shopper, but it has to be recorded
  // once so that it is not lost.
  it.each([
    ['still pending', () => new Promise<void>(() => {})],
    ['failed', async () => Promise.reject(new Error('analytics lost'))],
  ])(
    'opens the payment page with the shipping event %s, tells nothing and records a failure',
    async (name, shippingInfo) => {
      const { viewModel, opened, snack, deps } = setUp({ shippingInfo });
      await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
      await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
      // Lets a rejection that nobody awaits reach its handler before the record is counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(deps.analytics?.shippingInfo).toHaveBeenCalledTimes(1);
      expect(opened).toHaveLength(1);
      expect(viewOf(viewModel).isSaving).toBe(false);
      expect(snack).not.toHaveBeenCalled();
      expect(deps.tellFailure).not.toHaveBeenCalled();
      expect(deps.record).toHaveBeenCalledTimes(name === 'failed' ? 1 : 0);
    },
  );

  it('asks for an address before anything is sent', async () => {
    const { viewModel, saveOrder, snack } = setUp({ addresses: [] });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel).isAddressEmpty).toBe(true);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('error', texts.completeOrderSelectAdressInfo);
  });
});

describe('the member’s addresses', () => {
  it('removes the address the question was about, once, and nothing on "no"', async () => {
    const { viewModel, removeMemberAddress, ask } = setUp({
      addresses: [home, abroad],
      answers: [false, true],
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // The first question gets "no" and nothing is removed. The two presses below share the second
    // question, which gets "yes", so two questions lead to one removal, that of the address shown
    // when the question was asked.
    await viewModel.sendAndWait(tagged('deleteAddressPressed'));
    expect(removeMemberAddress).not.toHaveBeenCalled();
    // A second press while the question is open asks nothing more.
    await Promise.all([
      viewModel.sendAndWait(tagged('deleteAddressPressed')),
      viewModel.sendAndWait(tagged('deleteAddressPressed')),
    ]);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(removeMemberAddress.mock.calls).toEqual([[{ addressId: 11 }]]);
  });

  it('chooses the address saved from this checkout’s "add address", and tells the addresses apart', async () => {
    const { viewModel, make, forms, deps } = setUp({ addresses: [home] });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('addAddressPressed', { context }));
    expect(forms).toEqual([expect.objectContaining({ isNewAddress: true })]);
    // The address book changes while the form is open. The new view model loads the longer list
    // and has to choose the added address, although the first entry would be the plain default.
    vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mockResolvedValue({
      isError: false,
      addresses: [home, abroad],
    });
    const back = make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(back).shipping?.street).toBe('Unter den Linden 5');
    expect(viewOf(back).addressChoices).toEqual([
      { title: 'Ev', detail: 'Deniz Demir · Moda Cad. 1 · Kadıköy / İstanbul / Türkiye' },
      { title: 'Ev', detail: 'Deniz Demir · Unter den Linden 5 · Mitte / Berlin / Deutschland' },
    ]);
  });
});

describe('another shipping address', () => {
  it('tells the shop its country, then loads the culture settings and the checkout again', async () => {
    const { viewModel, order, deps } = setUp({ addresses: [home, abroad] });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel).grandTotal).toBe('₺249.90');
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 1 }));
    // Taken after the first load, so the check below can ask for exactly one more address request
    // rather than a fixed total.
    const loads = vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mock.calls.length;
    await viewModel.sendAndWait(tagged('shippingAddressChosen', { index: 1 }));
    // The first entry is the page's own load. The rest belong to the change of address: the flag
    // goes up, the shop learns the country, the settings are loaded for it, and the flag comes
    // down last. Loading the settings before the country is told would bring back those of the old
    // one.
    expect(order.filter((step) => step.startsWith('culture') || step.startsWith('loading'))).toEqual([
      'culture settings',
      'loading true',
      'culture 49',
      'culture settings',
      'loading false',
    ]);
    expect(vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mock.calls.length).toBe(
      loads + 1,
    );
    // The total is written in the currency the reloaded settings give.
    expect(viewOf(viewModel).grandTotal.startsWith('€')).toBe(true);
    expect(viewOf(viewModel).shipping?.street).toBe('Unter den Linden 5');
    // A slot confirmed for the old address may not exist for the new one. It is let go, and -1
    // stands for none chosen.
    expect(viewModel.state.data.slotIndex).toBe(-1);
    expect(viewModel.state.screen.type).toBe('loaded');
  });

  it('shows the cargo options of the address chosen last, however late the earlier answer comes', async () => {
    const third = Address.fromJson({
      ...Address.toJson(home),
      addressId: 13,
      cityId: 6,
      address: 'Kızılay 3',
    });
    const { viewModel, deps } = setUp({ addresses: [home, abroad, third] });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    let late!: () => void;
    const held = new Promise<void>((resolve) => {
      late = resolve;
    });
    const one = (name: string) =>
      GetCargoInfoResponse.fromJson({
        isError: false,
        cargoInfos: [{ cargos: [{ id: 9, name, price: 10, priceStr: '10,00 TL', deliveryTimes: [] }] }],
      });
    let lateAnswered = false;
    // Only the first cargo request from here on is held back; later ones answer at once. The
    // answers thus arrive in the reverse of the order in which they were asked.
    vi.mocked(deps.mobile?.getCargoInfo as () => Promise<unknown>)
      .mockImplementationOnce(async () => {
        await held;
        lateAnswered = true;
        return one('Berlin Kargo');
      })
      .mockImplementation(async () => one('Ankara Kargo'));
    // Sent without waiting, so the second choice is made while the first is still running.
    // Awaiting the first would never end, as its cargo answer is held until `late` is called.
    viewModel.send(tagged('shippingAddressChosen', { index: 1 }));
    viewModel.send(tagged('shippingAddressChosen', { index: 2 }));
    await vi.waitFor(() => expect(viewModel.state.data.cargoList).toEqual(['Ankara Kargo']));
    late();
    await vi.waitFor(() => expect(lateAnswered).toBe(true));
    // Gives the late answer time to be handled. Without this turn of the event loop the next check
    // could pass merely because a wrong overwrite had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.state.data.cargoList).toEqual(['Ankara Kargo']);
    expect(viewOf(viewModel).shipping?.street).toBe('Kızılay 3');
  });

  it('lowers the loading flag and keeps the checkout when the culture request fails', async () => {
    const { viewModel, order, deps } = setUp({
      addresses: [home, abroad],
      culture: async () => {
        throw new Error('offline');
      },
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('shippingAddressChosen', { index: 1 }));
    // The flag covers the whole app, so it has to come down after a failure too, or the controls
    // would stay blocked. The address remains the newly chosen one even though its culture could
    // not be set.
    expect(order.at(-1)).toBe('loading false');
    expect(deps.tellFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(viewModel.state.screen.type).toBe('loaded');
    expect(viewOf(viewModel).shipping?.street).toBe('Unter den Linden 5');
  });
});

describe('unhappy roads', () => {
  it('shows the error in place when the load fails, and its retry loads the checkout', async () => {
    const { viewModel, deps } = setUp();
    // Rejects one call only, so the retry, which is the same load event sent again, meets a
    // working address book.
    vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mockRejectedValueOnce(
      new Error('offline'),
    );
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewModel.state.screen.type).toBe('loadError');
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewModel.state.screen.type).toBe('loaded');
    expect(viewOf(viewModel).shipping?.street).toBe('Moda Cad. 1');
  });

  it('looks busy at once, and drops a second tap while the payment opens', async () => {
    // The first tap saves the order and fails at the cookies, which leaves a waiting order. The
    // taps below therefore go straight to the payment, the stretch whose double tap this test is
    // about.
    const { viewModel, saveOrder, opened } = setUp({ cookieFailures: 1 });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    const paying = viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // Read before anything is awaited. The busy state has to be set in the same step as the tap,
    // not after the first answer, or a quick second tap would find the button free.
    expect(viewOf(viewModel).isSaving).toBe(true);
    await Promise.all([paying, viewModel.sendAndWait(tagged('saveOrderEvent', { context }))]);
    expect(opened).toHaveLength(1);
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(viewOf(viewModel).isSaving).toBe(false);
  });

  it('sends nothing more from a checkout opened anew while the first one’s save still runs', async () => {
    let answer!: (value: unknown) => void;
    const { viewModel, make, saveOrder, opened } = setUp({
      saveOrder: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    const saving = viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    await vi.waitFor(() => expect(saveOrder).toHaveBeenCalledTimes(1));
    // Back, and into the checkout again, before the shop has answered.
    const again = make();
    await again.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await again.sendAndWait(tagged('saveOrderEvent', { context }));
    answer(saved());
    await saving;
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });

  it('keeps the delivery mode, the address and the store for the run', async () => {
    const { viewModel, make } = setUp({ addresses: [home, abroad] });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('shippingAddressChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
    await viewModel.sendAndWait(
      tagged('storeChosen', { name: 'Nomira Kadıköy', id: '3', address: 'Moda', phone: '0216' }),
    );
    // The new view model starts with no state of its own. Mode, address and store come back from
    // the `choices` store that both share.
    const back = make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(back.state.screen.type).toBe('store');
    expect(viewOf(back)).toMatchObject({
      store: { name: 'Nomira Kadıköy', address: 'Moda', phone: '0216' },
      shipping: { street: 'Unter den Linden 5' },
    });
  });
});

describe('the shopper’s choices for the run', () => {
  /** Ticks everything that changes the order, before its first save. */
  async function chooseEverything(viewModel: CheckoutViewModel): Promise<void> {
    // Loads first, since the indices below point into lists that do not exist before. The second
    // cargo option is chosen ahead of the slot, because only that option has delivery times.
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('giftPackageChanged', { value: true }));
    await viewModel.sendAndWait(tagged('giftNoteChanged', { text: 'İyi ki doğdun!' }));
    await viewModel.sendAndWait(tagged('bagChanged', { value: true }));
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('billingDifferentChanged', { value: true }));
    await viewModel.sendAndWait(tagged('invoiceAddressChosen', { index: 1 }));
  }
  // The total is 200 for the goods, 79.90 for the second cargo option and 49.90 for the gift
  // package, which makes 329.80. It is matched by its end, so the currency sign does not matter.
  const everything = {
    hasGiftPackage: true,
    giftNote: 'İyi ki doğdun!',
    hasBag: true,
    cargoIndex: 1,
    slotText: 'Salı 12:00 - 15:00',
    isBillingAddressDifferent: true,
    invoice: { street: 'Unter den Linden 5' },
    grandTotal: expect.stringMatching(/329\.80$/),
  };

  it('are all there again back from the payment page, which then pays the same order unasked', async () => {
    const { viewModel, make, saveOrder, opened, ask, body } = setUp({
      addresses: [home, abroad],
      site: giftShop,
    });
    await chooseEverything(viewModel);
    expect(viewOf(viewModel)).toMatchObject(everything);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body()).toMatchObject({ HasGiftPackage: true, GiftPackageNote: 'İyi ki doğdun!', HasBag: true });
    const back = make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(back)).toMatchObject({ ...everything, orderButtonPays: true });
    // The restored choices equal those the order was saved with, so the tap pays at once. Had one
    // been lost on the way back, the page would take it for a changed choice and ask about a new
    // order.
    await back.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(ask).not.toHaveBeenCalled();
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(2);
  });

  it('come back from what a waiting order was saved with after a restart, a pick-up store among them', async () => {
    const held = { value: undefined as CheckoutOrder | undefined };
    const first = setUp({ held, addresses: [home, abroad], site: giftShop });
    await chooseEverything(first.viewModel);
    await first.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // A new run: nothing of the run's choices is left, only the kept order.
    const restarted = setUp({ held, addresses: [home, abroad], site: giftShop });
    await restarted.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(restarted.viewModel)).toMatchObject(everything);
    await restarted.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(restarted.ask).not.toHaveBeenCalled();
    expect(restarted.saveOrder).not.toHaveBeenCalled();
    expect(restarted.opened).toHaveLength(1);

    const store = { name: 'Nomira Kadıköy', id: '3', address: 'Moda Cad. 5', phone: '0216' };
    // A new holder and a new choices store keep this part apart from the delivery order above.
    // What `later` shows can only come from the kept pick-up order.
    const pickUp = setUp({ held: { value: undefined }, site: giftShop });
    await pickUp.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await pickUp.viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
    await pickUp.viewModel.sendAndWait(tagged('storeChosen', store));
    await pickUp.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    const later = setUp({ held: pickUp.held, site: giftShop });
    await later.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(later.viewModel.state.screen.type).toBe('store');
    expect(viewOf(later.viewModel).store).toEqual({
      name: store.name,
      address: store.address,
      phone: store.phone,
    });
  });

  it('stay as they were when an address is added at the checkout, which is the one chosen on return', async () => {
    const added = Address.fromJson({ ...Address.toJson(home), addressId: 13, address: 'Bağdat Cad. 9' });
    const { viewModel, make, deps, body } = setUp({ site: giftShop });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('giftPackageChanged', { value: true }));
    await viewModel.sendAndWait(tagged('giftNoteChanged', { text: 'Sürpriz' }));
    await viewModel.sendAndWait(tagged('addAddressPressed', { context }));
    vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mockResolvedValue({
      isError: false,
      addresses: [home, added],
    });
    const back = make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(back)).toMatchObject({
      shipping: { street: 'Bağdat Cad. 9' },
      hasGiftPackage: true,
      giftNote: 'Sürpriz',
    });
    // `body()` still reads the first save: the earlier view model never sent one, and both use the
    // same recorded `saveOrder`.
    await back.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body()).toMatchObject({ ShippingAddressId: 13, HasGiftPackage: true, GiftPackageNote: 'Sürpriz' });
  });
});

describe('the gift note as the order carries it', () => {
  // Blanks and line breaks at the ends are cut, and a note of blanks alone becomes an empty one
  // while the package stays ordered. Tags are left as typed, so the text is neither escaped nor
  // stripped on its way into the request.
  it.each([
    ['trimmed', '  İyi ki doğdun!  \n', 'İyi ki doğdun!'],
    ['no note for blanks alone', '      ', ''],
    ['markup as the text typed', ' <b>Sevgiler</b> ', '<b>Sevgiler</b>'],
  ])('%s', async (_, typed, sent) => {
    const { viewModel, body } = setUp({ site: giftShop });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('giftPackageChanged', { value: true }));
    await viewModel.sendAndWait(tagged('giftNoteChanged', { text: typed }));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(body()).toMatchObject({ HasGiftPackage: true, GiftPackageNote: sent });
  });
});

describe('the choices belong to one order and one shopper', () => {
  /** Ticks the package, writes the note, takes the bag, the appointed cargo and its slot. */
  async function chooseForTheOrder(viewModel: CheckoutViewModel, note = 'Sevgilerle Ayşe'): Promise<void> {
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('giftPackageChanged', { value: true }));
    await viewModel.sendAndWait(tagged('giftNoteChanged', { text: note }));
    await viewModel.sendAndWait(tagged('bagChanged', { value: true }));
    await viewModel.sendAndWait(tagged('cargoChosen', { index: 1 }));
    await viewModel.sendAndWait(tagged('deliveryTimeChosen', { index: 1 }));
  }
  // An undefined `slotText` is a real expectation: `toMatchObject` compares listed properties even
  // when their value is undefined, so a slot left over would fail.
  const nothingOfTheOrder = {
    hasGiftPackage: false,
    giftNote: '',
    hasBag: false,
    cargoIndex: 0,
    slotText: undefined,
  };

  it.each([
    ['paid', true],
    ['left unpaid before its cart changed', false],
  ])('are forgotten for a second order in the run once the first was %s', async (_, paid) => {
    const choices = choicesStore();
    // Reassigned to the larger cart later in the test; `cartLoad` reads the variable at each load,
    // so the next checkout gets the cart of a second order.
    let cart = plainCart;
    const { viewModel, make, saveOrder, body } = setUp({
      addresses: [home, abroad],
      site: giftShop,
      choices,
      cartLoad: async () => cart,
    });
    await chooseForTheOrder(viewModel);
    await viewModel.sendAndWait(tagged('billingDifferentChanged', { value: true }));
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // Paying lets go of the order's choices through this call. In the other case nobody calls it,
    // and the changed cart alone has to have the same effect, since the choices belonged to an
    // order of the earlier cart.
    if (paid) choices.forgetOrder();
    // The page left under the payment page still hears events: it keeps nothing of its order for the run.
    await viewModel.sendAndWait(tagged('giftNoteChanged', { text: 'Sevgilerle Ayşe!' }));
    cart = grown;
    const next = make();
    await next.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(next)).toMatchObject({
      ...nothingOfTheOrder,
      // The way to the order stays.
      isBillingAddressDifferent: true,
      grandTotal: expect.stringMatching(/1379\.80$/),
    });
    // The new cart comes to 1329.90, and with the first cargo option at 49.90 the total is
    // 1379.80, so neither package nor second option has slipped in. The save goes out unasked with
    // the same plain choices.
    await next.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(2);
    expect(body(1)).toMatchObject({ HasGiftPackage: false, GiftPackageNote: '', HasBag: false });
    expect((body(1).CargoInfos as Record<string, unknown>[])[0]).toMatchObject({
      RecordId: 1,
      DeliveryTimeId: 0,
      DeliveryDate: '',
    });
  });

  it('lose only the confirmed slot when the cart changes before any order', async () => {
    // No order has been saved here, so the wishes still belong to the purchase in progress and
    // stay. Only the slot goes, as it was confirmed for the cart as it was.
    let cart = plainCart;
    const { viewModel, make } = setUp({ site: giftShop, cartLoad: async () => cart });
    await chooseForTheOrder(viewModel);
    cart = grown;
    const back = make();
    await back.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(back)).toMatchObject({
      hasGiftPackage: true,
      giftNote: 'Sevgilerle Ayşe',
      hasBag: true,
      cargoIndex: 1,
      slotText: undefined,
    });
  });

  it.each([
    ['after a sign-out', true],
    ['with no sign-out between', false],
  ])('never reach another member on the same phone, %s', async (_, signsOut) => {
    const choices = choicesStore();
    const member = new Observable<{ id?: number } | undefined>({ id: 5 });
    let signedIn = true;
    followShopper(choices, member, () => signedIn);
    const first = setUp({ site: giftShop, choices, memberId: 5 });
    await chooseForTheOrder(first.viewModel, 'Canım eşime');
    if (signsOut) {
      // The flag changes before the observable does, because followers of `member` may run at once
      // and read it. In the reverse order a sign-out would be seen while the shopper still counted
      // as signed in.
      signedIn = false;
      member.value = undefined;
      signedIn = true;
      member.value = { id: 9 };
    }
    // In the case without a sign-out the observable still says member 5, and only `memberId` here
    // says 9. The choices therefore have to be tied to the member's id as well; clearing them on
    // sign-out would not cover this.
    const other = setUp({ site: giftShop, choices, memberId: 9 });
    await other.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(other.viewModel)).toMatchObject({
      ...nothingOfTheOrder,
      grandTotal: expect.stringMatching(/249\.90$/),
    });
    await other.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(other.body()).toMatchObject({ HasGiftPackage: false, GiftPackageNote: '', HasBag: false });
    // Nor does the first member find them after signing in again.
    signedIn = false;
    member.value = undefined;
    // The first member comes back and still finds nothing. The choices are dropped when the
    // shopper changes, not put aside under the member's id for later.
    signedIn = true;
    member.value = { id: 5 };
    const again = setUp({ site: giftShop, choices, memberId: 5 });
    await again.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(again.viewModel)).toMatchObject(nothingOfTheOrder);
  });

  it('of the way of delivery, the address and the store never reach another member either', async () => {
    const choices = choicesStore();
    const member = new Observable<{ id?: number } | undefined>({ id: 5 });
    let signedIn = true;
    followShopper(choices, member, () => signedIn);
    const first = setUp({ addresses: [home, abroad], choices, memberId: 5 });
    await first.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await first.viewModel.sendAndWait(tagged('shippingAddressChosen', { index: 1 }));
    await first.viewModel.sendAndWait(tagged('modeChosen', { mode: 'store' as const }));
    await first.viewModel.sendAndWait(
      tagged('storeChosen', { name: 'Nomira Kadıköy', id: '1', address: 'Moda', phone: '0216' }),
    );
    signedIn = false;
    member.value = undefined;
    signedIn = true;
    member.value = { id: 9 };
    // The address book is the same for both members, so index 0 shows that the remembered choice
    // is gone and not merely that the address is missing. ShopId 0 together with a cargo entry
    // confirms that the order is a delivery again.
    const other = setUp({ addresses: [home, abroad], choices, memberId: 9 });
    await other.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(other.viewModel.state.screen.type).toBe('loaded');
    expect(viewOf(other.viewModel)).toMatchObject({ shippingIndex: 0, store: undefined });
    await other.viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(other.body()).toMatchObject({ CargoInfos: [expect.anything()], ShopId: 0, ShippingAddressId: 11 });
  });

  it('of a guest go with the sign-in at the cart’s gate', async () => {
    const choices = choicesStore();
    const member = new Observable<{ id?: number } | undefined>(undefined);
    let signedIn = false;
    followShopper(choices, member, () => signedIn);
    guest = home;
    const asGuest = setUp({ site: giftShop, choices, loggedIn: false });
    await chooseForTheOrder(asGuest.viewModel);
    // From no member to a member is the same shopper going on, unlike a change from one member to
    // another. The choices made as a guest therefore stay, the slot included, as the cart is still
    // the same.
    signedIn = true;
    member.value = { id: 5 };
    const signedInAtTheGate = setUp({ site: giftShop, choices, memberId: 5 });
    await signedInAtTheGate.viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(signedInAtTheGate.viewModel)).toMatchObject({
      hasGiftPackage: true,
      giftNote: 'Sevgilerle Ayşe',
      hasBag: true,
      cargoIndex: 1,
      slotText: 'Salı 12:00 - 15:00',
    });
  });
});

describe('the cart the checkout draws and sends', () => {
  it('with no lines (emptied by a paid order) never orders: the button looks unavailable and a tap says why', async () => {
    const { viewModel, saveOrder, snack } = setUp({
      cart: { ...plainCart, products: [], cartTotalAmount: 0 },
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel)).toMatchObject({ canOrder: false, orderButtonPays: false });
    // The button only looks unavailable; the event is still handled. The tap gets its reason in a
    // message, and the empty cart stops it before any request.
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(snack).toHaveBeenCalledWith('error', texts.noProductInYourCart);
    expect(saveOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty cart', async () => ({ ...plainCart, products: [], cartTotalAmount: 0 }), 1],
    ['a cart with a line', async () => plainCart, 0],
    [
      'a failed cart load',
      async (): Promise<CartModel> => {
        throw new Error('The shop did not confirm the cart');
      },
      0,
    ],
  ])('entered with %s, opens the cart in its place %i time(s)', async (_, cartLoad, times) => {
    const { viewModel, cartsOpened, saveOrder } = setUp({ cartLoad });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent', { context }));
    // For a count of 0 this is an empty list, so the cart must not open at all. A failed load
    // gives 0 as well: not knowing the cart is different from knowing that it is empty.
    expect(cartsOpened).toEqual(Array(times).fill(context));
    expect(saveOrder).not.toHaveBeenCalled();
  });

  it('emptied while shown (by an order elsewhere), stays and tells at the tap; only its entry leaves', async () => {
    let cart: CartModel = plainCart;
    const { viewModel, cartsOpened, client } = setUp({ cartLoad: async () => cart });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent', { context }));
    cart = { ...plainCart, products: [], cartTotalAmount: 0 };
    // Marks the cached cart as out of date, and the open page then draws the emptied one without
    // an event of its own. The context given at entry is still known, yet it must not be used now:
    // only the entry may replace the page with the cart.
    await markStale([['cart']], { client });
    await vi.waitFor(() => expect(viewOf(viewModel).canOrder).toBe(false));
    expect(cartsOpened).toEqual([]);
  });

  it('shows a failed cart load in place with its retry, never the cart it saw before', async () => {
    let fails = true;
    const { viewModel, saveOrder } = setUp({
      cartLoad: async () => {
        if (fails) throw new Error('The shop did not confirm the cart');
        return plainCart;
      },
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewModel.state.screen.type).toBe('loadError');
    fails = false;
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel).grandTotal).toMatch(/249\.90$/);
    // A failure at the tap is told, and nothing goes out.
    fails = true;
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).not.toHaveBeenCalled();
  });

  it('draws the shop’s cart anew when it changed since the page loaded, and sends that one on the next tap', async () => {
    let cart = plainCart;
    const { viewModel, saveOrder, snack, opened } = setUp({ cartLoad: async () => cart });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewOf(viewModel).grandTotal).toMatch(/249\.90$/);
    // A line added on another device.
    cart = grown;
    // The tap finds another cart than the one drawn, so it only redraws and tells. The shopper
    // sees 1329.90 + 49.90 = 1379.80 before agreeing to it, and the second tap, now matching the
    // drawn cart, sends the order.
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('info', texts.checkoutCartChanged);
    expect(viewOf(viewModel).grandTotal).toMatch(/1379\.80$/);
    await viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).toHaveBeenCalledTimes(1);
    expect(opened[0]?.shippingPrice).toBe(49.9);
  });
});

describe('the waiting order while an order is saved', () => {
  it('is told only once the save has ended, never for a moment while the payment page opens', async () => {
    let open!: () => void;
    const { viewModel, held, webView } = setUp();
    // Replaced after `setUp`, which works because the cookie hand-off looks the method up when it
    // runs. The open promise stops the hand-off right after the save, where the order is kept but
    // the payment page has not opened.
    vi.spyOn(webView.cookies, 'clear').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          open = () => resolve();
        }),
    );
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    const saving = viewModel.sendAndWait(tagged('saveOrderEvent', { context }));
    // The kept order marks the moment the save was answered. From then until the page opens, the
    // view has to show only that it is busy; a note about a waiting order would flash up in the
    // middle of a tap that is going well.
    await vi.waitFor(() => expect(held.value).toBeDefined());
    expect(viewOf(viewModel)).toMatchObject({ isSaving: true, waitingOrder: undefined });
    open();
    await saving;
  });
});
