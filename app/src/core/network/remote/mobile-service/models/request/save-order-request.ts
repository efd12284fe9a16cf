import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { Address } from './order-address.ts';

// The order body goes out with PascalCase keys; the members keep lower camel case names.

/** One cargo line of the order: the chosen shipping option and delivery slot of the first group. */
export const SaveOrderCargoInfo = defineRecord('SaveOrderCargoInfo', {
  recordId: field('RecordId', k.int),
  companyId: field('CompanyId', k.int),
  deliveryDate: field('DeliveryDate', k.text),
  deliveryTime: field('DeliveryTime', k.text),
  deliveryTimeId: field('DeliveryTimeId', k.int, { required: true }),
  shippingAmount: field('ShippingAmount', k.real, { required: true }),
  productCardIds: field('ProductCardIds', k.list(k.int), { required: true }),
});
export type SaveOrderCargoInfo = InferRecord<typeof SaveOrderCargoInfo>;

/** The order body of the checkout. */
export const SaveOrderRequest = defineRecord('SaveOrderRequest', {
  shippingAddressId: field('ShippingAddressId', k.int),
  invoiceAddressId: field('InvoiceAddressId', k.int),
  hasGiftPackage: field('HasGiftPackage', k.flag),
  hasBag: field('HasBag', k.flag),
  giftPackageNote: field('GiftPackageNote', k.text),
  orderNote: field('OrderNote', k.text),
  productNoteId: field('ProductNoteId', k.int, { required: true }),
  shopId: field('ShopId', k.int, { required: true }),
  shopDeliveryDate: field('ShopDeliveryDate', k.text),
  shopDeliveryTime: field('ShopDeliveryTime', k.text),
  source: field('Source', k.text),
  cargoInfos: field('CargoInfos', k.list(k.record(SaveOrderCargoInfo))),
  isMembershipFreeOrder: field('IsMembershipFreeOrder', k.flag),
  shippingAddress: field('ShippingAddress', k.record(Address)),
});
export type SaveOrderRequest = InferRecord<typeof SaveOrderRequest>;

/** The order source the shop expects from the app. */
export const ORDER_SOURCE = 'NativeAndroid';
