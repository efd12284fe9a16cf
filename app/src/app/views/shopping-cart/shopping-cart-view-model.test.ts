// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { registry } from '@/core/di/registry.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { CartServiceToken, LoginServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import type { CheckoutRoad } from './cart-events.ts';
import { dealStripEntry, favoritePicture } from './cart-screen.ts';
import { formattedPrice } from './cart-summary-lines.ts';
import { ShoppingCartViewModel } from './shopping-cart-view-model.ts';

let kit: SessionKit;
let roads: CheckoutRoad[];
let pops: number;
const context = {} as NavContext;

beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  roads = [];
  pops = 0;
});
afterEach(() => kit.close());

async function cartWith(lines: number, short = 0): Promise<ShoppingCartViewModel> {
  await kit.control('/__demo/cart-seed', { lines, short });
  const model = new ShoppingCartViewModel();
  model.navigation = { checkout: (_c, road) => void roads.push(road), pop: () => void pops++ };
  await model.getCartEvent();
  return model;
}

const shown = (model: ShoppingCartViewModel) => {
  const state = model.state;
  if (state.type !== 'initialState') throw new Error(`cart not shown: ${state.type}`);
  return state.view;
};
const texts = LocaleSettings.instance.currentTranslations;
const sent = (path: string) => kit.sent.filter((request) => request.path.startsWith(path));
const shopCart = async () => (await registry.get(CartServiceToken).getCart({})).cart;

describe('the cart view model', () => {
  it('shows the shop’s lines newest first, and its totals are the shop’s in the checkout’s money display', async () => {
    const model = await cartWith(3);
    const view = shown(model);
    const cart = await shopCart();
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
    const ids = [line?.productId ?? 0, line?.variantId ?? 0] as const;
    await Promise.all([model.increaseOnPressed(...ids), model.increaseOnPressed(...ids)]);
    expect(sent('/api/cart/addtocartv2')).toHaveLength(2);
    expect(shown(model).totalProductQuantity).toBe(3);
    await Promise.all([model.decreaseOnPressed(...ids), model.decreaseOnPressed(...ids)]);
    expect(sent('/api/cart/addtocartv2')).toHaveLength(4);
    expect(shown(model).totalProductQuantity).toBe(1);
    expect((await shopCart())?.products?.[0]?.piece).toBe(1);
  });

  it('plus stops at the stock the shop has and says how many are left; nothing is sent', async () => {
    const model = await cartWith(1);
    const line = shown(model).lines[0];
    const stock = line?.variantValuesList?.[0]?.stockQuantity ?? 0;
    expect(stock).toBeGreaterThan(1);
    await model.dropDownOnPressed(line?.productId ?? 0, line?.variantId ?? 0, stock);
    expect(shown(model).totalProductQuantity).toBe(stock);
    const sentBefore = sent('/api/cart/addtocartv2').length;
    kit.snackBars.length = 0;
    await model.increaseOnPressed(line?.productId ?? 0, line?.variantId ?? 0);
    expect(sent('/api/cart/addtocartv2')).toHaveLength(sentBefore);
    expect(kit.snackBars.map((bar) => bar.message)).toEqual([`Son ${stock} ürün`]);
    expect(shown(model).totalProductQuantity).toBe(stock);
  });

  it('a minus counts from the shop’s line when another tab changed it meanwhile', async () => {
    const model = await cartWith(1);
    const line = shown(model).lines[0];
    const ids = [line?.productId ?? 0, line?.variantId ?? 0] as const;
    await model.increaseOnPressed(...ids);
    expect(shown(model).totalProductQuantity).toBe(2);
    // The same shopper's other tab adds a piece; this tab still shows two.
    await registry.get(CartServiceToken).addToCartV2(addRequestForVariant(ids[1], 1));
    await model.decreaseOnPressed(...ids);
    expect((await shopCart())?.products?.[0]?.piece).toBe(2);
    expect(shown(model).totalProductQuantity).toBe(2);
  });

  it('after a refused change shows the cart as the shop has it, with the error told, not a busy page', async () => {
    const model = await cartWith(2);
    const line = shown(model).lines[0];
    await kit.faults([{ path: '/api/cart/addtocartv2', status: 500 }]);
    await model.increaseOnPressed(line?.productId ?? 0, line?.variantId ?? 0);
    expect(model.state.type).toBe('initialState');
    expect(shown(model).totalProductQuantity).toBe(2);
    expect(kit.snackBars.some((bar) => bar.contentType === 'error')).toBe(true);
  });

  it('deletes a line and a cleared cart shows no lines', async () => {
    const model = await cartWith(2);
    const line = shown(model).lines[0];
    await model.deleteOnPressed(line?.productId ?? 0, line?.variantId ?? 0, line?.campaingId ?? 0);
    expect(shown(model).lines).toHaveLength(1);
    await model.clearShoppingCartEvent();
    expect(shown(model).lines).toHaveLength(0);
    expect((await shopCart())?.products ?? []).toHaveLength(0);
  });

  it('forgets a multiple choice of codes once the shopper edits the code or removes the voucher', async () => {
    const model = await cartWith(3);
    await model.changeCouponTextEvent(context, ['NOMIRA10', 'HOSGELDIN50']);
    expect(pops).toBe(1);
    const multiple = sent('/api/cart/applygiftvoucher').at(-1);
    expect(JSON.parse(multiple?.body ?? '{}').codes).toEqual(['NOMIRA10', 'HOSGELDIN50']);
    model.setCouponText('NOMIRA 10');
    expect(model.couponText).toBe('NOMIRA10');
    expect(model.selectedCoupons).toEqual([]);
    await model.applyGiftVoucherEvent(context);
    const single = JSON.parse(sent('/api/cart/applygiftvoucher').at(-1)?.body ?? '{}');
    expect(single.code).toBe('NOMIRA10');
    expect(single.codes).toBeNull();
    expect(shown(model).summaryItems.map((row) => row.onCancel)).toContain('removeGiftVoucher');

    await model.changeCouponTextEvent(context, ['NOMIRA10', 'HOSGELDIN50']);
    await model.removeGiftVoucherEvent();
    expect(model.selectedCoupons).toEqual([]);
    expect(shown(model).summaryItems.map((row) => row.onCancel)).not.toContain('removeGiftVoucher');
  });

  it('a second tap on a cart-wide action while the first runs is not sent, and the first is told', async () => {
    const model = await cartWith(2);
    model.setCouponText('NOMIRA10');
    kit.snackBars.length = 0;
    const first = model.applyGiftVoucherEvent(context);
    // Busy from the tap, before any answer.
    expect(model.state.type).toBe('eventLoadingState');
    await Promise.all([first, model.applyGiftVoucherEvent(context)]);
    expect(sent('/api/cart/applygiftvoucher')).toHaveLength(1);
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['success']);
    expect(shown(model).summaryItems.map((row) => row.onCancel)).toContain('removeGiftVoucher');

    await Promise.all([model.removeGiftVoucherEvent(), model.removeGiftVoucherEvent()]);
    expect(sent('/api/cart/removegiftvoucher')).toHaveLength(1);
    await Promise.all([model.clearShoppingCartEvent(), model.clearShoppingCartEvent()]);
    expect(sent('/api/cart/removecart')).toHaveLength(1);
  });

  it('a failed voucher request is told, and the cart stays shown', async () => {
    const model = await cartWith(1);
    model.setCouponText('NOMIRA10');
    await kit.faults([{ path: '/api/cart/applygiftvoucher', status: 500 }]);
    kit.snackBars.length = 0;
    await model.applyGiftVoucherEvent(context);
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['error']);
    expect(model.state.type).toBe('initialState');
  });

  it('a voucher the shop applied whose answer was lost shows as applied, with no error', async () => {
    const model = await cartWith(1);
    model.setCouponText('NOMIRA10');
    await kit.faults([{ path: '/api/cart/applygiftvoucher', answerLost: true, times: 1 }]);
    kit.snackBars.length = 0;
    await model.applyGiftVoucherEvent(context);
    expect(shown(model).appliedCodes).toEqual(['NOMIRA10']);
    expect(model.couponText).toBe('');
    expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['success']);
  });

  it('a refused code keeps the field and shows the shop’s message beside it, until the code is edited', async () => {
    const model = await cartWith(1);
    model.setCouponText('YOKBOYLE');
    kit.snackBars.length = 0;
    await model.applyGiftVoucherEvent(context);
    expect(shown(model).couponError).toBe('Geçersiz hediye çeki kodu.');
    expect(model.couponText).toBe('YOKBOYLE');
    expect(kit.snackBars).toEqual([]);
    model.setCouponText('NOMIRA10');
    expect(shown(model).couponError).toBeUndefined();
    await model.applyGiftVoucherEvent(context);
    // The applied code stands as a chip; the field is free again.
    expect(shown(model).appliedCodes).toEqual(['NOMIRA10']);
    expect(model.couponText).toBe('');
  });

  it('at checkout removes every line out of stock, reloads once and opens the checkout once', async () => {
    await kit.signIn();
    const model = await cartWith(1, 2);
    expect(model.outOfStockIndexes).toHaveLength(2);
    expect(shown(model).stockAlarmOffers.filter(Boolean)).toHaveLength(2);
    const loadsBefore = sent('/api/cart/getcart').length;
    await model.orderCompleteOnPressed(context);
    expect(sent('/api/cart/removefromcart')).toHaveLength(2);
    expect(roads).toEqual(['checkout']);
    expect(shown(model).lines).toHaveLength(1);
    // The session's refresh and the screen's reload: not one per removed line.
    expect(sent('/api/cart/getcart').length - loadsBefore).toBe(2);
  });

  it('switches the employee discount on and off, with the shop’s limit and usage in its row', async () => {
    await registry.get(LoginServiceToken).login({ username: 'calisan@nomira.test', password: 'Demo.1234' });
    await kit.localStore.save('isLoggedIn', true);
    const model = await cartWith(2);
    const row = () => shown(model).summaryItems.find((item) => item.onCancel === 'switchEmployeeDiscount');
    expect(row()?.isEmployeeDiscountUsed).toBe(false);
    await model.applyEmployeeDiscountEvent();
    expect(sent('/api/cart/getcart').at(-1)?.path).toContain('useEmployeeDiscount=true');
    const cart = await shopCart();
    expect(row()).toMatchObject({
      isEmployeeDiscountUsed: true,
      usageEmployeeDiscount: cart?.usageEmployeeDiscount,
    });
    expect(shown(model).totalPrice).toBe(formattedPrice(cart?.cartTotalAmount ?? -1));
    await model.applyEmployeeDiscountEvent();
    expect(sent('/api/cart/getcart').at(-1)?.path).toContain('removeEmployeeDiscount=true');
    expect(row()?.isEmployeeDiscountUsed).toBe(false);
  });

  it('asks for the variant of a deal of several variants before adding it', () => {
    expect(dealStripEntry({ productId: 1, variants: [{}, {}] }).choosesVariant).toBe(true);
    expect(dealStripEntry({ productId: 1, variants: [{}] }).choosesVariant).toBeUndefined();
  });

  it.each([
    ['/media/products/big/', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big/10001-1.png', '10001-1.png', '/media/products/big/10001-1.png'],
    ['/media/products/big/10001-1.png', undefined, '/media/products/big/10001-1.png'],
    [undefined, '10001-1.png', '10001-1.png'],
  ])('a favourite’s picture of folder %j and file %j is %j', (path, name, expected) => {
    expect(favoritePicture(path, name)).toBe(expected);
  });

  it('sends a guest to sign-in and keeps the session cart in step', async () => {
    const model = await cartWith(1);
    await model.orderCompleteOnPressed(context);
    expect(roads).toEqual(['signIn']);
    expect(cartStore.count.value).toBe(1);
  });
});
