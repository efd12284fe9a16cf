import { field, k } from '@/core/records';

/** One variant property of an alarm's product (colour, size ...): the property's type and its value. */
export const variantDetailFields = {
  typeId: field('typeId', k.int),
  typeName: field('typeName', k.text),
  variantId: field('variantId', k.int),
  variantName: field('variantName', k.text),
} as const;
