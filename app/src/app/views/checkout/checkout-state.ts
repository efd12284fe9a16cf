import type { ScreenEffects } from '@/core/base/screen-model.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type {
  Cargo,
  CargoInfo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  completeOrderAmountIncludesVat,
  freeShippingLimit,
  offersStorePickup,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import type {
  AddressCard,
  AddressChoice,
  CheckoutLook,
  CheckoutParts,
  CheckoutScreen,
  CheckoutTap,
  CheckoutView,
  DeliverySlot,
  PartShown,
} from './checkout-types.ts';

// The checkout's state and everything it draws, made by pure functions: the shop's answers, the shopper's
// choices and the session's values as the effects last read them. The summary's figures are worked out in
// whole cents, so that its lines add up to the total the order is sent and paid with.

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

/** The taps of the page, and the answers its requests end with. */
/** The screen model's hands: its state as it stands and the events it is sent. */
export type CheckoutOn = ScreenEffects<CheckoutState, CheckoutEvent>;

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

const cargoChoiceOf = (cargo: Cargo | undefined, name: string): CargoChoice => ({
  id: cargo?.id,
  companyId: cargo?.companyId,
  name,
});

/** Chooses the option by its name; the confirmed slot is cleared. */
function withCargoNamed(data: CheckoutData, name: string): CheckoutData {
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
function withCargoAnswer(data: CheckoutData, answer: GetCargoInfoResponse): CheckoutData {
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
function withCart(data: CheckoutData, cart: CartModel): CheckoutData {
  const key = cartKey(cart);
  const seen = data.choices.cart;
  if (seen === undefined || seen === key) return { ...data, cart, choices: { ...data.choices, cart: key } };
  const choices = data.choices.ordered ? withoutOrderChoices(data.choices) : data.choices;
  return { ...data, cart, slotIndex: -1, choices: { ...choices, slot: undefined, cart: key } };
}

const withPart = (data: CheckoutData, part: keyof LoadParts, status: PartStatus): CheckoutData =>
  data.parts[part] === status ? data : { ...data, parts: { ...data.parts, [part]: status } };

const retriedParts = (parts: LoadParts): LoadParts => ({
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

const withChoices = (data: CheckoutData, change: Partial<CheckoutChoices>): CheckoutData => ({
  ...data,
  choices: { ...data.choices, ...change },
});

/** The checkout's data after an event; taps that name nothing there change nothing. */
export function reduceCheckoutData(data: CheckoutData, event: CheckoutEvent): CheckoutData {
  switch (event.type) {
    case 'fetchShoppingInfoEvent':
      // The failed parts are asked again; those drawn stay drawn until their new answers come.
      return Object.values(data.parts).includes('failed')
        ? { ...data, parts: retriedParts(data.parts) }
        : data;
    case 'addressesLoaded':
      return withPart(withAddresses(data, event.addresses), 'addresses', 'in');
    case 'cartLoaded':
      return withPart(withCart(data, event.cart), 'cart', 'in');
    case 'sessionRead':
      return withPart(data, 'culture', 'in');
    case 'cargoNone':
      return withPart(data, 'cargo', 'in');
    case 'partFailed':
      return withPart(data, event.part, 'failed');
    case 'orderKept':
      // An order kept for the cart drawn was made with these choices (or is theirs, brought back).
      return event.order && data.cart && event.order.cart === cartKey(data.cart) && !data.choices.ordered
        ? withChoices(data, { ordered: true })
        : data;
    case 'cargoLoaded':
      return withPart(withCargoAnswer(data, event.answer), 'cargo', 'in');
    case 'modeChosen':
      return withChoices(data, { isStoreDeliverySelected: event.mode === 'store' });
    case 'shippingAddressChosen': {
      const address = data.addresses[event.index];
      if (!address) return data;
      return {
        ...withChoices(data, {
          shippingIndex: event.index,
          shippingId: address.addressId ?? 0,
          slot: undefined,
        }),
        slotIndex: -1,
        slots: [],
      };
    }
    case 'invoiceAddressChosen': {
      const address = data.addresses[event.index];
      return address
        ? withChoices(data, { invoiceIndex: event.index, invoiceId: address.addressId ?? 0 })
        : data;
    }
    case 'choicesRestored': {
      const restored = withAddresses({ ...data, choices: event.choices }, data.addresses);
      // The options already shown take the restored cargo option and slot; a later answer does the same.
      return restored.cargoAnswer ? withCargoAnswer(restored, restored.cargoAnswer) : restored;
    }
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
      return withChoices(data, { isBillingAddressDifferent: event.value });
    case 'cargoChosen': {
      const name = data.cargoList[event.index];
      if (name === undefined) return data;
      return withSlots(withCargoNamed({ ...data, cargoIndex: event.index }, name));
    }
    case 'deliveryTimeChosen': {
      const slot = data.slots[event.index];
      // A full slot is refused; the effect says so.
      if (!slot || slot.isAvailable === false) return data;
      return {
        ...withChoices(data, { slot: { date: slot.date, time: slot.time, id: slot.id } }),
        slotIndex: event.index,
      };
    }
    case 'bagChanged':
      return withChoices(data, { hasBag: event.value });
    case 'giftPackageChanged':
      return withChoices(data, { hasGiftPackage: event.value });
    case 'giftNoteChanged':
      return withChoices(data, { giftNote: event.text });
    case 'saveStarted':
      return { ...data, isSaving: true };
    case 'saveEnded':
      return { ...data, isSaving: false };
    default:
      return data;
  }
}

/** One line of the summary; `minus` lines are taken off, the others added. */
export interface SummaryLine {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly sign?: 'minus';
}

export interface CheckoutSummary {
  readonly lines: readonly SummaryLine[];
  readonly grandTotal: string;
  /** The grand total as a number, for the purchase report. */
  readonly grandTotalAmount: number;
}

export interface SummaryInputs {
  readonly cart: CartModel | undefined;
  readonly site: GetSiteSettingsResponse | undefined;
  readonly texts: Translations;
  /** The employee discount line is a member's. */
  readonly isLoggedIn: boolean;
  /** The shipping price of a delivery to an address with a cargo option chosen; undefined: no line. */
  readonly shipping: number | undefined;
  /** The gift package's price when it is chosen; undefined: no line. */
  readonly giftPackage: number | undefined;
  /** An amount text ("1234.50") in the session's currency. */
  readonly format: (amount: string) => string;
}

// Amounts are added in whole cents: the server's reals are two-decimal amounts, and sums of floats drift.
const cents = (amount: number | undefined): number => Math.round((amount ?? 0) * 100);

/** The cart already reached the free-shipping limit the cart screen tells of: its cargo costs nothing. */
export function shipsFree(cart: CartModel | undefined, site: GetSiteSettingsResponse | undefined): boolean {
  const limit = freeShippingLimit(site);
  return limit !== undefined && (cart?.cartTotalAmount ?? 0) >= limit;
}

/** What a cargo option costs this cart: nothing once it ships free, else the option's price (0 absent). */
export function cargoPriceFor(
  cargo: Cargo | undefined,
  cart: CartModel | undefined,
  site: GetSiteSettingsResponse | undefined,
): number {
  return shipsFree(cart, site) ? 0 : (cargo?.price ?? 0);
}

/** The gift package's price when it is chosen and the shop offers it for a price. */
export function giftPackagePrice(
  site: GetSiteSettingsResponse | undefined,
  chosen: boolean,
): number | undefined {
  const price = site?.giftPackagePrice;
  if (!chosen || site?.isGiftPackageActive === false || price === undefined || price <= 0) return undefined;
  return price;
}

/** The cart's figures in cents, as the cart and the checkout summaries show them. */
export interface CartAmounts {
  /** The cart's total, discounts taken off. */
  readonly total: number;
  readonly voucher: number;
  readonly employee: number;
  /** The campaign discount: the cart's discount less the voucher and the employee discount. */
  readonly campaign: number;
  /** The VAT shown on a line of its own; 0 where the amounts include it. */
  readonly vat: number;
  /** The goods before the discounts: what the discount lines leave of the total, so the lines add up. */
  readonly orderAmount: number;
}

/** The cart's figures in whole cents; the employee discount counts for a signed-in member only. */
export function cartAmounts(
  cart: CartModel | undefined,
  vatIncluded: boolean,
  isLoggedIn: boolean,
): CartAmounts {
  const total = cents(cart?.cartTotalAmount ?? cart?.totalAmountVatIncluded);
  const voucher = Math.max(cents(cart?.giftVoucherAmount), 0);
  const usage = cents(cart?.usageEmployeeDiscount);
  const employee = cart?.isEmployeeDiscountApplicable === true && isLoggedIn && usage > 0 ? usage : 0;
  const campaign = Math.max(cents(cart?.discountTotal) - voucher - employee, 0);
  const vat = vatIncluded ? 0 : cents(cart?.vatTotal);
  return {
    total,
    voucher,
    employee,
    campaign,
    vat,
    orderAmount: total - vat + voucher + campaign + employee,
  };
}

/** An amount in cents as the price formatter takes it ("1234.50"). */
export const centsText = (inCents: number): string => (inCents / 100).toFixed(2);

/**
 * The summary's lines in their order: the order amount before the discounts, shipping, gift voucher, gift
 * package, campaign and employee discounts, the VAT where the amounts are shown without it, and the grand
 * total, which is the cart's total with shipping and the gift package. The order amount is what the other
 * lines leave of the grand total, so the shown lines always add up.
 */
export function checkoutSummary(input: SummaryInputs): CheckoutSummary {
  const { cart, texts, format } = input;
  const vatIncluded = completeOrderAmountIncludesVat(input.site);
  const { total, voucher, employee, campaign, vat, orderAmount } = cartAmounts(
    cart,
    vatIncluded,
    input.isLoggedIn,
  );
  const shipping = input.shipping === undefined ? undefined : cents(input.shipping);
  const giftPackage = input.giftPackage === undefined ? undefined : cents(input.giftPackage);
  const grand = total + (shipping ?? 0) + (giftPackage ?? 0);

  const lines: SummaryLine[] = [];
  const line = (key: string, label: string, amount: number, sign?: 'minus') =>
    lines.push({ key, label, value: format(centsText(amount)), ...(sign ? { sign } : {}) });
  line('orderAmount', texts.orderAmount, orderAmount);
  if (shipping === 0) lines.push({ key: 'shipmentAmount', label: texts.shipmentAmount, value: texts.free });
  else if (shipping !== undefined) line('shipmentAmount', texts.shipmentAmount, shipping);
  if (voucher > 0) line('giftVoucherAmount', texts.giftVoucherAmount, voucher, 'minus');
  if (giftPackage !== undefined) line('giftPackageAmount', texts.giftPackageAmount, giftPackage);
  if (campaign > 0) line('campaignDiscount', texts.campaignDiscount, campaign, 'minus');
  if (employee > 0) line('employeeDiscount', texts.employeeDiscount, employee, 'minus');
  if (!vatIncluded) line('totalKDV', texts.totalKDV, vat);
  return { lines, grandTotal: format(centsText(grand)), grandTotalAmount: grand / 100 };
}

export const absentId = (id: number | undefined) => id === undefined || id === 0 || id === -1;

/** What makes the cart this order: its lines, vouchers, gift pack and total. */
export function cartKey(cart: CartModel | undefined): string {
  return JSON.stringify([
    cart?.id,
    (cart?.products ?? []).map((line) => [line.variantId, line.piece]),
    cart?.giftCode,
    cart?.isGiftPack,
    cart?.cartTotalAmount,
  ]);
}

/** What the checkout draws of the cart: its make-up and every figure of the summary. */
export function cartFigures(cart: CartModel | undefined): string {
  return JSON.stringify([
    cartKey(cart),
    cart?.totalAmountVatIncluded,
    cart?.giftVoucherAmount,
    cart?.discountTotal,
    cart?.usageEmployeeDiscount,
    cart?.isEmployeeDiscountApplicable,
    cart?.vatTotal,
  ]);
}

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
const hasLines = (data: CheckoutData): boolean => (data.cart?.products?.length ?? 0) > 0;

/** The look the page is drawn in: the theme's primary colour and corner radius. */
export const checkoutLookOf = (
  design: Pick<AppLook['design'], 'primaryColor' | 'primaryRadius'>,
): CheckoutLook => ({
  primary: primaryColorCss(design),
  radius: design.primaryRadius ?? 0,
});

/** What the page is drawn with besides the shop's answers, as the effects last read it from the session. */
export interface CheckoutSession {
  readonly texts: Translations;
  readonly site: GetSiteSettingsResponse | undefined;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly groupShop: boolean;
  /** Writes an amount text ("1234.50") in the currency the session had when it was read. */
  readonly formatPrice: (amount: string) => string;
  readonly look: CheckoutLook;
  /** The run's kept order. */
  readonly order: CheckoutOrder | undefined;
  /**
   * The kept order as the page tells of it: it stands still while an order is saved or its payment opens,
   * so that the order on its way never shows as a note for a moment before its payment page covers it.
   */
  readonly shownOrder: CheckoutOrder | undefined;
  /** The app-wide settings reload is under way. */
  readonly blocking: boolean;
}

export type SessionRead = Omit<CheckoutSession, 'order' | 'shownOrder' | 'blocking'>;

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

function reduceSession(session: CheckoutSession, event: CheckoutEvent): CheckoutSession {
  switch (event.type) {
    case 'sessionRead':
      return { ...session, ...event.session };
    case 'orderKept':
      return { ...session, order: event.order };
    case 'servicesLoading':
      return { ...session, blocking: event.value };
    default:
      return session;
  }
}

/** The checkout after an event: its data and session values, and the page drawn from them alone. */
export function reduceCheckout(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  const data = reduceCheckoutData(state.data, event);
  const reduced = reduceSession(state.session, event);
  const shownOrder = data.isSaving ? state.session.shownOrder : reduced.order;
  const session = shownOrder === reduced.shownOrder ? reduced : { ...reduced, shownOrder };
  if (data === state.data && session === state.session) return state;
  return checkoutStateOf(data, session);
}
