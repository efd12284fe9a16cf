/*
 * Declares the member's bank-transfer notices as an entry record and an answer record that lists
 * them next to the shared envelope. Both static types are inferred from the definitions, so a
 * changed kind reaches the callers' types at once.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A bank-transfer notice the member sent; the shop's approval is a number. */
export const PaymentNotification = defineRecord('PaymentNotification', {
  paymentNotificationId: field('paymentNotificationId', k.int),
  bankName: field('bankName', k.text),
  bankId: field('bankId', k.int),
  bankAccountId: field('bankAccountId', k.int),
  dateAdded: field('dateAdded', k.dateTime),
  isApproved: field('isApproved', k.int),
  orderId: field('orderId', k.int),
  orderNo: field('orderNo', k.text),
  amount: field('amount', k.real),
  memberName: field('memberName', k.text),
  memberId: field('memberId', k.int),
  notes: field('notes', k.text),
});
/**
 * `isApproved` is numeric in this type, so compare it with a number, not with `true`.
 */
export type PaymentNotification = InferRecord<typeof PaymentNotification>;

/**
 * Defined after the entry because `k.record` takes the finished definition as its argument.
 */
export const GetPaymentNotificationsResponse = defineRecord('GetPaymentNotificationsResponse', {
  paymentNotifications: field('paymentNotifications', k.list(k.record(PaymentNotification))),
  ...memberEnvelope,
});
export type GetPaymentNotificationsResponse = InferRecord<typeof GetPaymentNotificationsResponse>;
