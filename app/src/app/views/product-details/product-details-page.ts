import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { DetailRelatedProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/detail-related-product.ts';
import type {
  Detail,
  DetailProduct,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import {
  absoluteImages,
  discountText,
  imageUrlsFor,
  type ProductDetailTabModel,
  type ProductDetailViewType,
} from './product-details-logic.ts';

// What the product page draws once its product is here, made from the view model's fields by pure
// functions: two pages that draw the same are equal, and an unchanged page is not drawn again.

/** An action row with the chosen values it shows (variant rows only) and its colours. */
export interface ProductPageRow {
  readonly tab: ProductDetailTabModel;
  readonly tag: string | undefined;
  readonly colours: RowColours;
  /** A variant level of one value: nothing to choose. */
  readonly disabled: boolean;
}

export interface RowColours {
  readonly background: string;
  readonly color: string;
  /** The row's icons and the messaging row's picture. */
  readonly icon: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** What the page needs of the app around it (see `ProductFacts` of the page's state). */
export interface PageFacts {
  readonly isFavorite: boolean;
  readonly look: PageLook;
}

export interface PageLook {
  readonly relatedPlace: number;
  readonly showBrandName: boolean;
  readonly showStockCode: boolean;
  readonly showProductRating: boolean;
  readonly showNewBadge: boolean;
  readonly showFreeShippingBadge: boolean;
  readonly showDiscountBadge: boolean;
  readonly showPrices: boolean;
  readonly stripAdd: boolean;
  /** The session's phone country, where a phone field of the form starts, and whether it may change. */
  readonly phoneCountry: string;
  readonly phonePickerEnabled: boolean;
  readonly tabBackground?: string;
  readonly tabForeground?: string;
  readonly tabSpecialBackground?: string;
  readonly tabSpecialForeground?: string;
  readonly tabBorderWidth?: number;
  readonly cartBackground?: string;
  readonly cartText?: string;
  readonly primaryColour?: string;
}

export interface ProductDetailsPage {
  readonly layout: ProductDetailViewType;
  readonly productId: number;
  readonly apiUrl: string;
  readonly detail: Detail | undefined;
  readonly imageUrls: readonly string[];
  readonly selectedVariantId: number;
  readonly priceText: string;
  readonly sellPriceText: string;
  /** The product's own discount, for the badge and the information block. */
  readonly discountRate: string | undefined;
  /** The chosen variant's discount, else the product's, for the bottom bar. */
  readonly discountLabel: string | undefined;
  readonly inStock: boolean;
  readonly rating: number;
  readonly commentCount: number;
  readonly rows: readonly ProductPageRow[];
  readonly relatedProducts: readonly DetailRelatedProduct[];
  readonly similarProducts: readonly GetSimilarProductResponse[];
  readonly categoryProducts: readonly ListProduct[];
  readonly hasForm: boolean;
  readonly isFavorite: boolean;
  readonly look: PageLook;
}

/** The fields of the view model that the page is made from. */
export interface ProductPageFields {
  readonly type: ProductDetailViewType;
  readonly productId: number;
  readonly apiUrl: string;
  readonly detail: Detail | undefined;
  readonly selectedVariantId: number;
  readonly selectedVariantNames: ReadonlyMap<number, string>;
  readonly selectedCartPriceStr: string;
  readonly selectedSellPriceStr: string;
  readonly selectedDiscountRate: number;
  readonly rating: number;
  readonly commentCount: number;
  readonly tabs: readonly ProductDetailTabModel[];
  readonly relatedProducts: readonly DetailRelatedProduct[];
  readonly similarProducts: readonly GetSimilarProductResponse[];
  readonly sameCategoryProducts: readonly ListProduct[];
  readonly formFieldCount: number;
  readonly facts: PageFacts;
}

type PriceFields = Pick<
  ProductPageFields,
  'detail' | 'selectedVariantId' | 'selectedCartPriceStr' | 'selectedSellPriceStr' | 'selectedDiscountRate'
>;

const productOf = (fields: Pick<ProductPageFields, 'detail'>): DetailProduct | undefined =>
  fields.detail?.product;

/** The price shown: the chosen variant's, else the product's. */
export const priceTextOf = (fields: PriceFields): string =>
  fields.selectedVariantId !== 0 ? fields.selectedCartPriceStr : (productOf(fields)?.cartPriceStr ?? '');

export const sellPriceTextOf = (fields: PriceFields): string =>
  fields.selectedVariantId !== 0 ? fields.selectedSellPriceStr : (productOf(fields)?.sellPriceStr ?? '');

export const discountLabelOf = (fields: PriceFields): string | undefined =>
  fields.selectedVariantId !== 0 && fields.selectedDiscountRate > 0
    ? `%${fields.selectedDiscountRate}`
    : discountText(productOf(fields)?.discountRate);

export const galleryOf = (fields: Pick<ProductPageFields, 'apiUrl' | 'detail' | 'selectedVariantId'>) =>
  absoluteImages(fields.apiUrl, imageUrlsFor(fields.detail, fields.selectedVariantId));

/** The chosen value of a variant row's level; the second layout's one row shows every chosen value. */
export function rowTag(
  layout: ProductDetailViewType,
  tab: ProductDetailTabModel,
  names: ReadonlyMap<number, string>,
): string | undefined {
  if (tab.type !== 'VariantSelection') return undefined;
  if (layout === 'v2') return names.size > 0 ? [...names.values()].join(' / ') : undefined;
  return names.get(tab.variantTypeIndex ?? 0);
}

/** The chosen size's name, which a stock alarm from the page names; undefined when no size is chosen. */
export function chosenSizeName(
  tabs: readonly ProductDetailTabModel[],
  names: ReadonlyMap<number, string>,
): string | undefined {
  let size: string | undefined;
  for (const tab of tabs) {
    if (tab.type !== 'VariantSelection' || (tab.title ?? '').toLocaleUpperCase('tr') !== 'BEDEN') continue;
    size = names.get(tab.variantTypeIndex ?? 0) ?? size;
  }
  return size;
}

const colourOf = (...values: (string | undefined)[]): string | undefined => {
  for (const value of values) {
    const colour = HexColor.tryParse(value);
    if (colour) return colour.css;
  }
  return undefined;
};

/** A row's colours: the shop's own for its extra tab (first layout), else the theme's. */
export function rowColours(
  tab: ProductDetailTabModel,
  layout: ProductDetailViewType,
  look: PageLook,
): RowColours {
  const special = tab.type === 'VariantSelection';
  const style = layout === 'v1' ? tab.style : undefined;
  const fill = special
    ? colourOf(look.tabSpecialBackground)
    : colourOf(style?.backgroundColor, look.tabBackground);
  const text = special ? colourOf(look.tabSpecialForeground) : colourOf(style?.textColor, look.tabForeground);
  const icon = special ? colourOf(look.tabSpecialForeground) : colourOf(style?.iconColor, look.tabForeground);
  const border = colourOf(style?.borderColor, look.tabBackground);
  return {
    background: fill ?? 'transparent',
    color: text ?? '#000',
    icon: icon ?? '#000',
    borderColor: border ?? '#808080',
    borderWidth: look.tabBorderWidth ?? 1,
  };
}

export function productDetailsPage(fields: ProductPageFields): ProductDetailsPage {
  const product = productOf(fields);
  return {
    layout: fields.type,
    productId: fields.productId,
    apiUrl: fields.apiUrl,
    detail: fields.detail,
    imageUrls: galleryOf(fields),
    selectedVariantId: fields.selectedVariantId,
    priceText: priceTextOf(fields),
    sellPriceText: sellPriceTextOf(fields),
    discountRate: discountText(product?.discountRate),
    discountLabel: discountLabelOf(fields),
    inStock: (product?.totalStockAmount ?? 0) > 0,
    rating: fields.rating,
    commentCount: fields.commentCount,
    rows: fields.tabs.map((tab) => ({
      tab,
      tag: rowTag(fields.type, tab, fields.selectedVariantNames),
      colours: rowColours(tab, fields.type, fields.facts.look),
      disabled: fields.type === 'v1' && tab.type === 'VariantSelection' && tab.isActive === false,
    })),
    relatedProducts: [...fields.relatedProducts],
    similarProducts: [...fields.similarProducts],
    // The page's own product is no recommendation for itself.
    categoryProducts: fields.sameCategoryProducts.filter((entry) => entry.id !== fields.productId),
    hasForm: fields.detail?.dynamicForm?.formId !== undefined && fields.formFieldCount > 0,
    isFavorite: fields.facts.isFavorite,
    look: fields.facts.look,
  };
}
