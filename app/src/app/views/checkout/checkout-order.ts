import {
  isCancelledInFull,
  knownOrderIds,
  listedOrder,
  orderMadeSince,
  saveOrderOnce,
  stepTimeLimitMs,
  withTimeLimit,
} from '@/app/common/order-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { ORDER_LOADS } from '@/app/views/orders/order-loads.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
  isRegionChosen,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import type { CheckoutOn, CompleteOrderDeps } from './checkout-deps.ts';
import {
  absentId,
  type CheckoutState,
  cargoInfoOf,
  cartKey,
  giftPackageChosen,
  giftPackagePrice,
  invoiceAddressOf,
  orderOfCart,
  refusalOf,
  shippingAddressOf,
  shippingPriceOf,
} from './checkout-state.ts';
import type { AddressCheckStatus } from './checkout-types.ts';

// The order road of the checkout: the address check, the save once per tap, what a lost answer means, the
// order kept for the payment's way back, and the hand-off of the shop session to the payment page.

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
 * The checkout's order road: an order is sent once per tap, and never twice for the same cart and choices
 * unasked; every way it can end is told.
 */
export function orderRoad(deps: CompleteOrderDeps, on: CheckoutOn) {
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
  const keep = (order: CheckoutOrder | undefined) => {
    deps.checkoutOrder.set(order);
    on.send(tagged('orderKept', { order }));
  };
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

  /** A kept order of another cart is no longer this checkout's. */
  const forgetOtherCart = (): void => {
    const held = deps.checkoutOrder.get();
    if (held && held.cart !== cartKey(current().cart)) keep(undefined);
  };

  return { completeOrder, payWaitingOrder, learnOrderNumber, forgetOtherCart };
}
