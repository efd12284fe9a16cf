import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The chosen values of one filter group, sent inside the product list filter. */
export const FilterObjectItem = defineRecord('FilterObjectItem', {
  /** The group's id; 0 for the price range, absent for a group without one. */
  filterId: field('FilterId', k.int),
  filterType: field('FilterType', k.text, { default: '' }),
  /** The chosen values in the order of choice, each as the filter variables carried it. */
  filterValueList: field('FilterValues', k.list(k.json), { default: [] }),
});
export type FilterObjectItem = InferRecord<typeof FilterObjectItem>;

/** "No condition" in the filter's whole-number switches. */
export const NO_CONDITION = -1;

/**
 * The product list filter, sent as JSON text. Keys are the server's PascalCase ones (with its odd
 * "isImagesInclude" and "StrProductIDNotEqual"); every member always holds a value.
 */
export const ProductFilter = defineRecord('ProductFilter', {
  categoryIdList: field('CategoryIdList', k.list(k.int), { default: [] }),
  brandIdList: field('BrandIdList', k.list(k.int), { default: [] }),
  supplierIdList: field('SupplierIdList', k.list(k.int), { default: [] }),
  tagIdList: field('TagIdList', k.list(k.int), { default: [] }),
  filterObjectList: field('FilterObject', k.list(k.record(FilterObjectItem)), { default: [] }),
  tagId: field('TagId', k.int, { default: NO_CONDITION }),
  minStockAmount: field('MinStockAmount', k.int, { default: NO_CONDITION }),
  isShowcaseProduct: field('IsShowcaseProduct', k.int, { default: NO_CONDITION }),
  isOpportunityProduct: field('IsOpportunityProduct', k.int, { default: NO_CONDITION }),
  isNewProduct: field('IsNewProduct', k.int, { default: NO_CONDITION }),
  isDiscountedProduct: field('IsDiscountedProduct', k.int, { default: NO_CONDITION }),
  isShippingFree: field('IsShippingFree', k.int, { default: NO_CONDITION }),
  isProductCombine: field('IsProductCombine', k.int, { default: NO_CONDITION }),
  minPrice: field('MinPrice', k.int, { default: 0 }),
  maxPrice: field('MaxPrice', k.int, { default: 0 }),
  searchKeyword: field('SearchKeyword', k.text, { default: '' }),
  strProductIds: field('StrProductIds', k.text, { default: '' }),
  isSimilarProduct: field('IsSimilarProduct', k.flag, { default: false }),
  relatedProductId: field('RelatedProductId', k.int, { default: 0 }),
  productKeyword: field('ProductKeyword', k.text, { default: '' }),
  pageContentId: field('PageContentId', k.int, { default: 0 }),
  strProductIdNotEqual: field('StrProductIDNotEqual', k.text, { default: '' }),
  isVariantList: field('IsVariantList', k.int, { default: NO_CONDITION }),
  isVideoProduct: field('IsVideoProduct', k.int, { default: NO_CONDITION }),
  /** Never given a value; the server still expects the key, as null. */
  videoSetting: field('VideoSetting', k.json),
  isProductWithVideo: field('IsProductWithVideo', k.int, { default: NO_CONDITION }),
  fastShipping: field('FastShipping', k.int, { default: NO_CONDITION }),
  /** Always 1: the answer is to carry each product's images. */
  isImagesInclude: field('isImagesInclude', k.int, { default: 1 }),
});
export type ProductFilter = InferRecord<typeof ProductFilter>;
