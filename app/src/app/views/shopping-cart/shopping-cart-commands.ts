import type { CommonMethods } from '@/app/common/common-methods.ts';
import type { CartOrderSummaryModel } from '@/app/views/home-frame/cart-models.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import { GiftPackageProcessRequest } from '@/core/network/remote/cart-service/models/request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  type CartModel,
  cartProductCount,
  type GetCartResponse,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Model as GreetingCard } from '@/core/network/remote/cart-service/models/response/greeting-cards-response.ts';
import type { ContentService } from '@/core/network/remote/content-service/content-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { ProductService } from '@/core/network/remote/product-service/product-service.ts';
import {
  CartServiceToken,
  ContentServiceToken,
  MemberServiceToken,
  MobileServiceToken,
  ProductServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { setCashierDeals } from '@/core/session/session-contents.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import {
  loadFailed,
  noteWaitingForConnection,
  showSnackBar,
  succeeded,
  texts,
} from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  type CartScreenParts,
  favoriteStripOf,
  productStripEntry,
  type StripProduct,
} from './cart-screen.ts';
import { displayedLines, employeeDiscountCheck, type StockFlags, stockFlags } from './cart-stock.ts';
import {
  type CartBottomSummaryItemModel,
  cartSummaryItems,
  firstCargo,
  formattedPrice,
} from './cart-summary-lines.ts';

// The cart screen's requests to the shop, each a small function with its services as defaults a test
// replaces. A refusal is thrown for the screen to tell; what a request changes, the screen loads again.

export interface CartRequestDeps {
  readonly cart: () => CartService;
  readonly content: () => Pick<ContentService, 'getNativeDynamicContentResponse'>;
  readonly member: () => Pick<MemberService, 'getStockAlerts'>;
  readonly product: () => Pick<ProductService, 'getProductsPreviouslyAddedToCart'>;
  /** Tells the shopper that a change waits for the connection (offline). */
  readonly waitForConnection: () => Promise<unknown>;
}

const registryDeps = (): CartRequestDeps => ({
  cart: () => registry.get(CartServiceToken),
  content: () => registry.get(ContentServiceToken),
  member: () => registry.get(MemberServiceToken),
  product: () => registry.get(ProductServiceToken),
  waitForConnection: noteWaitingForConnection,
});

const generic = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
const refusal = (message: string | undefined) =>
  new QuorellError({ useServerMessage: true, serverMessage: message ?? '', showAsSnackBar: true });

export function cartRequests(given: Partial<CartRequestDeps> = {}) {
  const deps = { ...registryDeps(), ...given };
  return {
    /** The banner one brand shows over the cart; a failure shows none. */
    async banner(): Promise<string | undefined> {
      try {
        const first = (await deps.content().getNativeDynamicContentResponse()).datas?.[0];
        if (first === undefined) throw loadFailed();
        return typeof first.value === 'string' ? first.value : undefined;
      } catch (error) {
        recordAndShowError(error);
        return undefined;
      }
    },

    async greetingCards(): Promise<readonly GreetingCard[]> {
      try {
        const answer = await deps.cart().getGreetingCard();
        return succeeded(answer) ? (answer.model ?? []) : [];
      } catch (error) {
        recordAndShowError(error);
        return [];
      }
    },

    /** The stock check and a member's stock alarms, as the two per-line lists; a failure leaves them empty. */
    async stockFlags(cart: CartModel, member: boolean): Promise<StockFlags> {
      try {
        const answer = await deps.cart().cartStockControl();
        if (!succeeded(answer)) throw loadFailed();
        let alarmed: (number | undefined)[] = [];
        if (member) {
          const alarms = await deps.member().getStockAlerts();
          if (!succeeded(alarms)) throw loadFailed();
          alarmed = (alarms.stockAlertProducts ?? []).map((alarm) => alarm.productId);
        }
        return stockFlags(displayedLines(cart.products), answer.stockMessages ?? [], alarmed);
      } catch (error) {
        recordAndShowError(error);
        return { outOfStockIndexes: [], stockAlarmOffers: [] };
      }
    },

    async previouslyAdded(): Promise<StripProduct[]> {
      const answer = await deps.product().getProductsPreviouslyAddedToCart();
      if (!succeeded(answer)) throw loadFailed();
      return (answer.products ?? []).map(productStripEntry);
    },

    async removeLine(variantId: number, campaignId: number): Promise<void> {
      await deps.waitForConnection();
      const answer = await deps
        .cart()
        .removeFromCart(RemoveFromCartRequest.create({ productId: variantId, campaignId }));
      if (!succeeded(answer)) throw generic();
    },

    /** Every line given, at once; the first failure is thrown once all have ended. */
    async removeLines(lines: readonly ProductModel[]): Promise<void> {
      const answers = await Promise.allSettled(
        lines.map((line) =>
          deps.cart().removeFromCart(
            RemoveFromCartRequest.create({
              productId: line.variantId ?? 0,
              campaignId: line.campaingId ?? 0,
            }),
          ),
        ),
      );
      const failed = answers.find((answer) => answer.status === 'rejected');
      if (failed) throw failed.reason;
    },

    async giftPackage(wanted: boolean): Promise<void> {
      await deps.waitForConnection();
      const answer = await deps
        .cart()
        .giftPackageProcess(GiftPackageProcessRequest.create({ isThereGiftPackage: wanted }));
      if (!succeeded(answer)) throw refusal(answer.errorMessage);
    },

    /**
     * Applies a code (or the codes chosen together), in place of the cart's own: the refusal's words when
     * the shop refuses it, nothing when it took it, and `lost` with the error when no answer came back (the
     * shop may have applied it all the same: the cart tells).
     */
    async applyVoucher(
      code: string,
      together: readonly string[],
      applied: readonly string[],
    ): Promise<VoucherOutcome> {
      if (applied.join(',') === code) return { kind: 'refused', message: texts().usedGiftCode };
      await deps.waitForConnection();
      const cart = deps.cart();
      if (applied.length > 0) await cart.removeGiftVoucher();
      let answer: Awaited<ReturnType<typeof cart.applyGiftVoucher>>;
      try {
        answer = await cart.applyGiftVoucher(
          ApplyGiftVoucherRequest.create(together.length > 0 ? { codes: [...together] } : { code }),
        );
      } catch (error) {
        return { kind: 'lost', error };
      }
      // The shop says why (an unknown or expired code).
      return succeeded(answer)
        ? { kind: 'applied' }
        : { kind: 'refused', message: answer.errorMessage ?? texts().errorOccured };
    },

    async removeVoucher(): Promise<void> {
      await deps.waitForConnection();
      if (!succeeded(await deps.cart().removeGiftVoucher())) throw generic();
    },

    async clear(): Promise<void> {
      await deps.waitForConnection();
      if (!succeeded(await deps.cart().removeCart())) throw generic();
    },
  };
}

export type CartRequests = ReturnType<typeof cartRequests>;

/** How a voucher's apply ended. */
export type VoucherOutcome =
  | { readonly kind: 'applied' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'lost'; readonly error: unknown };

/** What the loads tell the screen, and what they read of it. */
export interface CartLoadsHost {
  shown(): void;
  /** The first load failed: the error with its retry. */
  failed(): void;
  busy(): void;
  isShown(): boolean;
  isLoggedIn(): boolean;
  summaryModel(): CartOrderSummaryModel | undefined;
}

type ReloadChoices = { use?: boolean; remove?: boolean; favorites?: boolean };

const isOlvessa = () => shopBrand().isOlvessa;

/**
 * Everything the cart shows of the shop's answers, loaded one reload at a time: a reload asked for while one
 * runs is run once more when it ends, so the last answer shown is always the shop's latest.
 */
export class CartLoads {
  cartResponse: GetCartResponse | undefined;
  /** The gift package is chosen; set from the cart at every summary build. */
  isGiftPackage = false;
  stockAlarmOffers: boolean[] = [];
  outOfStockIndexes: number[] = [];
  totalProductQuantity = 0;
  cargoPriceValue = 0;
  isEmployeeDiscountUsed = false;
  isEmployeeDiscountRequested = false;
  private cargoAnswer: GetCargoInfoResponse | undefined;
  greetingCards: readonly GreetingCard[] = [];
  favoriteStrip: readonly StripProduct[] = [];
  previouslyAdded: readonly StripProduct[] = [];
  banner: string | undefined;
  summaryItems: CartBottomSummaryItemModel[] = [];
  private reloading: Promise<void> | null = null;
  private reloadAgain: ReloadChoices | null = null;

  constructor(
    private readonly requests: CartRequests,
    private readonly common: CommonMethods,
    private readonly host: CartLoadsHost,
  ) {}

  /** The screen's parts as the loads hold them, with the screen's own choices. */
  parts(choices: Pick<CartScreenParts, 'isOrderAbstractOpen' | 'couponError'>): CartScreenParts | undefined {
    const cart = this.cartResponse?.cart;
    if (cart === undefined) return undefined;
    return {
      cart,
      stockAlarmOffers: this.stockAlarmOffers,
      totalProductQuantity: this.totalProductQuantity,
      favoriteStrip: this.favoriteStrip,
      previouslyAdded: this.previouslyAdded,
      greetingCards: this.greetingCards,
      summaryItems: this.summaryItems,
      totalPrice: this.totalPrice(),
      banner: this.banner,
      isGiftPackage: this.isGiftPackage,
      ...choices,
    };
  }

  /**
   * The checkout bar's total in the checkout's money display: the cart total, with the cargo row's price and
   * the chosen gift package's fee where the summary lists them, as the checkout will charge them.
   */
  totalPrice(): string {
    const cart = this.cartResponse?.cart;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    const site = siteStore.siteSettings.value;
    const giftPackage =
      site?.isGiftPackageActive === true && this.isGiftPackage ? (site.giftPackagePrice ?? 0) : 0;
    const inCents = (amount: number) => Math.round(amount * 100);
    const total =
      inCents(cart?.cartTotalAmount ?? cart?.totalAmountVatIncluded ?? 0) +
      (showsCargo ? inCents(this.cargoPriceValue) : 0) +
      inCents(giftPackage);
    return formattedPrice(total / 100);
  }

  /**
   * On the first load, the cart the session already holds (the shop's last answer) is drawn at once, busy,
   * while the reload asks the shop again; not when its summary would need a request of its own.
   */
  async showSessionCartFirst(): Promise<void> {
    if (this.cartResponse !== undefined) return;
    const answer = cartStore.cart.value;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    if (answer?.isError !== false || answer.cart?.products === undefined || showsCargo) return;
    this.cartResponse = answer;
    this.totalProductQuantity = cartProductCount(answer.cart);
    await this.initCartSummary(answer.cart);
    this.host.busy();
  }

  /**
   * Reloads everything the cart shows, one reload at a time; asked again while one runs, it runs once more
   * afterwards with the latest choices. True when the cart could be shown.
   */
  async reload(choices: { use?: boolean; remove?: boolean; favorites?: boolean } = {}): Promise<boolean> {
    if (this.reloading) {
      this.reloadAgain = { ...this.reloadAgain, ...choices };
      await this.reloading;
      // The reload queued behind it is run by whichever waiter comes first; later ones wait for it.
      while (this.reloading) await this.reloading;
      return this.host.isShown();
    }
    let ok = false;
    let next: typeof choices | null = choices;
    while (next) {
      const run = next;
      this.reloadAgain = null;
      const done = this.fetch(run).then((shown) => {
        ok = shown;
      });
      this.reloading = done;
      await done;
      next = this.reloadAgain;
    }
    this.reloading = null;
    return ok;
  }

  private async fetch(choices: ReloadChoices): Promise<boolean> {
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
      if (this.host.isLoggedIn() && cartSettings?.showPreviouslyAddedProducts === true) {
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
      const flags = await this.requests.stockFlags(cart, this.host.isLoggedIn());
      this.outOfStockIndexes = flags.outOfStockIndexes;
      this.stockAlarmOffers = flags.stockAlarmOffers;
      if (isOlvessa()) this.greetingCards = await this.requests.greetingCards();
      await this.initCartSummary(cart);
      this.host.shown();
      if (this.outOfStockIndexes.length > 0)
        showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStock);
      return true;
    } catch (error) {
      // A cart once shown stays, with the error told; a first load that failed offers its retry in place.
      if (this.cartResponse === undefined) {
        recordError(error);
        this.host.failed();
      } else {
        tellFailure(error);
        this.host.shown();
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
    this.isGiftPackage = cart.isGiftPack ?? false;
    const showsCargo =
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;
    if (showsCargo && designSwitches.showPrices) {
      const countryId = registry.get(LocalStoreToken).get('cultureSettings').countryId ?? 1;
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
      isLoggedIn: this.host.isLoggedIn(),
      isGiftPackage: this.isGiftPackage,
      isEmployeeDiscountUsed: this.isEmployeeDiscountUsed,
      summaryModel: this.host.summaryModel(),
      primary: HexColor.orElse(DesignConfigs.primaryColor, '#000000'),
      isV2Layout: AppTool.layoutVersion === 'v2',
      blackCampaigns: shopBrand().isWrenfold,
      texts: texts(),
    });
  }
}
