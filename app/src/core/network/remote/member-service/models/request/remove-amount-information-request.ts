import { defineRecord, type InferRecord } from '@/core/records';
import { alarmVariantFields } from './alarm-variant-fields.ts';

/**
 * Removes a price alarm. Written like a stock alarm's body, but filled otherwise: `productId` holds the
 * variant's id, and `variantId` the product's id (from the product page) or the alarm's id (from the list).
 */
export const RemoveAmountInformationRequest = defineRecord(
  'RemoveAmountInformationRequest',
  alarmVariantFields,
);
export type RemoveAmountInformationRequest = InferRecord<typeof RemoveAmountInformationRequest>;
