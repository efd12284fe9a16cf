import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { isNavigatedCartView } from '@/app/views/authentication/sign-in/navigated-from-cart.ts';
import type { GiftCodeCart } from '@/app/views/gift-code/gift-code-state.ts';
import { type ShoppingCartDataModel, shoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { lookChanges } from '@/core/base/look-changes.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { designSwitches } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { toPrecision } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { saveToStockAlarmList } from '@/core/session/session-alarms.ts';
import {
  addOrRemoveFromFavorite,
  type FavoriteToggle,
  isFavorite,
} from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { onLoginTaken } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { shopLookOf } from '@/core/widgets/shop-look.ts';
import { type CartScreenFacts, cartPageLookOf, dealStripEntry } from './cart-screen.ts';
import { type CartLoaded, type CartSession, type CheckoutRoad, favoriteKey } from './cart-state.ts';

// What the cart's views read of the session and where their taps lead, so that the views only draw and
// send: the view model hands these to them.

/** The session's values the cart's parts draw; `favorites` tells them when the hearts change. */
export const cartFacts = {
  favorites: favoritesStore.favorites,
  /** The session's cart, one truth for the cart page, the sheet and the badge. */
  cart: cartStore.cart,
  cashierDeals: cartStore.cashierDeals,
  showsCashierDeals: () =>
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.mobilProductSettings
      ?.showCashierFrontOpportunities !== false,
  isFavorite: (variantId: number, productId?: number) => isFavorite(variantId, productId),
  /** For the delete question's "delete and keep as a favourite". */
  isFavoriteProduct: (productId: number | undefined) =>
    (favoritesStore.favorites.value?.favoriteProducts ?? []).some(
      (favorite) => favorite.productId === productId,
    ),
  isLoggedIn: (): boolean => registry.get(LocalStoreToken).get('isLoggedIn'),
  picture: (path: string) => getImageUrl(siteStore.appBaseUrl, path),
  /** One client shop frames its line pictures and names the brand. */
  framesPictures: () => shopBrand().isTavisk,
  counterActive: () =>
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.mobilProductSettings?.cartCounterActive !==
    false,
  productLimit: () => siteStore.siteSettings.value?.cartSettings?.cartProductLimit ?? 100,
  /** The screen's layout models, made from the stored theme as the home frame makes them. */
  layoutModels: (): ShoppingCartDataModel => {
    const theme =
      currentTheme.value ?? (registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined);
    return shoppingCartDataModel(theme?.themeData?.cartThemeData);
  },
  /** A cashier deal as a strip's card; one brand adds deals of several variants without the sheet. */
  dealEntry: (deal: Parameters<typeof dealStripEntry>[0]) => dealStripEntry(deal, !shopBrand().isOlvessa),
  /** The design values the lines' cards are coloured by. */
  design: () => currentLook().design,
  /** The session's settings the cart screen is drawn by. */
  screen: (): CartScreenFacts => ({
    site: siteStore.siteSettings.value,
    mobile: siteStore.mobileSiteSettings.value,
    showPrices: designSwitches.showPrices,
    v2: AppTool.layoutVersion === 'v2',
    groupShop: AppTool.isMarvikGroup,
    showsBanner: /olv9|olvessa/.test(siteStore.appBaseUrl),
    deals: (cartStore.cashierDeals.value?.products ?? []).map((deal) => cartFacts.dealEntry(deal)),
    texts: texts(),
    pictureBase: siteStore.appBaseUrl,
    framesPictures: cartFacts.framesPictures(),
    productLimit: cartFacts.productLimit(),
    currencyCode: shopLookOf(currentLook().settings).currencyCode,
    // The root's language, as the app sets it (none outside a page).
    language: globalThis.document?.documentElement.lang ?? '',
    look: cartPageLookOf(currentLook()),
  }),
  /** The theme's colour of the clear button, which the sheet's "continue shopping" wears. */
  clearButtonColour: (): string | undefined => {
    const theme =
      currentTheme.value ?? (registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined);
    return theme?.themeData?.cartThemeData?.clearButtonBackgroundColor;
  },
};

export type CartFacts = typeof cartFacts;

/** Where the cart's taps lead, from the page at `context`. */
export function cartTaps(context: NavContext) {
  const nav = () => registry.get(NavHelperToken);
  return {
    openProduct: (productId: number) =>
      nav().route(context, Routes.ProductDetailsBaseViewRoute({ productId, isNavigateInCart: false })),
    /** A line's picture: its product page, which preselects the line's variant. */
    openLine: (line: ProductModel) =>
      nav().route(
        context,
        Routes.ProductDetailsBaseViewRoute({
          productId: line.productId ?? 0,
          isNavigateInCart: true,
          cartLineVariantId: line.variantId ?? 0,
        }),
      ),
    startShopping: () => nav().routeByPath(context, '/home'),
    /** A guest is told to sign in first: the codes are a member's. */
    seeAllCodes: (shoppingCartViewModel: GiftCodeCart) => {
      if (cartFacts.isLoggedIn()) nav().route(context, Routes.GiftCodeViewRoute({ shoppingCartViewModel }));
      else showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst);
    },
    toggleFavorite: (product: FavoriteToggle) => void addOrRemoveFromFavorite(context, product),
    toggleLineFavorite: (line: ProductModel) =>
      void addOrRemoveFromFavorite(context, {
        productCartPrice: toPrecision(line.productCartPriceVatIncluded ?? 0, 2),
        productId: line.productId,
        variantId: line.variantId,
        quantity: line.productQuantityBoxStepValue ?? 0,
        productName: line.productName,
      }),
    stockAlarm: (line: ProductModel, variantName: string | undefined) =>
      void saveToStockAlarmList('', '', line.productId ?? 0, line.variantId ?? 0, {
        ...(variantName !== undefined ? { variantName } : {}),
      }),
    checkout: (road: CheckoutRoad) => {
      if (road === 'signIn' || road === 'guestSignIn') {
        // The sign-in page offers the guest road only while this flag is up; it lowers it when it closes.
        if (road === 'guestSignIn') isNavigatedCartView.value = true;
        nav().route(context, Routes.AuthenticationViewRoute());
      } else if (road === 'checkout') nav().route(context, Routes.CheckoutBaseViewRoute());
      else if (road === 'selectRegion') nav().route(context, Routes.SelectRegionViewRoute());
    },
    pop: (from?: NavContext) => nav().pop(from ?? context),
  };
}

/** What the cart screen reads of the session, for the lines and strips it shows. */
export function cartSession(loaded: CartLoaded | undefined): CartSession {
  const facts = cartFacts.screen();
  const products = [
    ...(loaded?.response.cart?.products ?? []),
    ...(loaded?.favoriteStrip ?? []),
    ...(loaded?.previouslyAdded ?? []),
    ...facts.deals,
  ];
  const favorites = new Set<string>();
  for (const product of products) {
    const variantId = product.variantId ?? 0;
    if (cartFacts.isFavorite(variantId, product.productId))
      favorites.add(favoriteKey(variantId, product.productId));
  }
  return {
    facts,
    isLoggedIn: cartFacts.isLoggedIn(),
    // The root's language, as the app sets it (none outside a page).
    language: globalThis.document?.documentElement.lang ?? '',
    pictureBase: siteStore.appBaseUrl,
    framesPictures: cartFacts.framesPictures(),
    counterActive: cartFacts.counterActive(),
    productLimit: cartFacts.productLimit(),
    favorites: [...favorites],
    favoriteProductIds: (favoritesStore.favorites.value?.favoriteProducts ?? [])
      .map((favorite) => favorite.productId)
      .filter((id): id is number => id !== undefined),
    design: currentLook().design,
  };
}

/**
 * Calls back when what `cartSession` reads may have changed (the hearts, the deals, the design values);
 * answers how to stop.
 */
export function watchCartSession(changed: () => void): () => void {
  const stops = [
    cartFacts.favorites.subscribe(changed),
    cartFacts.cashierDeals.subscribe(changed),
    lookChanges.subscribe(changed),
    // The member's record in or gone: the page follows the shopper it draws the cart of.
    memberStore.member.subscribe(changed),
    // A sign-in's login, a whole answer before its record: the member's cart was asked with it.
    onLoginTaken(changed),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
