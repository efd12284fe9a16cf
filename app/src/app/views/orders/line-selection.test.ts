/*
 * Exercises the selection functions of the return and cancel forms by passing one small order of
 * four rows through them. Ticks go in, a hand-built calculation answer settles them, and the tests
 * then look at the ticked positions, the chosen rows and the request body. The functions hand back
 * selection values, so each test starts from its own model and chains calls. Position, row key and
 * line id are three different things here, and many assertions turn on which one is used.
 */
import { describe, expect, it } from 'vitest';
import { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import {
  applyCalculation,
  CalculationRefused,
  calculationBody,
  isTicked,
  prepareSelection,
  type RowSelection,
  restoreConfirmed,
  settledRows,
  tickAllRows,
  tickedRows,
  tickRow,
} from './line-selection.ts';

type Line = GetOrderProductResponse;
/**
 * Handed to the functions as their `CopyLine`, which is how the generic code makes a changed row
 * without knowing the record class.
 */
const copy = GetOrderProductResponse.copyWith;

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
const model = () => prepareSelection([line(1, 100), line(1, 100), line(2, 50), line(3, 0, true)], copy);

/**
 * Null rows and `isError` are set together here, though `settledRows` decides on the missing rows
 * alone.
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
 * The same two steps a form takes on an answer: take out the settled rows, or throw, then rebuild
 * the selection from them.
 */
const settle = (selection: RowSelection<Line>, reply: ReturnType<typeof answer>) =>
  applyCalculation(selection, settledRows(reply), copy);
/**
 * Tied to the four positions of `model`; a fifth row there would go unseen.
 */
const checks = (selection: RowSelection<Line>) => [0, 1, 2, 3].map((p) => isTicked(selection, p));

describe('the selection of lines', () => {
  it('gives every row a key of its own and marks rows that share a line id, keys never sent', () => {
    const selection = tickRow(model(), 1, true, copy);
    const keys = selection.rows.map((row) => row.uniqueId);
    expect(new Set(keys).size).toBe(4);
    expect(selection.rows.map((row) => row.isDuplicate)).toEqual([true, true, false, false]);
    const body = calculationBody(selection, 7, true);
    // Local keys have the form `row-0`, `row-1`, so searching the serialised body for the prefix
    // catches one in whichever member it might turn up.
    expect(JSON.stringify(body)).not.toContain('row-');
    expect(body.selectedProducts.map((p) => p.orderProductId)).toEqual([1]);
  });

  it('keeps the very row of a duplicated line the shopper ticked, and takes the gift the shop adds', () => {
    const selection = settle(
      tickRow(model(), 1, true, copy),
      answer([{ orderProductId: 1 }, { orderProductId: 3, autoSelected: true, giftProduct: true }]),
    );
    expect(checks(selection)).toEqual([false, true, false, true]);
    expect(selection.chosen.map((row) => row.uniqueId)).toEqual(['row-1', 'row-3']);
    expect(tickedRows(selection).map((row) => row.uniqueId)).toEqual(['row-1', 'row-3']);
  });

  it('refuses a gift line on its own and leaves the selection as it was', () => {
    const selection = model();
    expect(tickRow(selection, 3, true, copy)).toBe(selection);
  });

  it('unticking a line the shop chose along drops what it chose with it', () => {
    const settled = settle(
      tickRow(model(), 2, true, copy),
      answer([{ orderProductId: 2 }, { orderProductId: 3, autoSelected: true, giftProduct: true }]),
    );
    const unticked = tickRow(settled, 3, false, copy);
    // The gift check comes before the untick branch, so a gift row cannot be unticked by hand
    // either, and the same object comes back.
    expect(unticked).toBe(settled);
    const auto = settle(settled, answer([{ orderProductId: 2, autoSelected: true }]));
    // Row 2 now carries `autoSelect` true, and that branch keeps only rows where it is false,
    // which leaves nothing.
    expect(tickRow(auto, 2, false, copy).chosen).toEqual([]);
  });

  it('the whole order ticks every row and sends every line but the gift', () => {
    const selection = tickAllRows(model(), copy);
    expect(checks(selection)).toEqual([true, true, true, true]);
    expect(calculationBody(selection, 7, false).selectedProducts.map((p) => p.orderProductId)).toEqual([
      1, 1, 2,
    ]);
  });

  it("an answer without its rows is a refusal in the shop's words; the selection goes back to the confirmed one", () => {
    const confirmed = settle(tickRow(model(), 2, true, copy), answer([{ orderProductId: 2 }]));
    const tickedMore = tickRow(confirmed, 1, true, copy);
    expect(() => settledRows(answer(null, 'Hesaplanamadı'))).toThrow(new CalculationRefused('Hesaplanamadı'));
    const back = restoreConfirmed(tickedMore);
    expect(back.ticked).toEqual([2]);
    expect(calculationBody(back, 7, true).selectedProducts.map((p) => p.orderProductId)).toEqual([2]);
    expect(back.chosen.map((row) => row.id)).toEqual([2]);
  });

  // `tickRow` carries `confirmed` along unchanged, so after two ticks it still holds the empty
  // selection from `prepareSelection`.
  it('overlapping ticks fall back to what the shop last confirmed, not to the tick before', () => {
    // The second row of line 1 goes out without its gift; before the shop answers, line 2 is ticked too.
    const back = restoreConfirmed(tickRow(tickRow(model(), 1, true, copy), 2, true, copy));
    // Nothing was ever confirmed: no row stays ticked, so nothing can be saved without its gift line.
    expect(checks(back)).toEqual([false, false, false, false]);
    expect(back.chosen).toEqual([]);
  });
});
