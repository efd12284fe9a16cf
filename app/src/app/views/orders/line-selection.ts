import { type Tagged, valueEquals } from '@/core/base/tagged.ts';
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

/** What a form keeps of its selection on its way through the shop's calculation. */
export interface SelectionProgress<L> {
  /** The lines as the shop sent them: a refresh that brings the same ones keeps the shopper's work. */
  readonly lines: readonly L[] | undefined;
  readonly selection: RowSelection<L>;
  /** Calculations asked for, and the newest one answered: only the latest request's answer counts. */
  readonly asked: number;
  readonly answered: number;
  readonly calculating: boolean;
}

/** The calculation's answer to the request numbered `seq`, or its failure. */
export type CalculationEvent =
  | Tagged<'calculated', { readonly seq: number; readonly selected: readonly SelectedProduct[] }>
  | Tagged<'calculationFailed', { readonly seq: number }>;

/** The shopper changed the selection: the shop is asked to settle it. */
export const selectionAsked = <S extends SelectionProgress<L>, L>(state: S, selection: RowSelection<L>): S =>
  ({ ...state, selection, asked: state.asked + 1, calculating: true }) as S;

/**
 * The shop settled the selection, or failed to (the one it last confirmed comes back); undefined for an
 * answer to a request that is no longer the latest.
 */
export function selectionAnswered<S extends SelectionProgress<L>, L extends SelectableLine>(
  state: S,
  event: CalculationEvent,
  copy: CopyLine<L>,
): S | undefined {
  if (event.seq !== state.asked) return undefined;
  const selection =
    event.type === 'calculated'
      ? applyCalculation(state.selection, event.selected, copy)
      : restoreConfirmed(state.selection);
  return { ...state, selection, answered: event.seq, calculating: false } as S;
}

/**
 * The order's lines as a load brought them; undefined when they are the ones the form holds. Other lines
 * (the order changed at the shop) start the form over, and calculations under way no longer count.
 */
export function selectionOfLines<S extends SelectionProgress<L>, L extends SelectableLine>(
  state: S,
  lines: readonly L[],
  copy: CopyLine<L>,
): S | undefined {
  if (state.lines !== undefined && valueEquals(lines, state.lines)) return undefined;
  const asked = state.asked + 1;
  const selection = prepareSelection(lines, copy);
  return { ...state, lines, selection, asked, answered: asked, calculating: false } as S;
}

/** Whether the row at `position` shows ticked. */
export const isTicked = (selection: SelectionRows<unknown>, position: number): boolean =>
  selection.ticked.includes(position);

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
