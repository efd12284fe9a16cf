// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { OrderDetailViewModel } from '@/app/views/orders/order-detail/order-detail-commands.ts';
import { cartAddKey, isUnderWay } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { CartServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { confirmedCart } from '../checkout/checkout-order-lookups.ts';
import { favoriteCells } from '../favorites/favorite-cells.ts';
import { FavoritesViewModel } from '../favorites/favorites-commands.ts';
import { HomeViewModel } from '../home/home-commands.ts';
import { StockAlarmListViewModel } from '../my-account/alarms/alarm-list-commands.ts';
import { createProductDetailsViewModel } from '../product-details/product-details-commands.ts';
import {
  addToCart as listAdd,
  registryDeps as listDeps,
  runListCartChange,
} from '../product-list/product-list-commands.ts';
import { CartSummaryViewModel } from './cart-summary-commands.ts';
import { ShoppingCartViewModel } from './shopping-cart-view-model.ts';

// The cart is one keyed load: whatever screen changes it, every load of the cart (the cart tab's, kept
// mounted in its tab) asks the shop again, and the badge follows the session cart.

let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

const context = { navigator: {}, pageId: undefined } as unknown as NavContext;
/** Against the demo shop a busy machine answers late: a bound, never a wait. */
const patience = { timeout: 15_000 };
const noSheet = async () => {};
/** An in-stock variant of the demo catalogue, and its product. */
const product = { productId: 10289, variantId: 1028901 };

/** Stands for the cart tab's load, open in its tab: counts how often it asks. */
function openCartLoad(name: string) {
  let asks = 0;
  const load = new KeyedLoad({ key: ['cart', 'probe', name], load: async () => ++asks }, serverState());
  const stop = load.watch(() => {});
  return {
    asks: () => asks,
    close: () => {
      stop();
      load.dispose();
    },
  };
}

/** A control that adds a variant, on its screen made ready: `tap` is the shopper's tap. */
interface Adder {
  readonly variantId: number;
  readonly tap: () => void;
}

const line = { ...product, name: 'Çanta', brand: '', cartPrice: 10, quantity: 1 };

const adders: [string, () => Promise<Adder>][] = [
  [
    'a home block',
    async () => {
      const home = new HomeViewModel({ openCartSummary: noSheet });
      return { ...product, tap: () => home.send({ type: 'addPressed', context, add: line }) };
    },
  ],
  [
    'the product list',
    async () => {
      const deps = listDeps();
      const add = { ...line, id: product.productId, productName: line.name, productPrice: 10 };
      const tap = () =>
        void runListCartChange(deps, 'line', product.variantId, async () => void (await listAdd(deps, add)));
      return { ...product, tap };
    },
  ],
  [
    'a strip of the product page',
    async () => {
      const page = createProductDetailsViewModel({ openCartSummary: () => {} });
      return { ...product, tap: () => page.send({ type: 'stripAddPressed', card: line }) };
    },
  ],
  [
    'a deal of the summary sheet',
    async () => {
      const sheet = new CartSummaryViewModel();
      const deal = { ...product, productName: line.name };
      return { ...product, tap: () => sheet.send({ type: 'dealAddPressed', deal }) };
    },
  ],
  [
    'the favourites',
    async () => {
      await kit.signIn();
      const look = {
        layout: 'v2' as const,
        showDiscountBadge: false,
        baseUrl: '',
        language: 'tr',
        titleUppercase: false,
        titleColor: '#FFFFFF',
      };
      const page = new FavoritesViewModel({ openCartSummary: noSheet, look: () => look });
      page.open(context, -1);
      await vi.waitFor(() => expect(page.state.list).toBe('ready'), patience);
      const index = page.state.favorites.findIndex(
        (favorite) => favoriteCells([favorite], 'v2', false, 'tr')[0]?.action === 'addToCart',
      );
      const favorite = page.state.favorites[index];
      expect(favorite).toBeDefined();
      const variantId = favorite?.variantId || favorite?.productId || 0;
      return { variantId, tap: () => page.send({ type: 'actionTapped', index }) };
    },
  ],
  [
    'the stock alarms',
    async () => {
      await kit.signIn();
      const page = new StockAlarmListViewModel({ openCartSummary: noSheet });
      page.open(context);
      await vi.waitFor(() => expect(page.state.list).toBe('ready'), patience);
      const card = page.state.cards.find((one) => !one.soldOut);
      expect(card).toBeDefined();
      return {
        variantId: card?.cartVariant ?? 0,
        tap: () => page.send({ type: 'addToCartTapped', key: card?.key ?? '' }),
      };
    },
  ],
];

const adds = () => kit.sent.filter((request) => request.path === '/api/cart/addtocartv2');

/** Waits until the add of the variant has ended and the badge shows it. */
const added = (variantId: number) =>
  vi.waitFor(() => {
    expect(isUnderWay(cartAddKey(variantId))).toBe(false);
    expect(cartStore.count.value).toBeGreaterThan(0);
  }, patience);

describe('one cart truth', () => {
  it.each(adders)(
    'an add from %s marks every load of the cart stale, and the badge follows',
    async (name, ready) => {
      const adder = await ready();
      const cartTab = openCartLoad(name);
      await vi.waitFor(() => expect(cartTab.asks()).toBe(1), patience);
      adder.tap();
      await added(adder.variantId);
      await vi.waitFor(() => expect(cartTab.asks()).toBe(2), patience);
      expect(cartStore.count.value).toBe(1);
      cartTab.close();
    },
  );

  it.each(adders)('a double tap on an add of %s puts one piece into the cart', async (_, ready) => {
    const adder = await ready();
    // The shop answers slowly: the second tap comes while the first add runs.
    await kit.faults([{ path: '/api/cart/addtocartv2', delayMs: 300 }]);
    adder.tap();
    adder.tap();
    await added(adder.variantId);
    expect(adds()).toHaveLength(1);
    expect(cartStore.count.value).toBe(1);
  });

  it('a variant added from several screens at once is one action: one piece goes to the cart', async () => {
    const sameVariant = await Promise.all(adders.slice(0, 4).map(([, ready]) => ready()));
    await kit.faults([{ path: '/api/cart/addtocartv2', delayMs: 300 }]);
    for (const adder of sameVariant) adder.tap();
    await added(product.variantId);
    expect(adds()).toHaveLength(1);
    expect(cartStore.count.value).toBe(1);
  });

  it('the checkout’s cart is the one the shop confirms now: another device’s piece counts, a failure is thrown', async () => {
    serverState();
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await loadSessionCart();
    const variantId = cartStore.cart.value?.cart?.products?.[0]?.variantId ?? 0;
    // Another device adds a piece: the app's copy still says one.
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(variantId, 1));
    expect(cartStore.count.value).toBe(1);
    expect((await confirmedCart())?.products?.[0]?.piece).toBe(2);
    expect(cartStore.count.value).toBe(2);
    await kit.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    await expect(confirmedCart()).rejects.toThrow();
    await kit.faults([
      { path: '/api/cart/getcart', body: '{"isError":true,"errorMessage":"Sepet okunamadı."}', times: 1 },
    ]);
    // An answer the shop marks as failed is no cart it confirms.
    await expect(confirmedCart()).rejects.toThrow();
  });

  it('the cart tab open while a visitor signs in draws the member’s cart, never the visitor’s empty one', async () => {
    await loadSessionCart();
    const cartTab = new ShoppingCartViewModel({ navigation: () => ({}) as never });
    cartTab.send({ type: 'opened', context });
    await cartTab.settled();
    expect(cartTab.state.view?.lines).toEqual([]);
    // The member's cart, made at the sign-in, holds a line.
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await kit.signIn();
    await markStale([['member']]);
    await vi.waitFor(() => expect(cartTab.state.view?.lines).toHaveLength(1), patience);
    cartTab.send({ type: 'left' });
  });

  it('a repeated order shows on the cart tab open in its tab, and the badge agrees', async () => {
    await kit.signIn();
    await loadSessionCart();
    const cartTab = new ShoppingCartViewModel({ navigation: () => ({}) as never });
    cartTab.send({ type: 'opened', context });
    await cartTab.settled();
    expect(cartTab.state.view?.lines).toEqual([]);
    const order = (await registry.get(MemberServiceToken).getOrder({ pageNumber: 1 })).orders?.[0];
    const detail = new OrderDetailViewModel();
    detail.send({ type: 'started', order });
    detail.send({ type: 'repeatPressed' });
    await vi.waitFor(() => expect(cartTab.state.view?.lines.length).toBeGreaterThan(0), patience);
    await cartTab.settled();
    const shop = (await registry.get(CartServiceToken).getCart({})).cart;
    const pieces = (shop?.products ?? []).reduce((sum, line) => sum + Math.trunc(line.piece ?? 0), 0);
    expect(cartTab.state.view?.totalProductQuantity).toBe(pieces);
    expect(cartStore.count.value).toBe(pieces);
    cartTab.send({ type: 'left' });
  });
});
