// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { ShoppingCartViewModel } from '@/app/views/shopping-cart/shopping-cart-view-model.ts';
import { registry } from '@/core/di/registry.ts';
import { giftCodesOf } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken, LoginServiceToken } from '@/core/network/remote/service-tokens.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { followMemberArrivals } from './member-arrivals.ts';
import { completeSignIn, registrySignInCompletion } from './sign-in-return.ts';

// A visitor signs in with the cart tab open: the member's cart comes with the login's own ask, one answer
// before the member's record, and is never the visitor's.

let kit: SessionKit;
let stopFollowing = () => {};
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  stopFollowing = followMemberArrivals();
});
afterEach(async () => {
  stopFollowing();
  await kit.close();
});

const context = { navigator: {}, pageId: undefined } as unknown as NavContext;
const patience = { timeout: 15_000, interval: 10 };
const getcarts = () => kit.sent.filter((request) => request.path.startsWith('/api/cart/getcart')).length;

describe('the member’s cart after a sign-in', () => {
  it('draws the member’s lines from the cart the login asked, before the member’s record, and keeps the guest’s voucher', async () => {
    // The guest's cart: one line with a voucher; the member's, made at the sign-in, holds three.
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await registry.get(CartServiceToken).applyGiftVoucher({ code: 'NOMIRA10' });
    await loadSessionCart();
    const cartTab = new ShoppingCartViewModel({ navigation: () => ({}) as never });
    cartTab.send({ type: 'opened', context });
    await cartTab.settled();
    expect(cartTab.state.view?.lines).toHaveLength(1);
    await kit.control('/__demo/cart-seed', { lines: 3 });
    // The member's record is slow: the page must not wait for it.
    await kit.faults([{ path: '/api/member/getmember', delayMs: 2000, times: 1 }]);
    const login = await registry
      .get(LoginServiceToken)
      .login({ username: 'demo@nomira.test', password: 'Demo.1234' });
    expect(login.error).toBeUndefined();
    const before = getcarts();
    const signedIn = completeSignIn(registrySignInCompletion(), 'email', 'Giriş yapıldı.');
    await vi.waitFor(() => expect(cartTab.state.view?.lines).toHaveLength(3), patience);
    expect(memberStore.member.value).toBeUndefined();
    // One ask of the cart: the page joined the login's.
    expect(getcarts() - before).toBe(1);
    await signedIn;
    await vi.waitFor(
      () => expect(giftCodesOf(cartTab.state.loaded?.response.cart)).toEqual(['NOMIRA10']),
      patience,
    );
    expect(cartTab.state.view?.lines).toHaveLength(3);
    cartTab.send({ type: 'left' });
  });

  it('draws the visitor’s cart again when the shop refuses the member’s record after the login’s cart was drawn', async () => {
    await loadSessionCart();
    const cartTab = new ShoppingCartViewModel({ navigation: () => ({}) as never });
    cartTab.send({ type: 'opened', context });
    await cartTab.settled();
    await kit.control('/__demo/cart-seed', { lines: 3 });
    // The record answers only once the member's lines are drawn, and then refuses the login.
    await kit.faults([{ path: '/api/member/getmember', status: 401, delayMs: 1000, times: 1 }]);
    const login = await registry
      .get(LoginServiceToken)
      .login({ username: 'demo@nomira.test', password: 'Demo.1234' });
    expect(login.error).toBeUndefined();
    const signedIn = completeSignIn(registrySignInCompletion(), 'email', 'Giriş yapıldı.');
    await vi.waitFor(() => expect(cartTab.state.view?.lines).toHaveLength(3), patience);
    // The visitor's cart after the sign-out is a new one.
    await kit.control('/__demo/cart-seed', { lines: 0 });
    await signedIn.catch(() => undefined);
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    await vi.waitFor(() => expect(cartTab.state.view?.lines).toEqual([]), patience);
    expect(cartTab.state.owner).toBe('guest');
    cartTab.send({ type: 'left' });
  });

  it('never hands a member the visitor’s ask still under way at the sign-in', async () => {
    await loadSessionCart();
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await kit.faults([{ path: '/api/cart/getcart', delayMs: 1500, times: 1 }]);
    const guests = loadSessionCart({ anew: true });
    await kit.signIn();
    const members = await loadSessionCart();
    expect(members.cart?.products).toHaveLength(1);
    expect((await guests).cart?.products ?? []).toEqual([]);
  });
});
