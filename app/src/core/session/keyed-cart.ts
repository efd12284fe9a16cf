import { type QueryClient, QueryObserver } from '@tanstack/query-core';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type {
  CartModel,
  GetCartResponse,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import {
  type CartChoices,
  cartAnsweredAt,
  followKeyedCart,
  type KeyedCart,
  loadSessionCart,
} from './session-cart.ts';

// The session cart as one keyed load of the server-state layer: the cart tab's load, the summary sheet and
// the badge (through the store the load writes) and the checkout read it, and every change of the cart marks
// the keys beginning with `['cart']` stale. The start loads the cart before the layer is there; its answer
// seeds the load, with its age, once the layer starts.

export const sessionCartKey = ['cart', 'session'] as const;

/** The employee-discount choices the next ask sends; taken by that ask alone. */
let waiting: CartChoices | undefined;
let followed: QueryClient | undefined;

function ask(): Promise<GetCartResponse> {
  const choices = waiting ?? {};
  waiting = undefined;
  return loadSessionCart(choices);
}

async function fetchCart(client: QueryClient, choices?: CartChoices): Promise<GetCartResponse> {
  if (choices?.useEmployeeDiscount !== undefined || choices?.removeEmployeeDiscount !== undefined) {
    waiting = choices;
  }
  let answer = await client.fetchQuery({ queryKey: sessionCartKey, queryFn: ask, staleTime: 0 });
  // Joined an ask that went out before the choices were made: they go with one of their own.
  if (waiting !== undefined) {
    answer = await client.fetchQuery({ queryKey: sessionCartKey, queryFn: ask, staleTime: 0 });
  }
  return answer;
}

/**
 * Makes the session cart a keyed load of `client`: seeded with the cart the store holds, watched for the run
 * (so that every change marking `['cart']` stale loads it again and the store follows), and every load and
 * change of the session cart goes through it. Answers how to stop following (a test's client).
 */
export function followSessionCart(client: QueryClient): () => void {
  const held = cartStore.cart.value;
  if (held?.isError === false && client.getQueryData(sessionCartKey) === undefined) {
    client.setQueryData(sessionCartKey, held, { updatedAt: cartAnsweredAt() });
  }
  const observer = new QueryObserver(client, { queryKey: sessionCartKey, queryFn: ask });
  const unsubscribe = observer.subscribe(() => {});
  const keyed: KeyedCart = {
    fetch: (choices) => fetchCart(client, choices),
    changed: () => {
      // The other loads of the cart (the cart tab's) ask again behind the change; the change ends once the
      // session cart has loaded again, which the refetch just started and the fetch below joins.
      void client.invalidateQueries({ queryKey: ['cart'] });
      return fetchCart(client);
    },
  };
  followed = client;
  followKeyedCart(keyed);
  return () => {
    unsubscribe();
    observer.destroy();
    if (followed !== client) return;
    followed = undefined;
    followKeyedCart(undefined);
  };
}

/**
 * The checkout's cart. The cart as the shop confirms it now: asked again (or the ask under way joined), never a copy kept from
 * before. A failed ask, or an answer the shop marks as failed, is thrown. An emptied cart is `undefined`.
 */
export async function confirmedCart(
  client: QueryClient | undefined = followed,
): Promise<CartModel | undefined> {
  const answer = client ? await fetchCart(client) : await loadSessionCart({});
  if (answer.isError !== false) {
    throw new QuorellError({
      useServerMessage: true,
      serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
      showAsSnackBar: true,
    });
  }
  return answer.cart;
}
