import type { QueryClient } from '@tanstack/query-core';
import { KeyedAsk } from '@/app/common/list-load.ts';
import {
  isCancelledInFull,
  keptCheckoutOrder,
  knownOrderIds,
  listedOrder,
  type NewestOrders,
  orderMadeSince,
  saveOrderOnce,
  stepTimeLimitMs,
  withTimeLimit,
} from '@/app/common/order-commands.ts';
import { PaymentStepRouteArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { addressBookLoad, markAddressBookStale } from '@/app/views/address/address-list-commands.ts';
import { memberAddressForMembershipFree as guestAddress } from '@/app/views/address/guest-address.ts';
import { ORDER_LOADS } from '@/app/views/orders/order-loads.ts';
import type { IAnalyticsHelper } from '@/core/analytics/analytics-facade.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { fixedPriceFormat } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import {
  Address,
  type GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import {
  MemberServiceToken,
  MobileServiceToken,
  SiteSettingsServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
  isRegionChosen,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import {
  GuardedAction,
  type KeyedLoad,
  type LoadView,
  serverState,
} from '@/core/server-state/server-state.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { getCultureSettingsEvent, getCultureSettingsRoEvent } from '@/core/session/session-culture.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { type CheckoutOrder, cartStore, type OrderPayment } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type PaymentCookieStore, PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { askCheckoutQuestion, type CheckoutQuestion } from './checkout-question.tsx';
import {
  absentId,
  type CheckoutChoices,
  type CheckoutEvent,
  type CheckoutSession,
  type CheckoutState,
  cargoInfoOf,
  cartKey,
  checkoutDataOf,
  checkoutLookOf,
  checkoutStateOf,
  giftPackageChosen,
  giftPackagePrice,
  invoiceAddressOf,
  noChoices,
  orderOfCart,
  reduceCheckout,
  refusalOf,
  type SessionRead,
  shippingAddressOf,
  shippingPriceOf,
  succeeded,
} from './checkout-state.ts';
import type { AddressCheckStatus, CheckoutNavigation } from './checkout-types.ts';

// What the checkout uses of the app, each taken from the registry and the stores when a test gives none.

export interface CompleteOrderDeps {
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
  readonly reloadCart: () => Promise<CartModel | undefined>;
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

/** The registry's dependencies, each taken only when the caller gives none. */
function registryDeps(given: Partial<CompleteOrderDeps>): CompleteOrderDeps {
  const snackBars = new SnackBarHandlerHelper();
  const made: { [K in keyof CompleteOrderDeps]: () => CompleteOrderDeps[K] } = {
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
    reloadCart: () => async () => {
      await updateCart();
      return cartStore.cart.value?.cart;
    },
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
  const deps = {} as Record<keyof CompleteOrderDeps, unknown>;
  for (const key of Object.keys(made) as (keyof CompleteOrderDeps)[]) deps[key] = given[key] ?? made[key]();
  return deps as CompleteOrderDeps;
}

/** @public The store's shape, for the checkout that takes it as a dependency. */
export interface CheckoutChoicesStore {
  get(): CheckoutChoices;
  set(choices: CheckoutChoices): void;
}

export function choicesStore(initial: CheckoutChoices = noChoices): CheckoutChoicesStore {
  let value = initial;
  return {
    get: () => value,
    set: (choices) => {
      value = choices;
    },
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

/** Cookies whose values the shop's page reads decoded. */
const decodedCookies = new Set(['CultureSettings', 'magazaBolgeSecimi']);
const cookieOctets = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

/** The shop's checkout page, whose cookies the payment page needs. */
export const checkoutPageAddress = (site: string) =>
  `${site.replace(/\/$/, '')}/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1`;

/** A value the web view gets decoded where the page reads it so, and where a cookie can carry it decoded. */
export function webViewCookieValue(name: string, value: string): string {
  if (!decodedCookies.has(name)) return value;
  try {
    const decoded = decodeURIComponent(value);
    return cookieOctets.test(decoded) ? decoded : value;
  } catch {
    return value;
  }
}

type On = ScreenEffects<CheckoutState, CheckoutEvent>;

// One checkout follows the book at a time: the one opened last stops the one before, and a page left stops its own.
let following: (() => void) | undefined;
type Keys = { readonly cart: string; readonly body: string };
type WaitingOrder = Extract<CheckoutOrder, { kind: 'waiting' }>;

/** The kept order is still the one looked at: the store hands out a new copy at every read. */
const sameOrder = (a: CheckoutOrder | undefined, b: CheckoutOrder) =>
  a !== undefined &&
  a.kind === b.kind &&
  a.cart === b.cart &&
  a.body === b.body &&
  (a.kind !== 'waiting' || b.kind !== 'waiting' || a.orderId === b.orderId);

/**
 * The order's body from the checkout's choices, priced with the settings the page was drawn with, so that it
 * carries the figures the shopper saw; a member's order never carries a guest's address.
 */
function saveOrderBody({ data, session }: CheckoutState, guestAddress: Address): SaveOrderRequest {
  const { choices } = data;
  const store = choices.isStoreDeliverySelected;
  const shipping = shippingAddressOf(data);
  const invoice = data.isBillingAddressDifferent || store ? invoiceAddressOf(data) : shipping;
  if (!shipping || !invoice) throw new Error('The chosen address is missing');
  const slot = data.slotIndex === -1 ? undefined : data.slots[data.slotIndex];
  const cargoInfo: SaveOrderCargoInfo = {
    recordId: data.selectedCargo?.id,
    companyId: data.selectedCargo?.companyId,
    deliveryDate: slot?.date ?? '',
    deliveryTime: slot?.time ?? '',
    deliveryTimeId: slot?.id ?? 0,
    shippingAmount: shippingPriceOf(data, session) ?? 0,
    productCardIds: (cargoInfoOf(data)?.products ?? []).flatMap((p) =>
      p.productId === undefined ? [] : [p.productId],
    ),
  };
  const guest = !data.isLoggedIn;
  const giftPackage = giftPackageChosen(data, session.groupShop);
  return {
    shippingAddressId: store ? (data.addresses[0]?.addressId ?? shipping.addressId) : shipping.addressId,
    invoiceAddressId: invoice.addressId,
    hasGiftPackage: giftPackage,
    hasBag: data.hasBag,
    // A note without the package would travel with nothing to go on.
    giftPackageNote: giftPackage ? data.giftNote : '',
    orderNote: '',
    productNoteId: 0,
    shopId: store ? Number.parseInt(choices.store.id, 10) || 0 : 0,
    shopDeliveryDate: '',
    shopDeliveryTime: '',
    source: ORDER_SOURCE,
    cargoInfos: store ? undefined : [cargoInfo],
    isMembershipFreeOrder: guest,
    shippingAddress: guest
      ? OrderAddress.fromJson(Address.toJson(guestAddress) as Record<string, unknown>)
      : undefined,
  };
}

/**
 * The checkout's effects: the loads (culture settings, addresses and cart, then the cargo options of the
 * chosen address), the address removal, and the order's submission with the hand-off of the shop session to
 * the payment page. An order is sent once per tap, and never twice for the same cart and choices unasked.
 */
function checkoutEffects(deps: CompleteOrderDeps, on: On) {
  const current = () => on.state().data;
  const cargoLoads = new KeyedAsk<GetCargoInfoResponse>(deps.serverState);
  let book: KeyedLoad<GetMemberAddressResponse> | undefined;
  // This checkout's way to stop following the book, while it does.
  let unfollow: (() => void) | undefined;
  // The answer the addresses shown came from: the same answer heard again changes nothing.
  let shownBook: GetMemberAddressResponse | undefined;
  let toldFailure: unknown;
  let busy = 0;
  let unwatchServices: (() => void) | undefined;
  // One order at a time in the whole app, from any checkout; an order sent marks the member's orders and
  // the cart stale, so that every list and badge showing them loads again.
  const orderAction = new GuardedAction<() => Promise<boolean>, boolean>(
    {
      key: ['checkout', 'order'],
      run: (work) => work(),
      changes: (sent) => (sent ? [...ORDER_LOADS, ['cart']] : []),
      refreshBehind: true,
    },
    deps.serverState(),
  );
  const removeAction = new GuardedAction<() => Promise<void>, void>(
    { key: ['checkout', 'remove-address'], run: (work) => work() },
    deps.serverState(),
  );
  const texts = () => deps.texts();
  const keep = (order: CheckoutOrder | undefined) => {
    deps.checkoutOrder.set(order);
    on.send(tagged('orderKept', { order }));
  };
  const thisCartsOrder = () => orderOfCart(deps.checkoutOrder.get(), current().cart);

  /** The book this checkout follows, from its first load on; a checkout opened later takes it over. */
  function followedBook(): KeyedLoad<GetMemberAddressResponse> {
    if (book) return book;
    following?.();
    const keyed = addressBookLoad({
      client: deps.serverState,
      memberId: deps.memberId,
      members: () => deps.member,
    });
    book = keyed;
    const stop = keyed.watch((view) => void bookChanged(view));
    const mine = () => {
      stop();
      keyed.dispose();
      if (book === keyed) book = undefined;
      if (following === mine) following = undefined;
      if (unfollow === mine) unfollow = undefined;
    };
    following = mine;
    unfollow = mine;
    return keyed;
  }

  /** Shows the addresses of the book's answer. */
  function showAddresses(answer: GetMemberAddressResponse): void {
    shownBook = answer;
    on.send(tagged('addressesLoaded', { addresses: answer.addresses ?? [] }));
  }

  /** The member's book, asked anew (one load of it at a time); a guest has only the form's address. */
  async function loadAddresses(): Promise<void> {
    if (current().isLoggedIn) {
      // The book's keyed load hands back its newest answer.
      const view = await followedBook().retry();
      if (view.status === 'failed') throw view.error;
      if (view.status === 'ready') showAddresses(view.data);
      return;
    }
    const guest = deps.guestAddress();
    // Only a guest's order goes to the address of the form; a member ships to the address book.
    on.send(tagged('addressesLoaded', { addresses: (guest.address ?? '') === '' ? [] : [guest] }));
  }

  /**
   * The book changed elsewhere (or was loaded again) while the checkout shows: its addresses, then the cargo
   * options of the chosen one, load again; a failed reload keeps the list and is told. A load under way
   * takes the book itself, and looks again when it ends.
   */
  async function bookChanged(view: LoadView<GetMemberAddressResponse>): Promise<void> {
    const data = current();
    if (data.status !== 'loaded' || !data.isLoggedIn || busy > 0) return;
    if (view.status === 'failed') {
      if (view.error !== toldFailure) {
        toldFailure = view.error;
        deps.tellFailure(view.error);
      }
      return;
    }
    if (view.status !== 'ready' || view.refreshing || view.data === shownBook) return;
    toldFailure = undefined;
    showAddresses(view.data);
    await loadCargo().catch(deps.tellFailure);
  }

  /** Runs a load of the checkout; the book's changes heard meanwhile are looked at once it ends. */
  async function holdingBook(run: () => Promise<void>): Promise<void> {
    busy += 1;
    try {
      await run();
    } finally {
      busy -= 1;
      if (book && busy === 0) void bookChanged(book.view);
    }
  }

  async function loadCargo(): Promise<void> {
    const address = shippingAddressOf(current());
    if (!address) return;
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const where = { countryId, cityId, districtId: provinceId, zoneId };
    // The options of an address chosen before another one no longer count.
    const asked = await cargoLoads.ask(['checkout', 'cargo', where], () => deps.mobile.getCargoInfo(where));
    if (asked) on.send(tagged('cargoLoaded', { answer: asked.answer }));
  }

  /**
   * The member's order list is the truth of the waiting order: it gives the number where the save's answer
   * gave only the id, and an order cancelled in full there is forgotten (its cart may be ordered anew).
   */
  async function learnOrderNumber(): Promise<void> {
    const order = thisCartsOrder();
    if (order?.kind !== 'waiting' || order.orderId === undefined || !current().isLoggedIn) return;
    try {
      const listed = await listedOrder(deps.newestOrders, order.orderId);
      if (!listed || !sameOrder(deps.checkoutOrder.get(), order)) return;
      if (isCancelledInFull(listed)) {
        keep(undefined);
        return;
      }
      const orderNo = listed.orderNo?.trim() || undefined;
      if (order.orderNo === undefined && orderNo !== undefined) keep({ ...order, orderNo });
    } catch (error) {
      // The note reads well without the number.
      deps.record(error);
    }
  }

  /** The culture settings, then addresses and cart, then the cargo options; a failure shows the retry. */
  function load(): Promise<void> {
    return holdingBook(loadAll);
  }

  async function loadAll(): Promise<void> {
    unwatchServices ??= deps.loadingServices.subscribe((value) =>
      on.send(tagged('servicesLoading', { value })),
    );
    try {
      await deps.loadCulture();
      // The prices are written in the currency the settings just gave, the kept order as it stands now.
      on.send(tagged('sessionRead', { session: readSession(deps) }));
      on.send(tagged('orderKept', { order: deps.checkoutOrder.get() }));
      const [, cart] = await Promise.all([loadAddresses(), deps.reloadCart()]);
      on.send(tagged('cartLoaded', { cart }));
      // A changed cart makes a new order: the one kept for the old cart is no longer this checkout's.
      const held = deps.checkoutOrder.get();
      if (held && held.cart !== cartKey(current().cart)) keep(undefined);
      deps.mobile.getOrderProductNote().catch(deps.record);
      await loadCargo();
      on.send(tagged('loadEnded'));
      void learnOrderNumber();
    } catch (error) {
      // The error is shown in place, with its retry.
      deps.record(error);
      on.send(tagged('loadFailed'));
    }
  }

  /**
   * The shop sets its culture (currency, prices) by the shipping country: after telling it the country, the
   * whole checkout loads again, the culture settings first, with the shop's new figures.
   */
  async function tellCountry(countryId: number | undefined): Promise<void> {
    // An address without its country has nothing to tell the shop.
    if (countryId === undefined) return;
    deps.setLoadingServices(true);
    try {
      await deps.siteSettings.getSiteSettingsCulture({ countryId });
      await load();
    } catch (error) {
      deps.tellFailure(error);
    } finally {
      deps.setLoadingServices(false);
    }
  }

  /** Asks, then removes the shipping address chosen when asked (a guest's from the form): at most one. */
  async function removeAddress(): Promise<void> {
    const data = current();
    const target = shippingAddressOf(data);
    if (!target) return;
    const t = texts();
    const yes = await deps.ask({
      title: t.areYouSure,
      message: t.removeAddressText,
      name: 'RemoveAddressDialog',
    });
    if (!yes) return;
    if (data.isLoggedIn) {
      const answer = await deps.member.removeMemberAddress({ addressId: target.addressId ?? 0 });
      if (!succeeded(answer)) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: answer.errorMessage ?? '',
          showAsSnackBar: true,
        });
      }
      deps.snack(SnackBarContentType.success, t.addressRemovedSuccesfully);
      on.send(tagged('addressRemoved'));
      // Every list of the book loads again, this checkout's among them.
      await markAddressBookStale({ client: deps.serverState });
      const view = followedBook().view;
      if (view.status === 'failed') throw view.error;
      if (view.status === 'ready' && !view.refreshing) showAddresses(view.data);
      else await loadAddresses();
    } else {
      deps.setGuestAddress(Address.fromJson({}));
      on.send(tagged('addressRemoved'));
      await loadAddresses();
    }
    await loadCargo();
  }

  async function addressStatus(): Promise<AddressCheckStatus> {
    const address = shippingAddressOf(current());
    const site = deps.site();
    const region = {
      countryId: address?.countryId ?? -1,
      cityId: address?.cityId ?? -1,
      districtId: address?.provinceId ?? -1,
    };
    let status: AddressCheckStatus = 'valid';
    if (addressUsesNeighbourhood(site) && absentId(address?.neighborhoodId)) {
      const answer = await deps.member.getNeighborhood(region);
      if ((answer.neighborhoods ?? []).length > 0) status = 'noNeighborhood';
    }
    if (addressUsesZone(site) && absentId(address?.zoneId)) {
      const answer = await deps.member.getZone(region);
      if ((answer.zones ?? []).length > 0) return status === 'noNeighborhood' ? 'invalid' : 'noZone';
    }
    return status;
  }

  /**
   * Gives the payment page the shop session: the jar's cookies for the checkout page, every write awaited
   * before the page may open. The app identification is not among them: the page proxy adds it upstream.
   */
  async function handOverCookies(): Promise<void> {
    const site = deps.siteAddress();
    const address = checkoutPageAddress(site);
    const jar = deps.shopJar();
    await jar.saveFromResponse(address, await jar.loadForRequest(address));
    const cookies = await jar.loadForRequest(address);
    const store = deps.paymentCookies();
    await store.clear();
    const domain = new URL(site).hostname;
    for (const cookie of cookies) {
      await store.set({
        name: cookie.key,
        value: webViewCookieValue(cookie.key, cookie.value),
        domain,
        path: '/',
      });
    }
  }

  /** Hands the session over and opens the order's payment page; a failed hand-off is told, with the retry. */
  async function openPayment(order: WaitingOrder, context: NavContext): Promise<void> {
    const payment = order.payment;
    if (!payment) return;
    try {
      await withTimeLimit(handOverCookies(), stepTimeLimitMs, 'The payment hand-off');
    } catch (error) {
      deps.record(error);
      deps.snack(SnackBarContentType.error, texts().paymentPageNotOpened);
      void learnOrderNumber();
      return;
    }
    deps.navigation.openPayment(context, payment);
  }

  /** A found order the shop took, kept for the payment's way back. */
  const keepFound = (keys: Keys, found: { id?: number; orderNo?: string }) => {
    keep({
      kind: 'waiting',
      cart: keys.cart,
      body: keys.body,
      orderId: found.id,
      orderNo: found.orderNo?.trim() || undefined,
    });
    deps.snack(SnackBarContentType.info, texts().orderReceivedWithoutPayment);
  };

  /**
   * Whether a new order may go out although one may exist already for this cart: a save whose answer was
   * lost is looked for in the member's orders first; a found order, or one the shop may still take, is the
   * shopper's to decide on.
   */
  async function mayPlaceAnother(held: CheckoutOrder): Promise<boolean> {
    if (held.kind === 'unsure' && held.knownOrderIds !== undefined) {
      const found = await orderMadeSince(deps.newestOrders, held.knownOrderIds).catch((error: unknown) => {
        deps.record(error);
        return undefined;
      });
      if (found) {
        keepFound(held, found);
        return false;
      }
    }
    const t = texts();
    return deps.ask({
      title: t.areYouSure,
      message: held.kind === 'waiting' ? t.placeNewOrderQuestion : t.resendOrderQuestion,
      name: 'PlaceOrderAgainDialog',
    });
  }

  /** A save without a readable answer: the member's order list tells whether the shop took it. */
  async function settleUnknown(keys: Keys, known: readonly number[] | undefined, stillOpen: boolean) {
    if (known !== undefined) {
      const found = await orderMadeSince(deps.newestOrders, known).catch((error: unknown) => {
        deps.record(error);
        return null;
      });
      if (found) {
        keepFound(keys, found);
        return;
      }
      // The shop answered and its list has no new order: nothing was taken, a new try is safe.
      if (found === undefined && !stillOpen) {
        keep(undefined);
        deps.snack(SnackBarContentType.error, texts().orderNotPlaced);
        return;
      }
    }
    keep({ kind: 'unsure', ...keys, ...(known ? { knownOrderIds: known } : {}) });
    deps.snack(SnackBarContentType.error, texts().orderOutcomeUnknown);
  }

  /**
   * Sends the order once, then hands the session to its payment page; every way it can end is told. True
   * when the shop took the order or may have.
   */
  async function send(body: SaveOrderRequest, keys: Keys, context: NavContext): Promise<boolean> {
    // The payment is priced as the order was, with what the page showed when the tap came.
    const { data, session } = on.state();
    const known = data.isLoggedIn ? await knownOrderIds(deps.newestOrders) : undefined;
    const outcome = await saveOrderOnce(() => deps.mobile.saveOrder(body));
    if (outcome.kind === 'refused') {
      keep(undefined);
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: outcome.message,
        showAsSnackBar: true,
      });
    }
    if (outcome.kind === 'unknown') {
      deps.record(outcome.cause);
      await settleUnknown(keys, known, outcome.stillOpen);
      return true;
    }
    const payment: OrderPayment | undefined =
      outcome.paymentUrl === ''
        ? undefined
        : {
            paymentUrl: outcome.paymentUrl,
            shippingPrice: shippingPriceOf(data, session) ?? 0,
            isStorePickup: data.choices.isStoreDeliverySelected,
            giftPackagePrice: giftPackagePrice(session.site, giftPackageChosen(data, session.groupShop)) ?? 0,
          };
    const order: WaitingOrder = {
      kind: 'waiting',
      ...keys,
      ...(outcome.orderId === undefined ? {} : { orderId: outcome.orderId }),
      ...(payment ? { payment } : {}),
    };
    keep(order);
    // Reported once per saved order, whether or not its page opens at once; the page never waits for it.
    void deps.analytics.shippingInfo().catch(deps.record);
    if (!payment) {
      deps.record(new Error('The saved order came without a payment address'));
      deps.snack(SnackBarContentType.error, texts().orderReceivedWithoutPayment);
      void learnOrderNumber();
      return true;
    }
    await openPayment(order, context);
    return true;
  }

  /** Runs the one order action of the app: busy from the tap, a tap while one runs dropped. */
  async function asOrderAction(work: () => Promise<boolean>): Promise<void> {
    if (orderAction.isPending) return;
    on.send(tagged('saveStarted'));
    try {
      await orderAction.run(work);
    } finally {
      on.send(tagged('saveEnded'));
    }
  }

  /**
   * The complete-order button. An order already saved for this cart and these choices is never sent again:
   * its payment opens instead, or, when the app never got its payment page, the shopper is asked before a
   * new order goes out; so is a save whose outcome is still unknown.
   */
  async function completeOrder(context: NavContext): Promise<void> {
    if (orderAction.isPending) return;
    const t = texts();
    const refusal = refusalOf(current(), t);
    if (refusal !== undefined) {
      deps.snack(SnackBarContentType.error, refusal);
      return;
    }
    if (!current().choices.isStoreDeliverySelected && !isRegionChosen(deps.site(), deps.hasStoredRegion())) {
      deps.navigation.openRegionSelection(context);
      return;
    }
    await asOrderAction(async () => {
      try {
        const message = {
          invalid: t.completeOrderInvalidAddressInfo,
          noNeighborhood: t.completeOrderInvalidNeighborhoodInfo,
          noZone: t.completeOrderInvalidZoneInfo,
          valid: undefined,
        }[await addressStatus()];
        if (message !== undefined) {
          deps.snack(SnackBarContentType.error, message);
          return false;
        }
        const body = saveOrderBody(on.state(), deps.guestAddress());
        const keys = { cart: cartKey(current().cart), body: SaveOrderRequest.toJsonText(body) };
        // An order kept for this cart is paid, never placed again unasked: the same choices open its
        // payment; changed ones (the bag, the address, the cargo, the note) ask first.
        const held = deps.checkoutOrder.get();
        if (held && held.cart === keys.cart) {
          if (held.body === keys.body && held.kind === 'waiting' && held.payment) {
            await openPayment(held, context);
            return false;
          }
          if (!(await mayPlaceAnother(held))) return false;
        }
        return await send(body, keys, context);
      } catch (error) {
        deps.tellFailure(error);
        return false;
      }
    });
  }

  /** The waiting order's "go to payment". */
  async function payWaitingOrder(context: NavContext): Promise<void> {
    if (orderAction.isPending) return;
    const order = thisCartsOrder();
    if (order?.kind !== 'waiting' || !order.payment) return;
    await asOrderAction(async () => {
      await openPayment(order, context);
      return false;
    });
  }

  const run = async (event: CheckoutEvent): Promise<void> => {
    switch (event.type) {
      case 'fetchShoppingInfoEvent':
        return load();
      case 'shippingAddressChosen': {
        const address = current().addresses[event.index];
        if (!address) return;
        const cargo = loadCargo().catch(deps.tellFailure);
        await Promise.all([tellCountry(address.countryId), cargo]);
        return;
      }
      case 'addAddressPressed':
        deps.navigation.openAddressForm(event.context, {
          address: undefined,
          isNewAddress: true,
          isIndividual: false,
        });
        return;
      case 'editAddressPressed': {
        const data = current();
        const address = event.invoice ? invoiceAddressOf(data) : shippingAddressOf(data);
        if (!address) return;
        deps.navigation.openAddressForm(event.context, {
          address,
          isNewAddress: false,
          isIndividual: !event.invoice && address.corporate === 0,
        });
        return;
      }
      case 'deleteAddressPressed':
        await removeAction.run(() => holdingBook(() => removeAddress().catch(deps.tellFailure)));
        return;
      case 'cargoPressed':
        // The cargo wheel has nothing to offer: no cargo firm serves the address.
        deps.snack(SnackBarContentType.error, texts().noFoundCargoAddress);
        return;
      case 'deliveryTimeChosen':
        if (current().slots[event.index]?.isAvailable === false)
          deps.snack(SnackBarContentType.error, texts().warningDeliveryTime);
        return;
      case 'saveOrderEvent':
        return completeOrder(event.context);
      case 'payWaitingOrderPressed':
        return payWaitingOrder(event.context);
      default:
        return;
    }
  };
  /** The page is left: it no longer follows the book (a change then would reload a checkout no one sees). */
  const leave = (): void => {
    unfollow?.();
    unwatchServices?.();
    unwatchServices = undefined;
  };
  return Object.assign(run, { leave });
}

/** The session's values the page is drawn with, as they are now. */
const readSession = (deps: CompleteOrderDeps): SessionRead => ({
  texts: deps.texts(),
  site: deps.site(),
  groupShop: deps.isGroupShop(),
  formatPrice: deps.priceFormat(),
  look: deps.look(),
});

/**
 * The checkout's road: the view sends the shopper's events; `reduceCheckout` makes everything the page
 * draws; the effects above load, save and hand off, and answer with result events. The choices outlive the
 * page for the run (`deps.choices`).
 */
export class CompleteOrderViewModel extends ScreenModel<CheckoutState, CheckoutEvent> {
  readonly #work: ReturnType<typeof checkoutWork>;

  constructor(given: Partial<CompleteOrderDeps> = {}) {
    const deps = registryDeps(given);
    const work = checkoutWork(deps);
    const data = checkoutDataOf(deps.choices.get(), deps.isLoggedIn(), deps.texts().selectCargo);
    super(
      checkoutStateOf(data, { ...readSession(deps), order: deps.checkoutOrder.get(), blocking: false }),
      reduceCheckout,
      work.run,
    );
    this.#work = work;
  }

  /** The page is left: what it follows of the session stops. */
  leave(): void {
    this.#work.leave();
  }

  /** Sends the event; settles once the work under way has ended, and never rejects. */
  add(event: CheckoutEvent): Promise<void> {
    this.send(event);
    return this.#work.idle();
  }
}

/** The effects of each event, made at the first one; each event's work is told when it fails, never lost. */
function checkoutWork(deps: CompleteOrderDeps) {
  let effects: ReturnType<typeof checkoutEffects> | undefined;
  const running = new Set<Promise<void>>();
  const run = (event: CheckoutEvent, on: On): Promise<void> => {
    effects ??= checkoutEffects(deps, on);
    deps.choices.set(on.state().data.choices);
    let work: Promise<void>;
    try {
      work = effects(event).catch(deps.tellFailure);
    } catch (error) {
      deps.tellFailure(error);
      return Promise.resolve();
    }
    running.add(work);
    void work.finally(() => running.delete(work));
    return work;
  };
  const idle = async () => {
    while (running.size > 0) await Promise.all([...running]);
  };
  return { run, idle, leave: () => effects?.leave() };
}

export const CompleteOrderViewModelToken = token<CompleteOrderViewModel>('CompleteOrderViewModel');
