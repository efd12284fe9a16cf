import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The cancellation body goes out with PascalCase keys, unlike the camelCase answers.

/** One order line to cancel. */
export const CancelDemandRequestProduct = defineRecord('CancelDemandRequestProduct', {
  orderProductId: field('OrderProductId', k.int),
  amount: field('Amount', k.real),
  productId: field('ProductId', k.int),
  count: field('Count', k.real),
  productCardId: field('ProductCardId', k.int),
});
export type CancelDemandRequestProduct = InferRecord<typeof CancelDemandRequestProduct>;

/** A new cancellation demand for lines of one order. */
export const SaveCancelDemandRequest = defineRecord('SaveCancelDemandRequest', {
  products: field('Products', k.list(k.record(CancelDemandRequestProduct))),
  amount: field('Amount', k.real),
  orderId: field('OrderId', k.int),
});
export type SaveCancelDemandRequest = InferRecord<typeof SaveCancelDemandRequest>;
