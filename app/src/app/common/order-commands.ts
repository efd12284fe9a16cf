import { recordError } from '@/core/base/error-report/record-error.ts';
import { localStore } from '@/core/session/session-support.ts';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';

// The checkout's order kept for the payment's way back, and how long a step of its hand-off may take.

/** How long the hand-off of the session to the payment page and an order-list look-up may take. */
export const stepTimeLimitMs = 15_000;

// The checkout's last order lives in the local store, not only in memory: after a reload or a restart the
// checkout still names an order saved and not yet paid, and never places a second one for the cart unasked.

/** The order a stored record keeps; none for an empty or unreadable one. */
export function checkoutOrderOf(stored: CheckoutOrderSchema | undefined): CheckoutOrder | undefined {
  if (!stored || stored.cart === undefined || stored.body === undefined) return undefined;
  const store =
    stored.storeName === undefined && stored.storeAddress === undefined
      ? undefined
      : { name: stored.storeName ?? '', address: stored.storeAddress ?? '', phone: stored.storePhone ?? '' };
  const keys = { cart: stored.cart, body: stored.body, ...(store ? { store } : {}) };
  if (stored.kind === 'unsure') {
    return {
      kind: 'unsure',
      ...keys,
      ...(stored.knownOrderIds ? { knownOrderIds: stored.knownOrderIds } : {}),
    };
  }
  if (stored.kind !== 'waiting') return undefined;
  const payment =
    stored.paymentUrl === undefined || stored.paymentUrl === ''
      ? undefined
      : {
          paymentUrl: stored.paymentUrl,
          shippingPrice: stored.shippingPrice ?? 0,
          isStorePickup: stored.isStorePickup ?? false,
          giftPackagePrice: stored.giftPackagePrice ?? 0,
        };
  return {
    kind: 'waiting',
    ...keys,
    ...(stored.orderId === undefined ? {} : { orderId: stored.orderId }),
    ...(stored.orderNo === undefined ? {} : { orderNo: stored.orderNo }),
    ...(payment ? { payment } : {}),
  };
}

/**
 * An order paid in this app, kept in the order's place once paid so that another tab of the same cart can
 * name it: a guest has no order list to look it up in. `cart` is the cart's fingerprint, `paidAt` the time
 * of the payment by the device's clock.
 */
export interface PaidOrder {
  readonly cart: string;
  readonly orderId?: number;
  readonly orderNo?: string;
  readonly paidAt: number;
}

/** The paid order a stored record keeps; none for any other. */
export function paidOrderOf(stored: CheckoutOrderSchema | undefined): PaidOrder | undefined {
  if (stored?.kind !== 'paid' || stored.cart === undefined || stored.paidAt === undefined) return undefined;
  return {
    cart: stored.cart,
    paidAt: stored.paidAt,
    ...(stored.orderId === undefined ? {} : { orderId: stored.orderId }),
    ...(stored.orderNo === undefined ? {} : { orderNo: stored.orderNo }),
  };
}

/** The stored record of an order; an empty kind for none. */
export function checkoutOrderRecord(order: CheckoutOrder | undefined): CheckoutOrderSchema {
  if (!order) return CheckoutOrderSchema.create({ kind: '' });
  const store = order.store
    ? { storeName: order.store.name, storeAddress: order.store.address, storePhone: order.store.phone }
    : {};
  if (order.kind === 'unsure') {
    return CheckoutOrderSchema.create({
      kind: 'unsure',
      cart: order.cart,
      body: order.body,
      ...(order.knownOrderIds ? { knownOrderIds: order.knownOrderIds } : {}),
      ...store,
    });
  }
  return CheckoutOrderSchema.create({
    kind: 'waiting',
    cart: order.cart,
    body: order.body,
    ...store,
    orderId: order.orderId,
    orderNo: order.orderNo,
    paymentUrl: order.payment?.paymentUrl,
    shippingPrice: order.payment?.shippingPrice,
    isStorePickup: order.payment?.isStorePickup,
    giftPackagePrice: order.payment?.giftPackagePrice,
  });
}

/** The checkout's kept order: read from the local store (kept in memory, so at once), written through to it. */
export const keptCheckoutOrder = {
  get(): CheckoutOrder | undefined {
    try {
      return checkoutOrderOf(localStore().get('checkoutOrder'));
    } catch (error) {
      // An unreadable record names no order; the shop's order list still tells of a lost answer.
      recordError(error);
      return undefined;
    }
  },
  /** Stores the order; settles once the write is on disk, where another tab reads it (a failure is recorded). */
  set(order: CheckoutOrder | undefined): Promise<void> {
    // The box's memory takes the value at once; the disk write may fail without losing this run's order.
    return localStore().save('checkoutOrder', checkoutOrderRecord(order)).catch(recordError);
  },
  /** The order as stored now: another tab of the app may have kept one for this cart meanwhile. */
  async reread(): Promise<CheckoutOrder | undefined> {
    try {
      return checkoutOrderOf(await localStore().reread('checkoutOrder'));
    } catch (error) {
      recordError(error);
      return keptCheckoutOrder.get();
    }
  },
  /** The order another tab of the app paid, as stored now; none while an order is on its way. */
  async paid(): Promise<PaidOrder | undefined> {
    try {
      return paidOrderOf(await localStore().reread('checkoutOrder'));
    } catch (error) {
      recordError(error);
      return undefined;
    }
  },
  /**
   * Keeps `order` as paid now, with its number once known. Written only over this order or nothing: an order
   * another tab kept meanwhile stands.
   */
  markPaid(
    order: CheckoutOrder | undefined,
    orderNo: string | undefined,
    paidAt = Date.now(),
  ): Promise<void> {
    if (order?.kind !== 'waiting') return Promise.resolve();
    try {
      const store = localStore();
      const now = store.get('checkoutOrder');
      const kind = now?.kind ?? '';
      const ours = now?.cart === order.cart && now.orderId === order.orderId;
      if (kind !== '' && !ours) return Promise.resolve();
      const number = orderNo ?? now?.orderNo ?? order.orderNo;
      if (kind === 'paid' && now?.orderNo === number) return Promise.resolve();
      const record = CheckoutOrderSchema.create({
        kind: 'paid',
        cart: order.cart,
        body: order.body,
        orderId: order.orderId,
        orderNo: number,
        paidAt: kind === 'paid' ? (now?.paidAt ?? paidAt) : paidAt,
      });
      return store.save('checkoutOrder', record).catch(recordError);
    } catch (error) {
      recordError(error);
      return Promise.resolve();
    }
  },
};
