import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';

/** One product of a cancellation demand (code, address and variants arrive in any JSON kind here). */
export const Product = defineRecord('Product', {
  id: field('id', k.int),
  code: field('code', k.json),
  name: field('name', k.text),
  image: field('image', k.text),
  url: field('url', k.json),
  count: field('count', k.real),
  variants: field('variants', k.json),
  orderProductId: field('orderProductId', k.int),
  productCardId: field('productCardId', k.int),
  productId: field('productId', k.int),
  amount: field('amount', k.real),
  autoSelected: field('autoSelected', k.flag),
  giftProduct: field('giftProduct', k.flag),
  cancelSelection: field('cancelSelection', k.flag),
});
export type Product = InferRecord<typeof Product>;

/** One cancellation demand of the member. */
export const CancelDemand = defineRecord('CancelDemand', {
  cancelDemandId: field('cancelDemandId', k.int),
  memberId: field('memberId', k.int),
  orderId: field('orderId', k.int),
  orderNo: field('orderNo', k.text),
  dateAdded: field('dateAdded', k.dateTime),
  memberName: field('memberName', k.text),
  products: field('products', k.list(k.record(Product))),
  amount: field('amount', k.real),
  amountStr: field('amountStr', k.text),
  currency: field('currency', k.text),
  paymentTypeId: field('paymentTypeId', k.int),
  paymentType: field('paymentType', k.text),
});
export type CancelDemand = InferRecord<typeof CancelDemand>;

/** The member's cancellation demands ("/member/GetCancelDemands"). */
export const GetCancelDemandsResponse = defineRecord('GetCancelDemandsResponse', {
  cancelDemands: field('cancelDemands', k.list(k.record(CancelDemand))),
  ...untypedEnvelopeFields,
});
export type GetCancelDemandsResponse = InferRecord<typeof GetCancelDemandsResponse>;
