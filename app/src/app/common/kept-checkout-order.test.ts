/*
 * Checks that an unpaid checkout order survives the trip into its stored record and back, and that
 * marking it paid overwrites only that order or an empty place. The first group runs the two
 * conversions directly and needs no store. The second registers a local store backed by one
 * variable, so reads, rereads and saves share a single record, as the tabs of a cart do. Its tests
 * seed that variable, mark an order paid, then read the same record both as an unpaid order and as
 * a paid one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { checkoutOrderOf, checkoutOrderRecord, keptCheckoutOrder } from './order-commands.ts';

/**
 * Both prices differ from the 0 that reading falls back to, so a price lost on the way fails the
 * comparison. The pick-up row turns `isStorePickup` on for the same reason.
 */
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
    // This record has a cart and a body, so its kind alone makes the reader refuse it.
    expect(
      checkoutOrderOf(CheckoutOrderSchema.create({ kind: 'paid', cart: '[7]', body: '{}' })),
    ).toBeUndefined();
  });
});

describe('the order kept once paid, for another tab of its cart', () => {
  const waiting: CheckoutOrder = { kind: 'waiting', cart: '[7]', body: '{}', orderId: 100006, payment };
  // The store the tabs share, as the local store keeps it.
  let stored: CheckoutOrderSchema | undefined;
  beforeEach(() => {
    stored = undefined;
    registry.registerSingleton(LocalStoreToken, {
      get: () => stored,
      save: async (_kind: string, value: CheckoutOrderSchema) => {
        stored = value;
      },
      reread: async () => stored,
    } as unknown as LocalStore);
  });
  // The registry outlives a test, so the double is taken out again.
  afterEach(() => registry.reset());

  it.each<[string, CheckoutOrder | undefined]>([
    ['over the order it pays', waiting],
    ['over nothing, an emptied cart having let the order go first', undefined],
  ])('is kept %s, with its number once the page gives it and the time it was paid', async (_, before) => {
    stored = before && checkoutOrderRecord(before);
    await keptCheckoutOrder.markPaid(waiting, undefined, 1_000);
    // The second call finds its own paid record with no number yet: it writes the number but keeps
    // the first time, 1000 and not 2000.
    await keptCheckoutOrder.markPaid(waiting, 'NMR100006', 2_000);
    expect(await keptCheckoutOrder.paid()).toEqual({
      cart: '[7]',
      orderId: 100006,
      orderNo: 'NMR100006',
      paidAt: 1_000,
    });
    // No order to pay for the cart any more.
    expect(keptCheckoutOrder.get()).toBeUndefined();
  });

  it('leaves an order another tab kept meanwhile as it stands', async () => {
    const another: CheckoutOrder = { kind: 'unsure', cart: '[8]', body: '{}' };
    stored = checkoutOrderRecord(another);
    // The stored kind is not empty and cart [8] is not [7], so nothing is saved.
    await keptCheckoutOrder.markPaid(waiting, 'NMR100006', 1_000);
    expect(keptCheckoutOrder.get()).toEqual(another);
    expect(await keptCheckoutOrder.paid()).toBeUndefined();
  });
});
