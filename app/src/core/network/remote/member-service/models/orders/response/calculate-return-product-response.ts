import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { SelectedProduct } from '../request/calculate-return-product-request.ts';

/** The lines a selection settles on; this answer lists the envelope first, all in alphabetical order. */
export const CalculateReturnProductResponse = defineRecord('CalculateReturnProductResponse', {
  errorCode: field('errorCode', k.json),
  errorMessage: field('errorMessage', k.json),
  isError: field('isError', k.flag),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
  model: field('model', k.json),
  orderProductList: field('orderProductList', k.json),
  selectedProducts: field('selectedProducts', k.list(k.record(SelectedProduct))),
});
export type CalculateReturnProductResponse = InferRecord<typeof CalculateReturnProductResponse>;
