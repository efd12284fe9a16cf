/*
 * Checks how a selection of order lines follows the shopper's ticks and the shop's answers. Each
 * test prepares the same four rows, ticks by position and passes an answer through
 * `settleSelection`, then reads the selection back. Answers can be held or rejected, which lets
 * two requests overlap in a chosen order. Rows are addressed by position and answers by line id,
 * and the duplicated line is where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import { LineSelectionModel, settleSelection } from './line-selection-model.ts';

const line = (id: number, totalAmount: number, gift = false) =>
  GetOrderProductResponse.fromJson({
    id,
    urunKartiID: id * 10,
    urunID: id * 100,
    tutar: totalAmount,
    toplamTutar: totalAmount,
    urunBilgi: gift ? { kampanyalar: [{ kampanyaTipi: 7 }] } : null,
  });

/** Two rows of line 1 (duplicate ids), line 2, and line 3, a gift that goes with line 1. */
function model() {
  const selection = new LineSelectionModel(GetOrderProductResponse.copyWith);
  selection.prepare([line(1, 100), line(1, 100), line(2, 50), line(3, 0, true)]);
  return selection;
}

/**
 * Null gives an answer without rows, which counts as a refusal; an empty array is a valid answer
 * that chooses nothing.
 */
const answer = (
  selected: { orderProductId: number; autoSelected?: boolean; giftProduct?: boolean }[] | null,
  errorMessage?: string,
) =>
  CalculateReturnProductResponse.fromJson({
    isError: selected === null,
    errorMessage,
    selectedProducts: selected,
  });

/**
 * Settles once and returns what was sent, what was reported and whether the request was still the
 * latest. By default each call gets its own `LatestAnswer`, so tests with overlapping requests
 * must pass a shared one, or neither would outdate the other.
 */
async function settle(
  selection: ReturnType<typeof model>,
  reply: ReturnType<typeof answer> | Promise<ReturnType<typeof answer>>,
  latest = new LatestAnswer(),
) {
  const errors: (string | undefined)[] = [];
  const sent: CalculateReturnProductRequestBody[] = [];
  const newest = await settleSelection({
    selection,
    latest,
    orderId: 7,
    select: true,
    // Returning a promise from an async function waits for it, so a pending `reply` holds the
    // calculation open and a rejected one fails it.
    calculate: async (body) => {
      sent.push(body);
      return reply;
    },
    onError: (message) => errors.push(message),
  });
  return { errors, sent, newest };
}

describe('LineSelectionModel', () => {
  it('gives every row a key of its own and marks rows that share a line id, keys never sent', async () => {
    const selection = model();
    const keys = selection.orderProducts.map((row) => row.uniqueId);
    expect(new Set(keys).size).toBe(4);
    expect(selection.orderProducts.map((row) => row.isDuplicate)).toEqual([true, true, false, false]);
    selection.tick(1, true);
    const { sent } = await settle(selection, answer([{ orderProductId: 1 }]));
    // The local keys start with `row-`; `requestLines` copies four named fields and leaves them
    // behind.
    expect(JSON.stringify(sent[0])).not.toContain('row-');
    expect(sent[0]?.selectedProducts.map((p) => p.orderProductId)).toEqual([1]);
  });

  it('keeps the very row of a duplicated line the shopper ticked, and takes the gift the shop adds', async () => {
    const selection = model();
    selection.tick(1, true);
    await settle(
      selection,
      answer([{ orderProductId: 1 }, { orderProductId: 3, autoSelected: true, giftProduct: true }]),
    );
    // Line id 1 matches rows 0 and 1, but only row 1 was in the selection before the answer, so
    // only it is kept. Row 3 has an id of its own and is added by the answer alone.
    expect([0, 1, 2, 3].map((p) => selection.isChecked(p))).toEqual([false, true, false, true]);
    expect(selection.total()).toBe(100);
  });

  it('refuses a gift line on its own and leaves the selection as it was', () => {
    const selection = model();
    expect(selection.tick(3, true)).toBe('giftRefused');
    expect(selection.selectedProductList).toEqual([]);
  });

  it('an answer without its rows puts back the selection the shop last confirmed and says why', async () => {
    const selection = model();
    selection.tick(2, true);
    // This answer makes row 2 the confirmed selection, which the refusal below falls back to.
    await settle(selection, answer([{ orderProductId: 2 }]));
    selection.tick(1, true);
    const { errors } = await settle(selection, answer(null, 'Hesaplanamadı'));
    expect(errors).toEqual(['Hesaplanamadı']);
    expect(selection.selectedProductIndexList).toEqual([2]);
    expect(selection.requestLines().map((p) => p.orderProductId)).toEqual([2]);
    expect(selection.total()).toBe(50);
  });

  it('applies only the answer to the latest request, whatever order they come back in', async () => {
    const selection = model();
    const latest = new LatestAnswer();
    let releaseFirst!: (value: ReturnType<typeof answer>) => void;
    selection.tick(2, true);
    // Not awaited: the call runs up to the held answer, so it has taken its number and its list of
    // lines before the next tick.
    const first = settle(selection, new Promise((resolve) => (releaseFirst = resolve)), latest);
    selection.tick(0, true);
    const second = await settle(selection, answer([{ orderProductId: 2 }, { orderProductId: 1 }]), latest);
    // An empty answer would clear the whole selection if it were applied, so the rows still ticked
    // below prove it was dropped.
    releaseFirst(answer([]));
    const late = await first;
    expect([late.newest, second.newest]).toEqual([false, true]);
    // Sorted because positions are kept in the order they were ticked, here 2 before 0.
    expect(selection.selectedProductIndexList.sort()).toEqual([0, 2]);
  });

  it('overlapping ticks whose newest calculation fails fall back to what the shop last confirmed', async () => {
    const selection = model();
    const latest = new LatestAnswer();
    let releaseFirst!: (value: ReturnType<typeof answer>) => void;
    // The second row of line 1 goes out without its gift; before the shop answers, line 2 is ticked too.
    selection.tick(1, true);
    const first = settle(selection, new Promise((resolve) => (releaseFirst = resolve)), latest);
    selection.tick(2, true);
    // The newest request fails while the older one is still open, and the form must fall back
    // without waiting for it.
    const second = await settle(selection, Promise.reject(new Error('offline')), latest);
    releaseFirst(
      answer([{ orderProductId: 1 }, { orderProductId: 3, autoSelected: true, giftProduct: true }]),
    );
    await first;
    // The single undefined stands for a failure without words from the shop; only a refusal passes
    // its message on.
    expect(second.errors).toEqual([undefined]);
    // Nothing was ever confirmed: no row stays ticked, so nothing can be saved without its gift line.
    expect([0, 1, 2, 3].map((p) => selection.isChecked(p))).toEqual([false, false, false, false]);
    // The fallback is the empty selection `prepare` recorded, not the one before the latest tick,
    // which would still hold row 1.
    expect(selection.requestLines()).toEqual([]);
  });
});
