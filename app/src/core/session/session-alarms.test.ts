/*
 * Runs the alarm changes through the real guarded action and server state, with the member
 * service, local store and analytics replaced in the registry. Errors that would be shown are
 * collected in `failures`, so a test can tell a reported failure from a quiet success. The cases
 * cover a lost answer, the reload that follows a change, and a repeated tap. The registry and
 * server state are reset after each test, while the alarms store keeps its value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { TimeLimitError } from '@/core/network/http/http-client.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import {
  addToPriceAlarmListEvent,
  priceAlarmListRemoveProductEvent,
  saveToStockAlarmList,
} from './session-alarms.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const failures = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/base/error-report/show-error.ts', () => ({
  recordAndShowError: (error: unknown) => failures.push(error),
}));

const ok = { isError: false };

beforeEach(() => {
  failures.length = 0;
  registry.registerSingleton(LocalStoreToken, { get: (key: string) => key === 'isLoggedIn' } as never);
  // Answers every method name with an async no-op, so any analytics call succeeds.
  registry.registerSingleton(AnalyticsHelperToken, new Proxy({}, { get: () => async () => {} }) as never);
  registry.registerSingleton(MemberServiceToken, {
    saveStockAlert: async () => ok,
    getStockAlerts: async () => ({ ...ok, stockAlertProducts: [] }),
    saveProductPriceNotifications: async () => ok,
    removeAmountInformation: async () => ok,
    getProductPriceNotifications: async () => ({ ...ok, products: [] }),
  } as never);
});
afterEach(() => {
  registry.reset();
  serverState().clear();
});

describe('an alarm whose answer was lost', () => {
  it.each([
    ['set, as the stock alarms show', [{ productId: 42, variantId: 420 }], 'success'],
    ['not set, as the stock alarms show', [], 'failure'],
  ])('is told %s', async (_, after, told) => {
    // The first case leaves variant 420 in the store; without this reset the second would stop at
    // the already-set check and never save.
    alarmsStore.stockAlarms.value = undefined;
    Object.assign(registry.get(MemberServiceToken), {
      saveStockAlert: async () => {
        throw new TimeLimitError('the answer was lost');
      },
      getStockAlerts: async () => ({ ...ok, stockAlertProducts: after }),
    });
    await saveToStockAlarmList('Elbise', 'Keten Elbise', 42, 420);
    if (told === 'success') expect(failures).toEqual([]);
    else expect(failures).toEqual([expect.any(TimeLimitError)]);
  });
});

describe('an alarm set or removed from any screen', () => {
  it.each([
    ['a stock alarm set', 'stock', () => saveToStockAlarmList('Elbise', 'Keten Elbise', 42, 420)],
    [
      'a price alarm set',
      'price',
      () => addToPriceAlarmListEvent({ productCardId: 42, productPrice: 100 } as never),
    ],
    ['a price alarm removed', 'price', () => priceAlarmListRemoveProductEvent(42, {} as never)],
  ])(
    '%s: the %s alarms, in the session and each list shown, are asked again, fresh as their answers were',
    async (_, kind, change) => {
      const asked = { price: 0, stock: 0 };
      // The mark `['alarms', 'stock']` reaches the key `['alarms', 'stock', 1]` by its beginning
      // and leaves the price list alone.
      const lists = (['price', 'stock'] as const).map(
        (list) => new KeyedLoad({ key: ['alarms', list, 1], load: async () => ++asked[list] }),
      );
      for (const list of lists) list.watch(() => {});
      await vi.waitFor(() => expect(asked).toEqual({ price: 1, stock: 1 }));
      const members = registry.get(MemberServiceToken) as unknown as Record<string, () => Promise<unknown>>;
      const reads = vi.spyOn(members, kind === 'stock' ? 'getStockAlerts' : 'getProductPriceNotifications');
      await change();
      // The lists on screen reload behind the action, so their count may rise after `change` has
      // ended; a stock change gives price 1, stock 2.
      await vi.waitFor(() => expect(asked).toEqual({ price: 1, stock: 1, [kind]: 2 }));
      // The watched lists only count, so this single read is the session's own reload.
      expect(reads).toHaveBeenCalledOnce();
      expect(failures).toEqual([]);
      for (const list of lists) list.dispose();
    },
  );

  it('a second tap on the same alarm while it is saved sends nothing, from whichever screen', async () => {
    let answer = () => {};
    const saveStockAlert = vi.fn(
      () =>
        new Promise((done) => {
          answer = () => done(ok);
        }),
    );
    Object.assign(registry.get(MemberServiceToken), { saveStockAlert });
    const first = saveToStockAlarmList('Elbise', 'Keten Elbise', 42, 420);
    // Until the save is called, `answer` is still the empty placeholder and releasing it would
    // settle nothing.
    await vi.waitFor(() => expect(saveStockAlert).toHaveBeenCalledOnce());
    // The guard's key holds only the kind, product and variant, so blank names still mean the same
    // alarm, and the dropped tap returns while the first save is open.
    await saveToStockAlarmList('', '', 42, 420);
    answer();
    await first;
    expect(saveStockAlert).toHaveBeenCalledOnce();
    expect(failures).toEqual([]);
  });
});
