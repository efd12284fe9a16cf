import { field, k } from '@/core/records';

/** The product, variant and variant option an alarm is about, as the alarm bodies write them. */
export const alarmVariantFields = {
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  variantOptionId: field('variantOptionId', k.int),
} as const;
