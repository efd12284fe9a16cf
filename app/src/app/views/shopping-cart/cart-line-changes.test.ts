/*
 * Runs a plus, a strip add and a removal in turn while the category path lookup hangs or rejects,
 * and checks that the cart requests still go out. The mocked session modules read two hoisted
 * holders: `path.answer`, swapped per case, and `reported`, emptied before each case. A change
 * that awaited the path would hang the first case and throw in the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { addProduct, removeLine, sendLineChange } from './cart-line-changes.ts';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports. The mock looks up `answer` at
 * call time, so a case can replace it after the modules have loaded.
 */
const path = vi.hoisted(() => ({ answer: (): Promise<string | undefined> => new Promise(() => {}) }));
const reported = vi.hoisted(() => [] as string[]);

vi.mock('@/core/session/session-cart.ts', () => ({
  fetchCategoryHierarchy: () => path.answer(),
  loadSessionCart: async () => ({}),
}));
vi.mock('@/core/session/session-support.ts', () => ({
  noteWaitingForConnection: async () => false,
  report: () => void reported.push('report'),
}));

const never = () => new Promise<string | undefined>(() => {});
const lost = async () => Promise.reject(new Error('HTTP 503 for the category path'));

describe('a cart line’s change and the category path that only feeds analytics', () => {
  beforeEach(() => {
    reported.length = 0;
    cartStore.cart.value = GetCartResponse.fromJson({
      isError: false,
      cart: { products: [{ productId: 1, variantId: 11, piece: 2, productName: 'Gömlek' }] },
    });
  });

  it.each([
    ['still asked for', never],
    ['lost', lost],
  ])('with the path %s, a step, an add and a removal each go through', async (_name, answer) => {
    path.answer = answer;
    const addToCart = vi.fn(async () => ({ isError: false }) as BaseResponse);
    const remove = vi.fn(async () => {});
    await sendLineChange(addToCart, 11, 'increase');
    await addProduct(addToCart, { productId: 2, variantId: 21, quantity: 1 });
    await removeLine({ variantId: 11, campaignId: 0, isAddToFavorites: false }, remove);
    // The request carries the variant id as `productId`, and the plus sends its step of 1, not the
    // new count of 3.
    expect(addToCart.mock.calls.map((call) => (call as unknown[])[0])).toMatchObject([
      { productId: 11, quantity: 1 },
      { productId: 21, quantity: 1 },
    ]);
    expect(remove).toHaveBeenCalledWith(11, 0);
    // The removal is told once its record is whole, with the path left out when it was lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Just the removal reports here, since the mocked add ignores its product. A rejected path
    // still yields a record, while a pending one leaves the report waiting.
    expect(reported).toEqual(answer === lost ? ['report'] : []);
  });
});
