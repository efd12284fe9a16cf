import { realText } from '@/platform/analytics-log/sdk-value.ts';
import type { AnalyticsCart } from './analytics-session.ts';

export { realText };

/** The text form every sink uses: "null" for an absent value, reals with a fraction mark (125.0). */
export function wholeText(value: number | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(Math.trunc(value) + 0);
}

export function realOrNullText(value: number | undefined | null): string {
  return value === undefined || value === null ? 'null' : realText(value);
}

/** A number of unknown kind: written as given (2 stays 2, 2.5 stays 2.5). */
export function numberText(value: number | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The currency of product events: the session's code as stored, "try" without one. */
export function productCurrency(code: string | undefined): string {
  return code ?? 'try';
}

/** The currency of cart events: the session's code in capitals, "TRY" without one. */
export function cartCurrency(code: string | undefined): string {
  return code === undefined ? 'TRY' : code.toUpperCase();
}

/** What is added to the cart total of a checkout event; nothing when the shopper picks the order up. */
export interface CheckoutAdditions {
  readonly isStorePickup: boolean;
  readonly shippingPrice?: number;
  readonly doorFee?: number;
  /** The cart that was paid for, as it stood when the payment began; the session's when absent. */
  readonly cart?: AnalyticsCart;
}

/** The cart total with VAT plus shipping and pay-at-door fee unless picked up, rounded to a whole number. */
export function checkoutValue(cart: AnalyticsCart | undefined, additions?: CheckoutAdditions): number {
  let value = cart?.totalAmountVatIncluded ?? 0;
  if (additions && !additions.isStorePickup)
    value += (additions.shippingPrice ?? 0) + (additions.doorFee ?? 0);
  return roundHalfAway(value);
}

/** The first four levels of a " / " category path, '' where the path stops short. */
export function categoryLevels(path: string | undefined): readonly [string, string, string, string] {
  const parts = path === undefined ? [] : path.split(' / ');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '', parts[3] ?? ''];
}

/**
 * What the order was charged, to the cent: the cart total with VAT, the gift package, and shipping and the
 * pay-at-door fee unless picked up. The purchase reports this, not a rounded figure: it must match the order.
 */
export function chargedValue(cart: AnalyticsCart | undefined, additions: CheckoutAdditions): number {
  const cents = (amount: number | undefined) => Math.round((amount ?? 0) * 100);
  let total = cents(cart?.cartTotalAmount ?? cart?.totalAmountVatIncluded) + cents(cart?.giftPackagePrice);
  if (!additions.isStorePickup) total += cents(additions.shippingPrice) + cents(additions.doorFee);
  return total / 100;
}
