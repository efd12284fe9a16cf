/*
 * Checks what a product card learns from the app: whether its heart is filled, whether a change of
 * it is under way, and when to look again. The tests write straight to the favourites store and
 * the under-way marks, the same state the actions read, so no request is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartAddKey, FAVORITE, markUnderWay } from '@/core/base/under-way.ts';
import { GetFavoriteProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import type { FavoriteHeart } from '@/core/widgets/card-actions.ts';
import { appCardActions } from './app-card-actions.ts';

const favorites = (entries: object[]) =>
  GetFavoriteProductsResponse.fromJson({ favoriteProducts: entries, isError: false });

// The store is shared by the tests, and its list and its variant map are set separately, so both
// are emptied.
afterEach(() => {
  favoritesStore.favorites.value = undefined;
  favoritesStore.variantOfProduct.clear();
});

describe('appCardActions', () => {
  it.each<{ heart: FavoriteHeart; filled: boolean }>([
    { heart: { productId: 5, variantId: 50 }, filled: true },
    { heart: { productId: 5, variantId: 51 }, filled: false },
    // A product without a variant is told by its product id.
    { heart: { productId: 5 }, filled: true },
    // A strip's card is marked by its product's favourite variant.
    { heart: { productId: 5, variantId: 51, byFavoriteVariant: true }, filled: true },
    // Blocks: plain membership by product id, or by variant id.
    { heart: { productId: 5, variantId: 99, among: 'productIds' }, filled: true },
    { heart: { productId: 6, variantId: 50, among: 'productIds' }, filled: false },
    { heart: { productId: 6, variantId: 50, among: 'variantIds' }, filled: true },
  ])('$heart → filled $filled', ({ heart, filled }) => {
    // One favourite, product 5 as variant 50, serves every row; the map entry is what lets the
    // strip's card with variant 51 show a filled heart.
    favoritesStore.favorites.value = favorites([{ productId: 5, variantId: 50 }]);
    favoritesStore.variantOfProduct.set(5, 50);
    expect(appCardActions.isFavorite(heart)).toBe(filled);
  });

  it('holds every heart empty before the favourites were read', () => {
    expect(appCardActions.isFavorite({ productId: 5, among: 'productIds' })).toBe(false);
    expect(appCardActions.isFavorite({ productId: 5, variantId: 50 })).toBe(false);
  });

  it('tells the cards of the favourites and of each change under way, until they stop listening', () => {
    const heard = vi.fn();
    const stop = appCardActions.subscribe(heard);
    const releaseFavorite = markUnderWay([FAVORITE, '5']);
    // The mark holds only the product id, yet the question names variant 50 too: a favourite
    // change is busy for the product.
    expect(appCardActions.isBusy({ kind: 'favorite', productId: 5, variantId: 50 })).toBe(true);
    const releaseAdd = markUnderWay(cartAddKey('50'));
    expect(appCardActions.isBusy({ kind: 'cartAdd', variantId: 50 })).toBe(true);
    favoritesStore.favorites.value = favorites([]);
    releaseFavorite();
    releaseAdd();
    expect(appCardActions.isBusy({ kind: 'favorite', productId: 5 })).toBe(false);
    // Two marks set, one new favourites list and two marks released make five calls.
    expect(heard).toHaveBeenCalledTimes(5);
    stop();
    // Set and released at once, which would add two calls if the listener were still attached.
    markUnderWay([FAVORITE, '6'])();
    expect(heard).toHaveBeenCalledTimes(5);
  });
});
