import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One change of the cart for one variant; the cart service's keys are Turkish. */
export const AddToCartV2Request = defineRecord('AddToCartV2Request', {
  asortProductCardId: field('asortiUrunKartId', k.int),
  campaignId: field('kampanyaId', k.int),
  linkedProductId: field('bagliUrunId', k.int),
  /**
   * The shop reads a variant id here, whatever the key says (a line without one sends its product id):
   * make the request with `addRequestForVariant`, which names it so.
   */
  productId: field('urunId', k.int),
  /** Added to the line, or with `isAssignment` its new total; a real, so one piece goes out as 1.0. */
  quantity: field('adet', k.real),
  productNote: field('urunNot', k.text),
  formId: field('formId', k.int),
  isAssignment: field('isAtama', k.flag),
});
export type AddToCartV2Request = InferRecord<typeof AddToCartV2Request>;

/**
 * A change of the cart for one variant: `quantity` pieces added, or with `isAssignment` the line set to that
 * many; no assortment, campaign, linked product or form. `productNote: undefined` sends the request without
 * a note.
 */
export function addRequestForVariant(
  variantId: number,
  quantity: number,
  change: { readonly isAssignment?: boolean; readonly productNote?: string } = {},
): AddToCartV2Request {
  return AddToCartV2Request.create({
    asortProductCardId: 0,
    campaignId: 0,
    linkedProductId: 0,
    productId: variantId,
    quantity,
    productNote: '',
    formId: 0,
    isAssignment: false,
    ...change,
  });
}
