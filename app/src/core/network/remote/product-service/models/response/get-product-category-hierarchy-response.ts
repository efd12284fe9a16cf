import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One category of a product's path (Turkish keys: `tanim` name, `sira` order, `dil` language). */
export const CategoryHierarchy = defineRecord('CategoryHierarchy', {
  id: field('id', k.int),
  pid: field('pid', k.int),
  tanim: field('tanim', k.text),
  sira: field('sira', k.int),
  url: field('url', k.text),
  dil: field('dil', k.text),
});
export type CategoryHierarchy = InferRecord<typeof CategoryHierarchy>;

/** The category path of one product, in the server's order. */
export const ProductCategoryTreeList = defineRecord('ProductCategoryTreeList', {
  productId: field('productId', k.int),
  breadcrumbCategoryId: field('breadcrumbCategoryId', k.int),
  categoryHierarchy: field('categoryHierarchy', k.list(k.record(CategoryHierarchy))),
});
export type ProductCategoryTreeList = InferRecord<typeof ProductCategoryTreeList>;

/** The category paths of the products asked for; it carries three of the envelope's fields. */
export const GetProductCategoryHierarchyResponse = defineRecord('GetProductCategoryHierarchyResponse', {
  productCategoryTreeList: field('productCategoryTreeList', k.list(k.record(ProductCategoryTreeList))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  model: field('model', k.json),
});
export type GetProductCategoryHierarchyResponse = InferRecord<typeof GetProductCategoryHierarchyResponse>;

/** A path's category names joined with " / ", in the server's order. */
export function categoryPathText(tree: ProductCategoryTreeList): string {
  return (tree.categoryHierarchy ?? []).map((entry) => entry.tanim ?? '').join(' / ');
}
