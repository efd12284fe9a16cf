import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../loose-envelope.ts';

/** One time window of a delivery day. */
export const DeliveryTimeDeliveryTime = defineRecord('DeliveryTimeDeliveryTime', {
  id: field('id', k.int),
  dayOfWeek: field('dayOfWeek', k.int),
  timeId: field('timeId', k.int),
  price: field('price', k.real),
  priceStr: field('priceStr', k.text),
  isAvailable: field('isAvailable', k.flag),
  time: field('time', k.text),
});
export type DeliveryTimeDeliveryTime = InferRecord<typeof DeliveryTimeDeliveryTime>;

/** One day on which delivery can be booked. */
export const CargoDeliveryTime = defineRecord('CargoDeliveryTime', {
  date: field('date', k.dateTime),
  dateStr: field('dateStr', k.text),
  deliveryTimes: field('deliveryTimes', k.list(k.record(DeliveryTimeDeliveryTime))),
  dayStr: field('dayStr', k.text),
});
export type CargoDeliveryTime = InferRecord<typeof CargoDeliveryTime>;

/** One shipping option with its fees and delivery days. */
export const Cargo = defineRecord('Cargo', {
  id: field('id', k.int),
  companyId: field('companyId', k.int),
  type: field('type', k.int),
  name: field('name', k.text),
  price: field('price', k.real),
  priceStr: field('priceStr', k.text),
  isPayAtTheDoor: field('isPayAtTheDoor', k.flag),
  payAtTheDoorPrice: field('payAtTheDoorPrice', k.real),
  payAtTheDoorPriceStr: field('payAtTheDoorPriceStr', k.text),
  payAtTheDoorDescription: field('payAtTheDoorDescription', k.text),
  isPayCreditAtTheDoor: field('isPayCreditAtTheDoor', k.flag),
  payCreditAtTheDoorPrice: field('payCreditAtTheDoorPrice', k.real),
  payCreditAtTheDoorPriceStr: field('payCreditAtTheDoorPriceStr', k.text),
  showDeliveryTime: field('showDeliveryTime', k.flag),
  deliveryTimeDayLimit: field('deliveryTimeDayLimit', k.int),
  deliveryTimeDayCount: field('deliveryTimeDayCount', k.int),
  sameDayDelivery: field('sameDayDelivery', k.flag),
  isAvailable: field('isAvailable', k.flag),
  deliveryTimes: field('deliveryTimes', k.list(k.record(CargoDeliveryTime))),
});
export type Cargo = InferRecord<typeof Cargo>;

/** A cart product line of a shipping group; its quantity is a decimal number. */
export const CargoProduct = defineRecord('Product', {
  productId: field('productId', k.int),
  name: field('name', k.text),
  saleUnitPrice: field('saleUnitPrice', k.real),
  saleTotalPrice: field('saleTotalPrice', k.real),
  cartUnitPrice: field('cartUnitPrice', k.real),
  cartTotalPrice: field('cartTotalPrice', k.real),
  quantity: field('quantity', k.real),
  image: field('image', k.text),
});
export type CargoProduct = InferRecord<typeof CargoProduct>;

/** The cart's products grouped with the shipping options that can ship them. */
export const CargoInfo = defineRecord('CargoInfo', {
  type: field('type', k.int),
  products: field('products', k.list(k.record(CargoProduct))),
  cargos: field('cargos', k.list(k.record(Cargo))),
});
export type CargoInfo = InferRecord<typeof CargoInfo>;

/** The shipping options offered for the current cart; no log fields. */
export const GetCargoInfoResponse = defineRecord('GetCargoInfoResponse', {
  cargoInfos: field('cargoInfos', k.list(k.record(CargoInfo))),
  ...looseEnvelopeNoLogs,
});
export type GetCargoInfoResponse = InferRecord<typeof GetCargoInfoResponse>;
