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

/** What an order tells of the money a refund may give back. */
export interface RefundTerms {
  /** What the products cost before the order's discounts and vouchers. */
  readonly products: number | undefined;
  /** The order's discounts and the vouchers spent on it. */
  readonly discounts: number;
  /** The fees the shop gives back with the cancel that takes every line of the order. */
  readonly fees: number;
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

/** What the chosen lines give back; `whole`: they are every line left, and the fees go back with them. */
export function refundTotal(lines: readonly RefundLine[], terms: RefundTerms, whole: boolean): number {
  let total = lines.reduce((sum, line) => sum + paidCents(line, terms), 0);
  if (whole && lines.length > 0) total += cents(terms.fees);
  const paid = cents(terms.paid);
  return (paid > 0 ? Math.min(total, paid) : total) / 100;
}

/** A paid amount when the order carries one, else what the order costs (an order paid at the door, later). */
const paidOr = (paid: number | undefined, total: number | undefined): number | undefined =>
  paid !== undefined && paid > 0 ? paid : total;

/** The cancel form's terms: the fees go back with the last line, each unless the shop says it keeps it. */
export function cancelTerms(order: GetCancelDemandMemberOrderResponse | undefined): RefundTerms {
  const refunds = order?.additionalInformation;
  const fees =
    (refunds?.shippingReturn === false ? 0 : cents(order?.shipmentPrice)) +
    (refunds?.isActivePaymentAtTheDoorRefund === false ? 0 : cents(order?.payAtTheDoorPrice)) +
    cents(order?.giftNotePrice);
  return {
    products: order?.price,
    discounts: (order?.discountValue ?? 0) + (order?.giftVoucherPrice ?? 0),
    fees: fees / 100,
    paid: paidOr(order?.amountPaid, order?.orderTotalPrice ?? order?.totalPrice),
  };
}

/** The return form's terms: a return gives back the lines alone. */
export function returnTerms(order: GetReturnClaimsMemberOrderResponse | undefined): RefundTerms {
  return {
    products: order?.amount,
    discounts: (order?.discountAmount ?? 0) + (order?.giftVoucherAmount ?? 0),
    fees: 0,
    paid: paidOr(order?.paidAmount, order?.orderTotalAmount ?? order?.totalAmount),
  };
}
