import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../loose-envelope.ts';

/** The order answer: on success the order number and the address of its payment page. No log fields. */
export const SaveOrderResponse = defineRecord('SaveOrderResponse', {
  orderId: field('orderId', k.int),
  paymentUrl: field('paymentUrl', k.text),
  ...looseEnvelopeNoLogs,
});
export type SaveOrderResponse = InferRecord<typeof SaveOrderResponse>;
