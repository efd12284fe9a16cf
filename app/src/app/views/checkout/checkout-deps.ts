import type { QueryClient } from '@tanstack/query-core';
import { keptCheckoutOrder, type NewestOrders } from '@/app/common/order-commands.ts';
import { PaymentStepRouteArgument } from '@/app/routes/arguments/route-argument.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { memberAddressForMembershipFree as guestAddress } from '@/app/views/address/guest-address.ts';
import type { IAnalyticsHelper } from '@/core/analytics/analytics-facade.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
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
import { serverState } from '@/core/server-state/server-state.ts';
import { confirmedCart } from '@/core/session/keyed-cart.ts';
import { getCultureSettingsEvent, getCultureSettingsRoEvent } from '@/core/session/session-culture.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type PaymentCookieStore, PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { askCheckoutQuestion, type CheckoutQuestion } from './checkout-question.tsx';
import {
  type CheckoutChoices,
  type CheckoutEvent,
  type CheckoutSession,
  type CheckoutState,
  checkoutLookOf,
  noChoices,
} from './checkout-state.ts';
import type { CheckoutNavigation } from './checkout-types.ts';

// What the checkout uses of the app, each taken from the registry and the stores when a test gives none.

export interface CheckoutDeps {
  readonly member: Pick<
    MemberService,
    'getMemberAddress' | 'getNeighborhood' | 'getZone' | 'removeMemberAddress'
  >;
  readonly mobile: Pick<MobileService, 'getCargoInfo' | 'saveOrder' | 'getOrderProductNote'>;
  readonly siteSettings: Pick<SiteSettingsService, 'getSiteSettingsCulture'>;
  /** The member's newest orders (the first page of the history). */
  readonly newestOrders: NewestOrders;
  /** Loads the session's culture settings (currency, language) as the shop applies them now. */
  readonly loadCulture: () => Promise<void>;
  /** The app-wide flag of a settings reload in progress. */
  readonly loadingServices: ReadonlyObservable<boolean>;
  readonly setLoadingServices: (loading: boolean) => void;
  readonly analytics: Pick<IAnalyticsHelper, 'shippingInfo'>;
  /**
   * The cart as the shop confirms it now; fails when the shop gives no cart it stands by (a failed request
   * or answer). The checkout draws and sends no other cart.
   */
  readonly confirmedCart: () => Promise<CartModel>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly isLoggedIn: () => boolean;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly isGroupShop: () => boolean;
  readonly hasStoredRegion: () => boolean;
  readonly shopJar: () => Pick<CookieManager, 'loadForRequest' | 'saveFromResponse'>;
  readonly paymentCookies: () => PaymentCookieStore;
  /** The shop's site address ("https://shop/"). */
  readonly siteAddress: () => string;
  /** The checkout's last order, kept across restarts. */
  readonly checkoutOrder: { get(): CheckoutOrder | undefined; set(order: CheckoutOrder | undefined): void };
  readonly ask: (question: CheckoutQuestion) => Promise<boolean>;
  readonly texts: () => Translations;
  /** A formatter of amounts in the session's currency as it is now. */
  readonly priceFormat: () => (amount: string) => string;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failed action (in every build) and records it. */
  readonly tellFailure: (error: unknown) => void;
  /** Records an error the checkout has told of itself, or one the shopper need not hear of. */
  readonly record: (error: unknown) => void;
  /** The choices kept for the run. */
  readonly choices: CheckoutChoicesStore;
  /** Where the checkout leads. */
  readonly navigation: CheckoutNavigation;
  /** The theme's look, as it stands. */
  readonly look: () => CheckoutSession['look'];
  /** The guest's shipping address, as the address form's guest road keeps it; empty until it was filled. */
  readonly guestAddress: () => Address;
  readonly setGuestAddress: (address: Address) => void;
  /** The run's server-state layer, which holds the member's address book. */
  readonly serverState: () => QueryClient;
  readonly memberId: () => number | undefined;
}

/**
 * The session cart as the shop confirms it now, through the one keyed cart: the badge and the payment step
 * read the same answer. A failed load, or an answer the shop marks failed, fails here; it never hands back an
 * older cart. A good answer without a cart is an empty one.
 */
const confirmedSessionCart = async (): Promise<CartModel> => (await confirmedCart()) ?? {};

/** The registry's dependencies, each taken only when the caller gives none. */
export function registryDeps(given: Partial<CheckoutDeps>): CheckoutDeps {
  const snackBars = new SnackBarHandlerHelper();
  const made: { [K in keyof CheckoutDeps]: () => CheckoutDeps[K] } = {
    member: () => registry.get(MemberServiceToken),
    mobile: () => registry.get(MobileServiceToken),
    siteSettings: () => registry.get(SiteSettingsServiceToken),
    newestOrders: () => async () => {
      const answer = await registry.get(MobileServiceToken).getNewestOrders();
      if (answer.isError === true) throw new Error('The order list was refused');
      return answer.orders ?? [];
    },
    loadCulture: () => () => (AppTool.isWfdRo ? getCultureSettingsRoEvent() : getCultureSettingsEvent()),
    loadingServices: () => siteStore.isLoadingServices,
    setLoadingServices: () => (loading) => {
      siteStore.isLoadingServices.value = loading;
    },
    analytics: () => registry.get(IAnalyticsHelperToken),
    confirmedCart: () => confirmedSessionCart,
    site: () => () => siteStore.siteSettings.value,
    isLoggedIn: () => () => registry.get(LocalStoreToken).get('isLoggedIn'),
    isGroupShop: () => () => AppTool.isMarvikGroup,
    hasStoredRegion: () => () => registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
    shopJar: () => () => HttpClients.cookieJar,
    paymentCookies: () => () => registry.get(PaymentWebViewToken).cookies,
    siteAddress: () => () => siteStore.appBaseUrl,
    checkoutOrder: () => keptCheckoutOrder,
    ask: () => askCheckoutQuestion,
    texts: () => () => LocaleSettings.instance.currentTranslations,
    priceFormat: () => fixedPriceFormat,
    snack: () => (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    tellFailure: () => tellFailure,
    record: () => recordError,
    choices: () => runCheckoutChoices,
    navigation: () => pageNavigation,
    look: () => () => checkoutLookOf(currentLook().design),
    guestAddress: () => () => guestAddress.value ?? Address.fromJson({}),
    setGuestAddress: () => (address) => {
      guestAddress.value = address;
    },
    serverState: () => serverState,
    memberId: () => () => memberStore.member.value?.id,
  };
  const deps = {} as Record<keyof CheckoutDeps, unknown>;
  for (const key of Object.keys(made) as (keyof CheckoutDeps)[]) deps[key] = given[key] ?? made[key]();
  return deps as CheckoutDeps;
}

/** @public The store's shape, for the checkout that takes it as a dependency. */
export interface CheckoutChoicesStore {
  get(): CheckoutChoices;
  set(choices: CheckoutChoices): void;
  /** No checkout of the run has made a choice yet: a waiting order's own choices may be taken up. */
  isFresh(): boolean;
}

export function choicesStore(initial?: CheckoutChoices): CheckoutChoicesStore {
  let value = initial ?? noChoices;
  let fresh = initial === undefined;
  return {
    get: () => value,
    set: (choices) => {
      value = choices;
      fresh = false;
    },
    isFresh: () => fresh,
  };
}

/** The run's choices: leaving the checkout and coming back shows the same mode, addresses and store. */
const runCheckoutChoices = choicesStore();

/** The pages the checkout opens, over the page the tap came from. */
const pageNavigation: CheckoutNavigation = {
  openPayment: (context, data) =>
    context.navigator.push(
      context.pageId,
      Routes.PaymentStepViewRoute({ arguments: new PaymentStepRouteArgument({ args: [], data }) }),
    ),
  openRegionSelection: (context) => context.navigator.push(context.pageId, Routes.SelectRegionViewRoute()),
  openAddressForm: (context, argument) =>
    context.navigator.push(context.pageId, Routes.AddressDetailViewRoute({ argument })),
};

/** The screen model's hands: its state as it stands and the events it is sent. */
export type CheckoutOn = ScreenEffects<CheckoutState, CheckoutEvent>;
