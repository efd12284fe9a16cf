// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { loadSessionCart, sendWithNextLoad } from '@/core/session/session-cart.ts';
import { cartLoadFailed } from '@/core/stores/cart-load-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { GuardedAction, markStale, type QueryKey } from './guarded-action.ts';

// The start's own loads, marked stale by a guarded action before the server-state layer has loaded: this
// file never loads the layer, as the first screen's adds run without it.

let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

/** The start's load of the cart, as the splash makes it: a failure recorded, not shown. */
const startCartLoad = () => loadSessionCart({ anew: true }).catch(recordError);

/** The shop's paths asked for since `from` requests had gone out. */
const askedSince = (from: number) => kit.sent.slice(from).map((sent) => sent.path.split('?')[0]);

describe('a mark of the start’s loads', () => {
  it.each<[string, QueryKey[], string[]]>([
    ['the cart', [['cart']], ['/api/cart/getcart']],
    ['the member', [['member']], ['/api/member/getmember']],
    ['the favourites', [['favorites']], ['/api/mobileProductV2/getFavoriteProducts']],
    ['the stock alarms alone', [['alarms', 'stock', 7]], ['/api/member/getstockalerts']],
    [
      'both alarm lists',
      [['alarms']],
      ['/api/member/getstockalerts', '/api/member/getproductpricenotifications'],
    ],
    ['the notifications', [['notifications']], ['/api/mobile/notifications']],
    ['a load of the layer alone', [['orders']], []],
  ])('of %s asks the shop for each once', async (_, keys, paths) => {
    await kit.signIn();
    const from = kit.sent.length;
    await markStale(keys);
    await kit.settled();
    expect(askedSince(from).sort()).toEqual([...paths].sort());
  });

  it('asks nothing of the member’s for a guest', async () => {
    const from = kit.sent.length;
    await markStale([['member'], ['alarms']]);
    await kit.settled();
    expect(askedSince(from)).toEqual([]);
  });

  it('loads the cart again once an add the guard runs has gone through, the badge following', async () => {
    await startCartLoad();
    const add = new GuardedAction<void, void>({
      key: cartAddKey(1000101),
      run: async () =>
        void (await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(1000101, 2))),
      changes: () => [['cart']],
    });
    await add.run();
    // The action ended once the session cart had loaded again.
    expect(cartStore.count.value).toBe(2);
  });
});

describe('the session cart', () => {
  it('joins the ask under way, and sends choices waiting with an ask of their own', async () => {
    const held = kit.holdAnswers('/api/cart/getcart');
    const changed = loadSessionCart({ anew: true });
    await held.asked;
    const joined = loadSessionCart();
    sendWithNextLoad({ useEmployeeDiscount: true });
    const chosen = loadSessionCart();
    held.release();
    await Promise.all([changed, joined, chosen]);
    expect(
      kit.sent.filter((sent) => sent.path.startsWith('/api/cart/getcart')).map((sent) => sent.path),
    ).toEqual([
      '/api/cart/getcart?showCampaign=true',
      '/api/cart/getcart?showCampaign=true&useEmployeeDiscount=true',
    ]);
  });

  it('keeps the badge’s last count through a failed load, marked as not known, until a load answers', async () => {
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(1000101, 1));
    await startCartLoad();
    await kit.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    await startCartLoad();
    expect([cartStore.count.value, cartLoadFailed.value]).toEqual([1, true]);
    // Recorded, not shown: the cart tab tells it where the cart is asked for.
    expect(kit.snackBars).toEqual([]);
    await startCartLoad();
    expect([cartStore.count.value, cartLoadFailed.value]).toEqual([1, false]);
  });
});
