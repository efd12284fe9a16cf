import { keepingGiftPackage } from '@/app/views/checkout/gate-gift-package.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import {
  type GetCartResponse,
  giftCodesOf,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { markStale, type QueryKey } from '@/core/server-state/guarded-action.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';

// The member's cart after a visitor became a member (`member-arrivals.ts` follows the arrival): the guest's
// vouchers and gift package kept on it.

/** The cart, now the member's (the shop merged the guest's lines into it). */
const cartChanged: readonly QueryKey[] = [['cart']];

/**
 * The cart's reload after a sign-in. The shop takes the guest's lines into the member's cart but drops the
 * guest's vouchers: they are applied again, and a code the shop no longer takes is told to be entered again,
 * so that the total never goes back up without a word.
 */
export async function reloadCartKeepingVouchers(
  guestCodes: readonly string[],
  loginCart?: Promise<unknown>,
): Promise<void> {
  // The cart the sign-in asked with its login is the merged one: read, not asked again, while the session
  // holds it (a later ask's answer, or its failure, is no such cart).
  const merged = loginCart === undefined ? undefined : await loginCart.catch(() => undefined);
  if (merged === undefined || cartStore.cart.value !== merged) await markStale(cartChanged);
  const memberCodes = giftCodesOf(cartStore.cart.value?.cart);
  const missing = guestCodes.filter((code) => !memberCodes.includes(code));
  if (missing.length === 0) return;
  const codes = [...memberCodes, ...missing];
  let applied = false;
  try {
    const answer = await registry
      .get(CartServiceToken)
      .applyGiftVoucher(ApplyGiftVoucherRequest.create(codes.length > 1 ? { codes } : { code: codes[0] }));
    applied = answer.isError === false;
  } catch (error) {
    recordError(error);
  }
  await markStale(cartChanged);
  const now = giftCodesOf(cartStore.cart.value?.cart);
  if (!applied || !missing.every((code) => now.includes(code))) {
    showSnackBar(SnackBarContentType.warning, texts().voucherEnterAgainAfterSignIn);
  }
}

/** Keeps on the member's cart what the guest's cart held as it stood last: its vouchers and gift package. */
export function keepGuestCart(
  guest: GetCartResponse | undefined,
  loginCart?: Promise<unknown>,
): Promise<void> {
  const codes = giftCodesOf(guest?.cart);
  return keepingGiftPackage(
    () => reloadCartKeepingVouchers(codes, loginCart),
    undefined,
    guest?.cart?.isGiftPack === true,
  )();
}
