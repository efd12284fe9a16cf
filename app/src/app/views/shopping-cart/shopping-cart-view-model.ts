import { CommonMethods } from '@/app/common/common-methods.ts';
import { OneTap } from '@/app/common/one-tap.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import {
  type GetCartResponse,
  giftCodesOf,
  type ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { QueryKey } from '@/core/server-state/server-state.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report, showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import type { CartNavigation, LineChange, ShoppingCartEvent, ShoppingCartState } from './cart-events.ts';
import {
  addProduct,
  LineQueues,
  type ProductToAdd,
  removeLine,
  sendLineChange,
  sessionCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartScreenData, cartScreenOf } from './cart-screen.ts';
import { displayedLines, stockReached } from './cart-stock.ts';
import { type CartFacts, type CartTaps, cartFacts, cartTaps } from './cart-taps.ts';
import { CartLoads, type CartRequests, cartRequests } from './shopping-cart-commands.ts';

const noNavigation: CartNavigation = { checkout: () => undefined, pop: () => undefined };

const noTaps: CartTaps = new Proxy({} as CartTaps, {
  get: () => () => {
    throw new Error('The cart screen is not bound to its page');
  },
});

const _isOlvessa = () => shopBrand().isOlvessa;

/** The key of the actions on the whole cart (voucher, gift package, clearing, checkout). */
const cartWide = ['cart', 'whole'] as const;

/**
 * The cart tab: shows the shop's cart, changes it and reloads it after every change. Reloads run one after
 * another (a reload asked for while one runs is run once more when it ends), so the last answer shown is
 * always the shop's latest. Changes of one line go out one after another in tap order, and a decrease
 * reads the line as the shop holds it when its turn comes, so two quick taps count two.
 */
export class ShoppingCartViewModel extends ViewModel<ShoppingCartEvent, ShoppingCartState> {
  /** The variant of the last tapped line, which the product page preselects. */
  static selectedProduct: { variantId: number; variantValues?: string } = { variantId: 0 };

  private readonly common = new CommonMethods();
  private readonly requests: CartRequests;
  private readonly loads: CartLoads;
  arguments: ShoppingCartDataModel | undefined;
  navigation: CartNavigation = noNavigation;
  /** What the screen's parts read of the session, and where their taps lead (`bind`). */
  readonly facts: CartFacts = cartFacts;
  taps: CartTaps = noTaps;
  couponText = '';
  couponError: string | undefined;
  /** Codes chosen together on the gift-code screen; cleared on a text edit and a voucher removal. */
  selectedCoupons: string[] = [];
  isOrderAbstractOpen = false;
  isAddToFavoritesSelected = false;
  private readonly lineQueues = new LineQueues();
  private couponListeners = new Set<() => void>();
  /** Actions that must not run twice at once: the cart-wide ones share a key, a line's removal has its own. */
  private readonly guards = new Map<string, OneTap>();

  constructor(requests: CartRequests = cartRequests()) {
    super(tagged('loadingState'));
    this.requests = requests;
    this.loads = new CartLoads(requests, this.common, {
      shown: () => this.show(),
      failed: () => this.emit(tagged('errorState')),
      busy: () => this.busy(),
      isShown: () => this.state.type !== 'errorState' && this.state.type !== 'loadingState',
      isLoggedIn: () => this.isLoggedIn,
      summaryModel: () => this.arguments?.cartOrderSummaryModel,
    });
    this.on('GetCartEvent', (event) => this.getCart(event));
    this.on('ChangeGiftSituationEvent', () => this.changeGiftPackage());
    this.on('ChangeOrderAbstractEvent', () => {
      this.isOrderAbstractOpen = !this.isOrderAbstractOpen;
      this.show();
    });
    this.on('IncreaseButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.changeLine(event, 'increase')),
    );
    this.on('DecreaseButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.changeLine(event, 'decrease')),
    );
    this.on('DropDownButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.chooseQuantity(event)),
    );
    this.on('DeleteButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.deleteLine(event)),
    );
    this.on('ApplyGiftVoucherEvent', (event) =>
      this.applyGiftVoucher(event.context, event.useNavigatorToBack),
    );
    this.on('RemoveGiftVoucherEvent', () => this.removeGiftVoucher());
    this.on('RemoveEmployeeDiscountEvent', () => this.switchEmployeeDiscount());
    this.on('ChangeCouponTextEvent', (event) => this.changeCouponText(event.context, event.coupons));
    this.on('AddToCartEvent', (event) => this.addToCart(event));
    this.on('ClearShoppingCartEvent', () => this.clearCart());
    this.on('CheckoutEvent', (event) => this.checkout(event.context));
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
    return this.add(tagged('GetCartEvent', choices));
  }
  increaseOnPressed(productId: number, variantId: number): Promise<void> {
    return this.add(tagged('IncreaseButtonEvent', { productId, variantId }));
  }
  decreaseOnPressed(productId: number, variantId: number): Promise<void> {
    return this.add(tagged('DecreaseButtonEvent', { productId, variantId }));
  }
  /** The quantity chosen in the drop-down of the card that has one. */
  dropDownOnPressed(productId: number, variantId: number, quantity: number): Promise<void> {
    return this.add(tagged('DropDownButtonEvent', { productId, variantId, quantity }));
  }
  deleteOnPressed(
    productId: number,
    variantId: number,
    campaignId: number,
    isAddToFavorites = false,
  ): Promise<void> {
    return this.add(tagged('DeleteButtonEvent', { productId, variantId, campaignId, isAddToFavorites }));
  }
  applyGiftVoucherEvent(context: NavContext, useNavigatorToBack = false): Promise<void> {
    return this.add(tagged('ApplyGiftVoucherEvent', { context, useNavigatorToBack }));
  }
  removeGiftVoucherEvent(): Promise<void> {
    return this.add(tagged('RemoveGiftVoucherEvent'));
  }
  applyEmployeeDiscountEvent(): Promise<void> {
    return this.add(tagged('RemoveEmployeeDiscountEvent'));
  }
  changeGiftPackageSituation(): Promise<void> {
    return this.add(tagged('ChangeGiftSituationEvent'));
  }
  changeOrderAbstractSituation(): Promise<void> {
    return this.add(tagged('ChangeOrderAbstractEvent'));
  }
  /** The gift-code chooser hands its chosen codes back here. */
  changeCouponTextEvent(context: NavContext, coupons: readonly string[]): Promise<void> {
    return this.add(tagged('ChangeCouponTextEvent', { context, coupons }));
  }
  addToCartEvent(product: ProductToAdd): Promise<void> {
    return this.add(tagged('AddToCartEvent', product));
  }
  clearShoppingCartEvent(): Promise<void> {
    return this.add(tagged('ClearShoppingCartEvent'));
  }
  orderCompleteOnPressed(context: NavContext): Promise<void> {
    return this.add(tagged('CheckoutEvent', { context }));
  }

  // ---- The coupon text ----

  /** The shopper edits the code: blanks never enter it, and an earlier multiple choice no longer holds. */
  setCouponText(text: string): void {
    const next = text.replace(/\s/g, '');
    if (next === this.couponText) return;
    this.couponText = next;
    this.selectedCoupons = [];
    for (const listener of [...this.couponListeners]) listener();
    if (this.couponError !== undefined) {
      // A new code: the refusal of the one before no longer stands beside it.
      this.couponError = undefined;
      this.show();
    }
  }

  /** Why the code beside the field was refused; the field keeps the code so that it can be mended. */
  private refuseCoupon(message: string): void {
    this.couponError = message;
    this.show();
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
      isOrderAbstractOpen: this.isOrderAbstractOpen,
      couponError: this.couponError,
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

  private guard(key: QueryKey): OneTap {
    const name = JSON.stringify(key);
    let guard = this.guards.get(name);
    if (guard === undefined) {
      guard = new OneTap(key);
      this.guards.set(name, guard);
    }
    return guard;
  }

  /**
   * Runs an action over the shown cart, busy from the tap. With a guard, a tap while the guard's action
   * runs is dropped. A failure is told, and the cart is loaded again so that it shows what the shop holds
   * now: a lost answer may still have changed it.
   */
  private async action(work: () => Promise<void>, guardKey?: QueryKey): Promise<void> {
    const guard = guardKey === undefined ? undefined : this.guard(guardKey);
    try {
      if (guard) await guard.run(work, () => this.busy());
      else {
        this.busy();
        await work();
      }
    } catch (error) {
      tellFailure(error);
      await this.loads.reload();
      this.show();
    }
  }

  // ---- Changes ----

  /**
   * Plus adds one step; minus sets the line to one step less than the shop holds now, so that taps
   * waiting in the line's queue each count.
   */
  private changeLine(event: LineChange, kind: 'increase' | 'decrease', chosen?: number): Promise<void> {
    if (kind === 'increase') {
      const line = sessionCartLine(event.variantId);
      const step = chosen === undefined ? steppedQuantity(line, 'increase') : chosen - (line.piece ?? 1);
      const stock = stockReached(line, step);
      if (stock !== undefined) {
        // The shop would take more than it has: the plus stops at the stock and says how many are left.
        showSnackBar(SnackBarContentType.warning, texts().cartOnlyLeft.replace('{count}', String(stock)));
        return Promise.resolve();
      }
    }
    return this.action(async () => {
      await sendLineChange(this.common, event.variantId, kind, chosen);
      await this.loads.reload();
    });
  }

  /** A drop-down choice: above the line's count adds the difference, below it sets the count. */
  private chooseQuantity(event: LineChange & { readonly quantity: number }): Promise<void> {
    const current = cartStore.cart.value?.cart?.products?.find(
      (item) => item.variantId === event.variantId,
    )?.piece;
    if (current === event.quantity) return Promise.resolve();
    return this.changeLine(event, (current ?? 1) > event.quantity ? 'decrease' : 'increase', event.quantity);
  }

  private deleteLine(
    event: LineChange & { readonly campaignId: number; readonly isAddToFavorites: boolean },
  ): Promise<void> {
    return this.action(async () => {
      await removeLine(event, (variantId, campaignId) => this.requests.removeLine(variantId, campaignId));
      this.isAddToFavoritesSelected = false;
      await this.loads.reload();
      report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, false));
    }, ['cart', 'remove', event.variantId]);
  }

  private async addToCart(event: Extract<ShoppingCartEvent, { type: 'AddToCartEvent' }>): Promise<void> {
    await this.action(async () => {
      await addProduct(this.common, event);
      await this.loads.reload();
    }, ['cart', 'add', event.variantId]);
  }

  private changeGiftPackage(): Promise<void> {
    return this.action(async () => {
      await this.requests.giftPackage(!this.loads.isGiftPackage);
      this.loads.isGiftPackage = !this.loads.isGiftPackage;
      await this.loads.reload();
    }, cartWide);
  }

  private async applyGiftVoucher(context: NavContext, useNavigatorToBack: boolean): Promise<void> {
    const code = this.couponText.trim();
    if (code === '') {
      this.refuseCoupon(texts().promotionCodeEmpty);
      return;
    }
    await this.action(async () => {
      const applied = giftCodesOf(this.cartResponse?.cart);
      const refusal = await this.requests.applyVoucher(code, this.selectedCoupons, applied);
      if (refusal === undefined) {
        // The applied code stands as a chip; the field is free for another.
        this.setCouponText('');
        showSnackBar(SnackBarContentType.success, texts().myCartPromoCodeSuccess, { titleFontSize: 12 });
      }
      if (useNavigatorToBack) this.navigation.pop(context);
      await this.loads.reload();
      if (refusal !== undefined) this.refuseCoupon(refusal);
    }, cartWide);
  }

  private removeGiftVoucher(): Promise<void> {
    this.isOrderAbstractOpen = false;
    this.selectedCoupons = [];
    return this.action(async () => {
      await this.requests.removeVoucher();
      await this.loads.reload();
    }, cartWide);
  }

  private changeCouponText(context: NavContext, coupons: readonly string[]): Promise<void> {
    if (coupons.length === 1) {
      this.setCouponText(coupons[0] ?? '');
    } else if (coupons.length > 1) {
      this.setCouponText(coupons.join(','));
      this.selectedCoupons = [...coupons];
    }
    return this.applyGiftVoucher(context, true);
  }

  private switchEmployeeDiscount(): Promise<void> {
    this.busy();
    const cart = this.cartResponse?.cart;
    const inUse = (cart?.employeeDiscountLimit ?? 0) > 0 && (cart?.usageEmployeeDiscount ?? 0) > 0;
    this.loads.isEmployeeDiscountRequested = !inUse;
    return this.getCart(inUse ? { removeEmployeeDiscount: true } : { usedEmployeeDiscount: true });
  }

  private clearCart(): Promise<void> {
    return this.action(async () => {
      await this.requests.clear();
      this.selectedCoupons = [];
      await this.loads.reload();
    }, cartWide);
  }

  /**
   * The checkout button: sign-in for a guest; for a member, lines out of stock are removed first (all of
   * them, then one reload and the checkout once), else the region check decides.
   */
  private async checkout(context: NavContext): Promise<void> {
    if (!this.isLoggedIn) {
      const guests = siteStore.siteSettings.value?.memberlessShoppingActive === true;
      this.navigation.checkout(context, guests ? 'guestSignIn' : 'signIn');
      return;
    }
    if (this.loads.stockAlarmOffers.every(Boolean)) {
      showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStockError);
      return;
    }
    if (this.outOfStockIndexes.length > 0) {
      const lines = displayedLines(this.cartResponse?.cart?.products);
      const removals = this.outOfStockIndexes
        .map((index) => lines[index])
        .filter((line): line is ProductModel => line !== undefined);
      await this.action(async () => {
        const removed = this.requests.removeLines(removals).then(
          () => undefined,
          (error: unknown) => error,
        );
        const failure = await removed;
        await updateCart();
        await this.loads.reload();
        if (failure !== undefined) throw failure;
        this.navigation.checkout(context, 'checkout');
      }, cartWide);
      return;
    }
    if (this.isRegionSelected()) {
      this.navigation.checkout(context, 'checkout');
      return;
    }
    showSnackBar(SnackBarContentType.error, texts().pleaseSelectRegion);
    this.navigation.checkout(context, 'selectRegion');
  }
}

export const ShoppingCartViewModelToken = token<ShoppingCartViewModel>('ShoppingCartViewModel');
