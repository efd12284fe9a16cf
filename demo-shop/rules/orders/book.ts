import type { DemoOrder, OrderBook, OrderLine, PaymentKind, Stage } from '../../seed/orders/order-book.ts';

// What the order, cancellation and return answers read off the book (its records are in
// seed/orders/order-book.ts): stages, payment types, counts and totals, so that the answers agree.

/** Days after delivery in which a line can be sent back. */
export const RETURN_DAYS = 30;

/** The shop's status of each stage: its code and its name, as the order answers carry them. */
export const STAGE_STATUS: Readonly<Record<Stage, { readonly code: number; readonly name: string }>> = {
  awaitingPayment: { code: 1, name: 'Ödeme Bekleniyor' },
  preparing: { code: 2, name: 'Hazırlanıyor' },
  shipped: { code: 3, name: 'Kargoya Verildi' },
  delivered: { code: 4, name: 'Teslim Edildi' },
  cancelled: { code: 5, name: 'İptal Edildi' },
};

/** The payment types: the shop's id and name. */
export const PAYMENT_TYPES: Readonly<Record<PaymentKind, { readonly id: number; readonly name: string }>> = {
  card: { id: 1, name: 'Kredi Kartı' },
  bankTransfer: { id: 2, name: 'Havale / EFT' },
  cashOnDelivery: { id: 3, name: 'Kapıda Ödeme' },
  unpaid: { id: 0, name: '' },
};

/** Fee of cash on delivery (as the checkout's shipping options charge it). */
export const CASH_ON_DELIVERY_FEE = 24.9;

export const ordersOf = (book: OrderBook, memberId: number): DemoOrder[] =>
  book.orders.filter((order) => order.memberId === memberId);

/** How much of the employee discount limit a member's paid orders have used; a cancelled order gives it back. */
export const employeeDiscountUsed = (book: OrderBook, memberId: number): number =>
  round2(
    ordersOf(book, memberId)
      .filter((order) => order.stage !== 'awaitingPayment' && order.stage !== 'cancelled')
      .reduce((sum, order) => sum + (order.employeeDiscount ?? 0), 0),
  );

/**
 * A checkout's order once its payment is taken: it is prepared from then on, paid the way it was, with the
 * door's fee the checkout charged.
 */
export function settlePayment(
  book: OrderBook,
  orderId: number,
  payment: PaymentKind,
  doorFee?: number,
): void {
  const at = book.orders.findIndex((order) => order.id === orderId);
  const order = book.orders[at];
  if (order?.stage !== 'awaitingPayment') return;
  book.orders[at] = { ...order, stage: 'preparing', payment, ...(doorFee === undefined ? {} : { doorFee }) };
}

/** A member's order of an id, if it is theirs. */
export const orderOf = (
  book: OrderBook,
  memberId: number,
  orderId: number | undefined,
): DemoOrder | undefined => book.orders.find((order) => order.id === orderId && order.memberId === memberId);

/** How much of a line each after-sale request holds. */
export interface LineCounts {
  readonly cancelWaiting: number;
  readonly cancelled: number;
  readonly returnWaiting: number;
  readonly returned: number;
  readonly declined: number;
}

export function lineCounts(book: OrderBook, order: DemoOrder, line: OrderLine): LineCounts {
  let cancelWaiting = 0;
  let cancelled = 0;
  for (const demand of book.cancelDemands) {
    if (demand.orderId !== order.id) continue;
    for (const part of demand.lines) {
      if (part.lineId !== line.id) continue;
      if (demand.approved) cancelled += part.count;
      else cancelWaiting += part.count;
    }
  }
  const counts = { returnWaiting: 0, returned: 0, declined: 0 };
  for (const claim of book.returnClaims) {
    if (claim.orderId !== order.id) continue;
    for (const part of claim.lines) {
      if (part.lineId !== line.id) continue;
      if (part.statusId === 1) counts.returnWaiting += part.count;
      else if (part.statusId === 2) counts.returned += part.count;
      else counts.declined += part.count;
    }
  }
  return { cancelWaiting, cancelled, ...counts };
}

/** Whether the order's lines can still be cancelled: before it leaves the warehouse. */
export const isCancellableStage = (order: DemoOrder): boolean =>
  order.stage === 'preparing' || order.stage === 'awaitingPayment';

/** Whether the order was delivered recently enough for a return (`today` is a seed-day offset). */
export const isInReturnWindow = (order: DemoOrder, today = 0): boolean =>
  order.stage === 'delivered' &&
  order.deliveredOffset !== undefined &&
  today - order.deliveredOffset <= RETURN_DAYS;

/** How many pieces of a line can still be cancelled. */
export function cancellableCount(book: OrderBook, order: DemoOrder, line: OrderLine): number {
  if (!isCancellableStage(order)) return 0;
  const counts = lineCounts(book, order, line);
  return Math.max(0, line.quantity - counts.cancelWaiting - counts.cancelled);
}

/** How many pieces of a line can still be sent back; a declined return is not claimed again. */
export function returnableCount(book: OrderBook, order: DemoOrder, line: OrderLine): number {
  if (!isInReturnWindow(order) || line.refundProhibited) return 0;
  const c = lineCounts(book, order, line);
  return Math.max(0, line.quantity - c.returnWaiting - c.returned - c.declined - c.cancelled);
}

export const round2 = (amount: number): number => Math.round(amount * 100) / 100;

/** What the order cost: its products, shipping, cash-on-delivery and gift-package fees, and the total. */
export function orderTotals(order: DemoOrder) {
  const products = round2(order.lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0));
  const cashOnDelivery = order.payment === 'cashOnDelivery' ? (order.doorFee ?? CASH_ON_DELIVERY_FEE) : 0;
  const giftPackage = order.giftPackage?.fee ?? 0;
  const discount = order.discount ?? 0;
  const vouchers = order.vouchers?.amount ?? 0;
  return {
    products,
    discount,
    vouchers,
    shipping: order.shippingFee,
    cashOnDelivery,
    giftPackage,
    total: round2(products - discount - vouchers + order.shippingFee + cashOnDelivery + giftPackage),
  };
}

/** The shop's status of a line, after what has become of it: code and name. */
export function lineStatus(book: OrderBook, order: DemoOrder, line: OrderLine) {
  const c = lineCounts(book, order, line);
  if (order.stage === 'cancelled' || c.cancelled >= line.quantity) return { code: 3, name: 'İptal Edildi' };
  if (c.returned > 0) return { code: 5, name: 'İade Edildi' };
  if (c.returnWaiting > 0) return { code: 4, name: 'İade Talebi' };
  if (c.declined > 0) return { code: 6, name: 'İade Reddedildi' };
  if (c.cancelWaiting > 0) return { code: 2, name: 'İptal Talebi' };
  return { code: 1, name: STAGE_STATUS[order.stage].name };
}
