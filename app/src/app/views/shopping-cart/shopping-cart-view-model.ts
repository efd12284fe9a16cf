import { CommonMethods } from '@/app/common/common-methods.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { cartActions } from './cart-actions.ts';
import type { CartNavigation, ShoppingCartEvent, ShoppingCartState } from './cart-events.ts';
import { LineQueues, type ProductToAdd } from './cart-line-changes.ts';
import { type CartScreenData, cartScreenOf } from './cart-screen.ts';
import { type CartChoiceEvent, type CartChoices, noCartChoices, reduceCartChoices } from './cart-state.ts';
import { type CartFacts, type CartTaps, cartFacts, cartTaps } from './cart-taps.ts';
import { CartLoads, type CartRequests, cartRequests } from './shopping-cart-commands.ts';

const noNavigation: CartNavigation = { checkout: () => undefined, pop: () => undefined };

const noTaps: CartTaps = new Proxy({} as CartTaps, {
  get: () => () => {
    throw new Error('The cart screen is not bound to its page');
  },
});

/**
 * The cart tab: shows the shop's cart, changes it and reloads it after every change. Reloads run one after
 * another (a reload asked for while one runs is run once more when it ends), so the last answer shown is
 * always the shop's latest. Changes of one line go out one after another in tap order, and a decrease
 * reads the line as the shop holds it when its turn comes, so two quick taps count two.
 */
export class ShoppingCartViewModel extends ViewModel<ShoppingCartEvent, ShoppingCartState> {
  private readonly common = new CommonMethods();
  private readonly loads: CartLoads;
  arguments: ShoppingCartDataModel | undefined;
  navigation: CartNavigation = noNavigation;
  /** What the screen's parts read of the session, and where their taps lead (`bind`). */
  readonly facts: CartFacts = cartFacts;
  taps: CartTaps = noTaps;
  private choices: CartChoices = noCartChoices;
  isAddToFavoritesSelected = false;
  private readonly lineQueues = new LineQueues();
  private couponListeners = new Set<() => void>();

  constructor(requests: CartRequests = cartRequests()) {
    super(tagged('loadingState'));
    this.loads = new CartLoads(requests, this.common, {
      shown: () => this.show(),
      failed: () => this.emit(tagged('errorState')),
      busy: () => this.busy(),
      isShown: () => this.state.type !== 'errorState' && this.state.type !== 'loadingState',
      isLoggedIn: () => this.isLoggedIn,
      summaryModel: () => this.arguments?.cartOrderSummaryModel,
    });
    const actions = cartActions({
      requests,
      common: this.common,
      loads: this.loads,
      navigation: () => this.navigation,
      choices: () => this.choices,
      change: (event) => this.change(event),
      busy: () => this.busy(),
      show: () => this.show(),
      isLoggedIn: () => this.isLoggedIn,
      isRegionSelected: () => this.isRegionSelected(),
    });
    this.on('getCartEvent', (event) => this.getCart(event));
    this.on('changeGiftSituationEvent', () => actions.changeGiftPackage());
    this.on('changeOrderAbstractEvent', () => {
      this.change(tagged('orderAbstractToggled'));
      this.show();
    });
    // Changes of one line go out one after another, in tap order.
    const line = (variantId: number, work: () => Promise<void>) => this.lineQueues.run(variantId, work);
    this.on('increaseButtonEvent', (event) =>
      line(event.variantId, () => actions.changeLine(event, 'increase')),
    );
    this.on('decreaseButtonEvent', (event) =>
      line(event.variantId, () => actions.changeLine(event, 'decrease')),
    );
    this.on('dropDownButtonEvent', (event) => line(event.variantId, () => actions.chooseQuantity(event)));
    this.on('deleteButtonEvent', (event) =>
      line(event.variantId, () =>
        actions.deleteLine(event, () => {
          this.isAddToFavoritesSelected = false;
        }),
      ),
    );
    this.on('applyGiftVoucherEvent', (event) =>
      actions.applyGiftVoucher(event.context, event.useNavigatorToBack),
    );
    this.on('removeGiftVoucherEvent', () => actions.removeGiftVoucher());
    this.on('removeEmployeeDiscountEvent', () => this.switchEmployeeDiscount());
    this.on('changeCouponTextEvent', (event) => actions.changeCouponText(event.context, event.coupons));
    this.on('addToCartEvent', (event) => actions.addToCart(event));
    this.on('clearShoppingCartEvent', () => actions.clearCart());
    this.on('checkoutEvent', (event) => actions.checkout(event.context));
  }

  /** Binds the screen to its page: its layout models and where its taps lead. */
  bind(context: NavContext): void {
    this.arguments = cartFacts.layoutModels();
    const taps = cartTaps(context);
    this.taps = taps;
    this.navigation = { checkout: (_from, road) => taps.checkout(road), pop: (from) => taps.pop(from) };
  }

  // ---- Event adders ----

  getCartEvent(
    choices: { usedEmployeeDiscount?: boolean; removeEmployeeDiscount?: boolean } = {},
  ): Promise<void> {
    return this.add(tagged('getCartEvent', choices));
  }
  increaseOnPressed(productId: number, variantId: number): Promise<void> {
    return this.add(tagged('increaseButtonEvent', { productId, variantId }));
  }
  decreaseOnPressed(productId: number, variantId: number): Promise<void> {
    return this.add(tagged('decreaseButtonEvent', { productId, variantId }));
  }
  /** The quantity chosen in the drop-down of the card that has one. */
  dropDownOnPressed(productId: number, variantId: number, quantity: number): Promise<void> {
    return this.add(tagged('dropDownButtonEvent', { productId, variantId, quantity }));
  }
  deleteOnPressed(
    productId: number,
    variantId: number,
    campaignId: number,
    isAddToFavorites = false,
  ): Promise<void> {
    return this.add(tagged('deleteButtonEvent', { productId, variantId, campaignId, isAddToFavorites }));
  }
  applyGiftVoucherEvent(context: NavContext, useNavigatorToBack = false): Promise<void> {
    return this.add(tagged('applyGiftVoucherEvent', { context, useNavigatorToBack }));
  }
  removeGiftVoucherEvent(): Promise<void> {
    return this.add(tagged('removeGiftVoucherEvent'));
  }
  applyEmployeeDiscountEvent(): Promise<void> {
    return this.add(tagged('removeEmployeeDiscountEvent'));
  }
  changeGiftPackageSituation(): Promise<void> {
    return this.add(tagged('changeGiftSituationEvent'));
  }
  changeOrderAbstractSituation(): Promise<void> {
    return this.add(tagged('changeOrderAbstractEvent'));
  }
  /** The gift-code chooser hands its chosen codes back here. */
  changeCouponTextEvent(context: NavContext, coupons: readonly string[]): Promise<void> {
    return this.add(tagged('changeCouponTextEvent', { context, coupons }));
  }
  addToCartEvent(product: ProductToAdd): Promise<void> {
    return this.add(tagged('addToCartEvent', product));
  }
  clearShoppingCartEvent(): Promise<void> {
    return this.add(tagged('clearShoppingCartEvent'));
  }
  orderCompleteOnPressed(context: NavContext): Promise<void> {
    return this.add(tagged('checkoutEvent', { context }));
  }

  // ---- The shopper's choices ----

  get couponText(): string {
    return this.choices.couponText;
  }
  get selectedCoupons(): readonly string[] {
    return this.choices.selectedCoupons;
  }

  /** Applies a choice; the field's listeners hear of a new code. */
  private change(event: CartChoiceEvent): void {
    const before = this.choices;
    this.choices = reduceCartChoices(before, event);
    if (this.choices.couponText !== before.couponText)
      for (const listener of [...this.couponListeners]) listener();
  }

  /** The shopper edits the code: blanks never enter it, and an earlier multiple choice no longer holds. */
  setCouponText(text: string): void {
    const hadError = this.choices.couponError !== undefined;
    this.change(tagged('couponEdited', { text }));
    if (hadError && this.choices.couponError === undefined) this.show();
  }

  readonly subscribeCoupon = (listener: () => void): (() => void) => {
    this.couponListeners.add(listener);
    return () => this.couponListeners.delete(listener);
  };

  // ---- Reads ----

  private get localStore() {
    return registry.get(LocalStoreToken);
  }
  get isLoggedIn(): boolean {
    return this.localStore.get('isLoggedIn');
  }

  /** Whether the shopper may check out as to the region: only stock sales without a stored region stop it. */
  isRegionSelected(): boolean {
    return isRegionChosen(siteStore.siteSettings.value, this.localStore.get('selectedRegion') !== undefined);
  }

  // ---- The reload ----

  private async getCart(event: {
    usedEmployeeDiscount?: boolean;
    removeEmployeeDiscount?: boolean;
  }): Promise<void> {
    await this.loads.showSessionCartFirst();
    const shown = await this.loads.reload({
      favorites: true,
      use: event.usedEmployeeDiscount,
      remove: event.removeEmployeeDiscount,
    });
    if (!shown) return;
    const cart = cartStore.cart.value;
    report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, undefined));
    report((facade) => facade.viewCart(cart?.cart?.products ?? [], String(cart?.cart?.cartTotalAmount ?? 0)));
  }

  /** The screen's data as it stands; `busy` while a change runs over it. */
  screenData(): CartScreenData | undefined {
    const parts = this.loads.parts({
      isOrderAbstractOpen: this.choices.isOrderAbstractOpen,
      couponError: this.choices.couponError,
    });
    return parts && cartScreenOf(parts, this.facts.screen());
  }

  /** The shop's cart as the screen last loaded it (the code chooser reads its codes). */
  get cartResponse(): GetCartResponse | undefined {
    return this.loads.cartResponse;
  }

  /** The displayed positions of the lines short of stock, which the checkout removes first. */
  get outOfStockIndexes(): readonly number[] {
    return this.loads.outOfStockIndexes;
  }

  private show(): void {
    const view = this.screenData();
    if (view) this.emit(tagged('initialState', { view }));
  }

  private busy(): void {
    const view = this.screenData();
    if (view) this.emit(tagged('eventLoadingState', { view }));
  }

  private switchEmployeeDiscount(): Promise<void> {
    this.busy();
    const cart = this.cartResponse?.cart;
    const inUse = (cart?.employeeDiscountLimit ?? 0) > 0 && (cart?.usageEmployeeDiscount ?? 0) > 0;
    this.loads.isEmployeeDiscountRequested = !inUse;
    return this.getCart(inUse ? { removeEmployeeDiscount: true } : { usedEmployeeDiscount: true });
  }
}

export const ShoppingCartViewModelToken = token<ShoppingCartViewModel>('ShoppingCartViewModel');
