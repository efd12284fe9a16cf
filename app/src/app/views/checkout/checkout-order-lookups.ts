import { stepTimeLimitMs } from '@/app/common/order-commands.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { askStartLoad, startLoads } from '@/core/server-state/start-loads.ts';
import { withTimeLimit } from '@/core/server-state/time-limit.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';

// What the order looks up before and after its save: the cart as the shop confirms it now, and the member's
// newest orders, which tell whether an order whose answer was lost was made, and what became of a waiting one.

/**
 * The cart as the shop confirms it now: the server-state layer's load of the session cart, asked anew and
 * stored, so that the badge and the payment step read the same answer. A failed load, or an answer the shop
 * marks failed, fails here; it never hands back an older cart. A good answer without a cart is an empty one.
 * `join`: the ask under way is taken (a stale mark of the cart has just asked it anew), else the shop is asked.
 */
export async function confirmedCart(options: { readonly join?: boolean } = {}): Promise<CartModel> {
  const answer = options.join ? await loadSessionCart() : await askStartLoad(startLoads.cart.start);
  if (answer?.isError !== false) {
    throw new QuorellError({
      useServerMessage: true,
      serverMessage: typeof answer?.errorMessage === 'string' ? answer.errorMessage : '',
      showAsSnackBar: true,
    });
  }
  return answer.cart ?? {};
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
