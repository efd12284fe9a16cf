import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import type { ProductCardLook } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';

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

/** What every card of the grid draws of the theme (as CSS) and of the texts (the button's, in capitals). */
export interface FavoriteCardLook {
  readonly primary: string;
  /** V2's heart behind the remove button. */
  readonly heartFill: string;
  readonly radius: number;
  readonly border: string;
  readonly name: string;
  readonly price: string;
  /** V2's price of a discounted product. */
  readonly discountedPrice: string;
  readonly oldPrice: string;
  readonly discountText: string;
  readonly discountBackground: string;
  /** The action button's label: a stock alarm's, or the add's and the product's. */
  readonly labels: { readonly stockAlarm: string; readonly other: string };
  /** What the card itself draws of the look: its sizes, the prices' switch, the texts' alignment. */
  readonly item: ProductCardLook;
}

/** The cards' look of the theme in force and the texts, cased by the rules of their language. */
export function favoriteCardLookOf(
  design: AppLook['design'],
  layout: FavoritesLayout,
  texts: Translations,
  item: ProductCardLook,
): FavoriteCardLook {
  const primary = primaryColorCss(design, layout === 'v1' ? '#000000' : '#081C4C');
  const price = design.lastPriceColor?.css ?? '#13110C';
  const language = texts.$meta.locale.languageCode;
  return {
    primary,
    heartFill: design.filledFavoriteIconBackgroundColor?.css ?? '#fff',
    radius: design.primaryRadius,
    border: design.productTabBorderColor?.css ?? 'transparent',
    name: design.productNameColor?.css ?? '#424242',
    price,
    discountedPrice: design.lastPriceDiscountedColor?.css ?? '#13110C',
    oldPrice: design.oldPriceColor?.css ?? '#9E9E9E',
    discountText: design.discountRateTextColor?.css ?? '#fff',
    discountBackground: design.discountRateBackgroundColor?.css ?? primary,
    labels: {
      stockAlarm: upperCase(texts.letMeKnowWhenArrive, language),
      other: upperCase(texts.favoritesButtonText, language),
    },
    item,
  };
}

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
