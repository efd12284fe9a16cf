import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import type { Product } from '@/core/network/remote/member-service/models/response/get-product-price-notifications-response.ts';
import type { StockAlertProduct } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';

/** One card of an alarm list, ready to draw. */
export interface AlarmCardData {
  /** Unique in its list; the key of its removal too, so one tap removes once. */
  readonly key: string;
  readonly productId: number | undefined;
  readonly variantId: number | undefined;
  readonly name: string;
  /** The picture's full address. */
  readonly picture: string;
  readonly price: string;
  readonly variantLine: string;
  readonly tags: { readonly first: string; readonly second: string; readonly bar: string } | undefined;
  /** Stock list: still sold out, so it cannot go into the cart. */
  readonly soldOut: boolean;
  /** Stock list: the cart line it goes in as (its variant, or the product without one). */
  readonly cartVariant: number;
}

export interface AlarmListState {
  readonly signedIn: boolean;
  readonly list: ListLoad;
  readonly layout: 'v1' | 'v2';
  readonly cards: readonly AlarmCardData[];
  /** Cards whose removal is under way: their remove buttons are busy and take no second tap. */
  readonly removing: readonly string[];
  /** Stock cards whose add to the cart is under way: their cart buttons are busy. */
  readonly adding: readonly string[];
}

export type AlarmListEvent =
  | { readonly type: 'opened'; readonly signedIn: boolean }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly cards: readonly AlarmCardData[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'removeTapped'; readonly key: string }
  | { readonly type: 'removeEnded'; readonly key: string }
  | { readonly type: 'favoriteTapped'; readonly key: string }
  | { readonly type: 'cardTapped'; readonly key: string }
  | { readonly type: 'addToCartTapped'; readonly key: string }
  | { readonly type: 'addStarted'; readonly key: string }
  | { readonly type: 'addEnded'; readonly key: string }
  | { readonly type: 'signInTapped' };

export const initialAlarmState = (layout: 'v1' | 'v2'): AlarmListState => ({
  signedIn: true,
  list: 'loading',
  layout,
  cards: [],
  removing: [],
  adding: [],
});

export function reduceAlarms(state: AlarmListState, event: AlarmListEvent): AlarmListState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'opened':
      return { ...state, signedIn: event.signedIn };
    case 'loaded':
      return { ...state, list: 'ready', cards: event.cards };
    case 'removeTapped':
      return state.removing.includes(event.key) || !state.cards.some((card) => card.key === event.key)
        ? state
        : { ...state, removing: [...state.removing, event.key] };
    case 'removeEnded':
      return { ...state, removing: state.removing.filter((key) => key !== event.key) };
    case 'addStarted':
      return state.adding.includes(event.key) ? state : { ...state, adding: [...state.adding, event.key] };
    case 'addEnded':
      return { ...state, adding: state.adding.filter((key) => key !== event.key) };
    default:
      return state;
  }
}

const text = (value: string | undefined) => value ?? '';

export function priceAlarmCards(
  entries: readonly Product[],
  baseUrl: string,
  layout: 'v1' | 'v2',
): AlarmCardData[] {
  return entries.map((entry, index) => ({
    key: `${entry.id ?? `at ${index}`}`,
    productId: entry.productId,
    variantId: entry.variantId,
    name: text(entry.productName),
    picture: getImageUrl(baseUrl, text(entry.imageThumbPath)),
    price: text(entry.productCartPriceKDVIncludedStr),
    variantLine: '',
    tags:
      layout === 'v2'
        ? {
            first: text(entry.specialField1),
            second: text(entry.specialField2),
            bar: text(entry.specialField4),
          }
        : undefined,
    soldOut: false,
    cartVariant: 0,
  }));
}

/** The cart line a stock alarm's product goes in as: its variant, or the product when it has none. */
export function stockAlarmCartVariant(entry: StockAlertProduct): number {
  return entry.variantId === 0 ? (entry.productId ?? 0) : (entry.variantId ?? 0);
}

export function stockAlarmCards(entries: readonly StockAlertProduct[], baseUrl: string): AlarmCardData[] {
  return entries.map((entry, index) => ({
    key: `${entry.productId ?? 0}-${entry.variantId ?? `at ${index}`}-${entry.variantOptionId ?? 0}`,
    productId: entry.productId,
    variantId: entry.variantId,
    name: text(entry.productName),
    picture: getImageUrl(baseUrl, text(entry.imageThumbPath)),
    price: text(entry.productCartPriceKDVIncludedStr),
    variantLine: (entry.variantDetail ?? [])
      .map((detail) => detail.variantName ?? '')
      .filter(Boolean)
      .join(' - '),
    tags: undefined,
    soldOut: entry.totalStockCount === 0,
    cartVariant: stockAlarmCartVariant(entry),
  }));
}
