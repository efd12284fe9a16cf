/*
 * Defines a single element of the answer, without envelope fields, so the caller has to read the
 * array item by item.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One product of a cancellation demand made ("/member/GetCancelDemandProducts" answers a bare array). */
export const GetCancelDemandProductsResponse = defineRecord('GetCancelDemandProductsResponse', {
  id: field('id', k.int),
  code: field('code', k.text),
  name: field('name', k.text),
  image: field('image', k.text),
  url: field('url', k.text),
  count: field('count', k.real),
  variants: field('variants', k.text),
  orderProductId: field('orderProductId', k.int),
  productCardId: field('productCardId', k.int),
  productId: field('productId', k.int),
  amount: field('amount', k.real),
  autoSelected: field('autoSelected', k.flag),
  giftProduct: field('giftProduct', k.flag),
  cancelSelection: field('cancelSelection', k.flag),
});
/**
 * Count and amount keep fractions, so 1.5 stays 1.5, while the ids are cut to integers. A numeric
 * code such as 5 fails the read, because code is text.
 */
export type GetCancelDemandProductsResponse = InferRecord<typeof GetCancelDemandProductsResponse>;
