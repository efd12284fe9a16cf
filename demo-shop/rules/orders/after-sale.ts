import { greetingCardOf, soldProduct } from '../../seed/cart/greeting-cards.ts';
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { CANCEL_REASONS, CANCEL_TYPES, RETURN_CARGOS } from '../../seed/orders/lookups.ts';
import type {
  CancelDemand,
  DemoOrder,
  OrderAddress,
  OrderBook,
  OrderLine,
  ReturnClaim,
  SeedMoment,
} from '../../seed/orders/order-book.ts';
import { HOME_ADDRESS, orderNumber } from '../../seed/orders/seed.ts';
import type { CartOrder } from '../cart/cart.ts';
import { cancellableCount, isCancellableStage, isInReturnWindow, returnableCount } from './book.ts';
import { mostRefund, openPieces, piecesRefund, type RefundKind, refundedFees } from './refunds.ts';

// What the member's requests change in the order book: new cancellations, new returns, the selection
// check of both forms, and orders placed at the checkout.

/** Pieces of one line that a request names. */
export interface LinePart {
  readonly lineId: number;
  readonly count: number;
}

const openCount = (book: OrderBook, order: DemoOrder, line: OrderLine): number =>
  isCancellableStage(order) ? cancellableCount(book, order, line) : returnableCount(book, order, line);

const kindOf = (order: DemoOrder): RefundKind => (isCancellableStage(order) ? 'cancel' : 'return');

/** What each open piece of a line gives back, in kuruş, for the request the order is open to. */
export const openPiecesOf = (book: OrderBook, order: DemoOrder, line: OrderLine): number[] =>
  openPieces(book, order, line, openCount(book, order, line), kindOf(order));

/** A claimed amount above what the pieces give back, beyond the half kuruş of writing it. */
const claimsTooMuch = (claimed: number | undefined, most: number): boolean =>
  claimed !== undefined && Math.round(claimed * 100) > Math.round(most * 100);

const REFUND_ABOVE_PAID = 'Talep edilen iade tutarı, ödediğiniz tutarı aşıyor.';

/** One line the selection settles on. */
export interface SettledLine {
  readonly line: OrderLine;
  readonly amount: number;
  readonly autoSelected: boolean;
  readonly giftProduct: boolean;
  readonly cancelSelection: boolean;
}

/**
 * The lines a selection settles on: the chosen lines that are still open (to cancel before shipping, to
 * return after delivery), and the free gift of a chosen line, which goes with it and never alone.
 */
export function settleSelection(
  book: OrderBook,
  order: DemoOrder,
  chosenIds: readonly number[],
): SettledLine[] {
  const cancelling = isCancellableStage(order);
  const chosen = new Set(chosenIds);
  const settled: SettledLine[] = [];
  for (const line of order.lines) {
    const open = openCount(book, order, line);
    if (open === 0) continue;
    const gift = line.giftFor !== undefined;
    if (!chosen.has(gift ? (line.giftFor as number) : line.id)) continue;
    settled.push({
      line,
      amount: piecesRefund(openPiecesOf(book, order, line), open),
      autoSelected: gift,
      giftProduct: gift,
      cancelSelection: cancelling,
    });
  }
  return settled;
}

/** Merges repeated lines and checks each against what is still open; an error text when one is not. */
function checkParts(
  order: DemoOrder,
  parts: readonly LinePart[],
  open: (line: OrderLine) => number,
  words: { readonly none: string; readonly notOpen: string; readonly giftAlone: string },
): LinePart[] | string {
  const merged = new Map<number, number>();
  for (const part of parts) merged.set(part.lineId, (merged.get(part.lineId) ?? 0) + part.count);
  if (merged.size === 0) return words.none;
  for (const [lineId, count] of merged) {
    const line = order.lines.find((l) => l.id === lineId);
    if (!line || !Number.isInteger(count) || count < 1 || count > open(line)) return words.notOpen;
    if (line.giftFor !== undefined && !merged.has(line.giftFor)) return words.giftAlone;
  }
  return [...merged].map(([lineId, count]) => ({ lineId, count }));
}

const nextId = (ids: readonly number[], first: number): number => Math.max(first - 1, ...ids) + 1;

/**
 * Files a cancellation demand for lines of an order; the shop decides on it later. What it gives back is the
 * shop's own figure: what the pieces were paid, and the order's fees when it takes the last of the order; a
 * demand that claims more is refused.
 */
export function addCancelDemand(
  book: OrderBook,
  order: DemoOrder,
  request: { readonly parts: readonly LinePart[]; readonly claimed?: number },
  at: SeedMoment,
): CancelDemand | string {
  if (!isCancellableStage(order)) return 'Bu sipariş artık iptal edilemez.';
  const lines = checkParts(order, request.parts, (line) => cancellableCount(book, order, line), {
    none: 'Lütfen iptal edilecek ürünleri seçiniz.',
    notOpen: 'Seçilen ürün bu siparişte iptal edilebilir değil.',
    giftAlone: 'Hediye ürün, birlikte geldiği ürün olmadan iptal edilemez.',
  });
  if (typeof lines === 'string') return lines;
  const parts = lines.map((part) => {
    const line = order.lines.find((l) => l.id === part.lineId) as OrderLine;
    const pieces = openPieces(book, order, line, cancellableCount(book, order, line), 'cancel');
    return { ...part, amount: piecesRefund(pieces, part.count), most: mostRefund(pieces, part.count) };
  });
  const last = order.lines.every(
    (line) => cancellableCount(book, order, line) === (lines.find((p) => p.lineId === line.id)?.count ?? 0),
  );
  const fees = last ? refundedFees(order) : 0;
  const sum = (of: 'amount' | 'most') =>
    (parts.reduce((all, part) => all + Math.round(part[of] * 100), 0) + Math.round(fees * 100)) / 100;
  if (claimsTooMuch(request.claimed, sum('most'))) return REFUND_ABOVE_PAID;
  const demand: CancelDemand = {
    id: nextId(
      book.cancelDemands.map((d) => d.id),
      8001,
    ),
    orderId: order.id,
    memberId: order.memberId,
    at,
    lines: parts.map(({ lineId, count, amount }) => ({ lineId, count, amount })),
    approved: false,
    amount: sum('amount'),
  };
  book.cancelDemands.push(demand);
  return demand;
}

/** A returned line as the return form sends it: pieces, and the reason and type chosen for it. */
export interface ReturnPart extends LinePart {
  readonly reasonId?: number;
  readonly typeId?: number;
}

export interface ReturnInput {
  readonly cargoId: number;
  readonly iban: string;
  readonly ibanName: string;
  readonly notes: string;
  readonly returnType: number;
  /** A reason and a type for the claim as a whole, used for lines without their own. */
  readonly reasonId?: number;
  readonly typeId?: number;
  readonly parts: readonly ReturnPart[];
  /** The amount the claim asks back; never more than the pieces were paid. */
  readonly claimed?: number;
}

const known = (list: readonly { id: number }[], id: number | undefined): id is number =>
  id !== undefined && list.some((entry) => entry.id === id);

/** A Turkish IBAN: "TR" and 24 digits, blanks allowed between groups. */
const isIban = (text: string): boolean => /^TR\d{24}$/.test(text.replace(/\s+/g, '').toUpperCase());

/** Files a return claim for delivered lines of an order; it waits for the shop's decision. */
export function addReturnClaim(
  book: OrderBook,
  order: DemoOrder,
  input: ReturnInput,
  at: SeedMoment,
): ReturnClaim | string {
  if (!isInReturnWindow(order)) return 'Bu sipariş için iade talebi oluşturulamaz.';
  if (!RETURN_CARGOS.some((cargo) => cargo.id === input.cargoId)) return 'Lütfen bir kargo firması seçiniz.';
  if (input.iban !== '' && !isIban(input.iban)) return 'Lütfen geçerli bir IBAN giriniz.';
  const lines = checkParts(order, input.parts, (line) => returnableCount(book, order, line), {
    none: 'Lütfen iade edilecek ürünleri seçiniz.',
    notOpen: 'Seçilen ürün bu siparişte iade edilebilir değil.',
    giftAlone: 'Hediye ürün, birlikte geldiği ürün olmadan iade edilemez.',
  });
  if (typeof lines === 'string') return lines;
  const claimLines = [];
  let most = 0;
  for (const { lineId, count } of lines) {
    const part = input.parts.find((p) => p.lineId === lineId);
    const reasonId = part?.reasonId ?? input.reasonId;
    const typeId = part?.typeId ?? input.typeId;
    if (!known(CANCEL_REASONS, reasonId)) return 'Lütfen her ürün için bir iade nedeni seçiniz.';
    if (!known(CANCEL_TYPES, typeId)) return 'Lütfen her ürün için bir iade tipi seçiniz.';
    const line = order.lines.find((l) => l.id === lineId) as OrderLine;
    const pieces = openPieces(book, order, line, returnableCount(book, order, line), 'return');
    most += Math.round(mostRefund(pieces, count) * 100);
    const amount = piecesRefund(pieces, count);
    claimLines.push({ lineId, count, reasonId, typeId, statusId: 1 as const, amount });
  }
  if (claimsTooMuch(input.claimed, most / 100)) return REFUND_ABOVE_PAID;
  const id = nextId(
    book.returnClaims.map((c) => c.id),
    9001,
  );
  const claim: ReturnClaim = {
    id,
    orderId: order.id,
    memberId: order.memberId,
    at,
    lines: claimLines,
    cargoId: input.cargoId,
    iban: input.iban.replace(/\s+/g, '').toUpperCase(),
    ibanName: input.ibanName,
    notes: input.notes,
    returnType: input.returnType,
    cargoCode: `NMRIADE${id}`,
  };
  book.returnClaims.push(claim);
  return claim;
}

export interface PlacedOrder {
  readonly orderId: number;
  readonly memberId: number;
  /** The cart's lines (its greeting cards too), discounts and vouchers. */
  readonly cart: CartOrder;
  readonly cargoOptionId: number;
  readonly shippingFee: number;
  /** The gift package with its note and the fee the shop's settings charged for it. */
  readonly giftPackage?: { readonly note: string; readonly fee: number };
  /** The delivery and billing addresses the checkout chose; the member's home when it named none. */
  readonly delivery?: OrderAddress;
  readonly invoice?: OrderAddress;
  readonly at: SeedMoment;
}

/** Joins an order placed at the checkout to the member's history; none when it names no product of the catalogue. */
export function placeOrder(
  book: OrderBook,
  catalogue: Catalogue,
  placed: PlacedOrder,
): DemoOrder | undefined {
  const known = placed.cart.lines.filter((line) => soldProduct(catalogue, line.productId));
  if (!known.some((line) => catalogue.byId.has(line.productId))) return undefined;
  const lines: OrderLine[] = known.map((line, index) => ({
    id: placed.orderId * 10 + index + 1,
    productId: line.productId,
    variantId: line.variantId,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    // A greeting card is written on for the order: it goes with a cancel, never back by itself.
    refundProhibited: greetingCardOf(line.productId) !== undefined,
  }));
  const order: DemoOrder = {
    id: placed.orderId,
    orderNo: orderNumber(placed.orderId),
    memberId: placed.memberId,
    placed: placed.at,
    // Saved, not paid: the payment page takes the payment, and only then is the order prepared.
    stage: 'awaitingPayment',
    payment: 'unpaid',
    installments: 1,
    cargoOptionId: placed.cargoOptionId,
    shippingFee: placed.shippingFee,
    giftPackage: placed.giftPackage,
    delivery: placed.delivery ?? HOME_ADDRESS,
    invoice: placed.invoice ?? placed.delivery ?? HOME_ADDRESS,
    lines,
    packages: [],
    discount: placed.cart.discount,
    employeeDiscount: placed.cart.employeeDiscount,
    vouchers: placed.cart.vouchers,
  };
  book.orders.push(order);
  return order;
}
