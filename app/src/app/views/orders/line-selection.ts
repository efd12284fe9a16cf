import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  CalculateReturnProductRequestBody,
  SelectedProduct,
} from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import type { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import type { LineSelection } from '@/core/network/remote/member-service/models/orders/response/line-selection.ts';
import { OrderAnswerError } from './orders-common.ts';

// The selection of lines on the return and cancel forms, as plain values: the shopper's ticks go to the
// shop's calculation, whose answer has the last word on which lines go together (gift lines, lines chosen
// along). Each row carries a local key of its own (`uniqueId`, never sent), so two rows are never mixed up.

/** What the forms read of an order line; both line records have these members. */
export interface SelectableLine extends LineSelection {
  readonly id?: number | undefined;
  readonly productCardId?: number | undefined;
  readonly productId?: number | undefined;
  readonly amount?: number | undefined;
  readonly totalAmount?: number | undefined;
  readonly productInfo?:
    | { readonly campaigns?: readonly { readonly campaignType?: number | undefined }[] | undefined }
    | undefined;
}

/** A copy of a line with other selection members. */
export type CopyLine<L> = (line: L, changes: LineSelection) => L;

/** The campaign type that marks a free gift line. */
const GIFT_CAMPAIGN_TYPE = 7;

/** A gift line by its campaigns (not by the server's mark): it is never chosen on its own. */
export function isGiftLine(line: SelectableLine | undefined): boolean {
  return (line?.productInfo?.campaigns ?? []).some(
    (campaign) => campaign.campaignType === GIFT_CAMPAIGN_TYPE,
  );
}

export interface SelectionRows<L> {
  readonly rows: readonly L[];
  /** The rows sent to the calculation, each once by its key. */
  readonly chosen: readonly L[];
  /** Positions of the ticked rows, in the order they were added. */
  readonly ticked: readonly number[];
}

export interface RowSelection<L> extends SelectionRows<L> {
  /** The selection as the shop last settled it (or as the order came): what a failed calculation puts back. */
  readonly confirmed: SelectionRows<L>;
}

const rowsOf = <L>(selection: SelectionRows<L>): SelectionRows<L> => ({
  rows: selection.rows,
  chosen: selection.chosen,
  ticked: selection.ticked,
});

export const emptySelection = <L>(): RowSelection<L> => {
  const rows: SelectionRows<L> = { rows: [], chosen: [], ticked: [] };
  return { ...rows, confirmed: rows };
};

/** The order's lines: position, a unique local key, and whether another row shares the line id. */
export function prepareSelection<L extends SelectableLine>(
  lines: readonly L[],
  copy: CopyLine<L>,
): RowSelection<L> {
  const counts = new Map<number | undefined, number>();
  for (const line of lines) counts.set(line.id, (counts.get(line.id) ?? 0) + 1);
  const rows = lines.map((line, position) =>
    copy(line, {
      selectionPosition: position,
      uniqueId: `row-${position}`,
      isDuplicate: (counts.get(line.id) ?? 0) > 1,
    }),
  );
  const settled: SelectionRows<L> = { rows, chosen: [], ticked: [] };
  return { ...settled, confirmed: settled };
}

const withKey = <L extends SelectableLine>(chosen: readonly L[], line: L): readonly L[] =>
  chosen.some((entry) => entry.uniqueId === line.uniqueId) ? chosen : [...chosen, line];

const withPosition = (ticked: readonly number[], position: number): readonly number[] =>
  ticked.includes(position) ? ticked : [...ticked, position];

/** The shopper ticked (or unticked) the row at `position`; a gift row is refused and nothing changes. */
export function tickRow<L extends SelectableLine>(
  selection: RowSelection<L>,
  position: number,
  selected: boolean,
  copy: CopyLine<L>,
): RowSelection<L> {
  const line = selection.rows[position];
  if (!line || isGiftLine(line)) return selection;
  if (selected) {
    return {
      ...selection,
      chosen: withKey(selection.chosen, copy(line, { selectionPosition: position })),
      ticked: withPosition(selection.ticked, position),
    };
  }
  if (line.autoSelect !== true) {
    return {
      ...selection,
      chosen: selection.chosen.filter((entry) => entry.uniqueId !== line.uniqueId),
      ticked: selection.ticked.filter((p) => p !== position),
    };
  }
  // Unticking a row the shop chose by itself drops what the shop chose along with it.
  return {
    ...selection,
    chosen: selection.chosen.filter((entry) => entry.autoSelect === false && !isGiftLine(entry)),
  };
}

/** Every row: the ones that are not gifts go to the calculation, all are ticked until it answers. */
export function tickAllRows<L extends SelectableLine>(
  selection: RowSelection<L>,
  copy: CopyLine<L>,
): RowSelection<L> {
  let { chosen, ticked } = selection;
  selection.rows.forEach((line, position) => {
    if (!isGiftLine(line)) chosen = withKey(chosen, copy(line, { selectionPosition: position }));
    ticked = withPosition(ticked, position);
  });
  return { ...selection, chosen, ticked };
}

/** Puts back the selection the shop last settled (not the one before the latest of overlapping ticks). */
export const restoreConfirmed = <L>(selection: RowSelection<L>): RowSelection<L> => ({
  ...selection.confirmed,
  confirmed: selection.confirmed,
});

/** The calculation's request for the selection; the local keys stay here. */
export function calculationBody(
  selection: SelectionRows<SelectableLine>,
  orderId: number,
  select: boolean,
): CalculateReturnProductRequestBody {
  return CalculateReturnProductRequestBody.create({
    orderId,
    returnProcess: false,
    select,
    selectedProducts: selection.chosen.map((line) =>
      SelectedProduct.create({
        amount: line.amount,
        orderProductId: line.id,
        productCardId: line.productCardId,
        productId: line.productId,
      }),
    ),
  });
}

/** The calculation answered without the rows it settled on; its message is the shop's. */
export class CalculationRefused extends Error {
  override readonly name = 'CalculationRefused';
}

/** The rows the calculation settled on; an answer without them is a refusal. */
export function settledRows(answer: CalculateReturnProductResponse): readonly SelectedProduct[] {
  if (answer.selectedProducts) return answer.selectedProducts;
  throw new CalculationRefused(typeof answer.errorMessage === 'string' ? answer.errorMessage : '');
}

/**
 * Sends one calculation and hands on its answer while its request is still the latest: an older answer is
 * dropped, its failure too. An answer without its rows fails.
 */
export async function calculateLatest(
  ask: () => Promise<CalculateReturnProductResponse>,
  isLatest: () => boolean,
  on: {
    readonly settled: (selected: readonly SelectedProduct[]) => void;
    readonly failed: (error: unknown) => void;
  },
): Promise<void> {
  let selected: readonly SelectedProduct[];
  try {
    selected = settledRows(await ask());
  } catch (error) {
    if (isLatest()) on.failed(error);
    return;
  }
  if (isLatest()) on.settled(selected);
}

/** Rebuilds the selection from the calculation's answer; a row shared by several ids keeps its own tick. */
export function applyCalculation<L extends SelectableLine>(
  selection: RowSelection<L>,
  selected: readonly SelectedProduct[],
  copy: CopyLine<L>,
): RowSelection<L> {
  const previous = [...selection.chosen];
  let chosen: readonly L[] = [];
  let ticked = selection.ticked;
  const products = [...selection.rows];
  for (const answer of selected) {
    const first = products.findIndex((line) => line.id === answer.orderProductId);
    products.forEach((line, position) => {
      if (line.id !== answer.orderProductId) return;
      const marked = copy(line, {
        isGiftProduct: answer.giftProduct ?? null,
        autoSelect: answer.autoSelected ?? null,
      });
      if (position === first) products[position] = copy(marked, { selectionPosition: position });
      if (marked.isDuplicate !== true) {
        chosen = withKey(chosen, marked);
        ticked = withPosition(ticked, marked.selectionPosition ?? position);
        return;
      }
      const at = previous.findIndex((entry) => entry.uniqueId === marked.uniqueId);
      if (at < 0) return;
      const kept = previous.splice(at, 1)[0] as L;
      const keptPosition = kept.selectionPosition ?? position;
      chosen = withKey(chosen, copy(marked, { selectionPosition: keptPosition }));
      ticked = withPosition(ticked, keptPosition);
    });
  }
  // Brings the tick of every row in step with the selection the answer left.
  products.forEach((line, position) => {
    const entry = chosen.find((other) => other.id === line.id);
    const shown =
      entry !== undefined &&
      (entry.autoSelect === true ||
        entry.isDuplicate === false ||
        chosen.some((other) => other.id === line.id && other.selectionPosition === position));
    ticked = shown ? withPosition(ticked, position) : ticked.filter((p) => p !== position);
  });
  const settled: SelectionRows<L> = { rows: products, chosen, ticked };
  return { ...settled, confirmed: rowsOf(settled) };
}

/** Whether the row at `position` shows ticked. */
export const isTicked = (selection: SelectionRows<unknown>, position: number): boolean =>
  selection.ticked.includes(position);

/** The sum of the chosen rows' totals. */
export const chosenTotal = (selection: SelectionRows<SelectableLine>): number =>
  selection.chosen.reduce((sum, line) => sum + (line.totalAmount ?? 0), 0);

/** The rows to return or cancel, in the order they were ticked. */
export const tickedRows = <L>(selection: SelectionRows<L>): L[] =>
  selection.ticked.flatMap((position) => selection.rows[position] ?? []);

/**
 * A failure of the forms as the shopper hears of it: a refusal in the shop's own words when it sent some,
 * anything else as it is (the generic text).
 */
export function toldAs(error: unknown): unknown {
  const shops = error instanceof OrderAnswerError || error instanceof CalculationRefused;
  if (!shops || error.message === '') return error;
  return new QuorellError({
    useServerMessage: true,
    serverMessage: error.message,
    showAsSnackBar: true,
    cause: error,
  });
}
