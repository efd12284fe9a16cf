import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One chosen order line, sent for the selection check and answered back (camelCase keys both ways). */
export const SelectedProduct = defineRecord('SelectedProduct', {
  amount: field('amount', k.real),
  autoSelected: field('autoSelected', k.flag),
  cancelSelection: field('cancelSelection', k.flag),
  giftProduct: field('giftProduct', k.flag),
  orderProductId: field('orderProductId', k.int),
  productCardId: field('productCardId', k.int),
  productId: field('productId', k.int),
});
export type SelectedProduct = InferRecord<typeof SelectedProduct>;

/** The selection check of the cancellation and return forms: the order, the last tick and the lines so far. */
export const CalculateReturnProductRequestBody = defineRecord('CalculateReturnProductRequestBody', {
  orderId: field('OrderId', k.int, { required: true }),
  returnProcess: field('ReturnProcess', k.flag),
  select: field('Select', k.flag),
  selectedProducts: field('SelectedProducts', k.list(k.record(SelectedProduct)), { required: true }),
});
export type CalculateReturnProductRequestBody = InferRecord<typeof CalculateReturnProductRequestBody>;
