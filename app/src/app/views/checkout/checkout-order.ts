import type { QueryClient } from '@tanstack/query-core';
import { keptCheckoutOrder, stepTimeLimitMs } from '@/app/common/order-commands.ts';
import { PaymentStepRouteArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { memberAddressForMembershipFree as guestAddress } from '@/app/views/address/guest-address.ts';
import { ORDER_LOADS } from '@/app/views/orders/order-loads.ts';
import type { IAnalyticsHelper } from '@/core/analytics/analytics-facade.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import type { SaveOrderResponse } from '@/core/network/remote/mobile-service/models/response/save-order-response.ts';
import { MemberServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
  isRegionChosen,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { acrossTabs } from '@/core/server-state/across-tabs.ts';
import {
  AnswerLostError,
  type LostAnswerLookUp,
  type WriteEnd,
  writeOnce,
} from '@/core/server-state/lost-answer.ts';
import { GuardedAction, markStale, serverState } from '@/core/server-state/server-state.ts';
import { withTimeLimit } from '@/core/server-state/time-limit.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { CheckoutOrder, OrderPayment, PickUpStore } from '@/core/stores/cart-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { type PaymentCookieStore, PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { refusedForNow } from '@/platform/web-view/types.ts';
import {
  confirmedCart,
  isCancelledInFull,
  knownOrderIds,
  listedOrder,
  type NewestOrders,
  orderMadeSince,
} from './checkout-order-lookups.ts';
import { askCheckoutQuestion, type CheckoutQuestion } from './checkout-question.tsx';
import {
  absentId,
  type CheckoutChoices,
  type CheckoutEvent,
  type CheckoutOn,
  type CheckoutState,
  cargoInfoOf,
  cartFigures,
  cartKey,
  giftPackageChosen,
  giftPackagePrice,
  invoiceAddressOf,
  orderOfCart,
  partsWaiting,
  refusalOf,
  shippingAddressOf,
  shippingPriceOf,
} from './checkout-state.ts';
import { type AddressCheckStatus, type CheckoutNavigation, cargoKey, type Makers } from './checkout-types.ts';

// The order road of the checkout: the address check, the save once per tap with its time limit, what a lost
// answer means (the member's order list tells whether the save reached the shop), the order kept for the
// payment's way back, and the hand-off of the shop session to the payment page; with the dependencies it
// goes through, each taken from the registry and the stores when a test gives none.

export interface OrderDeps {
  readonly member: Pick<MemberService, 'getNeighborhood' | 'getZone'>;
  readonly mobile: Pick<MobileService, 'saveOrder'>;
  /** The member's newest orders (the first page of the history). */
  readonly newestOrders: NewestOrders;
  readonly analytics: Pick<IAnalyticsHelper, 'shippingInfo'>;
  /**
   * The cart as the shop confirms it now; fails when the shop gives no cart it stands by (a failed request
   * or answer). The checkout draws and sends no other cart. `join`: the session cart's ask under way counts
   * (a stale mark has just asked it anew).
   */
  readonly confirmedCart: (options?: { readonly join?: boolean }) => Promise<CartModel>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly hasStoredRegion: () => boolean;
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
  readonly navigation: Pick<CheckoutNavigation, 'openPayment' | 'openRegionSelection'>;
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
  openRegionSelection: (context) => context.navigator.push(context.pageId, Routes.SelectRegionViewRoute()),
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
    hasStoredRegion: () => () => registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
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

/** How long the save may take: the shop prices and books the whole cart before it answers. */
const saveTimeLimitMs = 30_000;

/**
 * How a save ended, as far as the app can know. `refused`: the shop answered that it did not take the
 * order (its message, empty for none). `unknown`: no readable answer came back (a time limit, a lost
 * connection, a server error, a garbled body), so the shop may have taken the order or not; `stillOpen`
 * says the request may still be on its way, so that a look right now proves nothing yet.
 */
type SaveOutcome =
  | { readonly kind: 'saved'; readonly orderId: number | undefined; readonly paymentUrl: string }
  | { readonly kind: 'refused'; readonly message: string; readonly waiting?: WaitingForPayment }
  | { readonly kind: 'unknown'; readonly stillOpen: boolean; readonly cause: unknown };

/** The order a refusal names: the cart has one waiting for payment already, and the shop answers with it. */
interface WaitingForPayment {
  readonly orderId: number;
  readonly paymentUrl: string;
}

/** Sends the order once and says how it ended; it never throws. */
async function saveOrderOnce(
  send: () => Promise<SaveOrderResponse>,
  ms: number = saveTimeLimitMs,
): Promise<SaveOutcome> {
  let answer: SaveOrderResponse;
  try {
    answer = await withTimeLimit(send(), ms, 'The order save');
  } catch (cause) {
    // A client error is the shop's refusal before any order; a server error came after the shop read it.
    if (cause instanceof HttpBadResponseError && cause.status < 500) {
      return { kind: 'refused', message: '' };
    }
    const answered = cause instanceof HttpBadResponseError;
    return { kind: 'unknown', stillOpen: !answered, cause };
  }
  if (answer.isError !== false) {
    const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
    const waiting =
      answer.orderId !== undefined && answer.orderId > 0 && (answer.paymentUrl ?? '') !== ''
        ? { orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' }
        : undefined;
    return { kind: 'refused', message, ...(waiting ? { waiting } : {}) };
  }
  return { kind: 'saved', orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' };
}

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

/** A save that got no readable answer; `stillOpen`: the request may still be on its way to the shop. */
class SaveLost extends AnswerLostError {
  constructor(
    readonly stillOpen: boolean,
    cause: unknown,
  ) {
    super('The order save got no readable answer', { cause });
  }
}

/** The fingerprints an order is kept by, and the pick-up store it names, as the page drew it. */
type Keys = { readonly cart: string; readonly body: string; readonly store?: PickUpStore };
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
  const invoice = choices.isBillingAddressDifferent || store ? invoiceAddressOf(data) : shipping;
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
    hasBag: choices.hasBag,
    // A note without the package would travel with nothing to go on.
    giftPackageNote: giftPackage ? choices.giftNote.trim() : '',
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

const textAt = (json: Record<string, unknown>, key: string): string =>
  typeof json[key] === 'string' ? json[key] : '';
const intAt = (json: Record<string, unknown>, key: string): number | undefined =>
  typeof json[key] === 'number' && Number.isInteger(json[key]) ? json[key] : undefined;
const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The choices an order was saved with, and a guest's address, as its body holds them. */
export interface SavedChoices {
  readonly choices: CheckoutChoices;
  readonly guestAddress: Address | undefined;
}

/**
 * The choices an order was saved with, read back from its body over `base`: the delivery mode, the
 * addresses and the cargo option by their ids, the confirmed slot, the bag, the gift package and its note,
 * the pick-up store by the texts kept with the order. Undefined for a body that cannot be read.
 */
export function choicesOfOrder(
  body: string,
  store: PickUpStore | undefined,
  base: CheckoutChoices,
): SavedChoices | undefined {
  let json: Record<string, unknown> | undefined;
  try {
    json = objectOf(JSON.parse(body));
  } catch {
    return undefined;
  }
  if (!json) return undefined;
  const shopId = intAt(json, 'ShopId') ?? 0;
  const pickUp = shopId > 0;
  const shippingId = intAt(json, 'ShippingAddressId');
  const invoiceId = intAt(json, 'InvoiceAddressId');
  const line = Array.isArray(json.CargoInfos) ? objectOf(json.CargoInfos[0]) : undefined;
  const slotId = line ? (intAt(line, 'DeliveryTimeId') ?? 0) : 0;
  const slotDate = line ? textAt(line, 'DeliveryDate') : '';
  const hasGiftPackage = json.HasGiftPackage === true;
  const guest = objectOf(json.ShippingAddress);
  const guestAddress = guest && typeof guest.address === 'string' && guest.address !== '' ? guest : undefined;
  const choices: CheckoutChoices = {
    ...base,
    isStoreDeliverySelected: pickUp,
    shippingId: pickUp ? base.shippingId : shippingId,
    invoiceId,
    isBillingAddressDifferent: !pickUp && invoiceId !== shippingId,
    store: pickUp && store ? { id: String(shopId), ...store } : base.store,
    hasBag: json.HasBag === true,
    hasGiftPackage,
    giftNote: hasGiftPackage ? textAt(json, 'GiftPackageNote') : '',
    cargo: line ? { id: intAt(line, 'RecordId'), companyId: intAt(line, 'CompanyId'), name: '' } : base.cargo,
    slot:
      line && (slotId !== 0 || slotDate !== '')
        ? { date: slotDate, time: textAt(line, 'DeliveryTime'), id: slotId }
        : undefined,
    ordered: true,
  };
  return { choices, guestAddress: guestAddress ? Address.fromJson(guestAddress) : undefined };
}

/**
 * The checkout's order road: an order is sent once per tap, and never twice for the same cart and choices
 * unasked; every way it can end is told.
 */
export function orderRoad(deps: OrderDeps, on: CheckoutOn) {
  const current = () => on.state().data;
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
  const texts = () => deps.texts();
  // The last write of the kept order: an order in the making ends once another tab can read it.
  let written: unknown;
  const keep = (order: CheckoutOrder | undefined) => {
    written = deps.checkoutOrder.set(order);
    on.send(tagged('orderKept', { order }));
  };
  /** Another tab of the app may have kept an order for this cart meanwhile: the page draws it. */
  async function rereadKept(): Promise<void> {
    const before = deps.checkoutOrder.get();
    const now = deps.checkoutOrder.reread ? await deps.checkoutOrder.reread() : before;
    const same = now === undefined ? before === undefined : sameOrder(before, now);
    if (!same) on.send(tagged('orderKept', { order: now }));
  }
  const thisCartsOrder = () => orderOfCart(deps.checkoutOrder.get(), current().cart);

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
      // The host refused for now (a rush of shoppers): the shopper is told to try again in a minute.
      deps.snack(
        SnackBarContentType.error,
        refusedForNow(error) ? texts().paymentPageBusy : texts().paymentPageNotOpened,
      );
      void learnOrderNumber();
      return;
    }
    deps.navigation.openPayment(context, payment);
  }

  /**
   * The payment page of an order the app found without its save's answer: the shop's checkout page at the
   * payment step of that order, which the shop's page refuses for an order not this shopper's or paid.
   */
  const foundPayment = (orderId: number | undefined): OrderPayment | undefined => {
    if (orderId === undefined) return undefined;
    const { data, session } = on.state();
    return {
      paymentUrl: `${checkoutPageAddress(deps.siteAddress())}&step=payment&orderId=${orderId}`,
      shippingPrice: shippingPriceOf(data, session) ?? 0,
      isStorePickup: data.choices.isStoreDeliverySelected,
      giftPackagePrice: giftPackagePrice(session.site, giftPackageChosen(data, session.groupShop)) ?? 0,
    };
  };

  /** A found order the shop took, kept for the payment's way back: its one button pays it. */
  const keepFound = (keys: Keys, found: { id?: number; orderNo?: string }) => {
    const payment = foundPayment(found.id);
    keep({
      kind: 'waiting',
      cart: keys.cart,
      body: keys.body,
      orderId: found.id,
      orderNo: found.orderNo?.trim() || undefined,
      ...(keys.store ? { store: keys.store } : {}),
      ...(payment ? { payment } : {}),
    });
    deps.snack(
      SnackBarContentType.info,
      payment ? texts().orderFoundToPay : texts().orderReceivedWithoutPayment,
    );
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
    const another = await deps.ask({
      title: t.areYouSure,
      message: held.kind === 'waiting' ? t.placeNewOrderQuestion : t.resendOrderQuestion,
      name: 'PlaceOrderAgainDialog',
    });
    // No new order: the page shows the waiting one's choices again, so that what it draws is what is paid.
    if (!another && held.kind === 'waiting' && takeUpChoices(held)) await askCargoAgain();
    return another;
  }

  /** The choices taken up may name another address: the page's cargo options are asked again for it. */
  const askCargoAgain = () => markStale([cargoKey], { client: deps.serverState() });

  /**
   * The choices the kept order was saved with, drawn again (and, for a guest, the address of its form);
   * false for a body that cannot be read.
   */
  function takeUpChoices(held: CheckoutOrder): boolean {
    const saved = choicesOfOrder(held.body, held.store, current().choices);
    if (!saved) return false;
    const data = current();
    if (!data.isLoggedIn && saved.guestAddress && (deps.guestAddress().address ?? '') === '') {
      deps.setGuestAddress(saved.guestAddress);
      on.send(tagged('addressesLoaded', { addresses: [saved.guestAddress] }));
    }
    on.send(tagged('choicesRestored', { choices: saved.choices }));
    return true;
  }

  /**
   * The cart as the shop holds it now, before anything is sent or paid: a cart that differs from the one
   * drawn (a line added on another device, a voucher gone) is drawn anew with its figures, the shopper is
   * told, and nothing goes out on this tap. True when the drawn cart stands.
   */
  async function cartStands(): Promise<boolean> {
    const confirmed = await deps.confirmedCart();
    if (cartFigures(confirmed) === cartFigures(current().cart)) return true;
    // The cart changed: every load of it asks again, the page's among them, which draws the shop's figures.
    await markStale([['cart']], { client: deps.serverState() });
    deps.snack(SnackBarContentType.info, texts().checkoutCartChanged);
    return false;
  }

  /**
   * How a save whose answer was lost is looked up: a member's newest orders before it and after; an order not
   * there before is the one saved. A guest's cannot be looked up, and a save that may still be on its way
   * proves nothing by its absence.
   */
  const orderLookUp = (
    noteKnown: (known: readonly number[]) => void,
  ): LostAnswerLookUp<readonly number[], Order> => ({
    before: async () => {
      if (!current().isLoggedIn) throw new Error('A guest has no order list');
      const known = await knownOrderIds(deps.newestOrders);
      if (known === undefined) throw new Error('The order list could not be had');
      noteKnown(known);
      return known;
    },
    after: async (known, lost) => {
      const found = await orderMadeSince(deps.newestOrders, known);
      if (found) return { done: true, result: found };
      if (lost instanceof SaveLost && lost.stillOpen) throw new Error('The save may still be on its way');
      return { done: false };
    },
  });

  /**
   * Sends the order once, then hands the session to its payment page; every way it can end is told. True
   * when the shop took the order or may have.
   */
  async function send(body: SaveOrderRequest, keys: Keys, context: NavContext): Promise<boolean> {
    // The payment is priced as the order was, with what the page showed when the tap came.
    const { data, session } = on.state();
    let known: readonly number[] | undefined;
    let ended: WriteEnd<SaveOutcome | Order>;
    try {
      ended = await writeOnce<readonly number[], SaveOutcome | Order>(
        async () => {
          const outcome = await saveOrderOnce(() => deps.mobile.saveOrder(body));
          if (outcome.kind === 'unknown') throw new SaveLost(outcome.stillOpen, outcome.cause);
          return outcome;
        },
        orderLookUp((ids) => {
          known = ids;
        }),
      );
    } catch (error) {
      deps.record(error instanceof SaveLost ? error.cause : error);
      if (error instanceof SaveLost) {
        // The shop answered and its list has no new order: nothing was taken, a new try is safe.
        keep(undefined);
        deps.snack(SnackBarContentType.error, texts().orderNotPlaced);
      } else {
        keep({ kind: 'unsure', ...keys, ...(known ? { knownOrderIds: known } : {}) });
        deps.snack(SnackBarContentType.error, texts().orderOutcomeUnknown);
      }
      return true;
    }
    if (ended.found) {
      keepFound(keys, ended.result as Order);
      return true;
    }
    const outcome = ended.result as SaveOutcome;
    if (outcome.kind === 'refused') {
      if (outcome.waiting) return keepWaiting(outcome.waiting, keys, outcome.message);
      keep(undefined);
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: outcome.message,
        showAsSnackBar: true,
      });
    }
    if (outcome.kind !== 'saved') return true;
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

  /**
   * The shop refused a second order from this cart and named the one waiting for its payment: that order is
   * the cart's. Kept with the choices it was saved with when the app kept it (drawn again), else with these;
   * its one button pays it.
   */
  async function keepWaiting(waiting: WaitingForPayment, keys: Keys, message: string): Promise<boolean> {
    const held = deps.checkoutOrder.get();
    const payment = { ...foundPayment(waiting.orderId), paymentUrl: waiting.paymentUrl } as OrderPayment;
    if (held?.kind === 'waiting' && held.cart === keys.cart && held.orderId === waiting.orderId) {
      keep({ ...held, payment: held.payment ?? payment });
      if (takeUpChoices(held)) await askCargoAgain();
    } else {
      keep({ kind: 'waiting', ...keys, orderId: waiting.orderId, payment });
    }
    deps.snack(SnackBarContentType.info, message || texts().orderFoundToPay);
    void learnOrderNumber();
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
    // The button is busy while a part the order needs is on its way: such a tap does nothing.
    if (orderAction.isPending || partsWaiting(current())) return;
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
    // One order in the making per cart in every tab of the app: a tab that waited reads what the one before
    // kept, and pays that order rather than saving another.
    await asOrderAction(() =>
      deps.oneTabAtATime(async () => {
        try {
          return await placeOrder(context);
        } finally {
          await written;
        }
      }),
    );
  }

  /** The order of this tap, once it holds the app's one order in the making. */
  async function placeOrder(context: NavContext): Promise<boolean> {
    const t = texts();
    try {
      await rereadKept();
      if (!(await cartStands())) return false;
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
      const { choices } = current();
      const keys: Keys = {
        cart: cartKey(current().cart),
        body: SaveOrderRequest.toJsonText(body),
        ...(choices.isStoreDeliverySelected
          ? {
              store: {
                name: choices.store.name,
                address: choices.store.address,
                phone: choices.store.phone,
              },
            }
          : {}),
      };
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
  }

  /** A kept order of another cart is no longer this checkout's. */
  const forgetOtherCart = (): void => {
    const held = deps.checkoutOrder.get();
    if (held && held.cart !== cartKey(current().cart)) keep(undefined);
  };

  /** A checkout the run had not seen before takes up the choices this cart's kept order was saved with. */
  function restoreChoices(): void {
    const held = thisCartsOrder();
    if (held) takeUpChoices(held);
  }

  /** The order's taps; the page's other events are the page's effects' (checkout-commands.ts). */
  const orderEffects = (event: CheckoutEvent): Promise<void> | undefined => {
    switch (event.type) {
      case 'saveOrderEvent':
        return completeOrder(event.context);
      default:
        return undefined;
    }
  };

  return { effects: orderEffects, learnOrderNumber, forgetOtherCart, restoreChoices };
}

/** What the page asks of the order road. */
export type OrderRoad = ReturnType<typeof orderRoad>;
