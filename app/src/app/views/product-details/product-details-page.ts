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

/** An action row with the chosen values it shows (variant rows only). */
export interface ProductPageRow {
  readonly tab: ProductDetailTabModel;
  readonly tag: string | undefined;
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
  readonly rows: readonly ProductPageRow[];
  readonly relatedProducts: readonly DetailRelatedProduct[];
  readonly similarProducts: readonly GetSimilarProductResponse[];
  readonly categoryProducts: readonly ListProduct[];
  readonly hasForm: boolean;
  /** Grows when a saved form is used up, so that the form starts empty. */
  readonly formResetCount: number;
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
  readonly tabs: readonly ProductDetailTabModel[];
  readonly relatedProducts: readonly DetailRelatedProduct[];
  readonly similarProducts: readonly GetSimilarProductResponse[];
  readonly sameCategoryProducts: readonly ListProduct[];
  readonly formFieldCount: number;
  readonly formResetCount: number;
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
    rows: fields.tabs.map((tab) => ({
      tab,
      tag: rowTag(fields.type, tab, fields.selectedVariantNames),
    })),
    relatedProducts: [...fields.relatedProducts],
    similarProducts: [...fields.similarProducts],
    categoryProducts: fields.sameCategoryProducts.filter((entry) => entry.id !== fields.productId),
    hasForm: fields.detail?.dynamicForm?.formId !== undefined && fields.formFieldCount > 0,
    formResetCount: fields.formResetCount,
  };
}
