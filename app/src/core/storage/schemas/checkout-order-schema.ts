import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { numberedRecordAdapter, slot } from '../stored-record-adapters.ts';
import { sk } from '../stored-value.ts';

/**
 * The checkout's last order, kept across restarts so that an order saved and not yet paid is named and paid
 * rather than placed twice. `kind` is "waiting" (the shop took it), "unsure" (its answer was lost), "paid"
 * (paid in this app at `paidAt`, so that another tab of the cart can name it) or empty (none). `cart` and
 * `body` are the fingerprints of the cart and of the order's choices.
 */
export const CheckoutOrderSchema = defineRecord('CheckoutOrderSchema', {
  kind: field('kind', k.text),
  cart: field('cart', k.text),
  body: field('body', k.text),
  orderId: field('orderId', k.int),
  orderNo: field('orderNo', k.text),
  /** The payment page's address; absent when the app never got it. */
  paymentUrl: field('paymentUrl', k.text),
  shippingPrice: field('shippingPrice', k.real),
  isStorePickup: field('isStorePickup', k.flag),
  giftPackagePrice: field('giftPackagePrice', k.real),
  /** The member's orders before a save whose answer was lost. */
  knownOrderIds: field('knownOrderIds', k.list(k.int)),
  /** The pick-up store's name, address and phone, as the checkout drew them; absent for a delivery. */
  storeName: field('storeName', k.text),
  storeAddress: field('storeAddress', k.text),
  storePhone: field('storePhone', k.text),
  /** When a paid order was paid, in milliseconds of the device's clock. */
  paidAt: field('paidAt', k.int),
});
export type CheckoutOrderSchema = InferRecord<typeof CheckoutOrderSchema>;

export const CheckoutOrderSchemaAdapter = numberedRecordAdapter<CheckoutOrderSchema>({
  typeId: 71,
  name: 'CheckoutOrderSchema',
  create: (members) => CheckoutOrderSchema.create(members),
  fields: {
    kind: slot(1, sk.text, { required: true }),
    cart: slot(2, sk.text),
    body: slot(3, sk.text),
    orderId: slot(4, sk.int),
    orderNo: slot(5, sk.text),
    paymentUrl: slot(6, sk.text),
    shippingPrice: slot(7, sk.real),
    isStorePickup: slot(8, sk.flag),
    giftPackagePrice: slot(9, sk.real),
    knownOrderIds: slot(10, sk.list(sk.int)),
    storeName: slot(11, sk.text),
    storeAddress: slot(12, sk.text),
    storePhone: slot(13, sk.text),
    paidAt: slot(14, sk.int),
  },
});
