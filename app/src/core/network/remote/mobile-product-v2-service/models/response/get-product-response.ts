/*
 * Describes one page of a product list, with its products, texts, banners and total, and adds two
 * calculations on that data. After each answer hasNextPage compares the pages already shown with
 * the reported total to tell whether another request is worthwhile. favoritePriceOf works on a
 * single ListProduct and reduces two of its price members to one number. Both functions only read
 * their input and count absent numbers as 0.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { Redirection } from '../../../mobile-service/models/response/get-blocks-response.ts';
import { PAGE_ITEM_COUNT } from '../request/paging.ts';
import { roundTo2 } from '../round-to-2.ts';

/** The texts of a product list page. */
export const PageObject = defineRecord('PageObject', {
  definition: field('definition', k.text),
  breadcrumb: field('breadcrumb', k.text),
  description: field('description', k.text),
});
export type PageObject = InferRecord<typeof PageObject>;

/** A banner of a product list page. */
export const Banner = defineRecord('Banner', {
  id: field('id', k.int),
  imagePath: field('imagePath', k.text),
  name: field('name', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
/**
 * `redirection` uses the same Redirection record as the blocks answer, so a change to its fields
 * there also changes how banners are read here.
 */
export type Banner = InferRecord<typeof Banner>;

/** One image of a list product. */
export const ProductImages = defineRecord('ProductImages', {
  productImageId: field('productImageId', k.int),
  imageName: field('imageName', k.text),
  bigImagePath: field('bigImagePath', k.text),
  thumbImagePath: field('thumbImagePath', k.text),
  imageType: field('imageType', k.int),
  imagePath: field('imagePath', k.text),
  imageOrder: field('imageOrder', k.int),
  threeDImageFolder: field('threeDImageFolder', k.text),
  variantId: field('variantId', k.int),
  productId: field('productId', k.int),
  /** A number, not a flag. */
  isShowCase: field('isShowCase', k.int),
});
/**
 * Holds much the same data as `Image` of the product detail answer but under other names, such as
 * `productImageId` and `imageOrder` for `id` and `order`, so code written for one does not fit the
 * other.
 */
export type ProductImages = InferRecord<typeof ProductImages>;

/** The product of a product list page (other answers have records of this name with other fields). */
export const ListProduct = defineRecord('Product', {
  unique: field('unique', k.text),
  id: field('id', k.int),
  variantId: field('variantId', k.int),
  variants: field('variants', k.json),
  productImages: field('productImages', k.list(k.record(ProductImages))),
  name: field('name', k.text),
  category: field('category', k.text),
  categoryId: field('categoryId', k.int),
  totalStockAmount: field('totalStockAmount', k.real),
  imageName: field('imageName', k.text),
  imageThumbPath: field('imageThumbPath', k.text),
  brandId: field('brandId', k.int),
  brand: field('brand', k.text),
  brandLogoPath: field('brandLogoPath', k.text),
  shortDescription: field('shortDescription', k.text),
  currency: field('currency', k.text),
  cartPrice: field('cartPrice', k.real),
  cartPriceStr: field('cartPriceStr', k.text),
  cartPriceKDV: field('cartPriceKDV', k.real),
  sellPrice: field('sellPrice', k.real),
  sellPriceStr: field('sellPriceStr', k.text),
  marketPriceStr: field('marketPriceStr', k.text),
  sellPriceKdv: field('sellPriceKdv', k.real),
  priceOriginal: field('priceOriginal', k.real),
  priceOriginalKdv: field('priceOriginalKdv', k.real),
  priceOriginalStr: field('priceOriginalStr', k.text),
  quantityBoxStepValue: field('quantityBoxStepValue', k.real),
  quantityBoxMinValue: field('quantityBoxMinValue', k.real),
  isQuantityBoxDecimal: field('isQuantityBoxDecimal', k.flag),
  quantityBoxDefaultValue: field('quantityBoxDefaultValue', k.real),
  specialField1: field('specialField1', k.text),
  specialField2: field('specialField2', k.text),
  specialField3: field('specialField3', k.text),
  specialField4: field('specialField4', k.text),
  specialField5: field('specialField5', k.text),
  mobileSpecialField: field('mobileSpecialField', k.text),
  colorCode: field('colorCode', k.text),
  discountRate: field('discountRate', k.int),
  freeShipping: field('freeShipping', k.flag),
  newProduct: field('newProduct', k.flag),
  fastShipping: field('fastShipping', k.flag),
  lastStock: field('lastStock', k.flag),
  stockCode: field('stockCode', k.json),
  salesUnit: field('salesUnit', k.json),
  redirectToDetail: field('redirectToDetail', k.flag),
  url: field('url', k.text),
  kdvRate: field('kdvRate', k.real),
  kdvIncluded: field('kdvIncluded', k.flag),
  point: field('point', k.real),
  barcode: field('barcode', k.text),
  relatedProductCount: field('relatedProductCount', k.int),
});
/**
 * `variants` is raw JSON here, whereas the detail answer has typed variants; narrow it before use.
 * Images are nested in the product as `productImages`, with `imageName` and `imageThumbPath` also
 * directly on it.
 */
export type ListProduct = InferRecord<typeof ListProduct>;

/** One page of a product list. */
export const GetProductResponse = defineRecord('GetProductResponse', {
  products: field('products', k.list(k.record(ListProduct))),
  totalProductCount: field('totalProductCount', k.int),
  productCountPerPage: field('productCountPerPage', k.int),
  pageObject: field('pageObject', k.record(PageObject)),
  banner: field('banner', k.list(k.record(Banner))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
/**
 * `banner` is a list despite its singular name, and it can be absent as well as empty.
 */
export type GetProductResponse = InferRecord<typeof GetProductResponse>;

/** Whether a list that has shown `pageNumber` pages has more to ask for, by the last answer's total. */
export function hasNextPage(pageNumber: number, answer: GetProductResponse): boolean {
  // `pageNumber` counts pages already shown, so it starts at 1 after the first answer. If
  // PAGE_ITEM_COUNT were 20 and the total 45, page 2 gives 40 < 45 and there is more, while page 3
  // gives 60 and the list ends. The comparison is strict so that a total of exactly 40 stops after
  // page 2 and does not ask for an empty page. An absent total counts as 0 and ends the paging.
  return pageNumber * PAGE_ITEM_COUNT < (answer.totalProductCount ?? 0);
}

/** The price a list product is kept with among the favorites: cart price plus its VAT, to 2 decimals. */
export function favoritePriceOf(product: ListProduct): number {
  // Rounding comes after the addition, because binary fractions can leave a tail: 0.1 + 0.2 is
  // 0.30000000000000004 in JavaScript. A cart price of 99.9 with VAT of 19.98 gives 119.88. If the
  // VAT is absent, the cart price stands alone.
  return roundTo2((product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0));
}
