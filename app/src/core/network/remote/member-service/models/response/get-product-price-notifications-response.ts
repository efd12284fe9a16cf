import { defineRecord, field, type InferRecord, k, series } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';
import { variantDetailFields } from '../variant-detail-fields.ts';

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
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  productVariantId: field('productVariantId', k.int),
  productCode: field('productCode', k.text),
  productName: field('productName', k.text),
  imageThumbPath: field('imageThumbPath', k.text),
  productUrl: field('productUrl', k.text),
  variantCount: field('variantCount', k.int),
  productPrice: field('productPrice', k.real),
  productPriceKdv: field('productPriceKdv', k.real),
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
  redirectToDetail: field('redirectToDetail', k.flag),
  memberSalesMinValue: field('memberSalesMinValue', k.real),
  variantDescription: field('variantDescription', k.json),
  opportunity: field('opportunity', k.flag),
  ...series(1, 5, 'specialField#', 'specialField#', k.text),
  variantDetail: field('variantDetail', k.list(k.record(VariantDetail))),
});
export type Product = InferRecord<typeof Product>;

/** The member's price alarms. */
export const GetProductPriceNotificationResponse = defineRecord('GetProductPriceNotificationResponse', {
  products: field('products', k.list(k.record(Product))),
  ...memberEnvelope,
});
export type GetProductPriceNotificationResponse = InferRecord<typeof GetProductPriceNotificationResponse>;
