// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { CartSummaryViewModel } from './cart-summary-view-model.ts';

/**
 * Reopened before each test and closed after it, so every test works on its own session.
 */
let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

describe('the cart-summary sheet', () => {
  it('tells a removal that failed, and its lines show what the shop holds', async () => {
    await kit.control('/__demo/cart-seed', { lines: 2 });
    const model = new CartSummaryViewModel();
    await model.getCartEvent(false);
    const line = cartStore.cart.value?.cart?.products?.[0];
    // Set only after the cart has loaded, and for one answer on the removal path alone.
    await kit.faults([{ path: '/api/cart/removefromcart', status: 500, times: 1 }]);
    // Emptied in place so that only messages from the removal are counted.
    kit.snackBars.length = 0;
    await model.deleteOnPressed(line?.variantId ?? 0);
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['error']);
    // Both seeded lines are still there, including the one whose removal failed.
    expect(cartStore.cart.value?.cart?.products).toHaveLength(2);
  });
});
