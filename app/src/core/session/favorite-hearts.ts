import { useObservable } from '@/core/base/observable.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { favoriteVariantOf, isFavorite } from './session-favorites.ts';

/**
 * Whether a heart is filled: the app-wide favorites decide once an id is given, else the state the caller
 * knows. The component is drawn again whenever the favorites change, so every heart follows them.
 */
export function useFavoriteHeart(args: {
  readonly variantId?: number;
  readonly productId?: number;
  readonly isFavorited?: boolean;
  /** A strip's card: the product's favorite variant, when it is another than the card's, marks it. */
  readonly byFavoriteVariant?: boolean;
}): boolean {
  useObservable(favoritesStore.favorites);
  if (args.variantId !== undefined || args.productId !== undefined) {
    const variantId =
      args.byFavoriteVariant && args.productId !== undefined
        ? favoriteVariantOf(args.productId, args.variantId ?? 0)
        : args.variantId;
    return isFavorite(variantId ?? 0, args.productId);
  }
  return args.isFavorited ?? false;
}
