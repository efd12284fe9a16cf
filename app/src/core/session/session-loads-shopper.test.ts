/*
 * Runs five session loads against services whose methods return promises the test settles by hand,
 * so that the sign-out falls between a request and its answer. Each row of `loads` pairs a load
 * with a reader of the store it would fill; the first table resolves the request after
 * `shopperChanged()`, the second rejects it. `answer` and `fail` hold the settlers of the newest
 * request, so a load must have reached its service before a test calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import {
  CartServiceToken,
  MemberServiceToken,
  MobileProductV2ServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { updatePriceAlarmList, updateStockAlarmList } from './session-alarm-loads.ts';
import { loadSessionCart } from './session-cart.ts';
import { refreshFavorites } from './session-favorite-loads.ts';
import { loadMember } from './session-member.ts';
import { shopperChanged } from './shopper.ts';

// The session's own loads (the start's, the badge's and the hearts') of a member who signs out while they are
// on their way: their answers are dropped unread and their failures told to no one, the guest's stores empty.

const failures = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/base/error-report/show-error.ts', () => ({
  recordAndShowError: (error: unknown) => failures.push(error),
}));

/** Every member ask waits for `answer` (or `fail`), called once the member has signed out. */
let answer: (value: unknown) => void = () => {};
let fail: (error: unknown) => void = () => {};
const waiting = () =>
  new Promise((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });

beforeEach(() => {
  failures.length = 0;
  registry.registerSingleton(LocalStoreToken, { get: (key: string) => key === 'isLoggedIn' } as never);
  // Any method read from this proxy is an async function that does nothing, so a load that reports
  // to analytics needs no method listed here.
  registry.registerSingleton(AnalyticsHelperToken, new Proxy({}, { get: () => async () => {} }) as never);
  registry.registerSingleton(MemberServiceToken, {
    getStockAlerts: waiting,
    getProductPriceNotifications: waiting,
    getMember: waiting,
  } as never);
  registry.registerSingleton(MobileProductV2ServiceToken, { getFavoriteProducts: waiting } as never);
  registry.registerSingleton(CartServiceToken, { getCart: waiting } as never);
});
afterEach(() => registry.reset());

/**
 * The cart row catches because a rejection of `loadSessionCart` would fail the test at `await
 * loading`; the other loads must settle by themselves.
 */
const loads = [
  ['the stock alarms', updateStockAlarmList, () => alarmsStore.stockAlarms.value],
  ['the price alarms', updatePriceAlarmList, () => alarmsStore.priceAlarms.value],
  ['the favourites', () => refreshFavorites(), () => favoritesStore.favorites.value],
  ['the member', loadMember, () => memberStore.member.value],
  [
    'the session cart',
    () => loadSessionCart({ anew: true }).catch(() => undefined),
    () => cartStore.cart.value,
  ],
] as const;

describe('a session load of a member who signs out while it is on its way', () => {
  it.each(loads)('%s: its answer is dropped unread', async (_, load, stored) => {
    const loading = load();
    // Lets a load that yields once before its request get as far as `waiting`.
    await Promise.resolve();
    shopperChanged();
    // One object serves every row. Its `isError: false` makes it a good member answer, which
    // `loadMember` would store if its turn were not gone.
    answer({
      isError: false,
      id: 4,
      stockAlertProducts: [{ productId: 1 }],
      products: [],
      favoriteProducts: [],
      cart: { products: [] },
    });
    await loading;
    expect(stored()).toBeUndefined();
    expect(failures).toEqual([]);
  });

  it.each(loads)('%s: its failure is told to no one', async (_, load) => {
    const loading = load();
    await Promise.resolve();
    shopperChanged();
    // A plain `Error` is no 401, so for a shopper still signed in `loadMember` would end as
    // `failed` and show its retry.
    fail(new Error('Bu işlem için lütfen giriş yapınız.'));
    await loading;
    expect(failures).toEqual([]);
  });
});
