/*
 * Declares the records that read and write the answer listing related products. `defineRecord`
 * ties member names to JSON keys and value kinds, and the type beside it is inferred from that
 * definition, so a field is added or renamed in one place. The records nest: the response holds a
 * list of datums, and a datum holds a product id with its list of `RelatedProduct`. Nested records
 * are passed to `k.record` as plain values, so the inner ones must be declared before the records
 * that use them.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * A product linked to another one, offered as its other option. Not the product detail's record of the
 * same name: the VAT keys here end in "KDV" while the members keep "Kdv".
 */
export const RelatedProduct = defineRecord('RelatedProduct', {
  unique: field('unique', k.text),
  id: field('id', k.int),
  variantId: field('variantId', k.int),
  variants: field('variants', k.json),
  productImages: field('productImages', k.json),
  name: field('name', k.text),
  category: field('category', k.text),
  categoryId: field('categoryId', k.int),
  totalStockAmount: field('totalStockAmount', k.real),
  imageName: field('imageName', k.text),
  imageThumbPath: field('imageThumbPath', k.text),
  brandId: field('brandId', k.int),
  brand: field('brand', k.text),
  brandLogoPath: field('brandLogoPath', k.text),
  shortDescription: field('shortDescription', k.json),
  currency: field('currency', k.text),
  cartPrice: field('cartPrice', k.real),
  cartPriceStr: field('cartPriceStr', k.text),
  cartPriceKdv: field('cartPriceKDV', k.real),
  sellPrice: field('sellPrice', k.real),
  sellPriceStr: field('sellPriceStr', k.text),
  sellPriceKdv: field('sellPriceKDV', k.real),
  marketPrice: field('marketPrice', k.real),
  marketPriceStr: field('marketPriceStr', k.text),
  marketPriceKdv: field('marketPriceKDV', k.real),
  priceOriginal: field('priceOriginal', k.real),
  priceOriginalKdv: field('priceOriginalKDV', k.real),
  priceOriginalStr: field('priceOriginalStr', k.text),
  quantityBoxStepValue: field('quantityBoxStepValue', k.real),
  quantityBoxMinValue: field('quantityBoxMinValue', k.real),
  isQuantityBoxDecimal: field('isQuantityBoxDecimal', k.flag),
  quantityBoxDefaultValue: field('quantityBoxDefaultValue', k.real),
  specialField1: field('specialField1', k.json),
  specialField2: field('specialField2', k.json),
  specialField3: field('specialField3', k.json),
  specialField4: field('specialField4', k.json),
  specialField5: field('specialField5', k.json),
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
  isFavoriteProduct: field('isFavoriteProduct', k.flag),
  relatedProductCount: field('relatedProductCount', k.int),
});
/**
 * Types and values live in separate namespaces, so one import of `RelatedProduct` serves both as
 * the reader and as the type.
 */
export type RelatedProduct = InferRecord<typeof RelatedProduct>;

/** One product and the products related to it (the theme designer has a `Datum` of its own). */
export const RelatedProductsDatum = defineRecord('Datum', {
  productId: field('productId', k.int),
  relatedProducts: field('relatedProducts', k.list(k.record(RelatedProduct))),
});
/**
 * The exported name differs from the record name 'Datum', which is the one a printed description
 * or a read error shows.
 */
export type RelatedProductsDatum = InferRecord<typeof RelatedProductsDatum>;

/**
 * `errorMessage` and `errorCode` accept any JSON value, so a numeric code does not fail the read.
 * The nested lists are strict: one misfit deep inside a related product fails the whole answer,
 * not just that product.
 */
export const GetRelatedProductsResponse = defineRecord('GetRelatedProductsResponse', {
  data: field('data', k.list(k.record(RelatedProductsDatum))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
/**
 * Members can be absent after a read, so code using `data` has to allow for undefined as well as
 * for an empty list.
 */
export type GetRelatedProductsResponse = InferRecord<typeof GetRelatedProductsResponse>;
