// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { giftCodesOf } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { reloadCartKeepingVouchers } from './sign-in-return.ts';

let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
// Returning the promise makes the runner wait for the kit to close before the next test opens its
// own.
afterEach(() => kit.close());

/** A guest's cart of one line with a voucher applied, as the session holds it before the sign-in. */
async function guestCartWithVoucher(): Promise<void> {
  await kit.control('/__demo/cart-seed', { lines: 1 });
  await registry.get(CartServiceToken).applyGiftVoucher({ code: 'NOMIRA10' });
  // The voucher was applied through the service, so the session's cart is loaded again before
  // `cartStore` is read.
  await updateCart();
  // Proves the starting point: a later failure cannot come from a guest who never held the
  // voucher.
  expect(giftCodesOf(cartStore.cart.value?.cart)).toEqual(['NOMIRA10']);
}

describe('the cart after a sign-in', () => {
  it('applies the guest’s voucher again to the member’s cart', async () => {
    await guestCartWithVoucher();
    await kit.signIn();
    // Drops messages shown up to here, so the empty list expected below speaks for the reload
    // alone.
    kit.snackBars.length = 0;
    await reloadCartKeepingVouchers();
    expect(giftCodesOf(cartStore.cart.value?.cart)).toEqual(['NOMIRA10']);
    expect(cartStore.cart.value?.cart?.giftVoucherAmount).toBeGreaterThan(0);
    expect(kit.snackBars).toEqual([]);
  });

  it('tells the shopper to enter a code again that the member’s cart did not take', async () => {
    await guestCartWithVoucher();
    await kit.signIn();
    // Set only now, because the guest's set-up applies a voucher through the service too and has
    // to succeed first.
    await kit.faults([{ path: '/api/cart/applygiftvoucher', status: 500 }]);
    kit.snackBars.length = 0;
    await reloadCartKeepingVouchers();
    // Other messages may stand beside this one; only its presence is checked.
    expect(kit.snackBars.map((bar) => bar.message)).toContain(texts().voucherEnterAgainAfterSignIn);
  });
});
