import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One cart line that is no longer in stock; `value` is its variant id as decimal text. */
export const StockMessage = defineRecord('StockMessage', {
  text: field('text', k.text),
  value: field('value', k.text),
});
export type StockMessage = InferRecord<typeof StockMessage>;

/** The answer of "/cart/cartstockcontrol". Its envelope stops after `model`, and message and code are texts. */
export const CartStockControlResponse = defineRecord('CartStockControlResponse', {
  stockMessages: field('stockMessages', k.list(k.record(StockMessage))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
  errorCode: field('errorCode', k.text),
  model: field('model', k.json),
});
export type CartStockControlResponse = InferRecord<typeof CartStockControlResponse>;
