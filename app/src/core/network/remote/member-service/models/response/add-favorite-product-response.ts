import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** The answer to adding a favorite: the product's sale price. */
export const AddFavoriteProductResponse = defineRecord('AddFavoriteProductResponse', {
  salePrice: field('salePrice', k.real),
  ...memberEnvelope,
});
export type AddFavoriteProductResponse = InferRecord<typeof AddFavoriteProductResponse>;
