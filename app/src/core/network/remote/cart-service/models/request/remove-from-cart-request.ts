import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Removal of one cart line: its variant id and the campaign id the line carries. */
export const RemoveFromCartRequest = defineRecord('RemoveFromCartRequest', {
  productId: field('productId', k.int, { required: true }),
  campaignId: field('campaignId', k.int),
});
export type RemoveFromCartRequest = InferRecord<typeof RemoveFromCartRequest>;
