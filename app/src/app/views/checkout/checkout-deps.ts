import type { QueryClient } from '@tanstack/query-core';
import { keptCheckoutOrder, type PaidOrder } from '@/app/common/order-commands.ts';
import { PaymentStepRouteArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { preloadPage } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { memberAddressForMembershipFree as guestAddress } from '@/app/views/address/guest-address.ts';
import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { type SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { fixedPriceFormat } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import {
  MemberServiceToken,
  MobileServiceToken,
  SiteSettingsServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { acrossTabs } from '@/core/server-state/across-tabs.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { getCultureSettingsEvent, getCultureSettingsRoEvent } from '@/core/session/session-culture.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { isRegionSelected } from '@/core/stores/region-choice.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type PaymentCookieStore, PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { type CheckoutChoicesStore, runChoices } from './checkout-choices.ts';
import { confirmedCart, type NewestOrders } from './checkout-order-lookups.ts';
import { askCheckoutQuestion, type CheckoutQuestion } from './checkout-question.tsx';
import { checkoutLookOf } from './checkout-state.ts';
import type { CheckoutNavigation, CheckoutSession, Makers } from './checkout-types.ts';

// What the checkout uses of the app, each taken from the registry and the stores when a test gives none: the
// order's own dependencies (`OrderDeps`, all the order road reaches), then the page's besides them, and the
// pages both open.

export interface OrderDeps {
  readonly member: Pick<MemberService, 'getNeighborhood' | 'getZone'>;
  readonly mobile: Pick<MobileService, 'saveOrder'>;
  /** The member's newest orders (the first page of the history). */
  readonly newestOrders: NewestOrders;
  readonly analytics: Pick<AnalyticsFacade, 'shippingInfo'>;
  /**
   * The cart as the shop confirms it now; fails when the shop gives no cart it stands by (a failed request
   * or answer). The checkout draws and sends no other cart. `join`: the session cart's ask under way counts
   * (a stale mark has just asked it anew).
   */
  readonly confirmedCart: (options?: { readonly join?: boolean }) => Promise<CartModel>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  /** Whether the shopper may order as to the region, by the shop's settings given. */
  readonly isRegionSelected: (site: GetSiteSettingsResponse | undefined) => boolean;
  readonly shopJar: () => Pick<CookieManager, 'loadForRequest' | 'saveFromResponse'>;
  readonly paymentCookies: () => PaymentCookieStore;
  /** The shop's site address ("https://shop/"). */
  readonly siteAddress: () => string;
  /** The checkout's last order, kept across restarts. */
  readonly checkoutOrder: {
    get(): CheckoutOrder | undefined;
    /** Settles once another tab can read it. */
    set(order: CheckoutOrder | undefined): unknown;
    /** As stored now, another tab's order included. */
    reread?(): Promise<CheckoutOrder | undefined>;
    /** The order another tab paid, as stored now. */
    paid?(): Promise<PaidOrder | undefined>;
  };
  /** Runs an order in the making in one tab of the app at a time. */
  readonly oneTabAtATime: <T>(work: () => Promise<T>) => Promise<T>;
  readonly ask: (question: CheckoutQuestion) => Promise<boolean>;
  readonly texts: () => Translations;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failed action (in every build) and records it. */
  readonly tellFailure: (error: unknown) => void;
  /** Records an error the checkout has told of itself, or one the shopper need not hear of. */
  readonly record: (error: unknown) => void;
  /** Where the order leads. */
  readonly navigation: Pick<
    CheckoutNavigation,
    'openPayment' | 'preparePayment' | 'openRegionSelection' | 'openCart' | 'openOrders' | 'openHome'
  >;
  /** The guest's shipping address, as the address form's guest road keeps it; empty until it was filled. */
  readonly guestAddress: () => Address;
  readonly setGuestAddress: (address: Address) => void;
  /** The run's server-state layer, which holds the member's address book. */
  readonly serverState: () => QueryClient;
}

/** The pages the order opens, over the page the tap came from. */
export const orderNavigation: OrderDeps['navigation'] = {
  openPayment: (context, data) =>
    context.navigator.push(
      context.pageId,
      Routes.PaymentStepViewRoute({ arguments: new PaymentStepRouteArgument({ args: [], data }) }),
    ),
  preparePayment: () => preloadPage('PaymentStepViewRoute'),
  openRegionSelection: (context) => context.navigator.push(context.pageId, Routes.SelectRegionViewRoute()),
  // Back to the cart where it stands below, its step taken again, so no back lands on this checkout.
  openCart: (context) =>
    context.navigator.navigateByPath(context.pageId, '/home/shopping-cart', false, undefined, 'reset'),
  openOrders: (context) => registry.get(NavHelperToken).routeByPath(context, 'account/orders'),
  openHome: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
};

/** The registry's and the stores' dependencies of the order. */
export function orderDefaults(): Makers<OrderDeps> {
  const snackBars = new SnackBarHandlerHelper();
  return {
    member: () => registry.get(MemberServiceToken),
    mobile: () => registry.get(MobileServiceToken),
    newestOrders: () => async () => {
      const answer = await registry.get(MobileServiceToken).getNewestOrders();
      if (answer.isError === true) throw new Error('The order list was refused');
      return answer.orders ?? [];
    },
    analytics: () => registry.get(AnalyticsHelperToken),
    confirmedCart: () => confirmedCart,
    site: () => () => siteStore.siteSettings.value,
    isRegionSelected: () => isRegionSelected,
    shopJar: () => () => HttpClients.cookieJar,
    paymentCookies: () => () => registry.get(PaymentWebViewToken).cookies,
    siteAddress: () => () => siteStore.appBaseUrl,
    checkoutOrder: () => keptCheckoutOrder,
    oneTabAtATime: () => (work) => acrossTabs('checkout-order', work),
    ask: () => askCheckoutQuestion,
    texts: () => () => LocaleSettings.instance.currentTranslations,
    snack: () => (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    tellFailure: () => tellFailure,
    record: () => recordError,
    navigation: () => orderNavigation,
    guestAddress: () => () => guestAddress.value ?? Address.fromJson({}),
    setGuestAddress: () => (address) => {
      guestAddress.value = address;
    },
    serverState: () => serverState,
  };
}

/** The dependencies `given`, the others made by `made`. */
export function filled<Deps>(given: Partial<Deps>, made: Makers<Deps>): Deps {
  const deps = {} as Record<keyof Deps, unknown>;
  for (const key of Object.keys(made) as (keyof Deps)[]) deps[key] = given[key] ?? made[key]();
  return deps as Deps;
}

export interface CheckoutDeps extends OrderDeps {
  readonly member: Pick<
    MemberService,
    'getMemberAddress' | 'getNeighborhood' | 'getZone' | 'removeMemberAddress'
  >;
  readonly mobile: Pick<MobileService, 'getCargoInfo' | 'saveOrder' | 'getOrderProductNote'>;
  readonly siteSettings: Pick<SiteSettingsService, 'getSiteSettingsCulture'>;
  /** Loads the session's culture settings (currency, language) as the shop applies them now. */
  readonly loadCulture: () => Promise<void>;
  /** The app-wide flag of a settings reload in progress. */
  readonly loadingServices: ReadonlyObservable<boolean>;
  readonly setLoadingServices: (loading: boolean) => void;
  readonly isLoggedIn: () => boolean;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly isGroupShop: () => boolean;
  /** A formatter of amounts in the session's currency as it is now. */
  readonly priceFormat: () => (amount: string) => string;
  /** The choices kept for the run, and whose they are. */
  readonly choices: CheckoutChoicesStore;
  /** Where the checkout leads. */
  readonly navigation: CheckoutNavigation;
  /** The theme's look, as it stands. */
  readonly look: () => CheckoutSession['look'];
  readonly memberId: () => number | undefined;
}

/** The registry's dependencies, each taken only when the caller gives none. */
export function registryDeps(given: Partial<CheckoutDeps>): CheckoutDeps {
  const made: Makers<CheckoutDeps> = {
    ...orderDefaults(),
    member: () => registry.get(MemberServiceToken),
    mobile: () => registry.get(MobileServiceToken),
    siteSettings: () => registry.get(SiteSettingsServiceToken),
    loadCulture: () => () => (AppTool.isWfdRo ? getCultureSettingsRoEvent() : getCultureSettingsEvent()),
    loadingServices: () => siteStore.isLoadingServices,
    setLoadingServices: () => (loading) => {
      siteStore.isLoadingServices.value = loading;
    },
    isLoggedIn: () => () => registry.get(LocalStoreToken).get('isLoggedIn'),
    isGroupShop: () => () => AppTool.isMarvikGroup,
    priceFormat: () => fixedPriceFormat,
    choices: runChoices,
    navigation: () => pageNavigation,
    look: () => () => checkoutLookOf(currentLook().design),
    memberId: () => () => memberStore.member.value?.id,
  };
  return filled(given, made);
}

/** The pages the checkout opens, over the page the tap came from. */
const pageNavigation: CheckoutNavigation = {
  ...orderNavigation,
  openAddressForm: (context, argument) =>
    context.navigator.push(context.pageId, Routes.AddressDetailViewRoute({ argument })),
};
