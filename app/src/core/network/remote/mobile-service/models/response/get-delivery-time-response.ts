import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../loose-envelope.ts';

/** One delivery slot of a day (one record per slot, despite the name). */
export const DeliveryTimeList = defineRecord('DeliveryTimeList', {
  id: field('id', k.int),
  orderLimit: field('orderLimit', k.int),
  price: field('price', k.real),
  priceStr: field('priceStr', k.text),
  currentOrderCount: field('currentOrderCount', k.int),
  isAvailable: field('isAvailable', k.flag),
  hour: field('hour', k.text),
  hourLimit: field('hourLimit', k.text),
});
export type DeliveryTimeList = InferRecord<typeof DeliveryTimeList>;

/** One delivery day with its slots. */
export const DeliveryTime = defineRecord('DeliveryTime', {
  date: field('date', k.dateTime),
  deliveryTimeList: field('deliveryTimeList', k.list(k.record(DeliveryTimeList))),
  dateStr: field('dateStr', k.text),
  dayStr: field('dayStr', k.text),
});
export type DeliveryTime = InferRecord<typeof DeliveryTime>;

/** The shop's delivery days and slots; no log fields. */
export const GetDeliveryTimeResponse = defineRecord('GetDeliveryTimeResponse', {
  deliveryTimes: field('deliveryTimes', k.list(k.record(DeliveryTime))),
  ...looseEnvelopeNoLogs,
});
export type GetDeliveryTimeResponse = InferRecord<typeof GetDeliveryTimeResponse>;
