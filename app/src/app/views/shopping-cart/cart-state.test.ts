/*
 * Feeds plain event objects to the cart's reducers and compares the state that comes out, with no
 * page rendered. The choices reducer and the checkout decision are tried alone first, then the
 * whole reducer, which hands choice events on to the first. In the last group a session is read
 * before the case's own events, since nothing is drawn without one. The order of events carries
 * much of the meaning there: the same failed load keeps the cart or clears it, depending on
 * whether a settled answer came after `loadTaken`.
 */
import { describe, expect, it } from 'vitest';
import { shoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { tagged } from '@/core/base/tagged.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { cartPageLookOf } from './cart-screen.ts';
import {
  type CartChoices,
  type CartEvent,
  type CartLoaded,
  type CartSession,
  type CartState,
  checkoutStepOf,
  initialCart,
  isCartBusy,
  isCheckoutWaiting,
  isVoucherBusy,
  noCartChoices,
  reduceCart,
  reduceCartChoices,
} from './cart-state.ts';

/**
 * Starts with a code, a refusal and chosen codes all filled in, so that a case which clears one of
 * them shows a real change. `couponText` is the two codes joined by a comma, just as
 * `couponsChosen` would leave it.
 */
const refused: CartChoices = {
  ...noCartChoices,
  couponText: 'A,B',
  couponError: 'Geçersiz kod',
  selectedCoupons: ['A', 'B'],
};

describe('the cart’s own choices', () => {
  // The expected part names only the fields a case is about; others go unchecked. Choosing C and D
  // runs through the edit first: the text becomes "C,D", which empties `selectedCoupons`, and only
  // then are both codes put back. With C alone that last step is skipped, so the list stays empty.
  // "A, B" loses its blank, equals the stored "A,B" and returns the choices untouched, refusal
  // included.
  it.each<[string, Parameters<typeof reduceCartChoices>[1], Partial<CartChoices>]>([
    [
      'an edit drops blanks, the refusal and the codes chosen together',
      tagged('couponEdited', { text: ' X 1 ' }),
      { couponText: 'X1', couponError: undefined, selectedCoupons: [] },
    ],
    [
      'an edit that changes no character keeps all',
      tagged('couponEdited', { text: 'A, B' }),
      { couponText: 'A,B', couponError: 'Geçersiz kod', selectedCoupons: ['A', 'B'] },
    ],
    [
      'one chosen code stands alone in the field',
      tagged('couponsChosen', { coupons: ['C'] }),
      { couponText: 'C', selectedCoupons: [] },
    ],
    [
      'several chosen codes go together',
      tagged('couponsChosen', { coupons: ['C', 'D'] }),
      { couponText: 'C,D', selectedCoupons: ['C', 'D'] },
    ],
    [
      'a removed voucher closes the summary and forgets the chosen codes',
      tagged('voucherRemoved'),
      { selectedCoupons: [], isOrderAbstractOpen: false, couponText: 'A,B' },
    ],
  ])('%s', (_, event, expected) => {
    // The summary is opened here because `refused` takes it closed from `noCartChoices`; otherwise
    // the removed voucher's closing of it would prove nothing.
    expect(reduceCartChoices({ ...refused, isOrderAbstractOpen: true }, event)).toMatchObject(expected);
  });
});

describe('the checkout button', () => {
  // Passes every check on the way to the checkout, so a row overrides just the facts that should
  // stop it or turn it elsewhere.
  const member = {
    isLoggedIn: true,
    guestsMayShop: false,
    stockAlarmOffers: [false],
    outOfStockCount: 0,
    regionChosen: true,
  };
  // The checks run in order: login, all lines out, some lines short, region. The empty
  // `stockAlarmOffers` row guards the length test, because `every` is true for an empty list and
  // would report a cart not yet checked as all out of stock. With [false, true] and a count of 1,
  // `every` fails and the count decides.
  it.each([
    ['a guest signs in', { ...member, isLoggedIn: false }, { kind: 'go', road: 'signIn' }],
    [
      'a guest of a shop open to guests is offered the guest road',
      { ...member, isLoggedIn: false, guestsMayShop: true },
      { kind: 'go', road: 'guestSignIn' },
    ],
    [
      'nothing in stock: nothing to check out',
      { ...member, stockAlarmOffers: [true, true] },
      { kind: 'allOutOfStock' },
    ],
    [
      'the session’s cart, drawn before the shop’s stock check, is not all out of stock',
      { ...member, stockAlarmOffers: [] },
      { kind: 'go', road: 'checkout' },
    ],
    [
      'lines short of stock go first',
      { ...member, stockAlarmOffers: [false, true], outOfStockCount: 1 },
      { kind: 'removeOutOfStock' },
    ],
    ['the region is chosen first', { ...member, regionChosen: false }, { kind: 'chooseRegion' }],
    ['a member with all in stock checks out', member, { kind: 'go', road: 'checkout' }],
  ])('%s', (_, facts, expected) => {
    // Compares the whole step, so a right `kind` with a wrong `road` still fails.
    expect(checkoutStepOf(facts)).toEqual(expected);
  });
});

/**
 * Shared as one object on purpose: the reducer compares designs by reference, so a session spread
 * from another keeps its line look only while it carries this same object.
 */
const design: CartSession['design'] = {
  productNameColor: undefined,
  lastPriceColor: HexColor.orElse('#112233'),
  lastPriceDiscountedColor: undefined,
  favoriteButtonColor: undefined,
  favoriteUnselectedButtonColor: undefined,
  primaryColor: '#AA0000',
  primaryRadius: 6,
};

describe('the cart screen’s state', () => {
  // Builds a fresh answer per call, so two calls with the same number still count as different
  // loads. The number reaches the view as `totalProductQuantity`, which tells the cases which
  // answer is drawn.
  const loaded = (pieces: number): CartLoaded => ({
    response: { isError: false, cart: { products: [{ variantId: 5, piece: pieces }] } },
    stockAlarmOffers: [false],
    outOfStockIndexes: [],
    totalProductQuantity: pieces,
    favoriteStrip: [],
    previouslyAdded: [],
    greetingCards: [],
    banner: undefined,
    summaryItems: [],
    totalPrice: '100,00 TL',
    isGiftPackage: false,
  });
  const session: CartSession = {
    facts: {
      site: undefined,
      mobile: undefined,
      showPrices: true,
      v2: false,
      groupShop: false,
      showsBanner: false,
      deals: [],
      language: 'en',
      look: cartPageLookOf({ design: {}, switches: { titleUppercase: false } }),
      texts: LocaleSettings.instance.currentTranslations,
      pictureBase: 'https://shop.test/',
      framesPictures: false,
      productLimit: 100,
      currencyCode: 'try',
    },
    isLoggedIn: true,
    pictureBase: 'https://shop.test/api',
    framesPictures: false,
    counterActive: true,
    productLimit: 100,
    language: 'tr',
    favorites: [],
    favoriteProductIds: [],
    design,
  };
  // Reads the session first, then folds the events in the order given. Called without events it
  // gives the state with a session and no cart.
  const stateAfter = (...events: CartEvent[]): CartState =>
    events.reduce(reduceCart, reduceCart(initialCart, { type: 'sessionRead', session }));
  const failure = new Error('offline');

  it.each<[string, CartEvent[], Partial<CartState>, { pieces?: number; busy: boolean }]>([
    [
      'a first load that failed offers its retry in place',
      [{ type: 'cartLoad', view: { status: 'failed', error: failure } }],
      { status: 'failed' },
      { busy: false },
    ],
    [
      'a failed reload keeps the cart shown (the failure is told)',
      [
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: false } },
        { type: 'cartLoad', view: { status: 'failed', error: failure, data: loaded(2) } },
      ],
      { status: 'ready' },
      { pieces: 2, busy: false },
    ],
    [
      'a visit’s load that failed under the cart kept from before offers its retry, not that cart',
      [
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: false } },
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: true } },
        { type: 'cartLoad', view: { status: 'failed', error: failure, data: loaded(2) } },
      ],
      { status: 'failed', loaded: undefined },
      { busy: false },
    ],
    [
      'the session’s cart drawn first is busy until the shop answers',
      [{ type: 'cartLoad', view: { status: 'loading', data: loaded(1) } }],
      { status: 'ready' },
      { pieces: 1, busy: true },
    ],
    [
      'a first load that failed under the session’s cart offers its retry, not that cart',
      [
        { type: 'cartLoad', view: { status: 'loading', data: loaded(1) } },
        { type: 'cartLoad', view: { status: 'failed', error: failure } },
      ],
      { status: 'failed', loaded: undefined },
      { busy: false },
    ],
    [
      'a failed reload after the shop’s own answer keeps that answer shown',
      [
        { type: 'cartLoad', view: { status: 'loading', data: loaded(1) } },
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: false } },
        { type: 'cartLoad', view: { status: 'failed', error: failure } },
      ],
      { status: 'ready' },
      { pieces: 2, busy: false },
    ],
    [
      'a newer answer replaces what is drawn',
      [
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(3), refreshing: false } },
      ],
      { status: 'ready' },
      { pieces: 3, busy: false },
    ],
    [
      'two taps on a line mark it busy until both have ended',
      [
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
        { type: 'lineStarted', variantId: 5 },
        { type: 'lineStarted', variantId: 5 },
        { type: 'lineEnded', variantId: 5 },
      ],
      { busyLines: [5] },
      { pieces: 1, busy: true },
    ],
    [
      'a change of the whole cart is busy from its start to its end',
      [
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
        { type: 'changeStarted' },
        { type: 'changeEnded' },
      ],
      { running: 0 },
      { pieces: 1, busy: false },
    ],
  ])('%s', (_, events, expected, { pieces, busy }) => {
    const state = stateAfter(...events);
    expect(state).toMatchObject(expected);
    // A case that leaves out `pieces` asserts that nothing is drawn, since `pieces` is then
    // undefined and so must the view be.
    expect(state.view?.totalProductQuantity).toBe(pieces);
    expect(isCartBusy(state)).toBe(busy);
  });

  // Without a tap under way, waiting needs three things together: a cart drawn, no confirmed
  // answer, and a load still running. The failed visit misses it because its status is no longer
  // ready, and the empty case because its status is still loading.
  it.each<[string, CartEvent[], boolean]>([
    [
      'a cart drawn before the shop’s word of this visit (kept, or the session’s)',
      [{ type: 'cartLoad', view: { status: 'loading', data: loaded(1) } }],
      true,
    ],
    [
      'the visit’s own answer',
      [
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
      ],
      false,
    ],
    [
      'a checkout tap under way on the shop’s answer',
      [
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
        { type: 'checkoutStarted' },
      ],
      true,
    ],
    [
      'a checkout tap that has ended',
      [
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(1), refreshing: false } },
        { type: 'checkoutStarted' },
        { type: 'checkoutEnded' },
      ],
      false,
    ],
    [
      'a visit’s load that failed under the kept cart',
      [
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: false } },
        { type: 'loadTaken' },
        { type: 'cartLoad', view: { status: 'ready', data: loaded(2), refreshing: true } },
        { type: 'cartLoad', view: { status: 'failed', error: failure, data: loaded(2) } },
      ],
      false,
    ],
    ['no cart yet (the page draws no button)', [], false],
  ])('the checkout says it waits: %s', (_, events, waiting) => {
    expect(isCheckoutWaiting(stateAfter(...events))).toBe(waiting);
  });

  it('a code’s apply marks its box busy and not the page; neither start draws the cart again', () => {
    // A settled answer leaves `refreshing` false, so any busy flag below comes from the counters
    // alone.
    const shown = stateAfter({
      type: 'cartLoad',
      view: { status: 'ready', data: loaded(1), refreshing: false },
    });
    const applying = reduceCart(shown, { type: 'applyStarted' });
    expect([isVoucherBusy(applying), isCartBusy(applying)]).toEqual([true, false]);
    expect(isVoucherBusy(reduceCart(applying, { type: 'applyEnded' }))).toBe(false);
    // Starts again from `shown`, not from `applying`, so the code's box is busy here through
    // `running` only.
    const changing = reduceCart(shown, { type: 'changeStarted' });
    expect([isVoucherBusy(changing), isCartBusy(changing)]).toEqual([true, true]);
    // The sections of the page are memoised on these: the same drawing is not drawn again.
    for (const state of [applying, changing]) {
      // Identity matters, not equality: the view is rebuilt only when `loaded` or the session is a
      // different object, and a start touches only a counter.
      expect(state.view).toBe(shown.view);
      expect(state.choices).toBe(shown.choices);
      expect(state.busyLines).toBe(shown.busyLines);
    }
  });

  it('a removed voucher forgets the codes chosen together at the tap, before any answer', () => {
    // The toggle opens the summary first, so its closing at the tap can be seen. No
    // `voucherRemoved` event is sent: the tap itself is reduced as one.
    const state = stateAfter(
      { type: 'couponsChosen', coupons: ['A', 'B'] },
      { type: 'orderAbstractToggled' },
      { type: 'voucherRemoveTapped' },
    );
    expect(state.choices).toMatchObject({ selectedCoupons: [], isOrderAbstractOpen: false });
  });

  it('colours the lines once the theme’s cart section is read, and again only when it or the design changes', () => {
    const models = shoppingCartDataModel(undefined);
    // The session alone is not enough; the look needs the models as well.
    expect(stateAfter().lineLook).toBeUndefined();
    const read = stateAfter({ type: 'modelsRead', models });
    expect(read.lineLook).toMatchObject({
      priceColour: HexColor.orElse('#112233').css,
      primary: HexColor.orElse('#AA0000').css,
      radius: 6,
    });
    const edited = reduceCart(read, { type: 'couponEdited', text: 'KOD' });
    expect(edited.lineLook).toBe(read.lineLook);
    // A new session object makes the cart's drawing again, yet its spread carries the same
    // `design` reference, so the look is kept.
    const sameDesign = reduceCart(read, { type: 'sessionRead', session: { ...session, favorites: ['5:0'] } });
    expect(sameDesign.lineLook).toBe(read.lineLook);
    // Here `design` is a new object, so the look is made again. A radius of 0 is a value in its
    // own right and must replace the 6, not be taken for a missing one.
    const redesigned = reduceCart(read, {
      type: 'sessionRead',
      session: { ...session, design: { ...design, primaryRadius: 0 } },
    });
    expect(redesigned.lineLook?.radius).toBe(0);
  });
});
