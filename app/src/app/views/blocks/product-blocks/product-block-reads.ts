import { favoritesStore } from '@/core/stores/favorites-store.ts';

// What the pages of product blocks read of the favourites' first load.

/** Whether the session holds the member's favourites already (loaded once, an empty list too). */
export const favoritesKnown = (): boolean => favoritesStore.favorites.value?.favoriteProducts !== undefined;
