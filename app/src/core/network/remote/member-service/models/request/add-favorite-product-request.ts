import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Adds a product (variant) to a favorite group; group -1 puts it in without a group. */
export const AddFavoriteProductRequest = defineRecord('AddFavoriteProductRequest', {
  groupId: field('groupId', k.int, { required: true }),
  productId: field('productId', k.int),
  quantity: field('quantity', k.real, { default: 1 }),
  variantId: field('variantId', k.int),
});
export type AddFavoriteProductRequest = InferRecord<typeof AddFavoriteProductRequest>;
