import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

import type { AddressChoice } from './checkout-types.ts';

// The checkout's small pure helpers: the shop's page, the cookies it reads, what makes an order this cart's.

export const succeeded = (answer: { readonly isError?: boolean }) => answer.isError === false;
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
