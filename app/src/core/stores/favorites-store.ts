import { Observable } from '@/core/base/observable.ts';
import type { AddFavoriteProductResponse } from '@/core/network/remote/member-service/models/response/add-favorite-product-response.ts';
import type { GetFavoriteProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';

/** The member's favorites, whichever page shows their hearts. */
export const favoritesStore = {
  favorites: new Observable<GetFavoriteProductsResponse | undefined>(undefined),
  lastAdd: undefined as AddFavoriteProductResponse | undefined,
  /** Favorites are kept per product rather than per variant (the brand's switch; only ever set on). */
  isVariantSelectionForFavorite: false,
  /** Product id to the variant id of its favorite. */
  variantOfProduct: new Map<number, number>(),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type FavoritesStore = typeof favoritesStore;
