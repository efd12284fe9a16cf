import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Cargo } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  completeOrderAmountIncludesVat,
  freeShippingLimit,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';

// The checkout's figures, worked out in whole cents so that the summary's lines add up to the total the order
// is sent and paid with; the cart's summary takes the same figures.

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
