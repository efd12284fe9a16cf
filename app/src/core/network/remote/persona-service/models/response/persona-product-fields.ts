import { type FieldDecl, field, k, type RecordDef } from '@/core/records';

// The instant-search and blank-search answers carry products with the same 31 keys in two different
// orders, and their categories and parameters in records of the same shape under other names. The fields
// are declared once here; each answer lays them out in its own order.

/** The six text fields of a product's category. */
export const categoryFields = {
  id: field('id', k.text),
  url: field('url', k.text),
  name: field('name', k.text),
  level: field('level', k.text),
  urlHandle: field('url_handle', k.text),
  parentId: field('parent_id', k.text),
} as const;

/** A product parameter: a key and its texts. */
export const paramFields = {
  key: field('key', k.text),
  values: field('values', k.list(k.text)),
} as const;

// biome-ignore lint/suspicious/noExplicitAny: the widest definition type, used only as a constraint
type AnyDef = RecordDef<any>;

/** The 31 product fields; all ids are texts, `_id` fills `id` and `id` fills `productId`. */
export function personaProductFields<C extends AnyDef, P extends AnyDef>(category: C, param: P) {
  return {
    name: field('name', k.text),
    url: field('url', k.text),
    categoryIds: field('category_ids', k.list(k.text)),
    isNew: field('is_new', k.flag),
    barcode: field('barcode', k.text),
    brand: field('brand', k.text),
    salesRate: field('sales_rate', k.int),
    relativeSalesRate: field('relative_sales_rate', k.real),
    picture: field('picture', k.text),
    categories: field('categories', k.list(k.record(category))),
    priceFormatted: field('price_formatted', k.text),
    priceFullFormatted: field('price_full_formatted', k.text),
    price: field('price', k.int),
    priceFull: field('price_full', k.real),
    oldpriceFormatted: field('oldprice_formatted', k.text),
    oldpriceFullFormatted: field('oldprice_full_formatted', k.text),
    oldprice: field('oldprice', k.int),
    oldpriceFull: field('oldprice_full', k.real),
    imageUrl: field('image_url', k.text),
    imageUrlHandle: field('image_url_handle', k.text),
    imageUrlResized: field('image_url_resized', k.map(k.text)),
    urlHandle: field('url_handle', k.text),
    discount: field('discount', k.int),
    discountFormatted: field('discount_formatted', k.text),
    currency: field('currency', k.text),
    id: field('_id', k.text),
    productId: field('id', k.text),
    params: field('params', k.list(k.record(param))),
    groupId: field('group_id', k.text),
    fashionFeature: field('fashion_feature', k.text),
    fashionColors: field('fashion_colors', k.list(k.text)),
  } as const;
}

/** The same fields laid out in `order`, which must name each of them once. */
export function inOrder<F extends Readonly<Record<string, FieldDecl>>>(
  fields: F,
  order: readonly (keyof F & string)[],
): F {
  const names = Object.keys(fields);
  if (order.length !== names.length || new Set(order).size !== names.length)
    throw new Error(`field order names ${order.length} of ${names.length} fields`);
  return Object.fromEntries(order.map((name) => [name, fields[name]])) as unknown as F;
}
