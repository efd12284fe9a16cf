import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Takes a favorite out; the variant is left out where favorites are kept per product. */
export const RemoveFavoriteGroupProductRequest = defineRecord('RemoveFavoriteGroupProductRequest', {
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  favoriteProductId: field('favoriteProductId', k.int),
  groupId: field('groupId', k.int),
});
export type RemoveFavoriteGroupProductRequest = InferRecord<typeof RemoveFavoriteGroupProductRequest>;
