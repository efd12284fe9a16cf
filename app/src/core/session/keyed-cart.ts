import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { sessionCart } from './session-cart.ts';

/**
 * The checkout's cart. The cart as the shop confirms it now: the session cart asked again (or the ask under
 * way joined), never a copy kept from before. A failed ask, or an answer the shop marks as failed, is thrown.
 * An emptied cart is `undefined`.
 */
export async function confirmedCart(): Promise<CartModel | undefined> {
  const answer = await sessionCart();
  if (answer.isError !== false) {
    throw new QuorellError({
      useServerMessage: true,
      serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
      showAsSnackBar: true,
    });
  }
  return answer.cart;
}
