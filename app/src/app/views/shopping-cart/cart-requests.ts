import type { CartOrderSummaryModel } from '@/app/views/home-frame/cart-models.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { GiftPackageProcessRequest } from '@/core/network/remote/cart-service/models/request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import type { StockMessage } from '@/core/network/remote/cart-service/models/response/cart-stock-control-response.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  type CartModel,
  cartProductCount,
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
import { loadSessionCart, sessionCartAskedFor } from '@/core/session/session-cart.ts';
import { setCashierDeals } from '@/core/session/session-contents.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import {
  loadFailed,
  noteWaitingForConnection,
  showSnackBar,
  succeeded,
  texts,
} from '@/core/session/session-support.ts';
import { type KeyOwner, keyOwner, sameShopper } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { favoriteStripOf, productStripEntry, type StripProduct } from './cart-screen.ts';
import type { CartLoaded } from './cart-state.ts';
import { displayedLines, employeeDiscountCheck, type StockFlags, stockFlags } from './cart-stock.ts';
import { cartPriceForm, cartSummaryItems, firstCargo, formattedPrice } from './cart-summary-lines.ts';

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

    /**
     * The stock check and a member's stock alarms, both asked at once (neither waits on the cart), as the two
     * per-line lists once `cart` is in; a failure leaves them empty. A load let go meanwhile (the member signed
     * out) drops their answers and tells nothing: it ends there.
     */
    async stockFlags(
      cart: CartModel | Promise<CartModel>,
      member: boolean,
      signal?: AbortSignal,
    ): Promise<StockFlags> {
      const messages = (async () => {
        const answer = await deps.cart().cartStockControl();
        if (!succeeded(answer)) throw loadFailed();
        return answer.stockMessages ?? [];
      })();
      const alarms = (async () => {
        if (!member) return [];
        const answer = await deps.member().getStockAlerts();
        if (!succeeded(answer)) throw loadFailed();
        return (answer.stockAlertProducts ?? []).map((alarm) => alarm.productId);
      })();
      let asked: [readonly StockMessage[], (number | undefined)[]];
      try {
        asked = await Promise.all([messages, alarms]);
        signal?.throwIfAborted();
      } catch (error) {
        if (signal?.aborted) throw signal.reason;
        recordAndShowError(error);
        return { outOfStockIndexes: [], stockAlarmOffers: [] };
      }
      return stockFlags(displayedLines((await cart).products), ...asked);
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

    async clear(): Promise<void> {
      await deps.waitForConnection();
      if (!succeeded(await deps.cart().removeCart())) throw generic();
    },
  };
}

export type CartRequests = ReturnType<typeof cartRequests>;

/** What one load of the screen takes besides the shop's answers. */
export interface CartLoadInput {
  /** The member's favourites are asked again with the cart. */
  readonly favorites: boolean;
  readonly isLoggedIn: boolean;
  /** The shopper asked to use the employee discount (its messages tell when it did not apply). */
  readonly employeeDiscountRequested: boolean;
  readonly summaryModel: CartOrderSummaryModel | undefined;
}

const isOlvessa = () => shopBrand().isOlvessa;
const showsCargo = () =>
  siteStore.mobileSiteSettings.value?.nativeAppInformations?.showNativeCargoPrice === true;

/**
 * The checkout bar's total in the checkout's money display: the cart total, with the cargo row's price and
 * the chosen gift package's fee where the summary lists them, as the checkout will charge them.
 */
function totalPriceOf(cart: CartModel, cargoPrice: number, isGiftPackage: boolean): string {
  const site = siteStore.siteSettings.value;
  const giftPackage = site?.isGiftPackageActive === true && isGiftPackage ? (site.giftPackagePrice ?? 0) : 0;
  const inCents = (amount: number) => Math.round(amount * 100);
  const total =
    inCents(cart.cartTotalAmount ?? cart.totalAmountVatIncluded ?? 0) +
    (showsCargo() ? inCents(cargoPrice) : 0) +
    inCents(giftPackage);
  return formattedPrice(total / 100, cartPriceForm(cart));
}

/** The summary rows and the total of a cart; the cargo row asks the shop for its price first. */
async function summaryOf(
  cart: CartModel,
  input: Pick<CartLoadInput, 'isLoggedIn' | 'summaryModel'>,
  isEmployeeDiscountUsed: boolean,
): Promise<Pick<CartLoaded, 'summaryItems' | 'totalPrice' | 'isGiftPackage'>> {
  const isGiftPackage = cart.isGiftPack ?? false;
  let cargo: GetCargoInfoResponse | undefined;
  let cargoPrice = 0;
  if (showsCargo() && designSwitches.showPrices) {
    const countryId = registry.get(LocalStoreToken).get('cultureSettings').countryId ?? 1;
    const answer = await registry.get(MobileServiceToken).getCargoInfo({ countryId });
    if (!succeeded(answer)) throw loadFailed();
    cargo = answer;
    cargoPrice = firstCargo(answer)?.price ?? 0;
  }
  const summaryItems = cartSummaryItems({
    cart,
    site: siteStore.siteSettings.value,
    showsCargo: showsCargo(),
    cargo,
    showPrices: designSwitches.showPrices,
    isLoggedIn: input.isLoggedIn,
    isGiftPackage,
    isEmployeeDiscountUsed,
    summaryModel: input.summaryModel,
    primary: HexColor.orElse(DesignConfigs.primaryColor, '#000000'),
    isV2Layout: AppTool.layoutVersion === 'v2',
    blackCampaigns: shopBrand().isWrenfold,
    texts: texts(),
  });
  return { summaryItems, totalPrice: totalPriceOf(cart, cargoPrice, isGiftPackage), isGiftPackage };
}

/**
 * The cart the session already holds (the shop's last answer), drawn at once while the screen's first
 * load asks the shop again; none when its summary would need a request of its own.
 */
export async function sessionCartFirst(
  input: Pick<CartLoadInput, 'isLoggedIn' | 'summaryModel'> & { readonly owner: KeyOwner },
): Promise<CartLoaded | undefined> {
  const answer = cartStore.cart.value;
  const cart = answer?.cart;
  if (answer?.isError !== false || cart?.products === undefined || showsCargo()) return undefined;
  // The session's cart of the shopper before (asked before a sign-in's own came back) is not this one's.
  const askedFor = sessionCartAskedFor();
  if (askedFor && !sameShopper(keyOwner(askedFor.memberId, askedFor.signedIn), input.owner)) return undefined;
  return {
    response: answer,
    stockAlarmOffers: [],
    outOfStockIndexes: [],
    totalProductQuantity: cartProductCount(cart),
    favoriteStrip: [],
    previouslyAdded: [],
    greetingCards: [],
    banner: undefined,
    ...(await summaryOf(cart, input, false)),
  };
}

/**
 * One load of everything the cart screen shows of the shop: the banner, the favourites, the cart (into the
 * session, so the badge follows), the stock check, the greeting cards and the summary. None of them waits on
 * another's answer, so all are asked at once; the stock flags and the summary are made once the cart is in. A
 * failure of the cart itself fails the load; the side parts tell their own and leave their place empty.
 */
export async function loadCartScreen(
  requests: CartRequests,
  input: CartLoadInput,
  signal?: AbortSignal,
): Promise<CartLoaded> {
  const mobile = siteStore.mobileSiteSettings.value;
  const cartSettings = mobile?.cart;
  // The ask under way joined: a change's reload, which carries the employee discount's switch.
  const answered = loadSessionCart();
  const cartIn = answered.then((answer) => {
    // A load let go meanwhile (a stale mark asked anew) asks nothing more and tells nothing: the new one does.
    signal?.throwIfAborted();
    const cart = answer.cart;
    if (cart?.products === undefined) throw loadFailed();
    return cart;
  });
  // The flags' own wait never tells the cart's failure a second time.
  void cartIn.catch(() => undefined);
  const showsFavorites = cartSettings?.showFavoriteProducts === true;
  const asked = Promise.all([
    isOlvessa() ? requests.banner() : undefined,
    input.favorites || showsFavorites
      ? refreshFavorites({ getProductDetail: showsFavorites }).then(() =>
          showsFavorites ? favoriteStripOf(favoritesStore.favorites.value?.favoriteProducts ?? []) : [],
        )
      : [],
    input.isLoggedIn && cartSettings?.showPreviouslyAddedProducts === true ? requests.previouslyAdded() : [],
    requests.stockFlags(cartIn, input.isLoggedIn, signal),
    isOlvessa() ? requests.greetingCards() : [],
  ]);
  void asked.catch(() => undefined);
  if (
    AppTool.layoutVersion === 'v2' ||
    mobile?.nativeAppInformations?.mobilProductSettings?.showCashierFrontOpportunities === true
  ) {
    void setCashierDeals();
  }
  const answer = await answered;
  const cart = await cartIn;
  let isEmployeeDiscountUsed = false;
  if (cart.isEmployeeDiscountApplicable === true) {
    const outcome = employeeDiscountCheck(
      input.employeeDiscountRequested,
      cart.employeeDiscountLimit ?? 0,
      cart.usageEmployeeDiscount ?? 0,
    );
    isEmployeeDiscountUsed = outcome.used;
    if (outcome.message) showSnackBar(SnackBarContentType.error, texts()[outcome.message]);
  }
  const [summary, [banner, favoriteStrip, previouslyAdded, flags, greetingCards]] = await Promise.all([
    summaryOf(cart, input, isEmployeeDiscountUsed),
    asked,
  ]);
  signal?.throwIfAborted();
  if (flags.outOfStockIndexes.length > 0) showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStock);
  return {
    response: answer,
    stockAlarmOffers: flags.stockAlarmOffers,
    outOfStockIndexes: flags.outOfStockIndexes,
    totalProductQuantity: cartProductCount(cart),
    favoriteStrip,
    previouslyAdded,
    greetingCards,
    banner,
    ...summary,
  };
}
