import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import type { BlockProduct } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { Redirection } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

// What the product blocks read of the session and where their taps lead; the cards draw what these give.

/** The member's favourites as the app holds them; undefined before they were loaded. */
export const favoriteList = () => favoritesStore.favorites.value?.favoriteProducts;

/** Draws the caller again whenever the favourites change. */
export function useFavoritesChange(): void {
  useObservable(favoritesStore.favorites);
}

/** Best sellers: the product's id among the favorites' product ids. */
export const isFavoriteByProductId = (product: BlockProduct): boolean =>
  favoriteList()?.some((entry) => entry.productId === product.id) ?? false;

/** Selected products: the product's variant id among the favorites' variant ids. */
export const isFavoriteByVariantId = (product: BlockProduct): boolean =>
  favoriteList()?.some((entry) => entry.variantId === product.variantId) ?? false;

/** The shop's badge switches of the cards (free shipping, new, fast shipping, discount). */
export const badgeSettings = () =>
  siteStore.mobileSiteSettings.value?.nativeAppInformations?.nativeBadgeSettings;

/** Whether the shop puts an add-to-cart button on the list's cards. */
export const showsAddToCartInList = (): boolean => siteStore.showAddToCartInList;

/** Opens a redirection through the navigation helper. */
export function openRedirection(
  context: NavContext,
  type: number | undefined,
  id: number | undefined,
  name?: string,
) {
  registry.get(NavHelperToken).navigateByRedirection(context, Redirection.create({ type, id }), name);
}
