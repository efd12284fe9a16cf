/*
 * Describes the answer to a stock query: one Store record for each store entry, next to the
 * variant texts and the shared envelope fields. Identifiers are integers while stock amounts and
 * prices are reals, so a stock of 3 is written back as 3.0. Key spelling varies between "storeID",
 * "variantID" and "productId", and the member names even this out.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** The stock and prices of the product in one store. */
export const Store = defineRecord('Store', {
  storeId: field('storeID', k.int),
  variantId: field('variantID', k.int),
  productId: field('productId', k.int),
  unitinStock: field('unitinStock', k.real),
  stockLimit: field('stockLimit', k.real),
  salesPrice: field('salesPrice', k.real),
  salesPriceTax: field('salesPriceTax', k.real),
  discountedPrice: field('discountedPrice', k.real),
  discountedPriceTax: field('discountedPriceTax', k.real),
  taxIncluded: field('taxIncluded', k.flag),
  taxRate: field('taxRate', k.real),
  discountedPriceFeature: field('discountedPriceFeature', k.int),
  discountedPriceFeatureName: field('discountedPriceFeatureName', k.text),
  // Spelled "Data" by the server.
  discountedPriceFeatureStartData: field('discountedPriceFeatureStartData', k.dateTime),
  discountedPriceFeatureEndDate: field('discountedPriceFeatureEndDate', k.dateTime),
  discountedPriceFeatureStartStock: field('discountedPriceFeatureStartStock', k.int),
  discountedPriceFeatureEndStock: field('discountedPriceFeatureEndStock', k.int),
  storeName: field('storeName', k.text),
  variantDefinition: field('variantDefinition', k.text),
  storeLatitude: field('storeLatitude', k.text),
  storeLongitude: field('storeLongitude', k.text),
  storeAddress: field('storeAddress', k.text),
  storePhone: field('storePhone', k.text),
  stockCode: field('stockCode', k.text),
  barcode: field('barcode', k.text),
  addedDate: field('addedDate', k.dateTime),
  storeProductAssignPriority: field('storeProductAssignPriority', k.int),
});
/**
 * A date may be null, but an empty text is not taken as a missing date: it fails the read of the
 * whole answer.
 */
export type Store = InferRecord<typeof Store>;

/** A product's stock per store, and the variant definitions the shopper can pick from. */
export const GetStoreStockResponse = defineRecord('GetStoreStockResponse', {
  stores: field('stores', k.list(k.record(Store))),
  variantGroup: field('variantGroup', k.list(k.text)),
  ...looseEnvelope,
});
/**
 * The envelope is spread last, so one of its fields would replace a field of the same name above
 * it. The lists come out read-only; copy them before sorting or adding.
 */
export type GetStoreStockResponse = InferRecord<typeof GetStoreStockResponse>;
