// @vitest-environment node

import type { QueryClient } from '@tanstack/query-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { shoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { isUnderWay } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { giftCodesOf } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken, LoginServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { markStale, serverState } from '@/core/server-state/server-state.ts';
import { loadSessionCart } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import type { CartDeps, CartNavigation } from './cart-deps.ts';
import { dealStripEntry, favoritePicture } from './cart-screen.ts';
import { type CartEvent, type CheckoutRoad, isCartBusy, isVoucherBusy } from './cart-state.ts';
import { formattedPrice } from './cart-summary-lines.ts';
import { ShoppingCartViewModel } from './shopping-cart-view-model.ts';

/**
 * These variables are shared by every test and by the helpers below, and `beforeEach` sets them
 * anew. The helpers read them at the moment of the call, so tests here must run one after another,
 * not concurrently.
 */
let kit: SessionKit;
let roads: CheckoutRoad[];
let pops: number;
let client: QueryClient;
let models: ShoppingCartViewModel[];
const context = {} as NavContext;

beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  roads = [];
  pops = 0;
  // The run's client, as the app has it: every change of the cart marks its loads stale.
  client = serverState();
  models = [];
});
afterEach(() => {
  // Each model gets its `left` while the client and the session still stand; only then is the
  // client cleared and the kit closed.
  for (const model of models) model.send({ type: 'left' });
  client.clear();
  kit.close();
});

/**
 * Made once for all tests, yet its functions read `roads` and `pops` when called, so they write to
 * the current test's values. The double cast lets two methods stand for the whole interface; a
 * model that called another one would throw a TypeError.
 */
const navigation = {
  checkout: (road: CheckoutRoad) => void roads.push(road),
  pop: () => void pops++,
} as Partial<CartNavigation> as CartNavigation;

/** The cart screen's model, opened; the test waits for what it needs. */
function openedCart(given: Partial<CartDeps> = {}): ShoppingCartViewModel {
  // The dependencies are given as functions, and `given` is spread last, so a test can replace any
  // of them, as the voucher test further down does.
  const model = new ShoppingCartViewModel({
    client: () => client,
    navigation: () => navigation,
    models: () => shoppingCartDataModel(undefined),
    ...given,
  });
  // Listed before `opened` is sent, so that `afterEach` still sends `left` if opening throws.
  models.push(model);
  model.send({ type: 'opened', context });
  return model;
}

/**
 * `short` counts lines out of stock on top of `lines`: `cartWith(1, 2)` gives three lines, of
 * which the checkout removes two and leaves one.
 */
async function cartWith(
  lines: number,
  short = 0,
  given: Partial<CartDeps> = {},
): Promise<ShoppingCartViewModel> {
  // The shop seeds the carts it makes from now on: before anything asks for this session's cart.
  await kit.control('/__demo/cart-seed', { lines, short });
  const model = openedCart(given);
  // `settled` also resolves after a load that failed, so this doesn't promise a drawn cart;
  // `shown` checks that.
  await model.settled();
  return model;
}

/** Sends the taps at once, as quick taps do, and waits until the cart has answered them all. */
async function tap(model: ShoppingCartViewModel, ...events: CartEvent[]): Promise<void> {
  // There is no await inside the loop, so a second event meets the state the first one left, with
  // the first one's answer still to come. A test that wants an answer between two taps calls `tap`
  // twice.
  for (const event of events) model.send(event);
  await model.settled();
}

/**
 * Throws rather than returning undefined, so that no expectation reads a cart that failed, is
 * still loading or is in the middle of a change. A call that returns therefore also proves that
 * the page isn't busy.
 */
const shown = (model: ShoppingCartViewModel) => {
  const { state } = model;
  // A busy voucher box alone doesn't count here, since `isCartBusy` stays false while a code is
  // being applied.
  if (state.status !== 'ready' || state.view === undefined || isCartBusy(state))
    throw new Error(`cart not shown: ${state.status}${isCartBusy(state) ? ', busy' : ''}`);
  return state.view;
};
const couponText = (model: ShoppingCartViewModel) => model.state.choices.couponText;
/** The gift-code chooser hands its codes back, and waits for their apply. */
async function chosen(model: ShoppingCartViewModel, coupons: readonly string[]): Promise<void> {
  // The event carries the promise's own resolver as `done`, so this line waits until the model
  // calls it; without that call the test would run into its timeout. `settled` then waits for
  // whatever still runs.
  await new Promise<void>((done) => model.send({ type: 'codesChosen', context, coupons, done }));
  await model.settled();
}
const texts = LocaleSettings.instance.currentTranslations;
/**
 * Matches by prefix because a recorded path can carry a query, as `getcart` does with
 * `useEmployeeDiscount=true`. It returns every match since the kit was opened, the test's own
 * requests included.
 */
const sent = (path: string) => kit.sent.filter((request) => request.path.startsWith(path));
/**
 * Asks the cart service directly, past the model and its client, to learn what the shop holds.
 * Each call adds a `getcart` to `kit.sent`, which matters wherever those are counted.
 */
const shopCart = async () => (await registry.get(CartServiceToken).getCart({})).cart;

describe('the cart view model', () => {
  it('shows the shop’s lines newest first, and its totals are the shop’s in the checkout’s money display', async () => {
    const model = await cartWith(3);
    const view = shown(model);
    const cart = await shopCart();
    // The expected order is the shop's list turned round. The list is spread first because
    // `reverse` changes an array in place.
    expect(view.lines.map((line) => line.variantId)).toEqual(
      [...(cart?.products ?? [])].reverse().map((line) => line.variantId),
    );
    expect(view.totalProductQuantity).toBe(3);
    // The shop writes "3.309,70 TL"; the cart shows its figures as the checkout does.
    expect(view.totalPrice).toBe(formattedPrice(cart?.cartTotalAmount ?? -1));
    expect(view.summaryItems[0]?.title).toBe(texts.orderAmount);
  });

  it('sends one request per quick tap on plus or minus, in order, and the count ends right', async () => {
    const model = await cartWith(1);
    const line = shown(model).lines[0];
    const ids = { productId: line?.productId ?? 0, variantId: line?.variantId ?? 0 };
    // Sent without `tap`, so that the busy mark can be read in the same turn, before any answer
    // can arrive.
    model.send({ type: 'plusTapped', ...ids });
    // Busy from the tap, the line marked.
    expect(model.state.busyLines).toEqual([ids.variantId]);
    // The second plus goes out while the first still runs. One piece and two pluses make 3, with
    // two requests and not one merged change.
    await tap(model, { type: 'plusTapped', ...ids });
    expect(sent('/api/cart/addtocartv2')).toHaveLength(2);
    expect(shown(model).totalProductQuantity).toBe(3);
    expect(model.state.busyLines).toEqual([]);
    await tap(model, { type: 'minusTapped', ...ids }, { type: 'minusTapped', ...ids });
    // The count runs on from above: two pluses and two minuses make four requests, and 3 - 2
    // leaves one piece.
    expect(sent('/api/cart/addtocartv2')).toHaveLength(4);
    expect(shown(model).totalProductQuantity).toBe(1);
    // The shop is asked as well, since a right number on the screen alone wouldn't show that the
    // requests arrived in order.
    expect((await shopCart())?.products?.[0]?.piece).toBe(1);
  });

  it('plus stops at the stock the shop has and says how many are left; nothing is sent', async () => {
    const model = await cartWith(1);
    const line = shown(model).lines[0];
    const stock =
      model.state.loaded?.response.cart?.products?.[0]?.variantValuesList?.[0]?.stockQuantity ?? 0;
    // The test needs a stock above the one piece already in the cart, or choosing it would change
    // nothing. A stock missing from the response falls back to 0 and fails here, not further down.
    expect(stock).toBeGreaterThan(1);
    const ids = { productId: line?.productId ?? 0, variantId: line?.variantId ?? 0 };
    // Goes to the limit in one step, so that the next plus is the first one beyond it.
    await tap(model, { type: 'quantityChosen', ...ids, quantity: stock });
    expect(shown(model).totalProductQuantity).toBe(stock);
    // Counted after the step up to the stock, so the comparison covers just the plus that must
    // send nothing.
    const sentBefore = sent('/api/cart/addtocartv2').length;
    // Emptied in place, because the kit holds this same array; bars shown while the cart was being
    // set up would otherwise be counted below.
    kit.snackBars.length = 0;
    await tap(model, { type: 'plusTapped', ...ids });
    expect(sent('/api/cart/addtocartv2')).toHaveLength(sentBefore);
    // The number in the message is the stock itself: with 5 pieces it reads "Son 5 ürün".
    expect(kit.snackBars.map((bar) => bar.message)).toEqual([`Son ${stock} ürün`]);
    expect(shown(model).totalProductQuantity).toBe(stock);
  });

  it('a minus counts from the shop’s line when another tab changed it meanwhile', async () => {
    const model = await cartWith(1);
    const line = shown(model).lines[0];
    const ids = { productId: line?.productId ?? 0, variantId: line?.variantId ?? 0 };
    await tap(model, { type: 'plusTapped', ...ids });
    expect(shown(model).totalProductQuantity).toBe(2);
    // The same shopper's other tab adds a piece; this tab still shows two.
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(ids.variantId, 1));
    // The shop now has 3 pieces and this tab shows 2. Counted from the shop's line the minus gives
    // 3 - 1 = 2; counted from the screen it would give 1 and lose the other tab's piece.
    await tap(model, { type: 'minusTapped', ...ids });
    expect((await shopCart())?.products?.[0]?.piece).toBe(2);
    expect(shown(model).totalProductQuantity).toBe(2);
  });

  it('after a refused change shows the cart as the shop has it, with the error told, not a busy page', async () => {
    const model = await cartWith(2);
    const line = shown(model).lines[0];
    await kit.faults([{ path: '/api/cart/addtocartv2', status: 500 }]);
    await tap(model, {
      type: 'plusTapped',
      productId: line?.productId ?? 0,
      variantId: line?.variantId ?? 0,
    });
    // Two lines of one piece each make 2, so a plus left standing after the refusal would show as
    // 3. `shown` would throw if the page were still busy.
    expect(shown(model).totalProductQuantity).toBe(2);
    expect(kit.snackBars.some((bar) => bar.contentType === 'error')).toBe(true);
  });

  it('deletes a line and a cleared cart shows no lines', async () => {
    const model = await cartWith(2);
    const line = shown(model).lines[0];
    await tap(model, {
      type: 'deleteTapped',
      productId: line?.productId ?? 0,
      variantId: line?.variantId ?? 0,
      campaignId: line?.campaignId ?? 0,
      keepAsFavorite: false,
    });
    expect(shown(model).lines).toHaveLength(1);
    // The event is sent directly; the question whether the shopper is sure belongs to the view,
    // which asks it before sending.
    await tap(model, { type: 'clearTapped' });
    // An empty cart is still a drawn one: `shown` finds a view, with no lines in it.
    expect(shown(model).lines).toHaveLength(0);
    expect((await shopCart())?.products ?? []).toHaveLength(0);
  });

  it('forgets a multiple choice of codes once the shopper edits the code or removes the voucher', async () => {
    const model = await cartWith(3);
    await chosen(model, ['NOMIRA10', 'HOSGELDIN50']);
    // The code chooser is a page of its own, so handing its codes back must pop exactly one page.
    expect(pops).toBe(1);
    const multiple = sent('/api/cart/applygiftvoucher').at(-1);
    expect(JSON.parse(multiple?.body ?? '{}').codes).toEqual(['NOMIRA10', 'HOSGELDIN50']);
    model.send({ type: 'couponEdited', text: 'NOMIRA 10' });
    // The space typed inside the code is dropped on its way into the state.
    expect(couponText(model)).toBe('NOMIRA10');
    // An edit has to drop the earlier choice, or the next apply would send those two codes instead
    // of the one in the field.
    expect(model.state.choices.selectedCoupons).toEqual([]);
    await tap(model, { type: 'applyTapped' });
    const single = JSON.parse(sent('/api/cart/applygiftvoucher').at(-1)?.body ?? '{}');
    expect(single.code).toBe('NOMIRA10');
    // `toBeNull` wants the key present with null in the sent JSON; a request that left `codes` out
    // would fail here.
    expect(single.codes).toBeNull();
    // The summary row that offers to take the voucher out is recognised by its `onCancel` action,
    // not by its title.
    expect(shown(model).summaryItems.map((row) => row.onCancel)).toContain('removeGiftVoucher');

    // Chosen again to try the second way of forgetting, which is removing the voucher instead of
    // editing the code.
    await chosen(model, ['NOMIRA10', 'HOSGELDIN50']);
    await tap(model, { type: 'voucherRemoveTapped' });
    expect(model.state.choices.selectedCoupons).toEqual([]);
    expect(shown(model).summaryItems.map((row) => row.onCancel)).not.toContain('removeGiftVoucher');
  });

  it('applies the code the field holds at the tap, though its last edit never reached the state', async () => {
    const model = await cartWith(2);
    model.send({ type: 'couponEdited', text: 'NOMIRA' });
    // The state holds 'NOMIRA' and the tap brings 'NOMIRA10'. The text in the event wins, and one
    // request is sent, with the full code.
    await tap(model, { type: 'applyTapped', text: 'NOMIRA10' });
    const applied = sent('/api/cart/applygiftvoucher');
    expect(applied).toHaveLength(1);
    expect(JSON.parse(applied[0]?.body ?? '{}').code).toBe('NOMIRA10');
  });

  it('a second tap on a cart-wide action while the first runs is not sent, and the first is told', async () => {
    const model = await cartWith(2);
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    kit.snackBars.length = 0;
    // Sent alone so that the marks can be read before the model has had a turn to send its
    // request.
    model.send({ type: 'applyTapped' });
    // The code's box is busy from the tap, before any answer; the cart around it is drawn as it was.
    expect(isVoucherBusy(model.state)).toBe(true);
    // The two busy marks are kept apart: applying a code marks its own box and leaves `isCartBusy`
    // false, so the cart isn't drawn as busy.
    expect(isCartBusy(model.state)).toBe(false);
    // Pending from the tap for every screen, though the request waits for the busy frame.
    expect(isUnderWay(['cart', 'whole'])).toBe(true);
    // The first apply is still running, so this tap is dropped, not queued. That differs from plus
    // and minus, where each tap is sent.
    await tap(model, { type: 'applyTapped' });
    expect(sent('/api/cart/applygiftvoucher')).toHaveLength(1);
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['success']);
    expect(shown(model).summaryItems.map((row) => row.onCancel)).toContain('removeGiftVoucher');

    // The same rule holds for removing the voucher and for clearing the cart: two taps, one
    // request.
    await tap(model, { type: 'voucherRemoveTapped' }, { type: 'voucherRemoveTapped' });
    expect(sent('/api/cart/removegiftvoucher')).toHaveLength(1);
    await tap(model, { type: 'clearTapped' }, { type: 'clearTapped' });
    expect(sent('/api/cart/removecart')).toHaveLength(1);
  });

  it('a failed voucher request is told, and the cart stays shown', async () => {
    const model = await cartWith(1);
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    await kit.faults([{ path: '/api/cart/applygiftvoucher', status: 500 }]);
    kit.snackBars.length = 0;
    await tap(model, { type: 'applyTapped' });
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['error']);
    // Reading through `shown` proves that the cart is still drawn, and the empty list that the
    // code wasn't taken as applied.
    expect(shown(model).appliedCodes).toEqual([]);
  });

  it('a voucher the shop applied whose answer was lost shows as applied, with no error', async () => {
    const model = await cartWith(1);
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    // The shop carries out the request but its answer doesn't arrive. `times: 1` limits the fault
    // to the first apply request.
    await kit.faults([{ path: '/api/cart/applygiftvoucher', answerLost: true, times: 1 }]);
    kit.snackBars.length = 0;
    await tap(model, { type: 'applyTapped' });
    // The outcome has to follow the shop's cart and not the lost answer: the code is listed, the
    // field is emptied and one success is told.
    expect(shown(model).appliedCodes).toEqual(['NOMIRA10']);
    expect(couponText(model)).toBe('');
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['success']);
  });

  it('a second code the shop refuses leaves the applied one in place, and the refusal stands beside the field', async () => {
    const model = await cartWith(1);
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    await tap(model, { type: 'applyTapped' });
    // Kept to compare with after the refusal: an equal total shows that the first code's discount
    // still counts.
    const total = shown(model).totalPrice;
    model.send({ type: 'couponEdited', text: 'YOKBOYLE' });
    kit.snackBars.length = 0;
    await tap(model, { type: 'applyTapped' });
    expect(model.state.choices.couponError).toBe('Geçersiz hediye çeki kodu.');
    expect(shown(model).appliedCodes).toEqual(['NOMIRA10']);
    expect(shown(model).totalPrice).toBe(total);
    // The shop is asked too, so the code is in place there and not just on the screen.
    expect(giftCodesOf(await shopCart())).toEqual(['NOMIRA10']);
    expect(kit.snackBars).toEqual([]);
  });

  it('says so when the code taken out for a refused one cannot be put back', async () => {
    let refuse = false;
    const shop = () => registry.get(CartServiceToken);
    const model = await cartWith(1, 0, {
      vouchers: () => ({
        removeGiftVoucher: () => shop().removeGiftVoucher(),
        // Reads `refuse` at each call. The first code therefore goes to the shop, and once the
        // flag is set both the new code and the attempt to put the old one back are refused.
        applyGiftVoucher: (request) =>
          refuse
            ? Promise.resolve({ isError: true, errorMessage: 'Kampanya sona erdi.' })
            : shop().applyGiftVoucher(request),
      }),
    });
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    await tap(model, { type: 'applyTapped' });
    refuse = true;
    model.send({ type: 'couponEdited', text: 'YENIKOD' });
    kit.snackBars.length = 0;
    await tap(model, { type: 'applyTapped' });
    // The field's error is the refusal of the new code, while the lost earlier voucher is told
    // apart from it, as a warning in a snack bar.
    expect(model.state.choices.couponError).toBe('Kampanya sona erdi.');
    expect(kit.snackBars.map((bar) => [bar.contentType, bar.message])).toEqual([
      ['warning', texts.previousVoucherNotKept],
    ]);
    // NOMIRA10 was taken out, YENIKOD was refused and NOMIRA10 was refused on its way back, so no
    // code is left.
    expect(shown(model).appliedCodes).toEqual([]);
  });

  it('a refused code keeps the field and shows the shop’s message beside it, until the code is edited', async () => {
    const model = await cartWith(1);
    model.send({ type: 'couponEdited', text: 'YOKBOYLE' });
    kit.snackBars.length = 0;
    await tap(model, { type: 'applyTapped' });
    expect(model.state.choices.couponError).toBe('Geçersiz hediye çeki kodu.');
    expect(couponText(model)).toBe('YOKBOYLE');
    expect(kit.snackBars).toEqual([]);
    model.send({ type: 'couponEdited', text: 'NOMIRA10' });
    // The edit alone clears the message, before anything is sent to the shop.
    expect(model.state.choices.couponError).toBeUndefined();
    await tap(model, { type: 'applyTapped' });
    // The applied code stands as a chip; the field is free again.
    expect(shown(model).appliedCodes).toEqual(['NOMIRA10']);
    expect(couponText(model)).toBe('');
  });

  it('at checkout removes every line out of stock, reloads once and opens the checkout once', async () => {
    // Needed because a guest's checkout tap leads to sign-in, as the last test shows.
    await kit.signIn();
    const model = await cartWith(1, 2);
    expect(model.state.loaded?.outOfStockIndexes).toHaveLength(2);
    // `filter(Boolean)` drops the empty entries, so the length counts real offers: one for each of
    // the two lines out of stock.
    expect(shown(model).stockAlarmOffers.filter(Boolean)).toHaveLength(2);
    // Loads made while the cart was opened are left out of the count, so the difference below
    // belongs to the checkout alone.
    const loadsBefore = sent('/api/cart/getcart').length;
    await tap(model, { type: 'checkoutTapped' });
    expect(sent('/api/cart/removefromcart')).toHaveLength(2);
    expect(roads).toEqual(['checkout']);
    expect(shown(model).lines).toHaveLength(1);
    // The session cart asked once, the screen's reload joining it: not one per removed line.
    expect(sent('/api/cart/getcart').length - loadsBefore).toBe(1);
  });

  it('switches the employee discount on and off, with the shop’s limit and usage in its row', async () => {
    await registry.get(LoginServiceToken).login({ username: 'calisan@nomira.test', password: 'Demo.1234' });
    await kit.localStore.save('isLoggedIn', true);
    const model = await cartWith(2);
    // A function and not a value, so that each expectation finds the row in the view as it is at
    // that moment.
    const row = () => shown(model).summaryItems.find((item) => item.onCancel === 'switchEmployeeDiscount');
    expect(row()?.isEmployeeDiscountUsed).toBe(false);
    await tap(model, { type: 'employeeDiscountTapped' });
    // Must be read before `shopCart` is called, whose own `getcart` would then be the last one and
    // carries no such flag.
    expect(sent('/api/cart/getcart').at(-1)?.path).toContain('useEmployeeDiscount=true');
    const cart = await shopCart();
    expect(row()).toMatchObject({
      isEmployeeDiscountUsed: true,
      usageEmployeeDiscount: cart?.usageEmployeeDiscount,
    });
    expect(shown(model).totalPrice).toBe(formattedPrice(cart?.cartTotalAmount ?? -1));
    // The same event switches both ways; the state decides which, and this second tap sends the
    // request that removes the discount.
    await tap(model, { type: 'employeeDiscountTapped' });
    expect(sent('/api/cart/getcart').at(-1)?.path).toContain('removeEmployeeDiscount=true');
    expect(row()?.isEmployeeDiscountUsed).toBe(false);
  });

  it('asks for the variant of a deal of several variants before adding it', () => {
    expect(dealStripEntry({ productId: 1, variants: [{}, {}] }).choosesVariant).toBe(true);
    // With one variant the mark is left undefined, not set to false.
    expect(dealStripEntry({ productId: 1, variants: [{}] }).choosesVariant).toBeUndefined();
  });

  // The folder may end in a slash or not, or may already be the whole path of the picture, and
  // then the file name isn't added twice. With either part missing, the other is used alone.
  it.each([
    ['/media/products/big/', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big/10001-1.png', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big/10001-1.png', undefined, '/media/products/big/10001-1.png'],
    [undefined, '10001-1.png', '10001-1.png'],
  ])('a favourite’s picture of folder %j and file %j is %j', (path, name, expected) => {
    expect(favoritePicture(path, name)).toBe(expected);
  });

  it('a checkout tap before the shop has answered waits for its stock check, and two taps open it once', async () => {
    await kit.signIn();
    await kit.control('/__demo/cart-seed', { lines: 1 });
    // The session holds the line, so the page draws it at once while the shop is asked.
    await loadSessionCart();
    // The shop's own load answers late, as on a slow line.
    await kit.faults([{ path: '/api/cart/getcart', delayMs: 400 }]);
    const model = openedCart();
    // Waits for the first drawn cart and not for `settled`, which would also wait for the delayed
    // answer and leave nothing to test.
    await vi.waitUntil(() => model.state.loaded !== undefined);
    // No offers yet shows that the stock check hasn't answered when the taps come.
    expect(model.state.loaded?.stockAlarmOffers).toEqual([]);
    await tap(model, { type: 'checkoutTapped' }, { type: 'checkoutTapped' });
    expect(roads).toEqual(['checkout']);
  });

  it('a first load that fails shows its retry in place, never the older cart the session holds', async () => {
    await kit.control('/__demo/cart-seed', { lines: 1 });
    await loadSessionCart();
    // Another device adds a piece; the shop's answer to this page is lost.
    const variantId = cartStore.cart.value?.cart?.products?.[0]?.variantId ?? 0;
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(variantId, 1));
    // `times: 1` fails the page's first load and lets the retry through.
    await kit.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    kit.snackBars.length = 0;
    const model = openedCart();
    await model.settled();
    expect(model.state.status).toBe('failed');
    // The session holds one piece and the shop two. Showing the session's cart would show a wrong
    // count, so the failed page has no view at all.
    expect(model.state.view).toBeUndefined();
    await tap(model, { type: 'retryTapped' });
    // The retry draws the shop's two pieces, and the session's count moves from 1 to 2 with it.
    expect(shown(model).totalProductQuantity).toBe(2);
    expect(cartStore.count.value).toBe(2);
  });

  it('a first load under way when the cart is marked stale (shown again after another tab added) draws the newer cart', async () => {
    await kit.control('/__demo/cart-seed', { lines: 1 });
    const variantId = (await shopCart())?.products?.[0]?.variantId ?? 0;
    // The page's first ask reaches the shop before the other tab's add; its answer comes late.
    const held = kit.holdAnswers('/api/cart/getcart');
    const model = openedCart();
    // The page's request must have reached the shop before the piece is added, so that its held
    // answer describes the older cart.
    await held.asked;
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(variantId, 1));
    // Kept and not awaited here: the loads it starts are answered after `release`, so waiting at
    // this point could block the test.
    const marked = markStale([['cart']]);
    // Both answers come once the mark's own ask is out: the test's look, the page's, the mark's.
    await vi.waitFor(() => expect(sent('/api/cart/getcart')).toHaveLength(3));
    held.release();
    await marked;
    await model.settled();
    // The older answer says 1 and the newer one 2. Both the session and the page must end on 2,
    // though both answers are let go together.
    expect(cartStore.count.value).toBe(2);
    expect(shown(model).totalProductQuantity).toBe(2);
    // Each load asks its stock check with its cart, at its start; the one let go asks nothing after.
    expect(sent('/api/cart/cartstockcontrol')).toHaveLength(2);
  });

  it('sends a guest to sign-in and keeps the session cart in step', async () => {
    const model = await cartWith(1);
    await tap(model, { type: 'checkoutTapped' });
    expect(roads).toEqual(['signIn']);
    expect(cartStore.count.value).toBe(1);
  });
});
