import type { CancelDemand, DemoOrder, OrderBook, OrderLine } from '../../seed/orders/order-book.ts';
import { orderTotals } from './book.ts';

// What a cancellation or a return gives back, as the shop works it out: what the shopper paid for the
// pieces, never what they cost before the order's discounts, and the order's fees only with the
// cancellation that takes the last of it. Amounts are worked in kuruş, so that the refunds of an order add
// up to what it was paid to the kuruş, however it is taken apart.

const cents = (amount: number): number => Math.round(amount * 100);

/** Which of the two requests a figure is for: they count the pieces already out of a line apart. */
export type RefundKind = 'cancel' | 'return';

/**
 * What the shopper paid for each line (order line id to kuruş): its price less its share of the order's
 * discounts and vouchers. The cart takes its discounts off every line alike, in proportion to its price;
 * the kuruş that rounding leaves go to the lines with the largest remainders, so the shares add up to what
 * the products were paid.
 */
export function paidShares(order: DemoOrder): Map<number, number> {
  const totals = orderTotals(order);
  const prices = order.lines.map((line) => cents(line.unitPrice * line.quantity));
  const sum = prices.reduce((all, price) => all + price, 0);
  const paid = Math.max(0, Math.min(sum, cents(totals.products - totals.discount - totals.vouchers)));
  const exact = prices.map((price) => (sum === 0 ? 0 : (paid * price) / sum));
  const shares = exact.map(Math.floor);
  let left = paid - shares.reduce((all, share) => all + share, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    shares[index] = (shares[index] ?? 0) + 1;
    left -= 1;
  }
  return new Map(order.lines.map((line, index) => [line.id, shares[index] ?? 0]));
}

const lineShare = (order: DemoOrder, line: OrderLine): number => paidShares(order).get(line.id) ?? 0;

/** A request's part of a line, in kuruş: what was recorded when it was filed, else its pieces' even share. */
function partCents(order: DemoOrder, line: OrderLine, part: { count: number; amount?: number }): number {
  if (part.amount !== undefined) return cents(part.amount);
  return Math.round((lineShare(order, line) * part.count) / line.quantity);
}

/** The kuruş of a line that earlier requests have taken: the pieces no longer open to this kind of request. */
function takenCents(book: OrderBook, order: DemoOrder, line: OrderLine, kind: RefundKind): number {
  let taken = 0;
  for (const demand of book.cancelDemands) {
    if (demand.orderId !== order.id || (kind === 'return' && !demand.approved)) continue;
    for (const part of demand.lines) if (part.lineId === line.id) taken += partCents(order, line, part);
  }
  if (kind === 'cancel') return taken;
  for (const claim of book.returnClaims) {
    if (claim.orderId !== order.id) continue;
    for (const part of claim.lines) if (part.lineId === line.id) taken += partCents(order, line, part);
  }
  return taken;
}

/**
 * What each of a line's open pieces returns, in kuruş, in the order the pieces go: what is left of the
 * line's share, spread over them.
 */
export function openPieces(
  book: OrderBook,
  order: DemoOrder,
  line: OrderLine,
  open: number,
  kind: RefundKind,
): number[] {
  if (open <= 0) return [];
  const left = Math.max(0, lineShare(order, line) - takenCents(book, order, line, kind));
  const upTo = (pieces: number) => Math.round((left * pieces) / open);
  return Array.from({ length: open }, (_, piece) => upTo(piece + 1) - upTo(piece));
}

/** What the first `count` open pieces of a line return, in lira. */
export const piecesRefund = (pieces: readonly number[], count: number): number =>
  pieces.slice(0, count).reduce((all, piece) => all + piece, 0) / 100;

/**
 * The most `count` of a line's open pieces can return: the pieces of one line are alike, so a claim may
 * name any of them, and their shares differ by the kuruş of rounding at most.
 */
export const mostRefund = (pieces: readonly number[], count: number): number =>
  piecesRefund(
    [...pieces].sort((a, b) => b - a),
    count,
  );

/** The fees the shop gives back with the cancellation that takes the last of an order: nothing was sent. */
export function refundedFees(order: DemoOrder): number {
  const totals = orderTotals(order);
  return (cents(totals.shipping) + cents(totals.cashOnDelivery) + cents(totals.giftPackage)) / 100;
}

/** What an order's cancellation demand gives back: what was recorded, else its lines and, whole, the fees. */
export function demandRefund(order: DemoOrder, demand: CancelDemand): number {
  if (demand.amount !== undefined) return demand.amount;
  let total = 0;
  let whole = true;
  for (const line of order.lines) {
    const part = demand.lines.find((p) => p.lineId === line.id);
    if (part) total += partCents(order, line, part);
    if ((part?.count ?? 0) < line.quantity) whole = false;
  }
  return (total + (whole ? cents(refundedFees(order)) : 0)) / 100;
}

/** What a request's part of a line gives back (a return's, once the shop approves it). */
export const partRefund = (
  order: DemoOrder,
  part: { readonly lineId: number; readonly count: number; readonly amount?: number },
): number => {
  const line = order.lines.find((l) => l.id === part.lineId);
  return line ? partCents(order, line, part) / 100 : 0;
};

/** What has gone back to the member: the approved cancellations and the approved returns. */
export function refundedAmount(book: OrderBook, order: DemoOrder): number {
  let refunded = 0;
  for (const demand of book.cancelDemands) {
    if (demand.orderId === order.id && demand.approved) refunded += cents(demandRefund(order, demand));
  }
  for (const claim of book.returnClaims) {
    if (claim.orderId !== order.id) continue;
    for (const part of claim.lines) if (part.statusId === 2) refunded += cents(partRefund(order, part));
  }
  return refunded / 100;
}
