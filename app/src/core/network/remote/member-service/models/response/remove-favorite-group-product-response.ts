import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

/** The answer to taking a favorite out of its group; the message is a text here. */
export const RemoveFavoriteGroupProductResponse = defineRecord('RemoveFavoriteGroupProductResponse', {
  salePrice: field('salePrice', k.real),
  ...memberEnvelopeTextMessage,
});
export type RemoveFavoriteGroupProductResponse = InferRecord<typeof RemoveFavoriteGroupProductResponse>;
