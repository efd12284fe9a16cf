import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { isSignedIn, loadFailed, report, succeeded } from './session-support.ts';
import { shopperTurn } from './shopper.ts';

// The loads of the member's favourites into the session, apart from the toggles: a change that marks
// `['favorites']` stale loads them again through the guarded action's table of the start's loads.

/**
 * Favorite loads overlap (a toggle's reload and a screen's): only the newest answer is kept. The store is the
 * start's, which has no keyed loads: its loads are numbered here.
 */
let newestFavoriteLoad = 0;

/**
 * Reloads the signed-in member's favorites, all groups' (every heart of the app reads them), and hands them
 * to analytics. A group's own list is its screen's: `loadFavoriteProducts`.
 */
export async function refreshFavorites(
  options: { getProductDetail?: boolean; grupId?: number } = {},
): Promise<void> {
  const turn = shopperTurn();
  try {
    if (!isSignedIn()) return;
    const load = ++newestFavoriteLoad;
    const answer = await registry.get(MobileProductV2ServiceToken).getFavoriteProducts({
      getProductDetail: options.getProductDetail ?? false,
      groupId: -1,
    });
    // A newer load's answer counts, and none of a member signed out meanwhile.
    if (load !== newestFavoriteLoad || turn.gone()) return;
    if (!succeeded(answer)) throw loadFailed();
    const list = answer.favoriteProducts ?? [];
    noteFavoriteVariants(list);
    favoritesStore.favorites.value = answer;
    report((facade) => facade.updateFavorites(list));
  } catch (error) {
    if (!turn.gone()) recordAndShowError(error);
  }
}

/**
 * Each product's favorite variant, from the member's whole list: a card of a product whose favorite is another
 * variant than its own is marked (and toggled) by that variant. Built anew with every list, so that a
 * favorite gone leaves no entry behind.
 */
function noteFavoriteVariants(list: readonly FavoriteProduct[]): void {
  const map = favoritesStore.variantOfProduct;
  map.clear();
  for (const favorite of list) {
    if (favorite.productId !== undefined && favorite.variantId !== undefined)
      map.set(favorite.productId, favorite.variantId);
  }
}

/** Loads the favorites (which notes each product's favorite variant); an entry without ids is reported. */
export async function fillVariantIdList(): Promise<void> {
  try {
    await refreshFavorites();
    for (const favorite of favoritesStore.favorites.value?.favoriteProducts ?? []) {
      if (favorite.productId === undefined || favorite.variantId === undefined)
        throw new Error('A favorite without a product or variant id');
    }
  } catch (error) {
    recordAndShowError(error);
  }
}
