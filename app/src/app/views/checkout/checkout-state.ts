import type { ScreenEffects } from '@/core/base/screen-model.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { offersStorePickup } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import {
  type CheckoutData,
  type CheckoutEvent,
  cargoInfoOf,
  invoiceAddressOf,
  type PartStatus,
  partFailed,
  partsIn,
  partsWaiting,
  retriedParts,
  shippingAddressOf,
  withAddresses,
  withCargoAnswer,
  withCargoNamed,
  withCart,
  withChoices,
  withPart,
  withSlots,
} from './checkout-data.ts';
import { cargoPriceFor, cartKey, checkoutSummary, giftPackagePrice } from './checkout-figures.ts';
import type {
  AddressCard,
  AddressChoice,
  CheckoutLook,
  CheckoutParts,
  CheckoutScreen,
  CheckoutSession,
  CheckoutView,
  PartShown,
} from './checkout-types.ts';

// The checkout's state and everything it draws, made by pure functions: its data (checkout-data.ts) and the
// session's values as the effects last read them, and the screen's one reducer; the figures are
// checkout-figures.ts's.

/** The screen model's hands: its state as it stands and the events it is sent. */
export type CheckoutOn = ScreenEffects<CheckoutState, CheckoutEvent>;

/** The district, city and country of an address, those it names, joined by " / ". */
export function placeOf(address: Address): string {
  return [address.province, address.city, address.country]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' / ');
}

/** The address's name line in the chooser: its title, else its street. */
export function choiceOf(address: Address): AddressChoice {
  const street = address.address?.trim() ?? '';
  const title = address.addressDescription?.trim() || street;
  const detail = [address.firstAndLastName?.trim() ?? '', street, placeOf(address)]
    .filter((part) => part !== '' && part !== title)
    .join(' · ');
  return { title, detail };
}

/** The order kept for this cart, if the cart is still the one it was made of. */
export const orderOfCart = (order: CheckoutOrder | undefined, cart: CartModel | undefined) =>
  order && order.cart === cartKey(cart) ? order : undefined;

export const hasCargo = (data: CheckoutData, texts: Translations): boolean =>
  data.cargoList.length > 0 && data.cargoName !== '' && data.cargoName !== texts.selectCargo;

/** The order carries a gift package: the cart tab's choice in a shop of the group, else this page's box. */
export const giftPackageChosen = (data: CheckoutData, groupShop: boolean): boolean =>
  groupShop ? data.cart?.isGiftPack === true : data.choices.hasGiftPackage;

/** What the chosen cargo option costs this cart; undefined in store pick-up or with no option chosen. */
export function shippingPriceOf(
  data: CheckoutData,
  facts: Pick<CheckoutSession, 'texts' | 'site'>,
): number | undefined {
  if (data.choices.isStoreDeliverySelected || !hasCargo(data, facts.texts)) return undefined;
  return cargoPriceFor(data.selectedCargo, data.cart, facts.site);
}

export function cardOf(address: Address | undefined): AddressCard | undefined {
  if (!address || (address.address ?? '') === '') return undefined;
  return {
    title: address.addressDescription ?? '',
    name: address.firstAndLastName ?? '',
    street: address.address ?? '',
    place: placeOf(address),
  };
}

/** Why the order cannot go out yet, as the shopper is told; undefined when it can. */
export function refusalOf(data: CheckoutData, texts: Translations): string | undefined {
  // A part that failed shows its retry: no order goes out with what was not confirmed.
  if (!partsIn(data)) return texts.pleaseTryAgain;
  // A cart emptied meanwhile (paid in another tab, or on the way back from a paid order) makes no order.
  if (!hasLines(data)) return texts.noProductInYourCart;
  const shipping = cardOf(shippingAddressOf(data));
  if (data.choices.isStoreDeliverySelected) {
    if (data.choices.store.id === '') return texts.completeOrderStoreInfo;
    return shipping ? undefined : texts.completeOrderSelectAdressInfo;
  }
  if (!shipping) return texts.completeOrderSelectAdressInfo;
  return hasCargo(data, texts) ? undefined : texts.completeOrderCargoInfo;
}

/** The cart the shop confirmed holds something to order. */
export const hasLines = (data: CheckoutData): boolean => (data.cart?.products?.length ?? 0) > 0;

/** The look the page is drawn in: the theme's primary colour and corner radius. */
export const checkoutLookOf = (
  design: Pick<AppLook['design'], 'primaryColor' | 'primaryRadius'>,
): CheckoutLook => ({
  primary: primaryColorCss(design),
  radius: design.primaryRadius ?? 0,
});

/** The checkout: its data, the session's values it is drawn with, and what the page draws of both. */
export interface CheckoutState {
  readonly data: CheckoutData;
  readonly session: CheckoutSession;
  readonly screen: CheckoutScreen;
}

/** What the page draws: a pure function of the data and the session's values as read. */
export function checkoutViewOf(data: CheckoutData, session: CheckoutSession): CheckoutView {
  const { texts, site, groupShop } = session;
  const priceText = (amount: number) => (amount === 0 ? texts.free : session.formatPrice(amount.toFixed(2)));
  const slot = data.slots[data.slotIndex];
  const cargoChosen = hasCargo(data, texts);
  const cargos = cargoInfoOf(data)?.cargos ?? [];
  const giftChosen = giftPackageChosen(data, groupShop);
  const summary = checkoutSummary({
    cart: data.cart,
    site,
    texts,
    isLoggedIn: data.isLoggedIn,
    shipping: shippingPriceOf(data, session),
    giftPackage: giftPackagePrice(site, giftChosen),
    format: session.formatPrice,
  });
  const order = orderOfCart(session.shownOrder, data.cart);
  const payable = order?.kind === 'waiting' && order.payment !== undefined && hasLines(data);
  const { choices } = data;
  const ready = partsIn(data);
  return {
    look: session.look,
    parts: partsOf(data),
    storeMode: choices.isStoreDeliverySelected,
    loading: partsWaiting(data),
    blocking: session.blocking,
    offersStorePickup: offersStorePickup(site),
    pickUpLevels: {
      country: site?.storeModule?.storePickup?.isShowCountry === true,
      city: site?.storeModule?.storePickup?.isShowCity === true,
    },
    isAddressEmpty: data.addresses.length === 0,
    addressChoices: data.addresses.map(choiceOf),
    shipping: cardOf(shippingAddressOf(data)),
    invoice: cardOf(invoiceAddressOf(data)),
    shippingIndex: choices.shippingIndex,
    invoiceIndex: choices.invoiceIndex,
    isBillingAddressDifferent: choices.isBillingAddressDifferent,
    canEditAddress: data.addresses.length > 0,
    canDeleteAddress: data.isLoggedIn && data.addresses.length > 0,
    cargoOptions: data.cargoList.map((name, index) => {
      const cargo = cargos[index];
      return {
        name,
        price: cargo?.price === undefined ? '' : priceText(cargoPriceFor(cargo, data.cart, site)),
      };
    }),
    cargoIndex: data.cargoIndex,
    cargoText: cargoChosen ? (data.cargoList[data.cargoIndex] ?? '') : texts.selectCargo,
    cargoPrice:
      cargoChosen && data.selectedCargo?.price !== undefined
        ? priceText(cargoPriceFor(data.selectedCargo, data.cart, site))
        : '',
    slots: cargoChosen ? data.slots : [],
    slotIndex: data.slotIndex,
    slotText: slot ? `${slot.day} ${slot.time}` : undefined,
    showBag: site?.isActiveBag === true,
    hasBag: choices.hasBag,
    showGiftPackageBox: site?.isGiftPackageActive === true && !groupShop,
    hasGiftPackage: choices.hasGiftPackage,
    showGiftNote: site?.isGiftPackageActive === true && giftChosen,
    giftNote: choices.giftNote,
    store:
      choices.store.address === ''
        ? undefined
        : { name: choices.store.name, address: choices.store.address, phone: choices.store.phone },
    summary: summary.lines,
    grandTotal: summary.grandTotal,
    isSaving: data.isSaving,
    waitingOrder: order?.kind === 'waiting' ? { orderNo: order.orderNo, canPay: payable } : undefined,
    orderButtonPays: payable,
    canOrder: ready && hasLines(data),
  };
}

/** The page's type: waiting, failed, or the mode's page once everything the order needs is in. */
export function screenOf(data: CheckoutData, session: CheckoutSession): CheckoutScreen {
  const view = checkoutViewOf(data, session);
  if (partsIn(data)) return { type: view.storeMode ? 'store' : 'loaded', view };
  return { type: partFailed(data) ? 'loadError' : 'initial', view };
}

/** A part drawn from these loads: failed once one failed, shown once all are in. */
function shownOf(...loads: readonly PartStatus[]): PartShown {
  if (loads.includes('failed')) return 'failed';
  return loads.every((load) => load === 'in') ? 'shown' : 'waiting';
}

/**
 * The page's parts. The prices wait for the culture settings, whose currency they are written in; the
 * summary of a delivery waits for the cargo's price, so its total never moves once drawn; it goes without
 * one when no cargo can be had (no address, a failed ask), which the order refuses anyway.
 */
function partsOf(data: CheckoutData): CheckoutParts {
  const { culture, addresses, cart, cargo } = data.parts;
  const priced = shownOf(cart, culture);
  const cargoWaits = !data.choices.isStoreDeliverySelected && addresses === 'in' && cargo === 'waiting';
  return {
    addresses: shownOf(addresses),
    cargo: shownOf(addresses, cart, culture, cargo),
    summary: priced === 'shown' && cargoWaits ? 'waiting' : priced,
  };
}

export function checkoutStateOf(data: CheckoutData, session: CheckoutSession): CheckoutState {
  return { data, session, screen: screenOf(data, session) };
}

/** The checkout after an event: its data and session values, and the page drawn from them alone. */
export function reduceCheckout(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  const reduced = reducedParts(state, event);
  const { data } = reduced;
  // The waiting-order note keeps what it showed while an order is being saved.
  const shownOrder = data.isSaving ? state.session.shownOrder : reduced.session.order;
  const session =
    shownOrder === reduced.session.shownOrder ? reduced.session : { ...reduced.session, shownOrder };
  if (data === state.data && session === state.session) return state;
  return checkoutStateOf(data, session);
}

/** The data and the session's values after an event; taps that name neither change nothing. */
function reducedParts(
  { data, session }: CheckoutState,
  event: CheckoutEvent,
): Pick<CheckoutState, 'data' | 'session'> {
  switch (event.type) {
    case 'fetchShoppingInfoEvent':
      // The failed parts are asked again; those drawn stay drawn until their new answers come.
      return {
        data: Object.values(data.parts).includes('failed')
          ? { ...data, parts: retriedParts(data.parts) }
          : data,
        session,
      };
    case 'addressesLoaded':
      return { data: withPart(withAddresses(data, event.addresses), 'addresses', 'in'), session };
    case 'cartLoaded':
      return { data: withPart(withCart(data, event.cart), 'cart', 'in'), session };
    case 'sessionRead':
      return { data: withPart(data, 'culture', 'in'), session: { ...session, ...event.session } };
    case 'cargoNone':
      return { data: withPart(data, 'cargo', 'in'), session };
    case 'partFailed':
      return { data: withPart(data, event.part, 'failed'), session };
    case 'orderKept':
      // An order kept for the cart drawn was made with these choices (or is theirs, brought back).
      return {
        data:
          event.order && data.cart && event.order.cart === cartKey(data.cart) && !data.choices.ordered
            ? withChoices(data, { ordered: true })
            : data,
        session: { ...session, order: event.order },
      };
    case 'cargoLoaded':
      return { data: withPart(withCargoAnswer(data, event.answer), 'cargo', 'in'), session };
    case 'modeChosen':
      return { data: withChoices(data, { isStoreDeliverySelected: event.mode === 'store' }), session };
    case 'shippingAddressChosen': {
      const address = data.addresses[event.index];
      if (!address) return { data, session };
      return {
        data: {
          ...withChoices(data, {
            shippingIndex: event.index,
            shippingId: address.addressId ?? 0,
            slot: undefined,
          }),
          slotIndex: -1,
          slots: [],
        },
        session,
      };
    }
    case 'invoiceAddressChosen': {
      const address = data.addresses[event.index];
      return {
        data: address
          ? withChoices(data, { invoiceIndex: event.index, invoiceId: address.addressId ?? 0 })
          : data,
        session,
      };
    }
    case 'choicesRestored': {
      const restored = withAddresses({ ...data, choices: event.choices }, data.addresses);
      // The options already shown take the restored cargo option and slot; a later answer does the same.
      return {
        data: restored.cargoAnswer ? withCargoAnswer(restored, restored.cargoAnswer) : restored,
        session,
      };
    }
    case 'addAddressPressed':
      return {
        data: data.isLoggedIn
          ? withChoices(data, {
              addressIdsBeforeAdding: data.addresses.flatMap((address) =>
                address.addressId === undefined ? [] : [address.addressId],
              ),
            })
          : data,
        session,
      };
    case 'addressRemoved':
      return { data: withChoices(data, { shippingIndex: 0, shippingId: undefined }), session };
    case 'storeChosen':
      return {
        data: withChoices(data, {
          store: { id: event.id, name: event.name, address: event.address, phone: event.phone },
        }),
        session,
      };
    case 'billingDifferentChanged':
      return { data: withChoices(data, { isBillingAddressDifferent: event.value }), session };
    case 'cargoChosen': {
      const name = data.cargoList[event.index];
      if (name === undefined) return { data, session };
      return { data: withSlots(withCargoNamed({ ...data, cargoIndex: event.index }, name)), session };
    }
    case 'deliveryTimeChosen': {
      const slot = data.slots[event.index];
      // A full slot is refused; the effect says so.
      if (!slot || slot.isAvailable === false) return { data, session };
      return {
        data: {
          ...withChoices(data, { slot: { date: slot.date, time: slot.time, id: slot.id } }),
          slotIndex: event.index,
        },
        session,
      };
    }
    case 'bagChanged':
      return { data: withChoices(data, { hasBag: event.value }), session };
    case 'giftPackageChanged':
      return { data: withChoices(data, { hasGiftPackage: event.value }), session };
    case 'giftNoteChanged':
      return { data: withChoices(data, { giftNote: event.text }), session };
    case 'saveStarted':
      return { data: { ...data, isSaving: true }, session };
    case 'saveEnded':
      return { data: { ...data, isSaving: false }, session };
    case 'servicesLoading':
      return { data, session: { ...session, blocking: event.value } };
    default:
      return { data, session };
  }
}
