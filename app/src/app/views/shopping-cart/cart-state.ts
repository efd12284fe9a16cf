import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Model as GreetingCard } from '@/core/network/remote/cart-service/models/response/greeting-cards-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import { type KeyOwner, sameShopper as sameOwner } from '@/core/session/shopper.ts';
import {
  type CartLineLook,
  type CartScreenData,
  type CartScreenFacts,
  cartLineLookOf,
  cartScreenOf,
  type StripProduct,
} from './cart-screen.ts';
import type { CartBottomSummaryItemModel } from './cart-summary-lines.ts';

/** Where the cart's checkout button leads; the screen's navigation performs it. */
export type CheckoutRoad = 'signIn' | 'guestSignIn' | 'checkout' | 'selectRegion' | 'stay';

/** What the cart screen holds of the shopper's own doing, beside the shop's answers. */
export interface CartChoices {
  /** The code in the field, without blanks. */
  readonly couponText: string;
  /** Why the code beside the field was refused; the field keeps the code so that it can be mended. */
  readonly couponError: string | undefined;
  /** Codes chosen together on the gift-code screen; cleared on a text edit and a voucher removal. */
  readonly selectedCoupons: readonly string[];
  readonly isOrderAbstractOpen: boolean;
}

export const noCartChoices: CartChoices = {
  couponText: '',
  couponError: undefined,
  selectedCoupons: [],
  isOrderAbstractOpen: false,
};

export type CartChoiceEvent =
  | Tagged<'couponEdited', { readonly text: string }>
  /** The gift-code chooser's codes: one stands in the field, several are applied together. */
  | Tagged<'couponsChosen', { readonly coupons: readonly string[] }>
  | Tagged<'couponRefused', { readonly message: string }>
  | Tagged<'orderAbstractToggled'>
  | Tagged<'voucherRemoved'>
  | Tagged<'cartCleared'>;

/** The choices after an event; an edit that changes no character changes nothing. */
export function reduceCartChoices(choices: CartChoices, event: CartChoiceEvent): CartChoices {
  switch (event.type) {
    case 'couponEdited': {
      const text = event.text.replace(/\s/g, '');
      if (text === choices.couponText) return choices;
      // A new code: the refusal of the one before no longer stands beside it.
      return { ...choices, couponText: text, selectedCoupons: [], couponError: undefined };
    }
    case 'couponsChosen': {
      if (event.coupons.length === 0) return choices;
      const edited = reduceCartChoices(choices, { type: 'couponEdited', text: event.coupons.join(',') });
      return event.coupons.length > 1 ? { ...edited, selectedCoupons: [...event.coupons] } : edited;
    }
    case 'couponRefused':
      return { ...choices, couponError: event.message };
    case 'orderAbstractToggled':
      return { ...choices, isOrderAbstractOpen: !choices.isOrderAbstractOpen };
    case 'voucherRemoved':
      return { ...choices, isOrderAbstractOpen: false, selectedCoupons: [] };
    case 'cartCleared':
      return { ...choices, selectedCoupons: [] };
    default:
      return choices;
  }
}

/** What the checkout button does, from the cart as shown and the session. */
export type CheckoutStep =
  | { readonly kind: 'go'; readonly road: CheckoutRoad }
  /** Every line is out of stock: nothing to check out. */
  | { readonly kind: 'allOutOfStock' }
  /** Lines short of stock go first, then the checkout opens. */
  | { readonly kind: 'removeOutOfStock' }
  /** The region must be chosen first; the shopper is told so. */
  | { readonly kind: 'chooseRegion' };

export function checkoutStepOf(facts: {
  readonly isLoggedIn: boolean;
  readonly guestsMayShop: boolean;
  readonly stockAlarmOffers: readonly boolean[];
  readonly outOfStockCount: number;
  readonly regionChosen: boolean;
}): CheckoutStep {
  if (!facts.isLoggedIn) return { kind: 'go', road: facts.guestsMayShop ? 'guestSignIn' : 'signIn' };
  // No lines checked is not every line out of stock.
  if (facts.stockAlarmOffers.length > 0 && facts.stockAlarmOffers.every(Boolean))
    return { kind: 'allOutOfStock' };
  if (facts.outOfStockCount > 0) return { kind: 'removeOutOfStock' };
  return facts.regionChosen ? { kind: 'go', road: 'checkout' } : { kind: 'chooseRegion' };
}

/** What one load of the cart screen brought: the shop's cart and what is drawn with it. */
export interface CartLoaded {
  readonly response: GetCartResponse;
  readonly stockAlarmOffers: readonly boolean[];
  /** One per stock message: the displayed position of its line, or -1. */
  readonly outOfStockIndexes: readonly number[];
  readonly totalProductQuantity: number;
  readonly favoriteStrip: readonly StripProduct[];
  readonly previouslyAdded: readonly StripProduct[];
  readonly greetingCards: readonly GreetingCard[];
  readonly banner: string | undefined;
  readonly summaryItems: readonly CartBottomSummaryItemModel[];
  readonly totalPrice: string;
  readonly isGiftPackage: boolean;
}

/** What the screen reads of the session, sent by its commands whenever it may have changed. */
export interface CartSession {
  readonly facts: CartScreenFacts;
  readonly isLoggedIn: boolean;
  /** The shop's address, which the pictures' paths are relative to. */
  readonly pictureBase: string;
  /** One client shop frames its line pictures and names the brand. */
  readonly framesPictures: boolean;
  readonly counterActive: boolean;
  readonly productLimit: number;
  /** `variantId:productId` of the shown products that are favourites. */
  readonly favorites: readonly string[];
  /** The language the page is drawn in, which the title's capitals follow (a Turkish dotted İ). */
  readonly language: string;
  /** The products among the favourites, whatever the variant (the delete dialog's "keep as a favourite"). */
  readonly favoriteProductIds: readonly number[];
  /** The design values the lines' cards are coloured by. */
  readonly design: Parameters<typeof cartLineLookOf>[1];
}

export const favoriteKey = (variantId: number, productId: number | undefined): string =>
  `${variantId}:${productId ?? 0}`;

/** What the cart's parts draw of the session: the hearts and the pictures. */
export interface CartDrawing {
  readonly session: CartSession;
  readonly isFavorite: (variantId: number, productId: number | undefined) => boolean;
  readonly picture: (path: string) => string;
}

export function drawingOf(session: CartSession): CartDrawing {
  const favorites = new Set(session.favorites);
  return {
    session,
    isFavorite: (variantId, productId) => favorites.has(favoriteKey(variantId, productId)),
    picture: (path) => getImageUrl(session.pictureBase, path),
  };
}

/** What the next load of the cart asks and does besides the cart: the taps set it, the load takes it. */
export interface CartAsks {
  /** The shopper switched the employee discount on: a load tells when it did not apply. */
  readonly discountRequested: boolean;
  /** The member's favourites are asked again with the cart (a visit, a retry). */
  readonly favorites: boolean;
  /** The next answer is told to analytics (a visit, a retry). */
  readonly report: boolean;
}

const visitAsks = (asks: CartAsks): CartAsks => ({ ...asks, favorites: true, report: true });

/** Everything the cart screen draws. */
export interface CartState {
  /** `failed`: the visit's load failed, its retry is offered in place. */
  readonly status: 'loading' | 'failed' | 'ready';
  readonly loaded: CartLoaded | undefined;
  /** `loaded` is the session's copy, drawn while the screen's first load asks the shop: no answer of its own. */
  readonly draft: boolean;
  /**
   * The shop has answered this visit's load. Until then what is drawn (the session's copy, or the cart kept
   * from the visit before) is not the shop's word, and a failure shows its retry in place of it.
   */
  readonly confirmed: boolean;
  /** This visit's load has asked the shop: a ready answer from now on is the shop's word. */
  readonly asked: boolean;
  readonly asks: CartAsks;
  /** The failure of the load told last, so that one failure is told once. */
  readonly failureTold: unknown;
  readonly session: CartSession | undefined;
  /** The theme's cart section. */
  readonly models: ShoppingCartDataModel | undefined;
  readonly choices: CartChoices;
  /** Changes of the cart under way: the page is drawn busy from the tap. */
  readonly running: number;
  /** Applies of a code under way: only the code's box is drawn busy, the cart around it stays as drawn. */
  readonly applying: number;
  /** The variants whose line has a change under way (one entry per change). */
  readonly busyLines: readonly number[];
  /** The cart is asked for again behind what is shown. */
  readonly refreshing: boolean;
  /** A checkout tap is under way (it waits for this visit's answer before it decides its step). */
  readonly checkingOut: boolean;
  /** What is drawn of the loaded cart with the session's values; none before the first cart. */
  readonly view: CartScreenData | undefined;
  /** How the lines' cards look, from the theme's cart section and the session's design values. */
  readonly lineLook: CartLineLook | undefined;
  /** Whose cart `loaded` is: another shopper's is never drawn. */
  readonly owner: KeyOwner | undefined;
}

export const initialCart: CartState = {
  status: 'loading',
  loaded: undefined,
  draft: false,
  confirmed: false,
  asked: false,
  asks: { discountRequested: false, favorites: true, report: true },
  failureTold: undefined,
  session: undefined,
  models: undefined,
  choices: noCartChoices,
  running: 0,
  applying: 0,
  busyLines: [],
  refreshing: false,
  checkingOut: false,
  view: undefined,
  lineLook: undefined,
  owner: undefined,
};

export const isCartBusy = (state: CartState): boolean => state.running > 0 || state.refreshing;

/**
 * The checkout waits: its tap is under way, or the cart drawn is not yet the shop's word of this visit (its
 * stock check and alarms) and that word is on its way, which a tap would wait for. The button says so rather
 * than looking merely off; a load that failed leaves it ready (the failure is told).
 */
export const isCheckoutWaiting = (state: CartState): boolean =>
  state.checkingOut || (state.status === 'ready' && !state.confirmed && state.refreshing);

/** The code's box takes no tap while a code is applied or the cart changes. */
export const isVoucherBusy = (state: CartState): boolean => state.applying > 0 || isCartBusy(state);

export interface LineRef {
  readonly productId: number;
  readonly variantId: number;
}

/** The cart screen's events: the shopper's taps and what the commands send back. */
export type CartEvent =
  | CartChoiceEvent
  | Tagged<'opened', { readonly context: NavContext }>
  /** The page shown again: its tab tapped again, or the page over it closed. */
  | Tagged<'returned'>
  | Tagged<'left'>
  /** Whom the visit loads the cart for. */
  | Tagged<'shopperRead', { readonly owner: KeyOwner }>
  /** The retry of a failed load, and a re-tap of the tab. */
  | Tagged<'retryTapped'>
  | Tagged<'cartLoad', { readonly view: LoadView<CartLoaded> }>
  /** A load of the screen took the state's asks. */
  | Tagged<'loadTaken'>
  | Tagged<'loadReported'>
  | Tagged<'failureTold', { readonly error: unknown }>
  | Tagged<'discountSwitched', { readonly use: boolean }>
  | Tagged<'sessionRead', { readonly session: CartSession }>
  | Tagged<'modelsRead', { readonly models: ShoppingCartDataModel }>
  | Tagged<'changeStarted'>
  | Tagged<'changeEnded'>
  | Tagged<'checkoutStarted'>
  | Tagged<'checkoutEnded'>
  | Tagged<'applyStarted'>
  | Tagged<'applyEnded'>
  | Tagged<'lineStarted', { readonly variantId: number }>
  | Tagged<'lineEnded', { readonly variantId: number }>
  | Tagged<'plusTapped', LineRef>
  | Tagged<'minusTapped', LineRef>
  | Tagged<'quantityChosen', LineRef & { readonly quantity: number }>
  | Tagged<'deleteTapped', LineRef & { readonly campaignId: number; readonly keepAsFavorite: boolean }>
  /** A line's picture, heart and stock alarm, naming the line by its key. */
  | Tagged<'lineOpened', { readonly key: string }>
  | Tagged<'lineFavoriteTapped', { readonly key: string }>
  | Tagged<'stockAlarmTapped', { readonly key: string }>
  /** `text`: the field's code as it stood at the tap, whatever its last edit's event did. */
  | Tagged<'applyTapped', { readonly text?: string }>
  /** The gift-code chooser's codes; `done` when their apply has ended. */
  | Tagged<
      'codesChosen',
      { readonly context: NavContext; readonly coupons: readonly string[]; readonly done: () => void }
    >
  | Tagged<'voucherRemoveTapped'>
  | Tagged<'employeeDiscountTapped'>
  | Tagged<'giftPackageTapped'>
  | Tagged<'clearTapped'>
  | Tagged<'stripAddTapped', { readonly product: StripProduct }>
  | Tagged<'greetingCardAddTapped', { readonly product: StripProduct }>
  | Tagged<'productOpened', { readonly productId: number }>
  | Tagged<
      'stripFavoriteTapped',
      { readonly productId: number; readonly variantId: number; readonly cartPrice: number | undefined }
    >
  | Tagged<'startShoppingTapped'>
  | Tagged<'seeAllCodesTapped'>
  | Tagged<'checkoutTapped'>;

function withLoad(state: CartState, view: LoadView<CartLoaded>): CartState {
  if (view.status === 'ready') {
    const confirmed = state.confirmed || (state.asked && !view.refreshing);
    return {
      ...state,
      status: 'ready',
      loaded: view.data,
      draft: false,
      refreshing: view.refreshing,
      confirmed,
    };
  }
  if (view.status === 'failed') {
    // A cart the shop answered this visit stays (the failure is told); a visit's load that failed shows its
    // retry, never the copy drawn meanwhile as if the shop had confirmed it.
    if (!state.confirmed)
      return { ...state, status: 'failed', loaded: undefined, draft: false, refreshing: false };
    const loaded = view.data ?? state.loaded;
    return { ...state, status: loaded ? 'ready' : 'failed', loaded, draft: false, refreshing: false };
  }
  // A load under way hands no data of its own: data here is the session's copy, drawn busy meanwhile.
  const draft = view.data !== undefined || state.draft;
  const loaded = view.data ?? state.loaded;
  return { ...state, status: loaded ? 'ready' : 'loading', loaded, draft, refreshing: loaded !== undefined };
}

/** A cart loaded for `before` is `now`'s: the same shopper, or a login whose member record came since. */
const sameShopper = (before: KeyOwner | undefined, now: KeyOwner): boolean =>
  before === undefined || sameOwner(before, now);

function without(list: readonly number[], item: number): readonly number[] {
  const at = list.indexOf(item);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

function drawn(state: CartState): CartState {
  const { loaded, session } = state;
  const view =
    loaded?.response.cart && session
      ? cartScreenOf({ cart: loaded.response.cart, ...loaded }, session.facts)
      : undefined;
  return { ...state, view };
}

function next(state: CartState, event: CartEvent): CartState {
  switch (event.type) {
    case 'cartLoad':
      return withLoad(state, event.view);
    case 'sessionRead':
      return { ...state, session: event.session };
    case 'shopperRead':
      return sameShopper(state.owner, event.owner)
        ? { ...state, owner: event.owner }
        : {
            ...state,
            owner: event.owner,
            status: 'loading',
            loaded: undefined,
            draft: false,
            refreshing: false,
          };
    case 'modelsRead':
      return { ...state, models: event.models };
    case 'opened':
    case 'returned':
      return { ...state, confirmed: false, asked: false, asks: visitAsks(state.asks) };
    case 'retryTapped':
      return {
        ...state,
        asks: visitAsks(state.asks),
        ...(state.status === 'failed' ? { status: 'loading' as const } : {}),
      };
    case 'loadTaken':
      return { ...state, asked: true, asks: { ...state.asks, favorites: false } };
    case 'loadReported':
      return { ...state, asks: { ...state.asks, report: false } };
    case 'failureTold':
      return { ...state, failureTold: event.error };
    case 'discountSwitched':
      return {
        ...state,
        asks: { ...state.asks, discountRequested: event.use },
      };
    case 'changeStarted':
      return { ...state, running: state.running + 1 };
    case 'changeEnded':
      return { ...state, running: Math.max(0, state.running - 1) };
    case 'checkoutStarted':
      return { ...state, checkingOut: true };
    case 'checkoutEnded':
      return { ...state, checkingOut: false };
    case 'applyStarted':
      return { ...state, applying: state.applying + 1 };
    case 'applyEnded':
      return { ...state, applying: Math.max(0, state.applying - 1) };
    case 'lineStarted':
      return { ...state, running: state.running + 1, busyLines: [...state.busyLines, event.variantId] };
    case 'lineEnded':
      return {
        ...state,
        running: Math.max(0, state.running - 1),
        busyLines: without(state.busyLines, event.variantId),
      };
    case 'couponEdited':
    case 'couponsChosen':
    case 'couponRefused':
    case 'orderAbstractToggled':
    case 'voucherRemoved':
    case 'cartCleared':
      return { ...state, choices: reduceCartChoices(state.choices, event) };
    case 'applyTapped':
      return event.text === undefined
        ? state
        : { ...state, choices: reduceCartChoices(state.choices, { type: 'couponEdited', text: event.text }) };
    case 'voucherRemoveTapped':
      return { ...state, choices: reduceCartChoices(state.choices, { type: 'voucherRemoved' }) };
    default:
      return state;
  }
}

/** The screen's state after an event; what is drawn follows from it. */
export function reduceCart(state: CartState, event: CartEvent): CartState {
  const after = next(state, event);
  if (after === state) return state;
  // The shopper's own choices (the code, the summary) are drawn as they stand; only a new answer or new
  // session values make the cart's drawing again, and only a new theme or design values the lines' look.
  const redrawn = after.loaded !== state.loaded || after.session !== state.session ? drawn(after) : after;
  return after.models !== state.models || after.session?.design !== state.session?.design
    ? { ...redrawn, lineLook: lineLookOf(redrawn) }
    : redrawn;
}

const lineLookOf = ({ models, session }: CartState): CartLineLook | undefined =>
  models && session
    ? cartLineLookOf(models.cartProductItemModel, session.design, session.facts.v2)
    : undefined;
