import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';

/** What the action button of a favorite does. */
export type FavoriteAction = 'stockAlarm' | 'openProduct' | 'addToCart';

/** One cell of the favorites grid, as the layouts draw it. */
export interface FavoriteCell {
  /** Unique per cell: a product can stand twice (two variants). */
  readonly key: string;
  readonly index: number;
  readonly productId: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string;
  readonly picture: string;
  /** V1: the price block's current price; V2: the cart price. */
  readonly price: string;
  /** V2: the crossed-out price, only with a discount of at least 1. */
  readonly oldPrice: string | undefined;
  readonly discountRate: number;
  /** V1: the badge "%" and the rate, when the shop shows discount badges and there is a discount. */
  readonly discountBadge: string | undefined;
  readonly tags: readonly string[];
  readonly action: FavoriteAction;
}

/** The grid layouts: V2 for one client brand family, V1 otherwise. */
export type FavoritesLayout = 'v1' | 'v2';

export const layoutOf = (version: string | undefined): FavoritesLayout => (version === 'v2' ? 'v2' : 'v1');

/** Out of stock asks for a stock alarm, a product with a form opens its page, anything else goes into the cart. */
export function actionOf(favorite: FavoriteProduct): FavoriteAction {
  const data = favorite.productData;
  if ((data?.totalStockAmount ?? 0) === 0) return 'stockAlarm';
  if ((data?.formId ?? 0) > 0) return 'openProduct';
  return 'addToCart';
}

/** The cells of the grid, in the answer's order. */
export function favoriteCells(
  list: readonly FavoriteProduct[],
  layout: FavoritesLayout,
  showDiscountBadge: boolean,
  /** The language of the page's texts, which writes the badge's rate. */
  language: string,
  baseUrl = '',
): FavoriteCell[] {
  return list.map((favorite, index) => {
    const data = favorite.productData;
    const discountRate = data?.discountRate ?? 0;
    const discounted = discountRate >= 1;
    return {
      key: `${favorite.favoriteProductId ?? ''}:${favorite.productId ?? 0}:${favorite.variantId ?? 0}:${index}`,
      index,
      productId: favorite.productId ?? 0,
      variantId: favorite.variantId ?? 0,
      name: data?.productName ?? '',
      brand: data?.brand ?? '',
      // The thumbnail's folder and the picture's name make its address, from the shop's root.
      picture:
        data?.pictureThumbPath && data.pictureName
          ? getImageUrl(baseUrl, `${data.pictureThumbPath}${data.pictureName}`)
          : '',
      price: (layout === 'v1' ? data?.productOriginalPriceKdvIncludedStr : data?.productCartPriceStr) ?? '',
      oldPrice: layout === 'v2' && discounted ? (data?.salePriceStr ?? '') : undefined,
      discountRate,
      discountBadge:
        layout === 'v1' && showDiscountBadge && discountRate !== 0
          ? rateText(discountRate, language)
          : undefined,
      tags:
        layout === 'v2'
          ? [data?.specialArea1, data?.specialArea2, data?.specialArea4].filter(
              (tag): tag is string => tag !== undefined && tag !== '',
            )
          : [],
      action: actionOf(favorite),
    };
  });
}

/** The cart line an add makes of a favorite: its variant, or its product when it has no variant id. */
export function cartAddOf(favorite: FavoriteProduct) {
  const data = favorite.productData;
  return {
    id: favorite.productId ?? favorite.variantId ?? 0,
    variantId: favorite.variantId || (favorite.productId ?? 0),
    productName: data?.productName ?? '',
    brand: data?.brand ?? '',
    cartPrice: data?.productCartPrice ?? 0,
    quantity: data?.productQuantityDefaultValue,
  };
}
