import type { Tagged } from '@/core/base/tagged.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type {
  Cargo,
  CargoInfo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { cartKey } from './checkout-figures.ts';
import type { CheckoutTap, DeliverySlot, SessionRead } from './checkout-types.ts';

// The checkout's data: the shop's answers as they come, part by part, and the shopper's choices, with the
// pure steps the screen's reducer (`reduceCheckout`) takes on them.

/** The store the shopper picks up the order in; an empty id: none chosen. */
export interface StoreChoice {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/** A cargo option as the shopper chose it: by the shop's ids, its name where the answer gives none. */
export interface CargoChoice {
  readonly id: number | undefined;
  readonly companyId: number | undefined;
  readonly name: string;
}

/** A delivery slot the shopper confirmed, by its day and the shop's id. */
export interface SlotChoice {
  readonly date: string;
  readonly time: string;
  readonly id: number;
}

/**
 * The checkout's choices that outlive its page for the run: a back from the payment page, a trip to the
 * address form and a rebuild of the page show them as the shopper left them. The cargo option and the slot
 * are held by identity, since their places in the shop's answer may change from one load to the next.
 */
export interface CheckoutChoices {
  readonly isStoreDeliverySelected: boolean;
  readonly shippingIndex: number;
  readonly invoiceIndex: number;
  readonly shippingId: number | undefined;
  readonly invoiceId: number | undefined;
  readonly isBillingAddressDifferent: boolean;
  readonly store: StoreChoice;
  /** The member's address ids when "add address" was tapped: the address saved there is chosen on return. */
  readonly addressIdsBeforeAdding: readonly number[] | undefined;
  readonly hasBag: boolean;
  readonly hasGiftPackage: boolean;
  readonly giftNote: string;
  /** The chosen cargo option; undefined: the shop's first. */
  readonly cargo: CargoChoice | undefined;
  /** The confirmed slot; undefined: none. */
  readonly slot: SlotChoice | undefined;
  /** The cart these choices were last drawn with (its `cartKey`); undefined before the first. */
  readonly cart: string | undefined;
  /** An order went out (or may have) with these choices for that cart: another cart is another order. */
  readonly ordered: boolean;
}

export const noChoices: CheckoutChoices = Object.freeze({
  isStoreDeliverySelected: false,
  shippingIndex: 0,
  invoiceIndex: 0,
  shippingId: undefined,
  invoiceId: undefined,
  isBillingAddressDifferent: false,
  store: Object.freeze({ id: '', name: '', address: '', phone: '' }),
  addressIdsBeforeAdding: undefined,
  hasBag: false,
  hasGiftPackage: false,
  giftNote: '',
  cargo: undefined,
  slot: undefined,
  cart: undefined,
  ordered: false,
});

/**
 * The choices without those of one order (the gift package and its note, the bag, the cargo option and the
 * slot): the way of delivery, the addresses and the store stay.
 */
export const withoutOrderChoices = (choices: CheckoutChoices): CheckoutChoices => ({
  ...choices,
  hasBag: noChoices.hasBag,
  hasGiftPackage: noChoices.hasGiftPackage,
  giftNote: noChoices.giftNote,
  cargo: noChoices.cargo,
  slot: noChoices.slot,
  ordered: false,
});

/** Where one of the page's loads stands: on its way, in, or failed (its error and retry drawn in its place). */
export type PartStatus = 'waiting' | 'in' | 'failed';

/**
 * The page's loads, each drawn as its answer comes: the culture settings (the currency every price is
 * written in), the addresses, the cart the shop confirms and the cargo options of the shipping address.
 */
export interface LoadParts {
  readonly culture: PartStatus;
  readonly addresses: PartStatus;
  readonly cart: PartStatus;
  readonly cargo: PartStatus;
}

const waitingParts: LoadParts = Object.freeze({
  culture: 'waiting',
  addresses: 'waiting',
  cart: 'waiting',
  cargo: 'waiting',
});

/** What the checkout holds of the shop's answers and of the shopper's choices; the page is drawn from it. */
export interface CheckoutData {
  readonly parts: LoadParts;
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
  /** An order is being saved or its payment opened: the buttons are busy. */
  readonly isSaving: boolean;
}

export function checkoutDataOf(
  choices: CheckoutChoices,
  isLoggedIn: boolean,
  cargoPrompt: string,
): CheckoutData {
  return {
    parts: waitingParts,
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
    isSaving: false,
  };
}

export type CheckoutEvent =
  | CheckoutTap
  | Tagged<'addressesLoaded', { readonly addresses: readonly Address[] }>
  | Tagged<'cartLoaded', { readonly cart: CartModel }>
  | Tagged<'cargoLoaded', { readonly answer: GetCargoInfoResponse }>
  /** The shipping address has none to ask for: there are no cargo options to wait for. */
  | Tagged<'cargoNone'>
  /** One of the page's loads failed: its place shows the error and the retry. */
  | Tagged<'partFailed', { readonly part: keyof LoadParts }>
  /** The chosen shipping address was removed: the first one is chosen. */
  | Tagged<'addressRemoved'>
  | Tagged<'saveStarted'>
  | Tagged<'saveEnded'>
  /** The session's values the page is drawn with, read anew (after the culture settings loaded). */
  | Tagged<'sessionRead', { readonly session: SessionRead }>
  /** The run's kept order changed: the waiting-order note is drawn again. */
  | Tagged<'orderKept', { readonly order: CheckoutOrder | undefined }>
  /** The app-wide settings reload began or ended: the page blocks its controls meanwhile. */
  | Tagged<'servicesLoading', { readonly value: boolean }>
  /** The choices a waiting order was saved with, taken up by a checkout the run had not seen before. */
  | Tagged<'choicesRestored', { readonly choices: CheckoutChoices }>;

export const succeeded = (answer: { readonly isError?: boolean }) => answer.isError === false;

export const cargoInfoOf = (data: CheckoutData): CargoInfo | undefined => data.cargoAnswer?.cargoInfos?.[0];

export const shippingAddressOf = (data: CheckoutData): Address | undefined =>
  data.addresses[data.choices.shippingIndex];

export const invoiceAddressOf = (data: CheckoutData): Address | undefined =>
  data.addresses[data.choices.invoiceIndex];

/** The slots of the option at the chosen index, one per day and time. */
export function withSlots(data: CheckoutData): CheckoutData {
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

const cargoChoiceOf = (cargo: Cargo | undefined, name: string): CargoChoice => ({
  id: cargo?.id,
  companyId: cargo?.companyId,
  name,
});

/** Chooses the option by its name; the confirmed slot is cleared. */
export function withCargoNamed(data: CheckoutData, name: string): CheckoutData {
  const cargos = cargoInfoOf(data)?.cargos;
  const unslotted = { ...data, slotIndex: -1, choices: { ...data.choices, slot: undefined } };
  if (cargos === undefined || data.cargoList.length === 0) return { ...unslotted, cargoName: '' };
  const cargo = cargos.find((option) => option.name === name);
  return {
    ...unslotted,
    selectedCargo: cargo ?? { name: '', priceStr: '' },
    cargoName: name,
    choices: { ...unslotted.choices, cargo: cargoChoiceOf(cargo, name) },
  };
}

/** Where the chosen option stands among the shop's options: by its ids, else by its name; -1 when gone. */
function indexOfCargo(cargos: readonly Cargo[], chosen: CargoChoice | undefined): number {
  if (chosen === undefined) return -1;
  if (chosen.id !== undefined) {
    const byId = cargos.findIndex(
      (cargo) =>
        cargo.id === chosen.id && (chosen.companyId === undefined || cargo.companyId === chosen.companyId),
    );
    if (byId >= 0) return byId;
  }
  return cargos.findIndex((cargo) => (cargo.name ?? '') === chosen.name);
}

/** The confirmed slot where it still stands, open, among the option's slots; else none is confirmed. */
function withSlotKept(data: CheckoutData): CheckoutData {
  const chosen = data.choices.slot;
  const index =
    chosen === undefined
      ? -1
      : data.slots.findIndex(
          (slot) =>
            slot.id === chosen.id &&
            slot.date === chosen.date &&
            slot.time === chosen.time &&
            slot.isAvailable !== false,
        );
  return index >= 0
    ? { ...data, slotIndex: index }
    : { ...data, slotIndex: -1, choices: { ...data.choices, slot: undefined } };
}

/** The cargo options for the chosen address; the option chosen before stays chosen, and so does its slot. */
export function withCargoAnswer(data: CheckoutData, answer: GetCargoInfoResponse): CheckoutData {
  const answered = { ...data, cargoAnswer: answer };
  if (!succeeded(answer)) return answered;
  const cargos = cargoInfoOf(answered)?.cargos;
  const names = cargos?.map((cargo) => cargo.name ?? '');
  const next = names === undefined ? answered : { ...answered, cargoList: names };
  if (next.cargoList.length === 0) return { ...next, cargoName: '' };
  const kept = indexOfCargo(cargos ?? [], next.choices.cargo);
  if (kept >= 0) {
    const cargo = cargos?.[kept];
    const name = next.cargoList[kept] ?? '';
    return withSlotKept(
      withSlots({
        ...next,
        cargoIndex: kept,
        cargoName: name,
        selectedCargo: cargo,
        choices: { ...next.choices, cargo: cargoChoiceOf(cargo, name) },
      }),
    );
  }
  return withSlots(withCargoNamed({ ...next, cargoIndex: 0 }, next.cargoList[0] ?? ''));
}

/**
 * The member's addresses as the shop gave them (a guest's one from the form): an address saved from this
 * checkout's "add address" is the one the shopper means to ship to; a chosen one stays chosen by its id.
 */
export function withAddresses(data: CheckoutData, addresses: readonly Address[]): CheckoutData {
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
  const invoiceId = choices.invoiceId;
  if (addresses.length > 0 && invoiceId !== undefined) {
    const found = addresses.findIndex((address) => address.addressId === invoiceId);
    choices = { ...choices, invoiceIndex: Math.max(found, 0) };
  }
  if (choices.shippingIndex >= addresses.length) choices = { ...choices, shippingIndex: 0 };
  if (choices.invoiceIndex >= addresses.length) choices = { ...choices, invoiceIndex: 0 };
  return { ...data, addresses, choices };
}

/**
 * The cart as the shop confirms it now. Another cart than the one the choices were drawn with loses its
 * confirmed slot; after an order it is another order, which starts without the last one's gift package, note,
 * bag, cargo option and slot.
 */
export function withCart(data: CheckoutData, cart: CartModel): CheckoutData {
  const key = cartKey(cart);
  const seen = data.choices.cart;
  if (seen === undefined || seen === key) return { ...data, cart, choices: { ...data.choices, cart: key } };
  const choices = data.choices.ordered ? withoutOrderChoices(data.choices) : data.choices;
  return { ...data, cart, slotIndex: -1, choices: { ...choices, slot: undefined, cart: key } };
}

export const withPart = (data: CheckoutData, part: keyof LoadParts, status: PartStatus): CheckoutData =>
  data.parts[part] === status ? data : { ...data, parts: { ...data.parts, [part]: status } };

export const retriedParts = (parts: LoadParts): LoadParts => ({
  culture: parts.culture === 'failed' ? 'waiting' : parts.culture,
  addresses: parts.addresses === 'failed' ? 'waiting' : parts.addresses,
  cart: parts.cart === 'failed' ? 'waiting' : parts.cart,
  cargo: parts.cargo === 'failed' ? 'waiting' : parts.cargo,
});

/** Every load the order needs is in: the culture, the addresses, the cart and, for a delivery, the cargo. */
export function partsIn(data: CheckoutData): boolean {
  const { culture, addresses, cart, cargo } = data.parts;
  return (
    culture === 'in' &&
    addresses === 'in' &&
    cart === 'in' &&
    (data.choices.isStoreDeliverySelected || cargo === 'in')
  );
}

/** A load the order needs is still on its way (and none has failed). */
export const partsWaiting = (data: CheckoutData): boolean => !partsIn(data) && !partFailed(data);

/** A load the order needs failed. */
export function partFailed(data: CheckoutData): boolean {
  const { culture, addresses, cart, cargo } = data.parts;
  return [culture, addresses, cart, data.choices.isStoreDeliverySelected ? 'in' : cargo].includes('failed');
}

export const withChoices = (data: CheckoutData, change: Partial<CheckoutChoices>): CheckoutData => ({
  ...data,
  choices: { ...data.choices, ...change },
});

export const absentId = (id: number | undefined) => id === undefined || id === 0 || id === -1;
