/*
 * Checks the arguments that the Meta helper passes to its client, as recorded in the test kit's
 * log. The cases centre on the places where events differ in form: line count against piece count,
 * "null" against an empty coupon, and list text for payment records. The last case makes the
 * client throw and expects the error in the common logger and not at the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { int, real } from '@/platform/analytics-log/sdk-value.ts';
import { analyticsKit } from '@/test-support/analytics-test-kit.ts';
import { AnalyticProductModel } from '../analytic-product-model.ts';
import type { AnalyticsCart } from '../analytics-session.ts';
import { listText, MetaEventsHelper } from './meta-events-helper.ts';

function setUp(cart?: AnalyticsCart) {
  const kit = analyticsKit();
  kit.session.cartValue = cart;
  const sink = new MetaEventsHelper(kit.registry);
  // Keeps the raw arguments, because their positions differ: logEvent records its name first and
  // its parameters second, while logPurchase records amount, currency and then parameters.
  const calls = () => kit.log.entries().map((e) => e.args);
  return { kit, sink, calls };
}

/**
 * Two lines of three pieces, so that a count of lines (2) cannot be mistaken for a count of pieces
 * (6). It has no gift code, which the coupon case relies on.
 */
const threeEach = {
  totalAmountVatIncluded: 10,
  products: [
    { productId: 1, piece: 3 },
    { productId: 2, piece: 3 },
  ],
};

describe('MetaEventsHelper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts cart lines in the checkout and pieces, as a real text, in the purchase', async () => {
    const { sink, calls } = setUp(threeEach);
    await sink.beginCheckout(false, 0);
    await sink.purchase('SP-1', false, 0, 0);
    const [checkout, purchase] = calls();
    expect((checkout?.[1] as Record<string, unknown> | undefined)?.fb_num_items).toEqual(int(2));
    // The purchase sends its count through realText, so 3 + 3 arrives as the text "6.0" and not as
    // a number.
    expect((purchase?.[2] as Record<string, unknown> | undefined)?.fb_num_items).toBe('6.0');
  });

  it('without a gift code: "null" in the payment info, empty in the purchase; without a cart: no coupon', async () => {
    const withCart = setUp(threeEach);
    await withCart.sink.addPaymentInfo('card', false, 'SP-1', 0, 0);
    await withCart.sink.purchase('SP-1', false, 0, 0);
    const [payment, purchase] = withCart.calls();
    expect((payment?.[1] as Record<string, unknown> | undefined)?.coupon).toBe('null');
    expect((purchase?.[2] as Record<string, unknown> | undefined)?.coupon).toBe('');

    const noCart = setUp();
    await noCart.sink.addPaymentInfo('card', false, 'SP-1', 0, 0);
    // Without a cart the coupon is undefined and its key is removed; with a cart but no gift code
    // it is the text "null".
    expect(noCart.calls()[0]?.[1]).not.toHaveProperty('coupon');
    expect(noCart.calls()[0]?.[1]).toMatchObject({ items: '[]', currency: 'TRY' });
  });

  it('writes payment records as list text, "0" for missing ids', async () => {
    expect(
      listText([
        {
          id: '12',
          itemSku: '34',
          quantity: int(1),
          itemBrand: 'Acme',
          itemName: 'Dress',
          price: real(129.9),
        },
      ]),
    ).toBe('[{id: 12, itemSku: 34, quantity: 1, itemBrand: Acme, itemName: Dress, price: 129.9}]');
    // An empty line shows each default of a payment record: ids "0", quantity 1, empty texts and a
    // price of 0.0.
    const { sink, calls } = setUp({ products: [{}] });
    await sink.addPaymentInfo('card', true, 'SP-1', 0, 0);
    expect((calls()[0]?.[1] as Record<string, unknown> | undefined)?.items).toBe(
      '[{id: 0, itemSku: 0, quantity: 1, itemBrand: , itemName: , itemVariant: , price: 0.0}]',
    );
  });

  it('a product without price, path or names: value 0.0, type "", names left out', async () => {
    const { sink, calls } = setUp();
    await sink.removeFromCart(AnalyticProductModel.create({}), 5);
    await sink.addToCart(AnalyticProductModel.create({}), 5);
    const [remove, add] = calls();
    expect(remove?.[1]).toEqual({
      id: 'null',
      value: real(5),
      item_sku: 'null',
      price: real(0),
      currency: 'try',
      type: '',
    });
    // The third argument is the product's price, here 0 for want of one. The 5 passed to addToCart
    // travels inside the content text instead.
    expect(add?.[2]).toEqual(real(0));
  });

  it('search results without a list name leave the name out and say "null" for the id', async () => {
    const { sink, calls } = setUp();
    await sink.viewItemList([], undefined, undefined);
    // An empty product list still sends the event, with "[]" as its items.
    expect(calls()[0]?.[1]).toEqual({ items: '[]', itemListId: 'null' });
  });

  it('hands a failure to the common logger and never fails', async () => {
    const { kit, sink } = setUp();
    vi.spyOn(kit.log, 'record').mockImplementation(() => {
      throw new Error('client down');
    });
    await expect(sink.search('x')).resolves.toBeUndefined();
    // The logger receives the error's text form, which for an Error starts with its name.
    expect(kit.logged[0]?.[0]).toBe('Error: client down');
  });
});
