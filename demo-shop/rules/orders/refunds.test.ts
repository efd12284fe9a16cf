/*
 * Vitest cases that build a one-order book in memory, file cancellations or returns against it,
 * and compare the amounts with those that `paidShares`, `openPieces` and `orderTotals` work out.
 * Filing changes the book, so the order of calls within a case matters: what an earlier request
 * took lowers what later pieces can return. The cases share no book, because the helpers build a
 * fresh one per call. Shares and pieces are in kuruş, while recorded and claimed amounts are in
 * lira, hence the conversions between them.
 */
import { describe, expect, it } from 'vitest';
import type { DemoOrder, OrderBook, OrderLine } from '../../seed/orders/order-book.ts';
import { HOME_ADDRESS } from '../../seed/orders/seed.ts';
import { addCancelDemand, addReturnClaim } from './after-sale.ts';
import { orderTotals } from './book.ts';
import { openPieces, paidShares, refundedAmount } from './refunds.ts';

// A sound shop's refunds: the shares of what was paid add up to it to the kuruş however the order is taken
// apart, the fees go back once, with the last of the order, and a request that claims more is refused.

const at = { offset: 0, hour: 12, minute: 0 };
const line = (id: number, unitPrice: number, quantity = 1): OrderLine => ({
  id,
  productId: 10001,
  variantId: 1000101,
  quantity,
  unitPrice,
  refundProhibited: false,
});

/** Three lines of uneven prices, a campaign discount and a voucher that divide by no line evenly. */
function orderOf(stage: DemoOrder['stage']): DemoOrder {
  return {
    id: 5,
    orderNo: 'NMR5',
    memberId: 1,
    placed: at,
    stage,
    deliveredOffset: stage === 'delivered' ? 0 : undefined,
    payment: 'card',
    installments: 1,
    cargoOptionId: 1,
    shippingFee: 49.9,
    giftPackage: { note: '', fee: 19.9 },
    delivery: HOME_ADDRESS,
    invoice: HOME_ADDRESS,
    lines: [line(51, 333.33, 3), line(52, 199.99), line(53, 89.9, 2)],
    packages: [],
    discount: 100.01,
    vouchers: { codes: ['NOMIRA10'], amount: 123.45 },
  };
}
const bookOf = (order: DemoOrder): OrderBook => ({ orders: [order], cancelDemands: [], returnClaims: [] });
/**
 * Whole kuruş let `toBe` compare sums exactly, without floating-point residue.
 */
const cents = (amount: number) => Math.round(amount * 100);
const claim = (parts: { lineId: number; count: number }[], claimed?: number) => ({
  cargoId: 1,
  iban: '',
  ibanName: '',
  notes: '',
  returnType: 0,
  parts: parts.map((part) => ({ ...part, reasonId: 1, typeId: 1 })),
  ...(claimed === undefined ? {} : { claimed }),
});

describe('the shop’s refunds', () => {
  it('shares what the products were paid over the lines to the kuruş, and a line’s pieces share its part', () => {
    const order = orderOf('preparing');
    const totals = orderTotals(order);
    const shares = [...paidShares(order).values()];
    expect(shares.reduce((sum, share) => sum + share, 0)).toBe(
      cents(totals.products - totals.discount - totals.vouchers),
    );
    // Nothing is taken yet, so all three pieces are open: 83804 kuruş split as 27935, 27934 and
    // 27935.
    const pieces = openPieces(bookOf(order), order, order.lines[0] as OrderLine, 3, 'cancel');
    expect(pieces.reduce((sum, piece) => sum + piece, 0)).toBe(paidShares(order).get(51));
    expect(Math.max(...pieces) - Math.min(...pieces)).toBeLessThanOrEqual(1);
  });

  it('cancels in parts add up to what was charged, the fees going back with the last part alone', () => {
    const order = orderOf('preparing');
    const book = bookOf(order);
    const first = addCancelDemand(book, order, { parts: [{ lineId: 51, count: 3 }] }, at);
    const second = addCancelDemand(book, order, { parts: [{ lineId: 52, count: 1 }] }, at);
    const last = addCancelDemand(book, order, { parts: [{ lineId: 53, count: 2 }] }, at);
    // A refusal is a string; NaN in its place makes the sum below fail instead of passing as zero.
    const amounts = [first, second, last].map((demand) => (typeof demand === 'string' ? NaN : demand.amount));
    expect(cents(amounts[2] ?? 0)).toBe((paidShares(order).get(53) ?? 0) + cents(49.9 + 19.9));
    expect(amounts.reduce((sum: number, amount) => sum + cents(amount ?? NaN), 0)).toBe(
      cents(orderTotals(order).total),
    );
    // `refundedAmount` skips demands that are not approved.
    for (const demand of book.cancelDemands) Object.assign(demand, { approved: true });
    expect(refundedAmount(book, order)).toBe(orderTotals(order).total);
  });

  it.each([
    ['a cancel', 'preparing' as const],
    ['a return', 'delivered' as const],
  ])(
    '%s that claims more than its pieces were paid is refused; one at the shop’s figure is taken',
    (_name, stage) => {
      const order = orderOf(stage);
      const book = bookOf(order);
      const pieces = openPieces(
        book,
        order,
        order.lines[1] as OrderLine,
        1,
        stage === 'preparing' ? 'cancel' : 'return',
      );
      // 16760 kuruş becomes 167.6 lira, the unit a claim is made in.
      const figure = (pieces[0] ?? 0) / 100;
      const file = (claimed: number) =>
        stage === 'preparing'
          ? addCancelDemand(book, order, { parts: [{ lineId: 52, count: 1 }], claimed }, at)
          : addReturnClaim(book, order, claim([{ lineId: 52, count: 1 }], claimed), at);
      // The line's price, before the discounts: more than it was paid.
      expect(file(199.99)).toMatch(/aşıyor/);
      const taken = file(figure);
      expect(typeof taken).not.toBe('string');
      // One record in the two lists together: the refused request left nothing behind.
      expect(book.cancelDemands.length + book.returnClaims.length).toBe(1);
    },
  );

  it('pieces of a line claimed one at a time give back the line’s share, never a kuruş more', () => {
    const order = orderOf('delivered');
    const book = bookOf(order);
    const share = paidShares(order).get(51) ?? 0;
    let given = 0;
    for (let piece = 0; piece < 3; piece++) {
      // The open count must shrink with the pieces already filed, since what is left is spread
      // over it. The pieces come to 27935, 27935 and 27934; with the count kept at 3, the second
      // would be only 18623.
      const [next = 0] = openPieces(book, order, order.lines[0] as OrderLine, 3 - piece, 'return');
      const filed = addReturnClaim(book, order, claim([{ lineId: 51, count: 1 }], next / 100), at);
      expect(typeof filed).not.toBe('string');
      given += next;
    }
    expect(given).toBe(share);
  });
});
