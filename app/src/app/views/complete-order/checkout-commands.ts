import { OneTap } from '@/app/common/one-tap.ts';
import {
  isCancelledInFull,
  knownOrderIds,
  listedOrder,
  orderMadeSince,
  saveOrderOnce,
  stepTimeLimitMs,
  withTimeLimit,
} from '@/app/common/order-commands.ts';
import { addressBookLoad, markAddressBookStale } from '@/app/views/address/address-list-commands.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  Address,
  type GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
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
import type { KeyedLoad, LoadView } from '@/core/server-state/server-state.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import type { CompleteOrderDeps } from './checkout-deps.ts';
import {
  absentId,
  cartKey,
  checkoutPageAddress,
  giftPackageChosen,
  orderOfCart,
  refusalOf,
  shippingPriceOf,
  webViewCookieValue,
} from './checkout-look.ts';
import {
  type CheckoutData,
  type CheckoutEvent,
  cargoInfoOf,
  invoiceAddressOf,
  shippingAddressOf,
  succeeded,
} from './checkout-state.ts';
import { giftPackagePrice } from './checkout-summary.ts';
import type { AddressCheckStatus, CheckoutNavigation } from './checkout-types.ts';

type On = ScreenEffects<CheckoutData, CheckoutEvent>;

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

/** The order's body from the checkout's choices; a member's order never carries a guest's address. */
export function saveOrderBody(
  data: CheckoutData,
  deps: Pick<CompleteOrderDeps, 'texts' | 'site' | 'isGroupShop' | 'guestAddress'>,
): SaveOrderRequest {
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
    shippingAmount: shippingPriceOf(data, { texts: deps.texts(), site: deps.site() }) ?? 0,
    productCardIds: (cargoInfoOf(data)?.products ?? []).flatMap((p) =>
      p.productId === undefined ? [] : [p.productId],
    ),
  };
  const guest = !data.isLoggedIn;
  const giftPackage = giftPackageChosen(data, deps.isGroupShop());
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
      ? OrderAddress.fromJson(Address.toJson(deps.guestAddress()) as Record<string, unknown>)
      : undefined,
  };
}

/**
 * The checkout's effects: the loads (culture settings, addresses and cart, then the cargo options of the
 * chosen address), the address removal, and the order's submission with the hand-off of the shop session to
 * the payment page. An order is sent once per tap, and never twice for the same cart and choices unasked.
 */
export function checkoutEffects(
  deps: CompleteOrderDeps,
  on: On,
  navigation: () => CheckoutNavigation | undefined,
) {
  const cargoLoads = new LatestAnswer();
  const addressLoads = new LatestAnswer();
  let book: KeyedLoad<GetMemberAddressResponse> | undefined;
  // This checkout's way to stop following the book, while it does.
  let unfollow: (() => void) | undefined;
  // The answer the addresses shown came from: the same answer heard again changes nothing.
  let shownBook: GetMemberAddressResponse | undefined;
  let toldFailure: unknown;
  let busy = 0;
  const orderTap = new OneTap(['checkout', 'order']);
  const removeTap = new OneTap(['checkout', 'remove-address']);
  const texts = () => deps.texts();
  const keep = (order: CheckoutOrder | undefined) => {
    deps.checkoutOrder.set(order);
    on.send(tagged('orderChanged'));
  };
  const thisCartsOrder = () => orderOfCart(deps.checkoutOrder.get(), on.state().cart);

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

  /** Shows the addresses of the book's answer, when no later load of them has started since. */
  function showAddresses(answer: GetMemberAddressResponse, isNewest: () => boolean): void {
    if (!isNewest()) return;
    shownBook = answer;
    on.send(tagged('addressesLoaded', { addresses: answer.addresses ?? [] }));
  }

  /** The member's book, asked anew (one load of it at a time); a guest has only the form's address. */
  async function loadAddresses(): Promise<void> {
    const isNewest = addressLoads.begin();
    if (on.state().isLoggedIn) {
      const view = await followedBook().retry();
      if (view.status === 'failed') throw view.error;
      if (view.status === 'ready') showAddresses(view.data, isNewest);
      return;
    }
    const guest = deps.guestAddress();
    // Only a guest's order goes to the address of the form; a member ships to the address book.
    if (isNewest())
      on.send(tagged('addressesLoaded', { addresses: (guest.address ?? '') === '' ? [] : [guest] }));
  }

  /**
   * The book changed elsewhere (or was loaded again) while the checkout shows: its addresses, then the cargo
   * options of the chosen one, load again; a failed reload keeps the list and is told. A load under way
   * takes the book itself, and looks again when it ends.
   */
  async function bookChanged(view: LoadView<GetMemberAddressResponse>): Promise<void> {
    const data = on.state();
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
    showAddresses(view.data, addressLoads.begin());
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
    const address = shippingAddressOf(on.state());
    if (!address) return;
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const isNewest = cargoLoads.begin();
    const answer = await deps.mobile.getCargoInfo({ countryId, cityId, districtId: provinceId, zoneId });
    // The options of an address chosen before another one no longer count.
    if (isNewest()) on.send(tagged('cargoLoaded', { answer }));
  }

  /**
   * The member's order list is the truth of the waiting order: it gives the number where the save's answer
   * gave only the id, and an order cancelled in full there is forgotten (its cart may be ordered anew).
   */
  async function learnOrderNumber(): Promise<void> {
    const order = thisCartsOrder();
    if (order?.kind !== 'waiting' || order.orderId === undefined || !on.state().isLoggedIn) return;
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
    try {
      await deps.loadCulture();
      const [, cart] = await Promise.all([loadAddresses(), deps.reloadCart()]);
      on.send(tagged('cartLoaded', { cart }));
      // A changed cart makes a new order: the one kept for the old cart is no longer this checkout's.
      const held = deps.checkoutOrder.get();
      if (held && held.cart !== cartKey(on.state().cart)) keep(undefined);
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
    const data = on.state();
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
      if (view.status === 'ready' && !view.refreshing) showAddresses(view.data, addressLoads.begin());
      else await loadAddresses();
    } else {
      deps.setGuestAddress(Address.fromJson({}));
      on.send(tagged('addressRemoved'));
      await loadAddresses();
    }
    await loadCargo();
  }

  async function addressStatus(): Promise<AddressCheckStatus> {
    const address = shippingAddressOf(on.state());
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
  async function openPayment(order: WaitingOrder): Promise<void> {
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
    navigation()?.openPayment(payment);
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

  /** Sends the order once, then hands the session to its payment page; every way it can end is told. */
  async function send(body: SaveOrderRequest, keys: Keys): Promise<void> {
    const data = on.state();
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
      return;
    }
    const payment: OrderPayment | undefined =
      outcome.paymentUrl === ''
        ? undefined
        : {
            paymentUrl: outcome.paymentUrl,
            shippingPrice: shippingPriceOf(data, { texts: texts(), site: deps.site() }) ?? 0,
            isStorePickup: data.choices.isStoreDeliverySelected,
            giftPackagePrice: giftPackagePrice(deps.site(), giftPackageChosen(data, deps.isGroupShop())) ?? 0,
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
      return;
    }
    await openPayment(order);
  }

  /**
   * The complete-order button. An order already saved for this cart and these choices is never sent again:
   * its payment opens instead, or, when the app never got its payment page, the shopper is asked before a
   * new order goes out; so is a save whose outcome is still unknown.
   */
  async function completeOrder(): Promise<void> {
    if (orderTap.running) return;
    const t = texts();
    const refusal = refusalOf(on.state(), t);
    if (refusal !== undefined) {
      deps.snack(SnackBarContentType.error, refusal);
      return;
    }
    if (!on.state().choices.isStoreDeliverySelected && !isRegionChosen(deps.site(), deps.hasStoredRegion())) {
      navigation()?.openRegionSelection();
      return;
    }
    await orderTap.run(
      async () => {
        try {
          const message = {
            invalid: t.completeOrderInvalidAddressInfo,
            noNeighborhood: t.completeOrderInvalidNeighborhoodInfo,
            noZone: t.completeOrderInvalidZoneInfo,
            valid: undefined,
          }[await addressStatus()];
          if (message !== undefined) {
            deps.snack(SnackBarContentType.error, message);
            return;
          }
          const body = saveOrderBody(on.state(), deps);
          const keys = { cart: cartKey(on.state().cart), body: SaveOrderRequest.toJsonText(body) };
          // An order kept for this cart is paid, never placed again unasked: the same choices open its
          // payment; changed ones (the bag, the address, the cargo, the note) ask first.
          const held = deps.checkoutOrder.get();
          if (held && held.cart === keys.cart) {
            if (held.body === keys.body && held.kind === 'waiting' && held.payment) {
              await openPayment(held);
              return;
            }
            if (!(await mayPlaceAnother(held))) return;
          }
          await send(body, keys);
        } catch (error) {
          deps.tellFailure(error);
        } finally {
          on.send(tagged('saveEnded'));
        }
      },
      () => on.send(tagged('saveStarted')),
    );
  }

  /** The waiting order's "go to payment". */
  async function payWaitingOrder(): Promise<void> {
    if (orderTap.running) return;
    const order = thisCartsOrder();
    if (order?.kind !== 'waiting' || !order.payment) return;
    await orderTap.run(
      async () => {
        try {
          await openPayment(order);
        } finally {
          on.send(tagged('saveEnded'));
        }
      },
      () => on.send(tagged('saveStarted')),
    );
  }

  const run = async (event: CheckoutEvent): Promise<void> => {
    switch (event.type) {
      case 'fetchShoppingInfoEvent':
        return load();
      case 'shippingAddressChosen': {
        const address = on.state().addresses[event.index];
        if (!address) return;
        const cargo = loadCargo().catch(deps.tellFailure);
        await Promise.all([tellCountry(address.countryId), cargo]);
        return;
      }
      case 'addAddressPressed':
        navigation()?.openAddressForm({ address: undefined, isNewAddress: true, isIndividual: false });
        return;
      case 'editAddressPressed': {
        const data = on.state();
        const address = event.invoice ? invoiceAddressOf(data) : shippingAddressOf(data);
        if (!address) return;
        navigation()?.openAddressForm({
          address,
          isNewAddress: false,
          isIndividual: !event.invoice && address.corporate === 0,
        });
        return;
      }
      case 'deleteAddressPressed':
        await removeTap.run(() => holdingBook(() => removeAddress().catch(deps.tellFailure)));
        return;
      case 'cargoPressed':
        // The cargo wheel has nothing to offer: no cargo firm serves the address.
        deps.snack(SnackBarContentType.error, texts().noFoundCargoAddress);
        return;
      case 'deliveryTimeChosen':
        if (on.state().slots[event.index]?.isAvailable === false)
          deps.snack(SnackBarContentType.error, texts().warningDeliveryTime);
        return;
      case 'saveOrderEvent':
        return completeOrder();
      case 'payWaitingOrderPressed':
        return payWaitingOrder();
      default:
        return;
    }
  };
  /** The page is left: it no longer follows the book (a change then would reload a checkout no one sees). */
  const leave = (): void => {
    unfollow?.();
  };
  return Object.assign(run, { leave });
}
