import type { NavContext } from '@/app/routes/page-navigator.ts';
import { valueEquals } from '@/core/base/tagged.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { type CardColours, type CardSettings, type ProductCard, productCard } from './product-list-cards.ts';
import {
  closedList,
  hasMore,
  type ListData,
  type ListEvent,
  type ProductListStart,
  reduce,
  titleOf,
} from './product-list-state.ts';

// What the product list draws: the list's data (`product-list-state.ts`) with the session's cart,
// favourites and look, made purely by `reduceProductList`.

/** What the screen draws while the list is up. */
export interface ProductListScreen {
  readonly title: string;
  readonly layout: 'v1' | 'v2';
  readonly isGridView: boolean;
  /** 0 while the grid and list switch fades. */
  readonly listOpacity: number;
  readonly totalProductCount: number | undefined;
  readonly cards: readonly ProductCard[];
  readonly cardColours: CardColours;
  readonly chips: readonly string[];
  readonly description: { readonly heading: string; readonly firstParagraph: string } | undefined;
  readonly bannerUrl: string | undefined;
  readonly pricesShown: boolean;
  /** The sort in use, by its name; absent while it is the shop's first option. */
  readonly sortName: string | undefined;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
  /** The last next page failed; the next scroll (or the retry) asks again. */
  readonly pageFailed: boolean;
  readonly hasMore: boolean;
  /** Where the list was scrolled to when it was last left; the view starts there. */
  readonly scrollOffset: number;
  /** Counts first-page loads; a new one starts the list at the top. */
  readonly generation: number;
  /** The height of one card cell, and of what V2 shows above the grid (banner and count bar). */
  readonly cellHeight: number;
  readonly leadHeight: number;
}

export type ProductListState =
  /** The first page is on its way: the page keeps its app bar with the list's title. */
  | { readonly type: 'loadingState'; readonly title: string }
  /** The first page failed: its error with a retry, under the app bar. */
  | { readonly type: 'errorState'; readonly title: string }
  | { readonly type: 'loadedState'; readonly screen: ProductListScreen }
  | { readonly type: 'eventLoadingState'; readonly screen: ProductListScreen };

/** What the drawn state takes from outside the list: the session's look, its cards and its chips. */
export interface ListLook {
  readonly language: string;
  /** The theme's titles are upper-cased. */
  readonly titleUppercase: boolean;
  readonly settings: CardSettings;
  readonly heights: { grid?: number; list?: number; v2Grid?: number };
  readonly cards: readonly ProductCard[];
  readonly chips: readonly string[];
  /** The description's first paragraph as text. */
  readonly firstParagraph: string;
}

const bannerHeight = 160;
const countBarHeight = 56;

/** The height of a card cell: the customisation file's, else the layout's own. */
export function cellHeightOf(
  layout: 'v1' | 'v2',
  isGridView: boolean,
  settings: Pick<CardSettings, 'addToCartInList' | 'discountRateType'>,
  heights: { grid?: number; list?: number; v2Grid?: number },
): number {
  if (layout === 'v1') return (isGridView ? heights.grid : heights.list) ?? 400;
  const inside = settings.discountRateType === 'v2' || settings.discountRateType === 'v3';
  return (heights.v2Grid ?? 220) + (settings.addToCartInList ? 250 : inside ? 202 : 190);
}

/** The name of the sort in use, when the shopper chose one other than the shop's first. */
function sortNameOf(data: ListData): string | undefined {
  const options = data.sortingVariables?.sortingVariables ?? [];
  if (data.selectedSortValue === '' || data.selectedSortValue === options[0]?.value) return undefined;
  return options.find((option) => option.value === data.selectedSortValue)?.name;
}

/** The state the view draws. */
export function drawnState(data: ListData, look: ListLook): ProductListState {
  if (data.phase === 'loading')
    return { type: 'loadingState', title: titleOf(data, look.language, look.titleUppercase) };
  if (data.phase === 'failed')
    return { type: 'errorState', title: titleOf(data, look.language, look.titleUppercase) };
  const banner = data.response?.banner?.[0]?.imagePath;
  const v2 = data.layout === 'v2';
  const screen: ProductListScreen = {
    title: titleOf(data, look.language, look.titleUppercase),
    layout: data.layout,
    isGridView: v2 ? true : data.isGridView,
    listOpacity: data.listOpacity,
    totalProductCount: data.totalProductCount,
    cards: look.cards,
    cardColours: look.settings.colours,
    chips: look.chips,
    description:
      data.showDescription && look.firstParagraph !== ''
        ? { heading: upperCase(data.pageDefinition, look.language), firstParagraph: look.firstParagraph }
        : undefined,
    // The banner's path is the shop's, as the cards' pictures are.
    bannerUrl: v2 && banner ? getImageUrl(look.settings.baseUrl, banner) : undefined,
    pricesShown: look.settings.pricesShown,
    sortName: sortNameOf(data),
    loadingMore: data.loadingMore,
    pageFailed: data.pageFailed,
    hasMore: hasMore(data),
    scrollOffset: data.scrollOffset,
    generation: data.generation,
    cellHeight: cellHeightOf(data.layout, data.isGridView, look.settings, look.heights),
    leadHeight: v2 ? (banner ? bannerHeight : 0) + countBarHeight : 0,
  };
  const busy = data.busy || data.drawnGeneration !== data.generation;
  return { type: busy ? 'eventLoadingState' : 'loadedState', screen };
}

/** A favourite as the session holds it. */
export interface FavoriteKey {
  readonly productId?: number | undefined;
  readonly variantId?: number | undefined;
}

/** The session's facts the list draws with, as the commands read them. */
export interface ListSession {
  readonly language: string;
  readonly titleUppercase: boolean;
  readonly settings: CardSettings;
  readonly heights: { grid?: number; list?: number; v2Grid?: number };
  readonly cartLines: readonly ProductModel[] | undefined;
  readonly loggedIn: boolean;
  readonly favorites: readonly FavoriteKey[] | undefined;
  /** The shop files favourites by product, not by variant. */
  readonly favoritesByProduct: boolean;
  /** The names of the filter values the list is filtered by. */
  readonly chips: readonly string[];
}

/** A product is a favourite of the member: by its variant, or by the product where the shop files so. */
export function isFavoriteIn(session: ListSession, product: ListProduct): boolean {
  const list = session.favorites;
  if (!session.loggedIn || list === undefined) return false;
  const variantId = product.variantId ?? 0;
  const byVariant = !session.favoritesByProduct && (variantId !== 0 || product.id === undefined);
  return list.some((favorite) =>
    byVariant ? favorite.variantId === variantId : favorite.productId === product.id,
  );
}

/** The taps of the list's page. */
export type ListTap =
  | { readonly type: 'screenStarted'; readonly start: ProductListStart }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'listScrolled'; readonly offset: number; readonly maxExtent: number }
  | { readonly type: 'searchTapped'; readonly context: NavContext }
  | { readonly type: 'filterTapped'; readonly context: NavContext }
  | { readonly type: 'sortTapped'; readonly context: NavContext }
  | { readonly type: 'moreTapped'; readonly context: NavContext }
  | { readonly type: 'modeTapped'; readonly isGridView: boolean }
  | { readonly type: 'chipClosed'; readonly index: number }
  | { readonly type: 'filtersCleared' }
  | {
      readonly type:
        | 'cardTapped'
        | 'favoriteTapped'
        | 'addTapped'
        | 'plusTapped'
        | 'minusTapped'
        | 'variantsTapped';
      readonly context: NavContext;
      readonly index: number;
    };

/** The list's events: taps, the session read anew, and the data's own (with the session as it stood then). */
export type ProductListEvent =
  | ListTap
  | { readonly type: 'sessionRead'; readonly session: ListSession }
  | (ListEvent & { readonly session?: ListSession });

/** The page as the model holds it: what it knows and what the view draws of it. */
export interface ProductListScreenState {
  readonly data: ListData;
  readonly session: ListSession | undefined;
  readonly cards: readonly ProductCard[];
  /** What the view draws. */
  readonly view: ProductListState;
}

export const startingList: ProductListScreenState = {
  data: closedList,
  session: undefined,
  cards: [],
  view: { type: 'loadingState', title: '' },
};

/**
 * The cards of the products: a card whose product, cart, settings and heart are those of the card before it
 * is that same card, so a new page leaves the drawn rows alone.
 */
function cardsOf(
  before: ProductListScreenState,
  products: readonly ListProduct[],
  session: ListSession,
): ProductCard[] {
  const kept = new Map<ListProduct, ProductCard>();
  const same =
    before.session !== undefined &&
    before.session.cartLines === session.cartLines &&
    valueEquals(before.session.settings, session.settings);
  if (same) {
    before.data.products.forEach((product, i) => {
      const card = before.cards[i];
      if (card) kept.set(product, card);
    });
  }
  return products.map((product) => {
    const favorite = isFavoriteIn(session, product);
    const card = kept.get(product);
    return card?.isFavorite === favorite
      ? card
      : productCard(product, session.settings, session.cartLines, favorite);
  });
}

const isTap = (event: ProductListEvent): event is ListTap => tapTypes.has(event.type);
const tapTypes = new Set<string>([
  'screenStarted',
  'retryTapped',
  'listScrolled',
  'searchTapped',
  'filterTapped',
  'sortTapped',
  'moreTapped',
  'modeTapped',
  'chipClosed',
  'filtersCleared',
  'cardTapped',
  'favoriteTapped',
  'addTapped',
  'plusTapped',
  'minusTapped',
  'variantsTapped',
]);

/** The page after an event: taps change nothing themselves; their commands answer with data events. */
export function reduceProductList(
  model: ProductListScreenState,
  event: ProductListEvent,
): ProductListScreenState {
  if (isTap(event)) return model;
  const session = event.session ?? model.session;
  const data = event.type === 'sessionRead' ? model.data : reduce(model.data, event as ListEvent);
  if (data === model.data && session === model.session) return model;
  if (session === undefined) return { ...model, data };
  const cards = data.phase === 'ready' ? cardsOf(model, data.products, session) : [];
  const view = drawnState(data, {
    language: session.language,
    titleUppercase: session.titleUppercase,
    settings: session.settings,
    heights: session.heights,
    cards,
    chips: session.chips,
    firstParagraph: data.showDescription ? data.firstParagraph : '',
  });
  return { data, session, cards, view };
}
