import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A matching product; here the display texts are `price`/`oldPrice` and the numbers `plain...`. */
export const SearchProduct = defineRecord('Product', {
  productId: field('productId', k.int),
  categoryId: field('categoryId', k.int),
  categoryName: field('categoryName', k.text),
  productName: field('productName', k.text),
  url: field('url', k.text),
  image: field('image', k.text),
  price: field('price', k.text),
  oldPrice: field('oldPrice', k.text),
  plainPrice: field('plainPrice', k.real),
  plainOldPrice: field('plainOldPrice', k.real),
  salesUnit: field('salesUnit', k.text),
  showPrice: field('showPrice', k.flag),
});
export type SearchProduct = InferRecord<typeof SearchProduct>;

/** A matching category with matching products of its own; `hierarchie` is carried as sent. */
export const CategorySearch = defineRecord('CategorySearch', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  hierarchie: field('hierarchie', k.json),
  url: field('url', k.text),
  products: field('products', k.list(k.record(SearchProduct))),
});
export type CategorySearch = InferRecord<typeof CategorySearch>;

const namedTarget = {
  id: field('id', k.int),
  definition: field('definition', k.text),
  url: field('url', k.text),
} as const;

/** A matching brand. */
export const BrandSearch = defineRecord('BrandSearch', namedTarget);
export type BrandSearch = InferRecord<typeof BrandSearch>;

/** A matching supplier. */
export const SuppliersSearch = defineRecord('SuppliersSearch', namedTarget);
export type SuppliersSearch = InferRecord<typeof SuppliersSearch>;

/** A matching product label. */
export const LabelsSearch = defineRecord('LabelsSearch', namedTarget);
export type LabelsSearch = InferRecord<typeof LabelsSearch>;

/** The text search answer in five sections; it carries no envelope. */
export const SearchResponse = defineRecord('SearchResponse', {
  products: field('products', k.list(k.record(SearchProduct))),
  categories: field('categories', k.list(k.record(CategorySearch))),
  brands: field('brands', k.list(k.record(BrandSearch))),
  suppliers: field('suppliers', k.list(k.record(SuppliersSearch))),
  labels: field('labels', k.list(k.record(LabelsSearch))),
});
export type SearchResponse = InferRecord<typeof SearchResponse>;
