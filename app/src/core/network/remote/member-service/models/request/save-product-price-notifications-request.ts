import { defineRecord, field, type InferRecord, k } from '@/core/records';

const required = { required: true } as const;

/** Sets a price alarm: `productId` is the variant's id, `productCardId` the product's, with the price now. */
export const SaveProductPriceNotificationsRequest = defineRecord('SaveProductPriceNotificationsRequest', {
  productId: field('productId', k.int, required),
  productCardId: field('productCardId', k.int, required),
  productPrice: field('productPrice', k.real, required),
});
export type SaveProductPriceNotificationsRequest = InferRecord<typeof SaveProductPriceNotificationsRequest>;
