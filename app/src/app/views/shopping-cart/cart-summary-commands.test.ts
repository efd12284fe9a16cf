// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { recordedErrors } from '@/test-support/recorded-errors.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { cartLineLookOf, cartPageLookOf } from './cart-screen.ts';
import { type CartSummaryDeps, CartSummaryViewModel } from './cart-summary-commands.ts';
import { type CartSummaryEvent, initialCartSummary, reduceCartSummary } from './cart-summary-state.ts';

/**
 * The end event of an add carries only the variant, so the cases below pair a press for this deal
 * with `dealAddEnded` for variant 30, never with product 3.
 */
const deal = { productId: 3, variantId: 30, productName: 'Çorap' };

describe('what the cart-summary sheet draws', () => {
  // Folds the events through the reducer alone, with no view model and no effects, so each case
  // must write out the end events that `CartSummaryCommands` would otherwise send.
  const run = (events: CartSummaryEvent[]) => events.reduce(reduceCartSummary, initialCartSummary);
  it.each<[string, CartSummaryEvent[], boolean]>([
    ['busy from the tap on a plus', [tagged('increasePressed', { variantId: 1 })], true],
    [
      'still busy while the second of two plus taps waits',
      [
        tagged('increasePressed', { variantId: 1 }),
        tagged('increasePressed', { variantId: 1 }),
        tagged('lineChangeEnded', { variantId: 1 }),
      ],
      true,
    ],
    [
      'still busy while another line’s change runs',
      [
        tagged('increasePressed', { variantId: 1 }),
        tagged('decreasePressed', { variantId: 2 }),
        tagged('lineChangeEnded', { variantId: 1 }),
      ],
      true,
    ],
    [
      'at rest once every press has ended',
      [
        tagged('deletePressed', { variantId: 1 }),
        tagged('dealAddPressed', { deal }),
        tagged('removalEnded', { variantId: 1 }),
        tagged('dealAddEnded', { variantId: 30 }),
      ],
      false,
    ],
  ])('%s', (_, events, busy) => {
    expect(run(events).busy).toBe(busy);
  });
});

/**
 * A promise the test settles by hand: a fake that returns `shut` stays under way until `open()` is
 * called, with no timing involved.
 */
function gate() {
  // Only a starting value: the promise's executor runs at once, so the real resolver is in place
  // before `gate` returns.
  let open: () => void = () => {};
  const shut = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { shut, open: () => open() };
}

const noDesign = {
  productNameColor: undefined,
  lastPriceColor: undefined,
  lastPriceDiscountedColor: undefined,
  favoriteButtonColor: undefined,
  favoriteUnselectedButtonColor: undefined,
  primaryColor: undefined,
  primaryRadius: 0,
};

/**
 * Builds the view model with a do-nothing fake for every dependency, so none of the defaults
 * reaches the network or the reports. `over` is spread last and wins; a test that passed its own
 * `tell` there would leave the returned spy uncalled.
 */
function sheet(over: Partial<CartSummaryDeps>) {
  const tell = vi.fn();
  const model = new CartSummaryViewModel({
    reportScreen: () => {},
    reportViewCart: () => {},
    refreshFavorites: async () => {},
    loadDeals: async () => {},
    changeLine: async () => {},
    removeLine: async () => {},
    reloadCart: async () => {},
    reloadUnderWay: () => undefined,
    addDeal: async () => {},
    tell,
    face: () => ({
      look: cartPageLookOf({ design: {}, switches: { titleUppercase: false } }),
      lineLook: cartLineLookOf(undefined, noDesign, false),
      goToCart: 'GO TO CART',
    }),
    ...over,
  });
  return { model, tell };
}

describe('the cart-summary sheet’s changes', () => {
  afterEach(() => registry.reset());
  it('a double tap on a deal’s add adds it once, and the sheet is busy until it ends', async () => {
    // Holds the first add open while the second tap arrives; an add that ended at once could let
    // the second tap count as a new one.
    const slow = gate();
    const addDeal = vi.fn(() => slow.shut);
    const { model } = sheet({ addDeal });
    model.send(tagged('dealAddPressed', { deal }));
    model.send(tagged('dealAddPressed', { deal }));
    // Read without awaiting anything: the press itself must make the sheet busy, not the work it
    // starts.
    expect(model.state.busy).toBe(true);
    slow.open();
    await vi.waitFor(() => expect(model.state.busy).toBe(false));
    expect(addDeal).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a line’s removal removes it once', async () => {
    const slow = gate();
    const removeLine = vi.fn(() => slow.shut);
    const reloadCart = vi.fn(async () => {});
    const { model } = sheet({ removeLine, reloadCart });
    model.send(tagged('deletePressed', { variantId: 1 }));
    model.send(tagged('deletePressed', { variantId: 1 }));
    slow.open();
    await vi.waitFor(() => expect(model.state.busy).toBe(false));
    expect(removeLine).toHaveBeenCalledTimes(1);
    // The reload runs inside the same guarded work as the removal, so the dropped second tap
    // causes neither.
    expect(reloadCart).toHaveBeenCalledTimes(1);
  });

  it('two plus taps are two changes, one after the other', async () => {
    const order: string[] = [];
    const { model } = sheet({
      changeLine: async (variantId, kind) => {
        order.push(`start ${kind} ${variantId}`);
        // The timer hands control back between the two entries. Were the taps not queued, the
        // second change would start in that gap and the log would read start, start, end, end.
        await new Promise((resolve) => setTimeout(resolve, 0));
        order.push(`end ${kind} ${variantId}`);
      },
    });
    model.send(tagged('increasePressed', { variantId: 1 }));
    model.send(tagged('increasePressed', { variantId: 1 }));
    await vi.waitFor(() => expect(model.state.busy).toBe(false));
    expect(order).toEqual(['start increase 1', 'end increase 1', 'start increase 1', 'end increase 1']);
  });

  // Every case rejects in the one dependency its press uses. The error is caught and handed to
  // `tell`, and the end event is sent afterwards all the same.
  it.each<[string, CartSummaryEvent, Partial<CartSummaryDeps>]>([
    [
      'a plus',
      tagged('increasePressed', { variantId: 1 }),
      { changeLine: () => Promise.reject(new Error('x')) },
    ],
    [
      'a removal',
      tagged('deletePressed', { variantId: 1 }),
      { removeLine: () => Promise.reject(new Error('x')) },
    ],
    ['a deal’s add', tagged('dealAddPressed', { deal }), { addDeal: () => Promise.reject(new Error('x')) }],
  ])('tells %s that failed and ends its busy look', async (_, event, failing) => {
    const { model, tell } = sheet(failing);
    model.send(event);
    // The removal case also reloads the cart after its failure; that fake succeeds, so one call is
    // right there too.
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(model.state.busy).toBe(false));
  });

  it('shows its lines even when asking for the deals failed, the sheet and the cart reported once', async () => {
    recordedErrors();
    const reportScreen = vi.fn();
    const reportViewCart = vi.fn();
    const { model } = sheet({
      // This rejection is not caught around the deals' loading: `loaded` is still sent because it
      // stands in a `finally`, and that is what brings the phase to ready.
      loadDeals: () => Promise.reject(new Error('offline')),
      reportScreen,
      reportViewCart,
    });
    model.send(tagged('opened', { isRedirectedFavoriteView: true }));
    await vi.waitFor(() => expect(model.state.phase).toBe('ready'));
    expect([reportScreen.mock.calls.length, reportViewCart.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the cart-summary sheet against the shop', () => {
  let kit: SessionKit;
  beforeEach(async () => {
    kit = await openSessionAgainstDemo();
  });
  afterEach(() => kit.close());

  it('opened by an add before its reload has answered, draws its lines from that reload, asking no other', async () => {
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await loadSessionCart();
    const variantId = cartStore.cart.value?.cart?.products?.[0]?.variantId ?? 0;
    // Adds through the service directly, so the shop holds two lines while the session still has
    // one. The neighbouring variant id makes it a second line instead of one more piece of the
    // first.
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(variantId + 1, 1));
    const getcarts = () => kit.sent.filter((request) => request.path.startsWith('/api/cart/getcart')).length;
    // A baseline, so the requests made by the set-up above do not count.
    const before = getcarts();
    // Must come before `markStale`, or the reload could be answered before the sheet opens.
    const held = kit.holdAnswers('/api/cart/getcart');
    const reload = markStale([['cart']]);
    // Waits until the reload has really been asked for, so the sheet finds it under way when it
    // opens.
    await held.asked;
    const dealsAsked = gate();
    // Only the deals are replaced; the reload to wait for comes from the real session.
    const model = new CartSummaryViewModel({
      loadDeals: async () => {
        dealsAsked.open();
      },
    });
    model.send(tagged('opened', { isRedirectedFavoriteView: true }));
    await dealsAsked.shut;
    // One more turn for work queued behind the deals, so a sheet that did not wait for the cart
    // could show itself.
    await Promise.resolve();
    // The deals are in, but the session still holds the cart before the add: the sheet waits for the reload.
    expect(model.state.phase).toBe('loading');
    held.release();
    await reload;
    await vi.waitFor(() => expect(model.state.phase).toBe('ready'));
    expect(model.state.lines).toHaveLength(2);
    // The one request is the held reload; a second would mean the sheet had asked for itself.
    expect(getcarts() - before).toBe(1);
    // The sheet closes, as a test's end would not close it: it follows the session no longer.
    model.send(tagged('left'));
  });

  it('tells a removal that failed, and its lines show what the shop holds', async () => {
    await kit.control('/__demo/cart-seed', { lines: 2 });
    const model = new CartSummaryViewModel();
    model.send(tagged('opened', { isRedirectedFavoriteView: false }));
    await vi.waitFor(() => expect(model.state.phase).toBe('ready'));
    const line = cartStore.cart.value?.cart?.products?.[0];
    await kit.faults([{ path: '/api/cart/removefromcart', status: 500, times: 1 }]);
    // Emptied once the sheet is ready, so that only messages from the removal are compared below.
    kit.snackBars.length = 0;
    model.send(tagged('deletePressed', { variantId: line?.variantId ?? 0 }));
    // The removal's end is sent after its reload, so the store read below already holds the shop's
    // answer.
    await vi.waitFor(() => expect(model.state.busy).toBe(false));
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['error']);
    expect(cartStore.cart.value?.cart?.products).toHaveLength(2);
  });
});
