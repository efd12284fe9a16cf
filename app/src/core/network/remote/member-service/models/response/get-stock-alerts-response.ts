/*
 * Declares the stock-alarm answer in three layers: the answer lists products, and each product
 * gets its variant record through the argument of `alarmProductTailFields`. The definitions
 * therefore run from the innermost outwards, each one needing the value before it. Fields common
 * to both kinds of alarm are spread in, while the price keys are written out between the spreads
 * because their spelling differs from the price alarm's.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { alarmProductFields, alarmProductTailFields, variantDetailFields } from '../alarm-product-fields.ts';
import { memberEnvelope } from '../member-envelope.ts';

/** A variant property of a stock-alarm product; another type than the price alarm's record of the name. */
export const VariantDetail = defineRecord('VariantDetail', variantDetailFields);
export type VariantDetail = InferRecord<typeof VariantDetail>;

/** A product with a stock alarm. The keys spell "productPriceKdv" but "productCartPriceKDV". */
export const StockAlertProduct = defineRecord('StockAlertProduct', {
  variantOptionId: field('variantOptionId', k.int),
  stockAlertId: field('stockAlertId', k.int),
  memberId: field('memberId', k.int),
  dateAdded: field('dateAdded', k.dateTime),
  ...alarmProductFields,
  productCartPrice: field('productCartPrice', k.real),
  productCartPriceKDV: field('productCartPriceKDV', k.real),
  productSellPrice: field('productSellPrice', k.real),
  productSellPriceKDV: field('productSellPriceKDV', k.real),
  discountRate: field('discountRate', k.int),
  currency: field('currency', k.text),
  kdvIncluded: field('kdvIncluded', k.flag),
  totalStockCount: field('totalStockCount', k.real),
  productSellPriceKDVIncludedStr: field('productSellPriceKDVIncludedStr', k.text),
  productCartPriceKDVIncludedStr: field('productCartPriceKDVIncludedStr', k.text),
  ...alarmProductTailFields(VariantDetail),
});
/**
 * Not interchangeable with the price alarm's `Product`: this one has `productSellPriceKDV` where
 * that has `productSellPriceKdv`, and the alarm's own id is `stockAlertId`, not `id`.
 */
export type StockAlertProduct = InferRecord<typeof StockAlertProduct>;

/** The member's stock alarms. */
export const GetStockAlertsResponse = defineRecord('GetStockAlertsResponse', {
  stockAlertProducts: field('stockAlertProducts', k.list(k.record(StockAlertProduct))),
  ...memberEnvelope,
});
export type GetStockAlertsResponse = InferRecord<typeof GetStockAlertsResponse>;
