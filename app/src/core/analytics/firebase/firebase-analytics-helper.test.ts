/*
 * Drives the helper through a test kit's registry and checks the event names and parameters that
 * reach the kit's log. setUp puts the cart and the currency into the kit's session first, because
 * the helper reads both from there when it builds an event. The cases cover category levels,
 * rounded against exact amounts, coupons, fallback currencies and a client that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '@/platform/analytics-log/sdk-value.ts';
import { analyticsKit, settle } from '@/test-support/analytics-test-kit.ts';
import { AnalyticProductModel } from '../analytic-product-model.ts';
import type { AnalyticsCart } from '../analytics-session.ts';
import { FirebaseAnalyticsHelper } from './firebase-analytics-helper.ts';

function setUp(cart?: AnalyticsCart, currency?: string) {
  const kit = analyticsKit();
  kit.session.cartValue = cart;
  kit.session.currency = currency;
  const sink = new FirebaseAnalyticsHelper(kit.registry);
  // A function and not a list, so that a test reads the log after its events were sent. The first
  // argument of an entry is the event name, the second its parameters.
  const events = () =>
    kit.log.entries().map((e) => ({ name: e.args[0], parameters: e.args[1] as Record<string, unknown> }));
  return { kit, sink, events };
}

const line = { productId: 1, variantId: 2, piece: 1, productTotalPriceVatIncluded: 10 };

describe('FirebaseAnalyticsHelper', () => {
  // The helper writes dropped events to console.debug; the spy keeps those lines out of the test
  // output.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Kadın / Elbise', ['Kadın', 'Elbise', '', '']],
    ['A / B / C / D / E', ['A', 'B', 'C', 'D']],
    [undefined, ['', '', '', '']],
  ])('the category path %s fills the four levels %j', async (path, levels) => {
    const { sink, events } = setUp();
    await sink.viewItem(AnalyticProductModel.create({ categoryHierarchy: path }));
    // The optional chain turns a dropped event into undefined, so the case fails at the comparison
    // with the levels and not on a property read.
    const item = (events()[0]?.parameters.items as Record<string, unknown>[] | undefined)?.[0];
    expect([item?.item_category, item?.item_category2, item?.item_category3, item?.item_category4]).toEqual(
      levels,
    );
    // No product id: "null"; no price or name: left out; never a value in view_item.
    expect(item).toMatchObject({ item_id: 'null', item_sku: 'null' });
    expect(item).not.toHaveProperty('price');
    expect(events()[0]?.parameters).not.toHaveProperty('value');
  });

  it.each([
    { giftCode: 'null', storePickup: false, shipping: 9.5, value: 110, charged: 109.9, coupon: undefined },
    { giftCode: '', storePickup: true, shipping: 9.5, value: 100, charged: 100.4, coupon: undefined },
    { giftCode: 'KOD', storePickup: true, shipping: 9.5, value: 100, charged: 100.4, coupon: 'KOD' },
  ])(
    'checkout: gift code "$giftCode", pick-up $storePickup → value $value, purchase $charged, coupon $coupon',
    async (c) => {
      // 100.4 plus 9.5 shipping is 109.9: the checkout rounds it to 110 and the purchase keeps
      // 109.9. With store pick-up the shipping is left out, which gives 100 and 100.4.
      const { sink, events } = setUp({
        totalAmountVatIncluded: 100.4,
        giftCode: c.giftCode,
        products: [line],
      });
      await sink.beginCheckout(c.storePickup, c.shipping);
      await sink.purchase('SP-1', c.storePickup, c.shipping, 0);
      const [checkout, purchase] = events();
      expect(checkout?.parameters.value).toEqual(real(c.value));
      // The purchase is what was charged, to the cent.
      expect(purchase?.parameters.value).toEqual(real(c.charged));
      for (const { parameters } of events()) {
        expect(parameters.coupon).toBe(c.coupon);
        // The check above would also pass for a key that is present but undefined, so the absence
        // of the key is checked on its own.
        expect('coupon' in parameters).toBe(c.coupon !== undefined);
      }
    },
  );

  it('the purchase of an order with a gift package, shipping and a door fee is its charged amount', async () => {
    const paid = { totalAmountVatIncluded: 849.9, giftPackagePrice: 49.9, products: [line] };
    const { sink, events } = setUp(paid);
    // 849.9 + 49.9 gift package + 39.9 shipping + 12.5 door fee = 952.2, with no rounding to a
    // whole amount.
    await sink.purchase('SP-2', false, 39.9, 12.5, paid);
    expect(events()[0]?.parameters.value).toEqual(real(952.2));
  });

  it.each([
    [99.5, 100],
    [99.49, 99],
  ])('view_cart rounds a total of %s to %s.0 and adds nothing', async (total, value) => {
    const { kit, sink, events } = setUp({ totalAmountVatIncluded: total, products: [line] }, 'eur');
    // The id equals the productId of the shared line, which is how viewCart pairs a category path
    // with a cart line.
    kit.session.categoryEntries = [{ id: 1, categoryHierarchy: 'A' }];
    await sink.viewCart();
    expect(events()[0]?.parameters).toMatchObject({ value: real(value), currency: 'EUR' });
  });

  it('without culture settings product events say "try" and cart events "TRY"; without a cart no view_cart', async () => {
    const { sink, events } = setUp();
    await sink.addToCart(AnalyticProductModel.create({}), 0);
    await sink.beginCheckout(false, 0);
    // Without a cart viewCart throws inside its own try and sends nothing, so three calls leave
    // two events. beginCheckout carries on with an empty item list.
    await sink.viewCart();
    expect(events().map((e) => [e.name, e.parameters.currency, e.parameters.items])).toEqual([
      ['add_to_cart', 'try', [expect.objectContaining({ item_id: 'null' })]],
      ['begin_checkout', 'TRY', []],
    ]);
  });

  it('a failing client drops guarded events quietly, but the favorite event fails its operation', async () => {
    const { kit, sink } = setUp();
    // The error comes out of the client call, which search makes inside guarded and addToFavorite
    // makes directly.
    vi.spyOn(kit.log, 'record').mockImplementation(() => {
      throw new Error('client down');
    });
    await expect(sink.search('x')).resolves.toBeUndefined();
    await expect(sink.addToFavorite(AnalyticProductModel.create({}), 1)).rejects.toThrow('client down');
    await settle();
  });
});
