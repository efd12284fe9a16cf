// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoadEnded, LoadEndedError } from '@/core/base/error-report/load-ended.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { CartStockControlResponse } from '@/core/network/remote/cart-service/models/response/cart-stock-control-response.ts';
import { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { cartRequests } from './cart-requests.ts';

describe('the cart’s stock check of a load let go while it waits', () => {
  it('asks the member’s alarms no more and ends the load, telling nothing', async () => {
    const asked: string[] = [];
    let answer!: (value: CartStockControlResponse) => void;
    const requests = cartRequests({
      cart: () =>
        ({
          cartStockControl: () =>
            new Promise<CartStockControlResponse>((resolve) => {
              asked.push('stock');
              answer = resolve;
            }),
        }) as unknown as CartService,
      member: () =>
        ({
          getStockAlerts: async () => {
            asked.push('alarms');
            throw new Error('a member’s ask under a guest’s session');
          },
        }) as unknown as Pick<MemberService, 'getStockAlerts'>,
    });
    const ended = new AbortController();
    const flags = requests.stockFlags(CartModel.fromJson({ products: [] }), true, ended.signal);
    // The member signs out while the stock check is on its way.
    ended.abort(new LoadEndedError('signed out'));
    answer(CartStockControlResponse.fromJson({ isError: false, stockMessages: [] }));
    const outcome = await flags.then(
      () => 'flags',
      (error: unknown) => error,
    );
    expect(isLoadEnded(outcome)).toBe(true);
    expect(asked).toEqual(['stock']);
  });
});
