import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';

// What a cancel or a return gives back: what the shopper paid for the chosen lines, never their price
// before the order's discounts and vouchers, and never more than the order was paid. Worked in kuruş, as the
// shop writes its amounts.

/** What the forms read of a line's money. */
export interface RefundLine {
  readonly totalAmount?: number | undefined;
  /** The shop shared the order's discounts out over its lines: the line's total is what it was paid. */
  readonly distributed?: boolean | undefined;
}

/** A fee an order charged beside its lines, which a cancel of every line gives back. */
export interface RefundFee {
  readonly kind: 'shipping' | 'door' | 'giftPackage';
  readonly amount: number;
}

/** What an order tells of the money a refund may give back. */
export interface RefundTerms {
  /** What the products cost before the order's discounts and vouchers. */
  readonly products: number | undefined;
  /** The order's discounts and the vouchers spent on it. */
  readonly discounts: number;
  /** The fees the shop gives back with the cancel that takes every line of the order. */
  readonly fees: readonly RefundFee[];
  /** What the order was paid, or is to be paid: nothing goes back above it. */
  readonly paid: number | undefined;
}

const cents = (amount: number | undefined): number => Math.round((amount ?? 0) * 100);

/** What the shopper paid for a line: the shop's own figure, else its price less its share of the discounts. */
function paidCents(line: RefundLine, terms: RefundTerms): number {
  const total = cents(line.totalAmount);
  const products = cents(terms.products);
  const discounts = cents(terms.discounts);
  if (line.distributed === true || discounts <= 0 || products <= 0) return total;
  // Shared out as the shop's cart takes them off: every line alike, in proportion to its price.
  return Math.round((total * Math.max(0, products - discounts)) / products);
}

/** What a line gives back, in lira, taken by itself. */
export const linePaid = (line: RefundLine, terms: RefundTerms): number => paidCents(line, terms) / 100;

/** A refund taken apart: what each chosen line and each fee gives back, in lira; they add up to the total. */
export interface Refund {
  readonly lines: readonly number[];
  readonly fees: readonly RefundFee[];
  readonly total: number;
}

/**
 * What the chosen lines give back; `whole`: they are every line left, and the fees go back with them. Nothing
 * goes back above what the order was paid: the lines, then the fees, take what is left of it in their turn.
 */
export function refundOf(lines: readonly RefundLine[], terms: RefundTerms, whole: boolean): Refund {
  const paid = cents(terms.paid);
  let left = paid > 0 ? paid : Number.POSITIVE_INFINITY;
  const take = (amount: number) => {
    const taken = Math.max(0, Math.min(amount, left));
    left -= taken;
    return taken;
  };
  const shares = lines.map((line) => take(paidCents(line, terms)));
  const fees =
    whole && lines.length > 0 ? terms.fees.map((fee) => ({ ...fee, amount: take(cents(fee.amount)) })) : [];
  const total = [...shares, ...fees.map((fee) => fee.amount)].reduce((sum, amount) => sum + amount, 0);
  return {
    lines: shares.map((share) => share / 100),
    fees: fees.filter((fee) => fee.amount > 0).map((fee) => ({ ...fee, amount: fee.amount / 100 })),
    total: total / 100,
  };
}

/** What the chosen lines give back, fees included when they are the whole of the order. */
export const refundTotal = (lines: readonly RefundLine[], terms: RefundTerms, whole: boolean): number =>
  refundOf(lines, terms, whole).total;

/** A paid amount when the order carries one, else what the order costs (an order paid at the door, later). */
const paidOr = (paid: number | undefined, total: number | undefined): number | undefined =>
  paid !== undefined && paid > 0 ? paid : total;

/** The cancel form's terms: the fees go back with the last line, each unless the shop says it keeps it. */
export function cancelTerms(order: GetCancelDemandMemberOrderResponse | undefined): RefundTerms {
  const refunds = order?.additionalInformation;
  const fees: RefundFee[] = [
    { kind: 'shipping', amount: refunds?.shippingReturn === false ? 0 : (order?.shipmentPrice ?? 0) },
    {
      kind: 'door',
      amount: refunds?.isActivePaymentAtTheDoorRefund === false ? 0 : (order?.payAtTheDoorPrice ?? 0),
    },
    { kind: 'giftPackage', amount: order?.giftNotePrice ?? 0 },
  ];
  return {
    products: order?.price,
    discounts: (order?.discountValue ?? 0) + (order?.giftVoucherPrice ?? 0),
    fees,
    paid: paidOr(order?.amountPaid, order?.orderTotalPrice ?? order?.totalPrice),
  };
}

/** The return form's terms: a return gives back the lines alone. */
export function returnTerms(order: GetReturnClaimsMemberOrderResponse | undefined): RefundTerms {
  return {
    products: order?.amount,
    discounts: (order?.discountAmount ?? 0) + (order?.giftVoucherAmount ?? 0),
    fees: [],
    paid: paidOr(order?.paidAmount, order?.orderTotalAmount ?? order?.totalAmount),
  };
}
