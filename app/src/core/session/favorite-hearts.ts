import { favoriteVariantOf, isFavorite } from './session-favorites.ts';

/** Which favourite a heart stands for, or the state the caller knows when it names no id. */
export interface HeartOf {
  readonly variantId?: number;
  readonly productId?: number;
  readonly isFavorited?: boolean;
  /** A strip's card: the product's favorite variant, when it is another than the card's, marks it. */
  readonly byFavoriteVariant?: boolean;
}

/** Whether a heart is filled: the app-wide favorites decide once an id is given, else the state the caller knows. */
export function heartIsFilled(args: HeartOf): boolean {
  if (args.variantId !== undefined || args.productId !== undefined) {
    const variantId =
      args.byFavoriteVariant && args.productId !== undefined
        ? favoriteVariantOf(args.productId, args.variantId ?? 0)
        : args.variantId;
    return isFavorite(variantId ?? 0, args.productId);
  }
  return args.isFavorited ?? false;
}
