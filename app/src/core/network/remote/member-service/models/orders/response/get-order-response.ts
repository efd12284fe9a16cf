// The order list's entries are the mobile order area's records: both lists send the same objects.
import { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';

/** One page of the signed-in member's orders ("/member/getorder", 20 a page). */
export const GetOrderResponse = defineRecord('GetOrderResponse', {
  orders: field('orders', k.list(k.record(Order))),
  totalRowCount: field('totalRowCount', k.int),
  ...untypedEnvelopeFields,
});
export type GetOrderResponse = InferRecord<typeof GetOrderResponse>;
