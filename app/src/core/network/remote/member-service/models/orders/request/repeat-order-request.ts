import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Asks the shop to put the products of a past order into the cart again. */
export const RepeatOrderRequest = defineRecord('RepeatOrderRequest', {
  orderId: field('orderId', k.int, { required: true }),
});
export type RepeatOrderRequest = InferRecord<typeof RepeatOrderRequest>;
