import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A star rating given on the product page. */
export const SaveProductRateRequest = defineRecord('SaveProductRateRequest', {
  productId: field('productId', k.int, { required: true }),
  point: field('point', k.int, { required: true }),
});
export type SaveProductRateRequest = InferRecord<typeof SaveProductRateRequest>;

/** Why a rating was refused. */
export const SaveProductRateErrorType = { notPurchased: 0, alreadyReviewed: 1, unknown: 2 } as const;
export type SaveProductRateErrorType = keyof typeof SaveProductRateErrorType;

/** Printed form of an error type, as "SaveProductRateErrorType.name". */
export function describeSaveProductRateErrorType(type: SaveProductRateErrorType): string {
  return `SaveProductRateErrorType.${type}`;
}

/** The reason a refused rating answer gives, by the server's code ("ERR889" not bought, "ERR888" rated). */
export function saveProductRateErrorTypeOf(answer: {
  readonly errorCode?: string;
}): SaveProductRateErrorType {
  switch (answer.errorCode) {
    case 'ERR889':
      return 'notPurchased';
    case 'ERR888':
      return 'alreadyReviewed';
    default:
      return 'unknown';
  }
}
