import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../loose-envelope.ts';

/** A note the shop offers for an order. */
export const OrderProductNote = defineRecord('OrderProductNote', {
  id: field('id', k.int),
  title: field('title', k.text),
  description: field('description', k.text),
});
export type OrderProductNote = InferRecord<typeof OrderProductNote>;

/** The order notes; the checkout reads only the envelope. No log fields. */
export const GetOrderProductNoteResponse = defineRecord('GetOrderProductNoteResponse', {
  orderProductNotes: field('orderProductNotes', k.list(k.record(OrderProductNote))),
  ...looseEnvelopeNoLogs,
});
export type GetOrderProductNoteResponse = InferRecord<typeof GetOrderProductNoteResponse>;
