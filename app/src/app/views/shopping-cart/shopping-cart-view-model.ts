import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import { OneTap } from '@/app/common/one-tap.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import {
  type CartModel,
  cartProductCount,
  type GetCartResponse,
  giftCodesOf,
  type ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Model as GreetingCard } from '@/core/network/remote/cart-service/models/response/greeting-cards-response.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { QueryKey } from '@/core/server-state/server-state.ts';
import { fetchCategoryHierarchy, updateCart } from '@/core/session/session-cart.ts';
import { setCashierDeals } from '@/core/session/session-contents.ts';
import { addOrRemoveFromFavorite, refreshFavorites } from '@/core/session/session-favorites.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import {
  loadFailed,
  noteWaitingForConnection,
  report,
  showSnackBar,
  succeeded,
  texts,
} from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import {
  cartChangeRequest,
  currencyCode,
  LineQueues,
  lineProduct,
  sessionCartLine,
  shopCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartRequests, cartRequests } from './cart-requests.ts';
import { type CartScreenData, cartScreenOf, favoriteStripOf, type StripProduct } from './cart-screen.ts';
import { displayedLines, employeeDiscountCheck, stockReached } from './cart-stock.ts';
import {
  type CartBottomSummaryItemModel,
  cartSummaryItems,
  firstCargo,
  formattedPrice,
} from './cart-summary-lines.ts';
import { type CartFacts, type CartTaps, cartFacts, cartTaps } from './cart-taps.ts';

export type ShoppingCartState =
  | Tagged<'loadingState'>
  /** The first load failed: the error with a retry. */
  | Tagged<'errorState'>
  | Tagged<'initialState', { readonly view: CartScreenData }>
  /** A change runs over the shown cart. */
  | Tagged<'eventLoadingState', { readonly view: CartScreenData }>;

export type ShoppingCartEvent =
  | Tagged<
      'GetCartEvent',
      { readonly usedEmployeeDiscount?: boolean; readonly removeEmployeeDiscount?: boolean }
    >
  | Tagged<'ChangeGiftStuationEvent'>
  | Tagged<'ChangeOrderAbstractEvent'>
  | Tagged<'IncreaseButtonEvent', LineChange>
  | Tagged<'DecreaseButtonEvent', LineChange>
  | Tagged<'DropDownButtonEvent', LineChange & { readonly quantity: number }>
  | Tagged<
      'DeleteButtonEvent',
      LineChange & { readonly campaignId: number; readonly isAddToFavorites: boolean }
    >
  | Tagged<'ApplyGiftVoucherEvent', { readonly context: NavContext; readonly useNavigatorToBack: boolean }>
  | Tagged<'RemoveGiftVoucherEvent'>
  | Tagged<'RemoveEmployeeDiscountEvent'>
  | Tagged<'ChangeCouponTextEvent', { readonly context: NavContext; readonly coupons: readonly string[] }>
  | Tagged<
      'AddToCartEvent',
      {
        readonly productId: number;
        readonly variantId: number;
        readonly productName?: string;
        readonly brand?: string;
        readonly productPrice?: number;
        readonly quantity: number;
      }
    >
  | Tagged<'ClearShoppingCartEvent'>
  | Tagged<'CheckoutEvent', { readonly context: NavContext }>;

interface LineChange {
  readonly productId: number;
  readonly variantId: number;
}

/** Where the cart's checkout button leads; the screen performs the navigation. */
export type CheckoutRoad = 'signIn' | 'guestSignIn' | 'checkout' | 'selectRegion' | 'stay';

/** The navigation the view model asks of its screen. */
export interface CartNavigation {
  checkout(context: NavContext, road: CheckoutRoad): void;
  /** Pops the page on top of the context (the gift-code chooser). */
  pop(context: NavContext): void;
}

const noNavigation: CartNavigation = { checkout: () => undefined, pop: () => undefined };

const noTaps: CartTaps = new Proxy({} as CartTaps, {
  get: () => () => {
    throw new Error('The cart screen is not bound to its page');
  },
});

const isOlvessa = () => shopBrand().isOlvessa;

/** The key of the actions on the whole cart (voucher, gift package, clearing, checkout). */
const cartWide = ['cart', 'whole'] as const;

/**
 * The cart tab: shows the shop's cart, changes it and reloads it after every change. Reloads run one after
 * another (a reload asked for while one runs is run once more when it ends), so the last answer shown is
 * always the shop's latest. Changes of one line go out one after another in tap order, and a decrease
 * reads the line as the shop holds it when its turn comes, so two quick taps count two.
 */
export class ShoppingCartViewModel extends ViewModel<ShoppingCartEvent, ShoppingCartState> {
  /** The gift package is chosen; set from the cart at every summary build. */
  static isGiftPackage = false;
  /** The variant of the last tapped line, which the product page preselects. */
  static selectedProduct: { variantId: number; variantValues?: string } = { variantId: 0 };

  private readonly common = new CommonMethods();
  private readonly requests: CartRequests;
  arguments: ShoppingCartDataModel | undefined;
  navigation: CartNavigation = noNavigation;
  /** What the screen's parts read of the session, and where their taps lead (`bind`). */
  readonly facts: CartFacts = cartFacts;
  taps: CartTaps = noTaps;
  cartResponse: GetCartResponse | undefined;
  couponText = '';
  couponError: string | undefined;
  /** Codes chosen together on the gift-code screen; cleared on a text edit and a voucher removal. */
  selectedCoupons: string[] = [];
  stockAlarmOffers: boolean[] = [];
  outOfStockIndexes: number[] = [];
  totalProductQuantity = 0;
  cargoPriceValue = 0;
  isOrderAbstractOpen = false;
  isEmployeeDiscountUsed = false;
  isEmployeeDiscountRequested = false;
  isAddToFavoritesSelected = false;
  private cargoAnswer: GetCargoInfoResponse | undefined;
  private greetingCards: readonly GreetingCard[] = [];
  private favoriteStrip: readonly StripProduct[] = [];
  private previouslyAdded: readonly StripProduct[] = [];
  private banner: string | undefined;
  private summaryItems: CartBottomSummaryItemModel[] = [];
  private reloading: Promise<void> | null = null;
  private reloadAgain: { use?: boolean; remove?: boolean; favorites?: boolean } | null = null;
  private readonly lineQueues = new LineQueues();
  private couponListeners = new Set<() => void>();
  /** Actions that must not run twice at once: the cart-wide ones share a key, a line's removal has its own. */
  private readonly guards = new Map<string, OneTap>();

  constructor(requests: CartRequests = cartRequests()) {
    super(tagged('loadingState'));
    this.requests = requests;
    this.on('GetCartEvent', (event) => this.getCart(event));
    this.on('ChangeGiftStuationEvent', () => this.changeGiftPackage());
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
    return this.add(tagged('ChangeGiftStuationEvent'));
  }
  changeOrderAbstractSituation(): Promise<void> {
    return this.add(tagged('ChangeOrderAbstractEvent'));
  }
  /** The gift-code chooser hands its chosen codes back here. */
  changeCouponTextEvent(context: NavContext, coupons: readonly string[]): Promise<void> {
    return this.add(tagged('ChangeCouponTextEvent', { context, coupons }));
  }
  addToCartEvent(product: {
    productId: number;
    variantId: number;
    productName?: string;
    brand?: string;
    productPrice?: number;
    quantity: number;
  }): Promise<void> {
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

  private get hive() {
    return registry.get(LocalStoreToken);
  }
  get isLoggedIn(): boolean {
    return this.hive.get('isLoggedIn');
  }

  /** Whether the shopper may check out as to the region: only stock sales without a stored region stop it. */
  isRegionSelected(): boolean {
    return isRegionChosen(siteStore.siteSettings.value, this.hive.get('selectedRegion') !== undefined);
  }

  /** The checkout bar's total: the shop's text, or with a gift package or the cargo row the cart total plus cargo. */
  getCartTotalPrice(): string {
    const cart = this.cartResponse?.cart;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    if (!ShoppingCartViewModel.isGiftPackage && !showsCargo) {
      return cart?.totalAmount ?? formattedPrice(0);
    }
    return formattedPrice((cart?.cartTotalAmount ?? 0) + this.cargoPriceValue);
  }

  // ---- The reload ----

  private async getCart(event: {
    usedEmployeeDiscount?: boolean;
    removeEmployeeDiscount?: boolean;
  }): Promise<void> {
    await this.showSessionCartFirst();
    const shown = await this.reload({
      favorites: true,
      use: event.usedEmployeeDiscount,
      remove: event.removeEmployeeDiscount,
    });
    if (!shown) return;
    const cart = cartStore.cart.value;
    report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, undefined));
    report((facade) => facade.viewCart(cart?.cart?.products ?? [], String(cart?.cart?.cartTotalAmount ?? 0)));
  }

  /**
   * On the first load, the cart the session already holds (the shop's last answer) is drawn at once, busy,
   * while the reload asks the shop again; not when its summary would need a request of its own.
   */
  private async showSessionCartFirst(): Promise<void> {
    if (this.cartResponse !== undefined) return;
    const answer = cartStore.cart.value;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    if (answer?.isError !== false || answer.cart?.products === undefined || showsCargo) return;
    this.cartResponse = answer;
    this.totalProductQuantity = cartProductCount(answer.cart);
    await this.initCartSummary(answer.cart);
    this.busy();
  }

  /**
   * Reloads everything the cart shows, one reload at a time; asked again while one runs, it runs once more
   * afterwards with the latest choices. True when the cart could be shown.
   */
  private async reload(
    choices: { use?: boolean; remove?: boolean; favorites?: boolean } = {},
  ): Promise<boolean> {
    if (this.reloading) {
      this.reloadAgain = { ...this.reloadAgain, ...choices };
      await this.reloading;
      // The reload queued behind it is run by whichever waiter comes first; later ones wait for it.
      while (this.reloading) await this.reloading;
      return this.state.type !== 'errorState' && this.state.type !== 'loadingState';
    }
    let ok = false;
    let next: typeof choices | null = choices;
    while (next) {
      const run = next;
      this.reloadAgain = null;
      const done = this.fetchCartInfos(run).then((shown) => {
        ok = shown;
      });
      this.reloading = done;
      await done;
      next = this.reloadAgain;
    }
    this.reloading = null;
    return ok;
  }

  private async fetchCartInfos(choices: {
    use?: boolean;
    remove?: boolean;
    favorites?: boolean;
  }): Promise<boolean> {
    try {
      const mobile = siteStore.mobileSiteSettings.value;
      const cartSettings = mobile?.cart;
      if (isOlvessa()) this.banner = await this.requests.banner();
      if (choices.favorites === true || cartSettings?.showFavoriteProducts === true) {
        await refreshFavorites({ getProductDetail: cartSettings?.showFavoriteProducts === true });
        if (cartSettings?.showFavoriteProducts === true)
          this.favoriteStrip = favoriteStripOf(favoritesStore.favorites.value?.favoriteProducts ?? []);
      }
      if (
        AppTool.layoutVersion === 'v2' ||
        mobile?.nativeAppInformations?.mobilProductSettings?.showCashierFrontOpportunities === true
      ) {
        void setCashierDeals();
      }
      if (this.isLoggedIn && cartSettings?.showPreviouslyAddedProducts === true) {
        this.previouslyAdded = await this.requests.previouslyAdded();
      }
      await this.common.updateCart({
        ...(choices.use !== undefined ? { useEmployeeDiscount: choices.use } : {}),
        ...(choices.remove !== undefined ? { removeEmployeeDiscount: choices.remove } : {}),
      });
      const answer = cartStore.cart.value;
      if (answer?.cart?.products === undefined) throw loadFailed();
      this.cartResponse = answer;
      const cart = answer.cart;
      if (cart.isEmployeeDiscountApplicable === true) this.checkEmployeeDiscount(cart);
      this.totalProductQuantity = cartProductCount(cart);
      const flags = await this.requests.stockFlags(cart, this.isLoggedIn);
      this.outOfStockIndexes = flags.outOfStockIndexes;
      this.stockAlarmOffers = flags.stockAlarmOffers;
      if (isOlvessa()) this.greetingCards = await this.requests.greetingCards();
      await this.initCartSummary(cart);
      this.show();
      if (this.outOfStockIndexes.length > 0)
        showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStock);
      return true;
    } catch (error) {
      // A cart once shown stays, with the error told; a first load that failed offers its retry in place.
      if (this.cartResponse === undefined) {
        recordError(error);
        this.emit(tagged('errorState'));
      } else {
        tellFailure(error);
        this.show();
      }
      return false;
    }
  }

  private checkEmployeeDiscount(cart: CartModel): void {
    const outcome = employeeDiscountCheck(
      this.isEmployeeDiscountRequested,
      cart.employeeDiscountLimit ?? 0,
      cart.usageEmployeeDiscount ?? 0,
    );
    this.isEmployeeDiscountUsed = outcome.used;
    if (outcome.message) showSnackBar(SnackBarContentType.error, texts()[outcome.message]);
  }

  private async initCartSummary(cart: CartModel): Promise<void> {
    ShoppingCartViewModel.isGiftPackage = cart.isGiftPack ?? false;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    if (showsCargo && designSwitches.showPrices) {
      const countryId = this.hive.get('cultureSettings').countryId ?? 1;
      const answer = await registry.get(MobileServiceToken).getCargoInfo({ countryId });
      if (!succeeded(answer)) throw loadFailed();
      this.cargoAnswer = answer;
      const first = firstCargo(answer);
      if (first) this.cargoPriceValue = first.price ?? 0;
    }
    this.summaryItems = cartSummaryItems({
      cart,
      site: siteStore.siteSettings.value,
      showsCargo,
      cargo: this.cargoAnswer,
      showPrices: designSwitches.showPrices,
      isLoggedIn: this.isLoggedIn,
      isGiftPackage: ShoppingCartViewModel.isGiftPackage,
      isEmployeeDiscountUsed: this.isEmployeeDiscountUsed,
      summaryModel: this.arguments?.cartOrderSummaryModel,
      primary: HexColor.orElse(DesignConfigs.primaryColor, '#000000'),
      isV2Layout: AppTool.layoutVersion === 'v2',
      blackCampaigns: shopBrand().isWrenfold,
      texts: texts(),
    });
  }

  /** The screen's data as it stands; `busy` while a change runs over it. */
  screenData(): CartScreenData | undefined {
    const cart = this.cartResponse?.cart;
    if (cart === undefined) return undefined;
    return cartScreenOf(
      {
        cart,
        stockAlarmOffers: this.stockAlarmOffers,
        totalProductQuantity: this.totalProductQuantity,
        favoriteStrip: this.favoriteStrip,
        previouslyAdded: this.previouslyAdded,
        greetingCards: this.greetingCards,
        summaryItems: this.summaryItems,
        totalPrice: this.getCartTotalPrice(),
        banner: this.banner,
        isOrderAbstractOpen: this.isOrderAbstractOpen,
        isGiftPackage: ShoppingCartViewModel.isGiftPackage,
        couponError: this.couponError,
      },
      this.facts.screen(),
    );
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
      await this.reload();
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
      // A minus sets the count: it is worked out from the line as the shop holds it now.
      const line =
        kind === 'decrease' && chosen === undefined
          ? await shopCartLine(event.variantId)
          : sessionCartLine(event.variantId);
      const quantity =
        chosen === undefined
          ? steppedQuantity(line, kind)
          : kind === 'increase'
            ? chosen - (line.piece ?? 1)
            : chosen;
      const request = cartChangeRequest(event.variantId, quantity, kind === 'decrease');
      // Told before the category lookup, which waits for the connection too.
      const toldWaiting = await noteWaitingForConnection();
      const product = await lineProduct(line, event.variantId, kind === 'increase' ? quantity : undefined);
      await this.common.addToCart(
        request,
        product,
        kind === 'increase' ? CartOperations.increase : CartOperations.decrease,
        { showCustomSnackbarOnError: kind === 'increase', toldWaiting },
      );
      await this.reload();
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
      const line = sessionCartLine(event.variantId);
      await this.requests.removeLine(event.variantId, event.campaignId);
      const product = await lineProduct(line, event.variantId);
      const price = line.productCartPriceVatIncluded ?? 0;
      report((facade) => facade.removeFromCart(product, price));
      if (event.isAddToFavorites) {
        await addOrRemoveFromFavorite(undefined, {
          productCartPrice: line.productCartPrice,
          productId: line.productId ?? 0,
          variantId: line.variantId ?? 0,
          quantity: 1,
        });
      }
      this.isAddToFavoritesSelected = false;
      await this.reload();
      report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, false));
    }, ['cart', 'remove', event.variantId]);
  }

  private async addToCart(event: Extract<ShoppingCartEvent, { type: 'AddToCartEvent' }>): Promise<void> {
    await this.action(async () => {
      const request = cartChangeRequest(event.variantId, event.quantity, false);
      const product = AnalyticProductModel.create({
        productId: event.productId,
        variantId: event.variantId,
        productName: event.productName,
        brand: event.brand,
        price: event.productPrice,
        categoryHierarchy: await fetchCategoryHierarchy(event.productId),
        quantity: event.quantity,
        currency: currencyCode(),
      });
      await this.common.addToCart(request, product, CartOperations.add, { showCustomSnackbarOnError: true });
      await this.reload();
    }, ['cart', 'add', event.variantId]);
  }

  private changeGiftPackage(): Promise<void> {
    return this.action(async () => {
      await this.requests.giftPackage(!ShoppingCartViewModel.isGiftPackage);
      ShoppingCartViewModel.isGiftPackage = !ShoppingCartViewModel.isGiftPackage;
      await this.reload();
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
      await this.reload();
      if (refusal !== undefined) this.refuseCoupon(refusal);
    }, cartWide);
  }

  private removeGiftVoucher(): Promise<void> {
    this.isOrderAbstractOpen = false;
    this.selectedCoupons = [];
    return this.action(async () => {
      await this.requests.removeVoucher();
      await this.reload();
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
    this.isEmployeeDiscountRequested = !inUse;
    return this.getCart(inUse ? { removeEmployeeDiscount: true } : { usedEmployeeDiscount: true });
  }

  private clearCart(): Promise<void> {
    return this.action(async () => {
      await this.requests.clear();
      this.selectedCoupons = [];
      await this.reload();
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
    if (this.stockAlarmOffers.every(Boolean)) {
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
        await this.reload();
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
