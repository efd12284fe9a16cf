import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Tells the shop that an order was paid by bank transfer. */
export const SavePaymentNotificationRequest = defineRecord('SavePaymentNotificationRequest', {
  amount: field('amount', k.real),
  bankAccountId: field('bankAccountId', k.int),
  bankId: field('bankId', k.int),
  notes: field('notes', k.text),
  orderId: field('orderId', k.int),
});
export type SavePaymentNotificationRequest = InferRecord<typeof SavePaymentNotificationRequest>;
