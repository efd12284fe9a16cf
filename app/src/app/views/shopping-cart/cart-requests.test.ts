// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoadEnded, LoadEndedError } from '@/core/base/error-report/load-ended.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { CartStockControlResponse } from '@/core/network/remote/cart-service/models/response/cart-stock-control-response.ts';
import { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { GetStockAlertsResponse } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';
import { cartRequests } from './cart-requests.ts';

/** A stock check and alarms that answer only when the test says. */
function heldShop() {
  // Filled as the requests are made, so its order shows which was asked first and that neither
  // waited for the other's answer.
  const asked: string[] = [];
  // Set when the matching request is made; answering before `stockFlags` has asked would call an
  // undefined function.
  let stock!: (value: CartStockControlResponse) => void;
  let alarms!: (value: GetStockAlertsResponse) => void;
  const requests = cartRequests({
    cart: () =>
      ({
        cartStockControl: () =>
          new Promise<CartStockControlResponse>((resolve) => {
            asked.push('stock');
            stock = resolve;
          }),
      }) as unknown as CartService,
    member: () =>
      ({
        getStockAlerts: () =>
          new Promise<GetStockAlertsResponse>((resolve) => {
            asked.push('alarms');
            alarms = resolve;
          }),
      }) as unknown as Pick<MemberService, 'getStockAlerts'>,
  });
  return {
    asked,
    requests,
    // Parsed through `fromJson`, so the tests write plain JSON and the code under test gets real
    // response models.
    stock: (value: unknown) => stock(CartStockControlResponse.fromJson(value)),
    alarms: (value: unknown) => alarms(GetStockAlertsResponse.fromJson(value)),
  };
}

describe('the cart’s stock check', () => {
  it('asks the stock and the member’s alarms at once, before the cart is in, and flags the lines after it', async () => {
    const shop = heldShop();
    let cartIn!: (cart: CartModel) => void;
    const flags = shop.requests.stockFlags(
      new Promise<CartModel>((resolve) => {
        cartIn = resolve;
      }),
      true,
    );
    // Checked without an await: both requests start synchronously inside `stockFlags`, before its
    // first wait. Awaiting the cart ahead of them would leave this list empty.
    expect(shop.asked).toEqual(['stock', 'alarms']);
    shop.stock({ isError: false, stockMessages: [{ value: '7' }, { value: '8' }] });
    shop.alarms({ isError: false, stockAlertProducts: [{ productId: 8 }] });
    // Lines are listed newest first: the answer's last line is the first drawn.
    cartIn(CartModel.fromJson({ products: [{ variantId: 8 }, { variantId: 7 }] }));
    // The answer's variants 8, 7 are drawn as 7, 8. Both are out of stock, hence indexes 0 and 1;
    // an alarm for 8 already exists, so just the first line is offered one.
    expect(await flags).toEqual({ outOfStockIndexes: [0, 1], stockAlarmOffers: [true, false] });
  });

  it('of a load let go while its answers are on their way ends the load, telling nothing', async () => {
    const shop = heldShop();
    const ended = new AbortController();
    const flags = shop.requests.stockFlags(CartModel.fromJson({ products: [] }), true, ended.signal);
    // The member signs out while the stock check is on its way.
    ended.abort(new LoadEndedError('signed out'));
    // Both answers succeed, so the rejection comes from the signal check after them and not from a
    // failed request.
    shop.stock({ isError: false, stockMessages: [] });
    shop.alarms({ isError: false, stockAlertProducts: [] });
    // Turns either ending into a value: resolved flags become a plain string, which the check
    // below would refuse.
    const outcome = await flags.then(
      () => 'flags',
      (error: unknown) => error,
    );
    // The abort reason itself must come out, since `stockFlags` rethrows `signal.reason` instead
    // of recording an error and returning empty lists.
    expect(isLoadEnded(outcome)).toBe(true);
  });
});
