import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { alarmProductFields, alarmProductTailFields, variantDetailFields } from '../alarm-product-fields.ts';
import { memberEnvelope } from '../member-envelope.ts';

/** A variant property of a price-alarm product; another type than the stock alarm's record of the name. */
export const VariantDetail = defineRecord('VariantDetail', variantDetailFields);
export type VariantDetail = InferRecord<typeof VariantDetail>;

/**
 * A product with a price alarm. Unlike the stock alarm, its cart and sell price keys end in "Kdv", and
 * "productSellPriceKdvIncludedStr" is raw JSON while "productCartPriceKDVIncludedStr" is a text.
 */
export const Product = defineRecord('Product', {
  id: field('id', k.int),
  memberId: field('memberId', k.int),
  productOrjinalPriceStr: field('productOrjinalPriceStr', k.text),
  productOrjinalPriceStrIncludeKdv: field('productOrjinalPriceStrIncludeKdv', k.text),
  notificationPrice: field('notificationPrice', k.real),
  notificationPriceStr: field('notificationPriceStr', k.text),
  notificationPriceKDVInclude: field('notificationPriceKDVInclude', k.real),
  notificationPriceKDVIncludeStr: field('notificationPriceKDVIncludeStr', k.text),
  dateAdded: field('dateAdded', k.dateTime),
  isPriceDown: field('isPriceDown', k.flag),
  ...alarmProductFields,
  productCartPrice: field('productCartPrice', k.real),
  productCartPriceKdv: field('productCartPriceKdv', k.real),
  productSellPrice: field('productSellPrice', k.real),
  productSellPriceKdv: field('productSellPriceKdv', k.real),
  discountRate: field('discountRate', k.int),
  currency: field('currency', k.text),
  kdvIncluded: field('kdvIncluded', k.flag),
  totalStockCount: field('totalStockCount', k.real),
  productSellPriceKdvIncludedStr: field('productSellPriceKdvIncludedStr', k.json),
  productCartPriceKDVIncludedStr: field('productCartPriceKDVIncludedStr', k.text),
  ...alarmProductTailFields(VariantDetail),
});
export type Product = InferRecord<typeof Product>;

/** The member's price alarms. */
export const GetProductPriceNotificationResponse = defineRecord('GetProductPriceNotificationResponse', {
  products: field('products', k.list(k.record(Product))),
  ...memberEnvelope,
});
export type GetProductPriceNotificationResponse = InferRecord<typeof GetProductPriceNotificationResponse>;
