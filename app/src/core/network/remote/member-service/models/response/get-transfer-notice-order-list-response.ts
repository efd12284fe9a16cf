/*
 * Declares the orders open to a transfer notice as an entry record and an answer record that lists
 * them beside the shared envelope. The `orderId`, `orderNo`, `bankAccountId` and `amount` keys
 * have the same names and kinds as in `PaymentNotification`.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** An order paid by bank transfer for which a transfer notice can be sent. */
export const TransferNoticeOrder = defineRecord('TransferNoticeOrder', {
  orderId: field('orderId', k.int),
  orderNo: field('orderNo', k.text),
  orderName: field('orderName', k.text),
  orderDate: field('orderDate', k.dateTime),
  bankAccountId: field('bankAccountId', k.int),
  amount: field('amount', k.real),
});
export type TransferNoticeOrder = InferRecord<typeof TransferNoticeOrder>;

export const GetTransferNoticeOrderListResponse = defineRecord('GetTransferNoticeOrderListResponse', {
  orders: field('orders', k.list(k.record(TransferNoticeOrder))),
  ...memberEnvelope,
});
export type GetTransferNoticeOrderListResponse = InferRecord<typeof GetTransferNoticeOrderListResponse>;
