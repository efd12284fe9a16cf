import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One change of the cart for one variant; the cart service's keys are Turkish. */
export const AddToCartV2Request = defineRecord('AddToCartV2Request', {
  asortProductCardId: field('asortiUrunKartId', k.int),
  campaignId: field('kampanyaId', k.int),
  linkedProductId: field('bagliUrunId', k.int),
  /** The variant id (a line without one sends its product id). */
  productId: field('urunId', k.int),
  /** Added to the line, or with `isAssignment` its new total; a real, so one piece goes out as 1.0. */
  quantity: field('adet', k.real),
  productNote: field('urunNot', k.text),
  formId: field('formId', k.int),
  isAssignment: field('isAtama', k.flag),
});
export type AddToCartV2Request = InferRecord<typeof AddToCartV2Request>;
