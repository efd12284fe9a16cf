import { describe, expect, it } from 'vitest';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { checkoutOrderOf, checkoutOrderRecord } from './order-commands.ts';

const payment = {
  paymentUrl: 'https://shop.test/siparistamamla.aspx?orderId=100006',
  shippingPrice: 39.9,
  isStorePickup: false,
  giftPackagePrice: 49.9,
};

describe('the kept checkout order', () => {
  it.each<[string, CheckoutOrder]>([
    [
      'a waiting order with its payment',
      { kind: 'waiting', cart: '[7]', body: '{}', orderId: 100006, orderNo: 'NMR100006', payment },
    ],
    [
      'a waiting order found without its payment page',
      { kind: 'waiting', cart: '[7]', body: '{}', orderId: 100007 },
    ],
    [
      'a pick-up order with the store it was saved for',
      {
        kind: 'waiting',
        cart: '[7]',
        body: '{}',
        orderId: 100008,
        payment: { ...payment, isStorePickup: true },
        store: { name: 'Nomira Kadıköy', address: 'Moda Cad. 5', phone: '' },
      },
    ],
    [
      'a save whose answer was lost',
      { kind: 'unsure', cart: '[7]', body: '{}', knownOrderIds: [100005, 100004] },
    ],
  ])('reads back %s as it was kept', (_name, order) => {
    expect(checkoutOrderOf(checkoutOrderRecord(order))).toEqual(order);
  });

  it('names no order for the empty record or one of an unknown kind', () => {
    expect(checkoutOrderOf(checkoutOrderRecord(undefined))).toBeUndefined();
    expect(
      checkoutOrderOf(CheckoutOrderSchema.create({ kind: 'paid', cart: '[7]', body: '{}' })),
    ).toBeUndefined();
  });
});
