import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import { titleInCase } from '@/core/helper/upper-case.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import {
  type FavoriteCardLook,
  type FavoriteCell,
  type FavoritesLayout,
  favoriteCells,
} from './favorite-cells.ts';

/** What the shop's settings make of the grid: taken once when the page opens. */
export interface FavoritesLook {
  readonly layout: FavoritesLayout;
  readonly showDiscountBadge: boolean;
  readonly baseUrl: string;
  /** The language of the page's texts, whose rules upper-case its title. */
  readonly language: string;
  /** The theme's titles are upper-cased. */
  readonly titleUppercase: boolean;
  /** The app bar's title colour: the brand's primary colour, black, or white over a dark bar. */
  readonly titleColor: string;
  readonly card: FavoriteCardLook;
}

/** The favorites page as it is drawn: one group's list (or all of them), its load, and an add under way. */
export interface FavoritesState {
  readonly look: FavoritesLook;
  /** Signed out: the page asks to sign in and loads nothing. */
  readonly signedIn: boolean;
  readonly list: ListLoad;
  /** The favorites shown, in the shop's order; the cells are drawn from them. */
  readonly favorites: readonly FavoriteProduct[];
  readonly cells: readonly FavoriteCell[];
  /** An add to cart is under way: the page is covered by a spinner. */
  readonly adding: boolean;
}

export type FavoritesEvent =
  | { readonly type: 'opened'; readonly signedIn: boolean }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly favorites: readonly FavoriteProduct[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  /** The app-wide favorites changed (a heart tapped anywhere): what left them leaves this list at once. */
  | { readonly type: 'appFavoritesChanged'; readonly favorites: readonly FavoriteProduct[] | undefined }
  | { readonly type: 'cellTapped'; readonly index: number }
  | { readonly type: 'actionTapped'; readonly index: number }
  | { readonly type: 'removeTapped'; readonly index: number }
  | { readonly type: 'addStarted' }
  | { readonly type: 'addEnded' };

/** The page's title: a group's name, else the page's own, cased as the theme and the texts' language want. */
export const favoritesTitle = (look: FavoritesLook, title: string): string =>
  titleInCase(title, look.language, look.titleUppercase);

export const initialFavoritesState = (look: FavoritesLook): FavoritesState => ({
  look,
  signedIn: true,
  list: 'loading',
  favorites: [],
  cells: [],
  adding: false,
});

function withFavorites(state: FavoritesState, favorites: readonly FavoriteProduct[]): FavoritesState {
  const { layout, showDiscountBadge, baseUrl, language } = state.look;
  return {
    ...state,
    favorites,
    cells: favoriteCells(favorites, layout, showDiscountBadge, language, baseUrl),
  };
}

const sameFavorite = (a: FavoriteProduct, b: FavoriteProduct) =>
  a.productId === b.productId && a.variantId === b.variantId;

export function reduceFavorites(state: FavoritesState, event: FavoritesEvent): FavoritesState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'opened':
      return { ...state, signedIn: event.signedIn };
    case 'loaded':
      return withFavorites({ ...state, list: 'ready' }, event.favorites);
    case 'appFavoritesChanged': {
      const all = event.favorites;
      if (all === undefined || state.list !== 'ready') return state;
      const kept = state.favorites.filter((favorite) => all.some((other) => sameFavorite(favorite, other)));
      return kept.length === state.favorites.length ? state : withFavorites(state, kept);
    }
    case 'addStarted':
      return { ...state, adding: true };
    case 'addEnded':
      return { ...state, adding: false };
    default:
      return state;
  }
}
