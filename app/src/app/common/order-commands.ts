import { recordError } from '@/core/base/error-report/record-error.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { SaveOrderResponse } from '@/core/network/remote/mobile-service/models/response/save-order-response.ts';
import { localStore } from '@/core/session/session-support.ts';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';

// The order's submission as the checkout runs it: the save with its time limit and what its end means, the
// member's order list, which tells whether a save whose answer was lost reached the shop, and the order kept
// for the payment's way back.

/** A step that took longer than its time limit; its work may still end later. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/** How long the save may take: the shop prices and books the whole cart before it answers. */
export const saveTimeLimitMs = 30_000;
/** How long the hand-off of the session to the payment page and an order-list look-up may take. */
export const stepTimeLimitMs = 15_000;

/** `work`, or a `TimeLimitError` once `ms` have passed without it ending. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * How a save ended, as far as the app can know. `refused`: the shop answered that it did not take the
 * order (its message, empty for none). `unknown`: no readable answer came back (a time limit, a lost
 * connection, a server error, a garbled body), so the shop may have taken the order or not; `stillOpen`
 * says the request may still be on its way, so that a look right now proves nothing yet.
 */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly orderId: number | undefined; readonly paymentUrl: string }
  | { readonly kind: 'refused'; readonly message: string; readonly waiting?: WaitingForPayment }
  | { readonly kind: 'unknown'; readonly stillOpen: boolean; readonly cause: unknown };

/** The order a refusal names: the cart has one waiting for payment already, and the shop answers with it. */
export interface WaitingForPayment {
  readonly orderId: number;
  readonly paymentUrl: string;
}

/** Sends the order once and says how it ended; it never throws. */
export async function saveOrderOnce(
  send: () => Promise<SaveOrderResponse>,
  ms: number = saveTimeLimitMs,
): Promise<SaveOutcome> {
  let answer: SaveOrderResponse;
  try {
    answer = await withTimeLimit(send(), ms, 'The order save');
  } catch (cause) {
    // A client error is the shop's refusal before any order; a server error came after the shop read it.
    if (cause instanceof HttpBadResponseError && cause.status < 500) {
      return { kind: 'refused', message: '' };
    }
    const answered = cause instanceof HttpBadResponseError;
    return { kind: 'unknown', stillOpen: !answered, cause };
  }
  if (answer.isError !== false) {
    const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
    const waiting =
      answer.orderId !== undefined && answer.orderId > 0 && (answer.paymentUrl ?? '') !== ''
        ? { orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' }
        : undefined;
    return { kind: 'refused', message, ...(waiting ? { waiting } : {}) };
  }
  return { kind: 'saved', orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' };
}

/** The member's newest orders, as the first page of the order history lists them. */
export type NewestOrders = () => Promise<readonly Order[]>;

/** The ids of the member's newest orders; undefined when the list cannot be had. */
export async function knownOrderIds(newest: NewestOrders): Promise<readonly number[] | undefined> {
  try {
    const orders = await withTimeLimit(newest(), stepTimeLimitMs, 'The order list');
    return orders.flatMap((order) => (order.id === undefined ? [] : [order.id]));
  } catch {
    return undefined;
  }
}

/**
 * The member's order that is not among `known`, the newest first: the one a lost save made. Undefined when
 * there is none; a failed look-up fails.
 */
export async function orderMadeSince(
  newest: NewestOrders,
  known: readonly number[],
): Promise<Order | undefined> {
  const orders = await withTimeLimit(newest(), stepTimeLimitMs, 'The order list');
  const seen = new Set(known);
  return orders.find((order) => order.id !== undefined && !seen.has(order.id));
}

/** The member's order of an id, as the newest orders list it; undefined when it is not there. */
export async function listedOrder(newest: NewestOrders, orderId: number): Promise<Order | undefined> {
  const orders = await withTimeLimit(newest(), stepTimeLimitMs, 'The order list');
  return orders.find((order) => order.id === orderId);
}

/** The listed order was cancelled or sent back in full: nothing of it stands any more. */
export const isCancelledInFull = (order: Order): boolean =>
  order.totalAmount === 0 && (order.totalReturns ?? 0) > 0;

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
};
