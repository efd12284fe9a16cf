import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

// What the product blocks read of the shop's settings and of the favourites' first load.

/** The member's favourites as the app holds them; undefined before they were loaded. */
export const favoriteList = () => favoritesStore.favorites.value?.favoriteProducts;

/** The shop's badge switches of the cards (free shipping, new, fast shipping, discount). */
export const badgeSettings = () =>
  siteStore.mobileSiteSettings.value?.nativeAppInformations?.nativeBadgeSettings;

/** Whether the shop puts an add-to-cart button on the list's cards. */
export const showsAddToCartInList = (): boolean => siteStore.showAddToCartInList;
