import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { offersStorePickup } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { CheckoutOrder } from '@/core/stores/cart-store.ts';
import { type CheckoutData, cargoInfoOf, invoiceAddressOf, shippingAddressOf } from './checkout-state.ts';
import { cargoPriceFor, checkoutSummary, giftPackagePrice } from './checkout-summary.ts';
import type { AddressCard, AddressChoice, CheckoutView } from './checkout-types.ts';

// The checkout's pure helpers: what the page draws, why an order cannot go yet, the shop's page, the
// cookies it reads, what makes an order this cart's.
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

/** What the page is drawn by besides its own data: the session's values as they are now. */
export interface CheckoutFacts {
  readonly texts: Translations;
  readonly site: GetSiteSettingsResponse | undefined;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly groupShop: boolean;
  readonly formatPrice: (amount: string) => string;
  /** The run's kept order. */
  readonly order: CheckoutOrder | undefined;
}

/** The order kept for this cart, if the cart is still the one it was made of. */
export const orderOfCart = (order: CheckoutOrder | undefined, cart: CartModel | undefined) =>
  order && order.cart === cartKey(cart) ? order : undefined;

export const hasCargo = (data: CheckoutData, texts: Translations): boolean =>
  data.cargoList.length > 0 && data.cargoName !== '' && data.cargoName !== texts.selectCargo;

/** The order carries a gift package: the cart tab's choice in a shop of the group, else this page's box. */
export const giftPackageChosen = (data: CheckoutData, groupShop: boolean): boolean =>
  groupShop ? data.cart?.isGiftPack === true : data.hasGiftPackage;

/** What the chosen cargo option costs this cart; undefined in store pick-up or with no option chosen. */
export function shippingPriceOf(
  data: CheckoutData,
  facts: Pick<CheckoutFacts, 'texts' | 'site'>,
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
  const shipping = cardOf(shippingAddressOf(data));
  if (data.choices.isStoreDeliverySelected) {
    if (data.choices.store.id === '') return texts.completeOrderStoreInfo;
    return shipping ? undefined : texts.completeOrderSelectAdressInfo;
  }
  if (!shipping) return texts.completeOrderSelectAdressInfo;
  return hasCargo(data, texts) ? undefined : texts.completeOrderCargoInfo;
}

/** What the page draws, and the grand total the purchase report takes. */
export function checkoutViewOf(
  data: CheckoutData,
  facts: CheckoutFacts,
): { readonly view: CheckoutView; readonly grandTotalAmount: number } {
  const { texts, site, groupShop } = facts;
  const priceText = (amount: number) => (amount === 0 ? texts.free : facts.formatPrice(amount.toFixed(2)));
  const slot = data.slots[data.slotIndex];
  const cargoChosen = hasCargo(data, texts);
  const cargos = cargoInfoOf(data)?.cargos ?? [];
  const giftChosen = giftPackageChosen(data, groupShop);
  const summary = checkoutSummary({
    cart: data.cart,
    site,
    texts,
    isLoggedIn: data.isLoggedIn,
    shipping: shippingPriceOf(data, facts),
    giftPackage: giftPackagePrice(site, giftChosen),
    format: facts.formatPrice,
  });
  const order = orderOfCart(facts.order, data.cart);
  const { choices } = data;
  const view: CheckoutView = {
    offersStorePickup: offersStorePickup(site),
    isAddressEmpty: data.addresses.length === 0,
    addressChoices: data.addresses.map(choiceOf),
    shipping: cardOf(shippingAddressOf(data)),
    invoice: cardOf(invoiceAddressOf(data)),
    shippingIndex: choices.shippingIndex,
    invoiceIndex: choices.invoiceIndex,
    isBillingAddressDifferent: data.isBillingAddressDifferent,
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
    hasBag: data.hasBag,
    showGiftPackageBox: site?.isGiftPackageActive === true && !groupShop,
    hasGiftPackage: data.hasGiftPackage,
    showGiftNote: site?.isGiftPackageActive === true && giftChosen,
    giftNote: data.giftNote,
    store:
      choices.store.address === ''
        ? undefined
        : { name: choices.store.name, address: choices.store.address, phone: choices.store.phone },
    summary: summary.lines,
    grandTotal: summary.grandTotal,
    isSaving: data.isSaving,
    waitingOrder:
      order?.kind === 'waiting' ? { orderNo: order.orderNo, canPay: order.payment !== undefined } : undefined,
  };
  return { view, grandTotalAmount: summary.grandTotalAmount };
}
