import type { Tagged } from '@/core/base/tagged.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type {
  Cargo,
  CargoInfo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { CheckoutChoices } from './checkout-choices.ts';
import type { CompleteOrderEvent, DeliverySlot } from './checkout-types.ts';

/** What the checkout holds of the shop's answers and of the shopper's choices; the page is drawn from it. */
export interface CheckoutData {
  /** `loaded` once the first load has ended; a failed load shows its error until the retry. */
  readonly status: 'initial' | 'loaded' | 'loadError';
  readonly isLoggedIn: boolean;
  readonly choices: CheckoutChoices;
  readonly addresses: readonly Address[];
  readonly cart: CartModel | undefined;
  readonly cargoAnswer: GetCargoInfoResponse | undefined;
  /** The options' names; the prompt alone until the shop has answered. */
  readonly cargoList: readonly string[];
  readonly cargoIndex: number;
  /** The chosen option's name; empty: none. */
  readonly cargoName: string;
  readonly selectedCargo: Cargo | undefined;
  readonly slots: readonly DeliverySlot[];
  /** The confirmed slot; -1: none. */
  readonly slotIndex: number;
  readonly hasBag: boolean;
  readonly hasGiftPackage: boolean;
  readonly giftNote: string;
  readonly isBillingAddressDifferent: boolean;
  /** An order is being saved or its payment opened: the buttons are busy. */
  readonly isSaving: boolean;
}

export function checkoutDataOf(
  choices: CheckoutChoices,
  isLoggedIn: boolean,
  cargoPrompt: string,
): CheckoutData {
  return {
    status: 'initial',
    isLoggedIn,
    choices,
    addresses: [],
    cart: undefined,
    cargoAnswer: undefined,
    cargoList: [cargoPrompt],
    cargoIndex: 0,
    cargoName: '',
    selectedCargo: undefined,
    slots: [],
    slotIndex: -1,
    hasBag: false,
    hasGiftPackage: false,
    giftNote: '',
    isBillingAddressDifferent: false,
    isSaving: false,
  };
}

/** The taps of the page, and the answers its requests end with. */
export type CheckoutEvent =
  | CompleteOrderEvent
  | Tagged<'addressesLoaded', { readonly addresses: readonly Address[] }>
  | Tagged<'cartLoaded', { readonly cart: CartModel | undefined }>
  | Tagged<'cargoLoaded', { readonly answer: GetCargoInfoResponse }>
  | Tagged<'loadEnded'>
  | Tagged<'loadFailed'>
  /** The chosen shipping address was removed: the first one is chosen. */
  | Tagged<'addressRemoved'>
  | Tagged<'saveStarted'>
  | Tagged<'saveEnded'>
  /** The run's kept order changed: the waiting-order note is drawn again. */
  | Tagged<'orderChanged'>;

export const succeeded = (answer: { readonly isError?: boolean }) => answer.isError === false;

export const cargoInfoOf = (data: CheckoutData): CargoInfo | undefined => data.cargoAnswer?.cargoInfos?.[0];

export const shippingAddressOf = (data: CheckoutData): Address | undefined =>
  data.addresses[data.choices.shippingIndex];

export const invoiceAddressOf = (data: CheckoutData): Address | undefined =>
  data.addresses[data.choices.invoiceIndex];

/** The slots of the option at the chosen index, one per day and time. */
function withSlots(data: CheckoutData): CheckoutData {
  const cargo = cargoInfoOf(data)?.cargos?.[data.cargoIndex];
  const slots = (cargo?.deliveryTimes ?? []).flatMap((day) =>
    (day.deliveryTimes ?? []).map((slot) => ({
      day: day.dayStr ?? '',
      date: day.dateStr ?? '',
      time: slot.time ?? '',
      id: slot.id ?? 0,
      isAvailable: slot.isAvailable,
    })),
  );
  return { ...data, slots };
}

/** Chooses the option by its name; the confirmed slot is cleared. */
function withCargoNamed(data: CheckoutData, name: string): CheckoutData {
  const cargos = cargoInfoOf(data)?.cargos;
  if (cargos === undefined || data.cargoList.length === 0) return { ...data, slotIndex: -1, cargoName: '' };
  return {
    ...data,
    slotIndex: -1,
    selectedCargo: cargos.find((cargo) => cargo.name === name) ?? { name: '', priceStr: '' },
    cargoName: name,
  };
}

/** The cargo options for the chosen address; the option chosen before stays chosen by its name. */
function withCargoAnswer(data: CheckoutData, answer: GetCargoInfoResponse): CheckoutData {
  const answered = { ...data, cargoAnswer: answer };
  if (!succeeded(answer)) return answered;
  const names = cargoInfoOf(answered)?.cargos?.map((cargo) => cargo.name ?? '');
  const next = names === undefined ? answered : { ...answered, cargoList: names };
  if (next.cargoList.length === 0) return { ...next, cargoName: '' };
  const kept = next.cargoList.indexOf(next.cargoName);
  if (kept >= 0 && kept === next.cargoIndex) {
    return withSlots({ ...next, selectedCargo: cargoInfoOf(next)?.cargos?.[kept] });
  }
  return withSlots(withCargoNamed({ ...next, cargoIndex: 0 }, next.cargoList[0] ?? ''));
}

/**
 * The member's addresses as the shop gave them (a guest's one from the form): an address saved from this
 * checkout's "add address" is the one the shopper means to ship to; a chosen one stays chosen by its id.
 */
function withAddresses(data: CheckoutData, addresses: readonly Address[]): CheckoutData {
  let choices = data.choices;
  const before = choices.addressIdsBeforeAdding;
  if (before !== undefined && data.isLoggedIn) {
    const added = addresses.find(
      (address) => address.addressId !== undefined && !before.includes(address.addressId),
    );
    choices = {
      ...choices,
      ...(added ? { shippingId: added.addressId } : {}),
      addressIdsBeforeAdding: undefined,
    };
  }
  const id = choices.shippingId;
  if (addresses.length > 0 && id !== undefined) {
    const found = addresses.findIndex((address) => address.addressId === id);
    choices = { ...choices, shippingIndex: Math.max(found, 0) };
  }
  if (choices.shippingIndex >= addresses.length) choices = { ...choices, shippingIndex: 0 };
  if (choices.invoiceIndex >= addresses.length) choices = { ...choices, invoiceIndex: 0 };
  return { ...data, addresses, choices };
}

const withChoices = (data: CheckoutData, change: Partial<CheckoutChoices>): CheckoutData => ({
  ...data,
  choices: { ...data.choices, ...change },
});

/** The checkout after an event; taps that name nothing there change nothing. */
export function reduceCheckout(data: CheckoutData, event: CheckoutEvent): CheckoutData {
  switch (event.type) {
    case 'fetchShoppingInfoEvent':
      return data.status === 'loadError' ? { ...data, status: 'initial' } : data;
    case 'addressesLoaded':
      return withAddresses(data, event.addresses);
    case 'cartLoaded':
      return event.cart ? { ...data, cart: event.cart } : data;
    case 'cargoLoaded':
      return withCargoAnswer(data, event.answer);
    case 'loadEnded':
      return { ...data, status: 'loaded' };
    case 'loadFailed':
      return { ...data, status: 'loadError' };
    case 'modeChosen':
      return withChoices(data, { isStoreDeliverySelected: event.mode === 'store' });
    case 'shippingAddressChosen': {
      const address = data.addresses[event.index];
      if (!address) return data;
      return {
        ...withChoices(data, { shippingIndex: event.index, shippingId: address.addressId ?? 0 }),
        slotIndex: -1,
        slots: [],
      };
    }
    case 'invoiceAddressChosen':
      return data.addresses[event.index] ? withChoices(data, { invoiceIndex: event.index }) : data;
    case 'addAddressPressed':
      return data.isLoggedIn
        ? withChoices(data, {
            addressIdsBeforeAdding: data.addresses.flatMap((address) =>
              address.addressId === undefined ? [] : [address.addressId],
            ),
          })
        : data;
    case 'addressRemoved':
      return withChoices(data, { shippingIndex: 0, shippingId: undefined });
    case 'storeChosen':
      return withChoices(data, {
        store: { id: event.id, name: event.name, address: event.address, phone: event.phone },
      });
    case 'billingDifferentChanged':
      return { ...data, isBillingAddressDifferent: event.value };
    case 'cargoChosen': {
      const name = data.cargoList[event.index];
      if (name === undefined) return data;
      return withSlots(withCargoNamed({ ...data, cargoIndex: event.index }, name));
    }
    case 'deliveryTimeChosen': {
      const slot = data.slots[event.index];
      // A full slot is refused; the effect says so.
      return slot && slot.isAvailable !== false ? { ...data, slotIndex: event.index } : data;
    }
    case 'bagChanged':
      return { ...data, hasBag: event.value };
    case 'giftPackageChanged':
      return { ...data, hasGiftPackage: event.value };
    case 'giftNoteChanged':
      return { ...data, giftNote: event.text };
    case 'saveStarted':
      return { ...data, isSaving: true };
    case 'saveEnded':
      return { ...data, isSaving: false };
    default:
      return data;
  }
}
