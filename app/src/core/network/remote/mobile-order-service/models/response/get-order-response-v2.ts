import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

// This family hands its lists out as the reader built them, not as read-only views: the order list
// appends later pages to them.

/** A picture of one of the order's products. */
export const ProductImage = defineRecord(
  'ProductImage',
  {
    id: field('id', k.int),
    variantId: field('variantId', k.int),
    productId: field('productId', k.int),
    imageName: field('imageName', k.text),
    bigImagePath: field('bigImagePath', k.text),
    thumbImagePath: field('thumbImagePath', k.text),
    /** The picture's folder; the file is `imagePath` followed by `imageName`. */
    imagePath: field('imagePath', k.text),
    order: field('order', k.int),
  },
  { listsAsStored: true },
);
export type ProductImage = InferRecord<typeof ProductImage>;

/** One order as a short summary; the member service's order answer reads its orders with it too. */
export const Order = defineRecord(
  'Order',
  {
    id: field('id', k.int),
    orderNo: field('orderNo', k.text),
    orderDate: field('orderDate', k.dateTime),
    /** What still stands after cancellations and returns. */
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

/** The answer of "/mobileorder/GetOrder": one page of orders and the total count. The envelope stops after `errorCode`. */
export const GetOrderResponseV2 = defineRecord(
  'GetOrderResponseV2',
  {
    orders: field('orders', k.list(k.record(Order))),
    totalRowCount: field('totalRowCount', k.int),
    isError: looseEnvelope.isError,
    errorMessage: looseEnvelope.errorMessage,
    errorCode: looseEnvelope.errorCode,
  },
  { listsAsStored: true },
);
export type GetOrderResponseV2 = InferRecord<typeof GetOrderResponseV2>;
