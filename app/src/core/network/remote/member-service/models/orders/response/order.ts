import { defineRecord, field, type InferRecord, k } from '@/core/records';

// One entry of a member's order list, as the member area's and the mobile order area's order lists both
// send it. Its lists are handed out as read, like the mobile order answer's.

/** A picture of one product of an order. */
export const ProductImage = defineRecord(
  'ProductImage',
  {
    id: field('id', k.int),
    variantId: field('variantId', k.int),
    productId: field('productId', k.int),
    imageName: field('imageName', k.text),
    bigImagePath: field('bigImagePath', k.text),
    thumbImagePath: field('thumbImagePath', k.text),
    imagePath: field('imagePath', k.text),
    order: field('order', k.int),
  },
  { listsAsStored: true },
);
export type ProductImage = InferRecord<typeof ProductImage>;

/** One order of the member's order list. */
export const Order = defineRecord(
  'Order',
  {
    id: field('id', k.int),
    orderNo: field('orderNo', k.text),
    orderDate: field('orderDate', k.dateTime),
    totalAmount: field('totalAmount', k.real),
    strTotalAmount: field('strTotalAmount', k.text),
    status: field('status', k.text),
    orderStatus: field('orderStatus', k.int),
    paymentType: field('paymentType', k.text),
    storeDeliveryCode: field('storeDeliveryCode', k.json),
    totalReturns: field('totalReturns', k.real),
    strTotalReturns: field('strTotalReturns', k.text),
    strTotalAmountAndReturns: field('strTotalAmountAndReturns', k.text),
    productImages: field('productImages', k.list(k.record(ProductImage))),
  },
  { listsAsStored: true },
);
export type Order = InferRecord<typeof Order>;
