/*
 * Declares the answer to sending a payment notice: the notice's id, a `payGuruCode` left as raw
 * JSON, and the text-message envelope.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

export const SavePaymentNotificationResponse = defineRecord('SavePaymentNotificationResponse', {
  paymentNotificationId: field('paymentNotificationId', k.int),
  payGuruCode: field('payGuruCode', k.json),
  ...memberEnvelopeTextMessage,
});
export type SavePaymentNotificationResponse = InferRecord<typeof SavePaymentNotificationResponse>;
