import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The product that cart, favorite, list and product-view events carry; callers fill what they have. */
export const AnalyticProductModel = defineRecord('AnalyticProductModel', {
  /** Sent as the SKU. */
  variantId: field('variantId', k.int),
  productId: field('productId', k.int),
  productName: field('productName', k.text),
  brand: field('brand', k.text),
  /** The unit price as the calling screen shows it. */
  price: field('price', k.real),
  /** Only the product detail's add-to-cart fills it. */
  itemVariant: field('itemVariant', k.text),
  /** Category names joined by " / ". */
  categoryHierarchy: field('categoryHierarchy', k.text),
  stock: field('stock', k.real),
  quantity: field('quantity', k.number),
  currency: field('currency', k.text),
});
export type AnalyticProductModel = InferRecord<typeof AnalyticProductModel>;

/** The name under which a screen view is reported. */
export const SetCurrentScreenModel = defineRecord('SetCurrentScreenModel', {
  screenName: field('screenName', k.text),
});
export type SetCurrentScreenModel = InferRecord<typeof SetCurrentScreenModel>;
