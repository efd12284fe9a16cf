import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import { homeAddress as home } from '@/test-support/checkout-test-kit.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import { choicesStore } from './checkout-choices.ts';
import type { CheckoutDeps } from './checkout-deps.ts';
import type { CheckoutParts, CheckoutView } from './checkout-types.ts';
import { CheckoutViewModel } from './checkout-view-model.ts';

standInStartLoads();

// The checkout's parts on a slow shop: each is drawn once what it shows is in, the prices in the currency of
// the culture settings, a failure in its own place with the retry, and no order before everything is in.

const cargo = GetCargoInfoResponse.fromJson({
  isError: false,
  cargoInfos: [
    { products: [], cargos: [{ id: 1, companyId: 10, name: 'Kargo', price: 30, priceStr: '30' }] },
  ],
});
/**
 * The expected totals come from this amount plus the cargo price of 30 above: 249.9 + 30 is
 * written '₺279.90'.
 */
const cart: CartModel = { id: 7, products: [{ variantId: 1, piece: 1 }], cartTotalAmount: 249.9 };
const context = { navigator: {}, pageId: 'checkout' } as unknown as NavContext;

/**
 * The names double as the keys of the gates and as the words in the test titles.
 */
type Load = 'culture' | 'addresses' | 'cart' | 'cargo';

/** An answer held until the test lets it go, or fails it. */
function gate() {
  // The empty functions only satisfy the compiler. A promise runs its executor at once, so both
  // are replaced by the real resolve and reject before gate returns.
  let open = () => {};
  let fail = (_: Error) => {};
  const passed = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // A gate failed before its request came must not count as an unheeded rejection.
  passed.catch(() => undefined);
  return { passed, open, fail };
}

/** A checkout whose four loads each wait at their gate at the first ask; later asks answer at once. */
function slowCheckout() {
  // A gate may be opened or failed before its request is made: the promise keeps its outcome, and
  // the request meets it when it comes.
  const gates = { culture: gate(), addresses: gate(), cart: gate(), cargo: gate() };
  const first = new Set<Load>(['culture', 'addresses', 'cart', 'cargo']);
  const through = async (load: Load) => {
    // Set.delete returns true only while the load is still in the set, so the first ask waits at
    // the gate and removes itself, and the second skips the gate. That is what lets a retry
    // succeed although its gate was failed for good.
    if (first.delete(load)) await gates[load].passed;
  };
  let currency = '?';
  let shopCart = cart;
  let cartHeld: Promise<void> | undefined;
  let cartFails = false;
  // One server state for each checkout. The model gets it through deps.serverState, so a test that
  // invalidates a key on client reaches the loads the model made.
  const client = createServerState();
  const snack = vi.fn();
  const saveOrder = vi.fn(async () => ({ isError: false, orderId: 90, paymentUrl: 'https://shop.test/pay' }));
  const getCargoInfo = vi.fn(async () => {
    await through('cargo');
    return cargo;
  });
  // The casts let each service carry just the calls listed here; a checkout that starts to use
  // another one needs it added.
  const deps: Partial<CheckoutDeps> = {
    member: {
      getMemberAddress: async () => {
        await through('addresses');
        return { isError: false, addresses: [home] };
      },
      getNeighborhood: async () => ({ isError: false, neighborhoods: [] }),
      getZone: async () => ({ isError: false, zones: [] }),
    } as unknown as CheckoutDeps['member'],
    mobile: {
      getCargoInfo,
      saveOrder,
      getOrderProductNote: async () => ({ isError: false }),
    } as unknown as CheckoutDeps['mobile'],
    // The currency changes only after the gate, so a price written earlier would show '?' instead
    // of '₺'.
    loadCulture: async () => {
      await through('culture');
      currency = '₺';
    },
    // The currency as the settings last loaded gave it: '?' before they are in.
    priceFormat: () => {
      // The currency is fixed when the formatter is made, not when it is used. A formatter made
      // before the settings came goes on writing '?', so a '₺' in a total also shows that the
      // formatter was made anew.
      const fixed = currency;
      return (amount) => `${fixed}${amount}`;
    },
    // The order matters: the first ask's gate, then a hold set by holdCart, then the failure
    // switch. shopCart is read last, so an ask that was held answers with the cart as it stands on
    // release, not as it stood when asked.
    confirmedCart: async () => {
      await through('cart');
      await cartHeld;
      if (cartFails) throw new Error('the cart did not come');
      return shopCart;
    },
    site: () => GetSiteSettingsResponse.fromJson({}),
    isRegionSelected: () => true,
    isLoggedIn: () => true,
    memberId: () => 5,
    checkoutOrder: { get: () => undefined, set: () => {} },
    newestOrders: async () => [],
    analytics: { shippingInfo: async () => {} },
    texts: () => LocaleSettings.instance.currentTranslations,
    snack,
    tellFailure: vi.fn(),
    record: vi.fn(),
    choices: choicesStore(),
    serverState: () => client,
    look: () => ({ primary: '#000', radius: 0 }),
    siteSettings: { getSiteSettingsCulture: async () => ({}) } as unknown as CheckoutDeps['siteSettings'],
    setLoadingServices: () => {},
    shopJar: () => ({ loadForRequest: async () => [], saveFromResponse: async () => {} }),
    paymentCookies: () => new FakePaymentWebView().cookies,
    siteAddress: () => 'https://shop.test/',
    guestAddress: () => Address.fromJson({}),
    setGuestAddress: () => {},
    navigation: {
      openPayment: () => {},
      openRegionSelection: () => {},
      openAddressForm: () => {},
      openCart: () => {},
      openOrders: () => {},
      openHome: () => {},
    },
  };
  const model = new CheckoutViewModel(deps);
  // Reads the state afresh at each call; a view kept in a variable would not follow later events.
  const view = (): CheckoutView => model.state.screen.view;
  const changeCart = (next: CartModel) => {
    shopCart = next;
  };
  const failCart = () => {
    cartFails = true;
  };
  /** The cart's next answers wait until the gate opens. */
  const holdCart = () => {
    // The hold is not taken off again. Once its gate is open the promise stays resolved, and later
    // asks pass straight through.
    const held = gate();
    cartHeld = held.passed;
    return held;
  };
  return { model, gates, view, saveOrder, snack, getCargoInfo, client, changeCart, failCart, holdCart, deps };
}

/** What each part shows: the loads it is drawn from (the summary of a delivery waits for the cargo's price). */
const needs: Readonly<Record<keyof CheckoutParts, readonly Load[]>> = {
  addresses: ['addresses'],
  cargo: ['addresses', 'cart', 'culture', 'cargo'],
  summary: ['cart', 'culture', 'cargo'],
};

/**
 * Works out the expected parts from the loads released so far. With cargo, culture and addresses
 * released but not the cart, addresses is 'shown' while cargo and summary are 'waiting'.
 */
const partsWith = (done: ReadonlySet<Load>): CheckoutParts => ({
  addresses: needs.addresses.every((load) => done.has(load)) ? 'shown' : 'waiting',
  cargo: needs.cargo.every((load) => done.has(load)) ? 'shown' : 'waiting',
  summary: needs.summary.every((load) => done.has(load)) ? 'shown' : 'waiting',
});

describe('the checkout’s parts, each drawn as it comes', () => {
  // Each row is an order in which the gates open. It need not be the order of the requests: in the
  // last row the cargo's gate opens first.
  it.each([
    [['addresses', 'cargo', 'cart', 'culture']],
    [['cart', 'culture', 'addresses', 'cargo']],
    [['culture', 'cart', 'addresses', 'cargo']],
    [['cargo', 'culture', 'addresses', 'cart']],
  ] as const)(
    'in the order %j: each part once its own loads are in, no order before all',
    async (arrivals) => {
      const { model, gates, view, saveOrder, snack } = slowCheckout();
      // Not awaited here, because the load cannot finish while its gates are shut; the promise is
      // awaited after the loop.
      const loaded = model.sendAndWait(tagged('fetchShoppingInfoEvent'));
      // The frame is there at once, every part waiting in its place, the order button busy.
      expect(view().parts).toEqual({ addresses: 'waiting', cargo: 'waiting', summary: 'waiting' });
      expect(view().loading).toBe(true);
      const done = new Set<Load>();
      for (const load of arrivals) {
        // A tap while a part waits does nothing: the button is busy.
        model.send(tagged('saveOrderEvent', { context }));
        gates[load].open();
        done.add(load);
        // An opened gate reaches the state some promise steps later, so the expectation is tried
        // again until it holds or the wait times out.
        await vi.waitFor(() => expect(view().parts).toEqual(partsWith(done)));
        // A price is never written before the culture settings are in.
        if (view().parts.summary === 'shown') expect(view().grandTotal).toBe('₺279.90');
        if (view().parts.cargo === 'shown') expect(view().cargoPrice).toBe('₺30.00');
      }
      await loaded;
      // Counts the taps sent in the loop: none of them may have been kept and carried out once the
      // page was ready.
      expect(saveOrder).not.toHaveBeenCalled();
      expect(snack).not.toHaveBeenCalled();
      expect(model.state.screen.type).toBe('loaded');
      expect(view().loading).toBe(false);
      // The same event that did nothing before now places the order, so the earlier silence came
      // from the waiting parts and not from a broken set-up.
      await model.sendAndWait(tagged('saveOrderEvent', { context }));
      expect(saveOrder).toHaveBeenCalledTimes(1);
    },
  );

  // Each row names the failed load and the parts expected. Failed addresses take the cargo part
  // with them, as its options are asked for an address, but leave the summary drawn; the cart and
  // the culture settings fail both parts that write prices.
  it.each([
    ['addresses', { addresses: 'failed', cargo: 'failed', summary: 'shown' }],
    ['cart', { addresses: 'shown', cargo: 'failed', summary: 'failed' }],
    ['culture', { addresses: 'shown', cargo: 'failed', summary: 'failed' }],
    ['cargo', { addresses: 'shown', cargo: 'failed', summary: 'shown' }],
  ] as const)(
    'a failed %s shows its retry in place, the rest drawn; the retry draws it',
    async (load, failed) => {
      const { model, gates, view, saveOrder } = slowCheckout();
      for (const other of ['culture', 'addresses', 'cart', 'cargo'] as const)
        if (other !== load) gates[other].open();
      // The gate fails before the page asks, so the load rejects as soon as it reaches the gate.
      gates[load].fail(new Error(`no ${load}`));
      await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
      expect(view().parts).toEqual(failed);
      expect(model.state.screen.type).toBe('loadError');
      // Never an order with what the shop did not confirm.
      await model.sendAndWait(tagged('saveOrderEvent', { context }));
      expect(saveOrder).not.toHaveBeenCalled();

      // The same event serves as the retry. The failed load has used up its first ask and now
      // answers without its gate.
      await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
      expect(view().parts).toEqual({ addresses: 'shown', cargo: 'shown', summary: 'shown' });
      expect(model.state.screen.type).toBe('loaded');
      expect(view().grandTotal).toBe('₺279.90');
    },
  );
});

describe('the cart the checkout follows', () => {
  it('draws the cart a stale mark loads again, and asks its cargo options anew', async () => {
    const { model, gates, view, getCargoInfo, client, changeCart } = slowCheckout();
    // With all gates open from the start, the page loads without a wait; this group is about what
    // happens afterwards.
    for (const load of ['culture', 'addresses', 'cart', 'cargo'] as const) gates[load].open();
    await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(view().grandTotal).toBe('₺279.90');
    // Forgets the ask made by the first load, so the count of one below belongs to the changed
    // cart alone.
    getCargoInfo.mockClear();
    changeCart({ ...cart, cartTotalAmount: 299.9 });
    // The cart changed elsewhere: every load of the cart is marked stale, the checkout's among them.
    await client.invalidateQueries({ queryKey: ['cart'] });
    // The new total is 299.9 + 30, so '₺329.90' shows that the cargo price was kept in the sum.
    await vi.waitFor(() => expect(view().grandTotal).toBe('₺329.90'));
    await vi.waitFor(() => expect(getCargoInfo).toHaveBeenCalledTimes(1));
  });

  it('takes the newer ask’s cart when a stale mark asks again while the page loads, and records nothing', async () => {
    const { model, gates, view, client, changeCart, holdCart, deps } = slowCheckout();
    for (const load of ['culture', 'addresses', 'cart', 'cargo'] as const) gates[load].open();
    await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    const held = holdCart();
    // Left pending on purpose: its cart ask waits at the hold, which opens only after the cart has
    // been changed and marked stale.
    const reload = model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // The cart changes and is marked stale while the page's own ask is still out.
    changeCart({ ...cart, cartTotalAmount: 299.9 });
    const marked = client.invalidateQueries({ queryKey: ['cart'] });
    held.open();
    await Promise.all([reload, marked]);
    await vi.waitFor(() => expect(view().grandTotal).toBe('₺329.90'));
    // An ask overtaken by a newer one is no failure, so nothing may be recorded for it.
    expect(deps.record).not.toHaveBeenCalled();
    expect(view().parts.summary).toBe('shown');
  });

  it('shows the summary’s retry when the cart fails to load again, never the older cart', async () => {
    const { model, gates, view, client, failCart, saveOrder } = slowCheckout();
    for (const load of ['culture', 'addresses', 'cart', 'cargo'] as const) gates[load].open();
    await model.sendAndWait(tagged('fetchShoppingInfoEvent'));
    failCart();
    // The failed reload may reject here too. That is swallowed, because the test judges the
    // failure by what the page shows.
    await client.invalidateQueries({ queryKey: ['cart'] }).catch(() => undefined);
    await vi.waitFor(() => expect(view().parts.summary).toBe('failed'));
    // The first load did confirm a cart, so this checks that the older cart cannot be ordered
    // after a later ask failed.
    await model.sendAndWait(tagged('saveOrderEvent', { context }));
    expect(saveOrder).not.toHaveBeenCalled();
  });
});
