import type { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import {
  CalculateReturnProductRequestBody,
  SelectedProduct,
} from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import type { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import type { LineSelection } from '@/core/network/remote/member-service/models/orders/response/line-selection.ts';

/** What the return and cancel forms read of an order line; both line records have these members. */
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

/** The campaign type that marks a free gift line. */
const GIFT_CAMPAIGN_TYPE = 7;

/** A gift line by its campaigns (not by the server's mark): it is never chosen on its own. */
export function isGiftLine(line: SelectableLine): boolean {
  return (line.productInfo?.campaigns ?? []).some((campaign) => campaign.campaignType === GIFT_CAMPAIGN_TYPE);
}

/** What a tick did: a gift line is refused (and the server is asked again with the selection unchanged). */
export type TickOutcome = 'changed' | 'giftRefused';

interface Snapshot<L> {
  readonly orderProducts: readonly L[];
  readonly selectedProductList: readonly L[];
  readonly selectedProductIndexList: readonly number[];
}

/**
 * The selection of lines on the return and cancel forms. The shopper's ticks are sent to the shop's
 * calculation, whose answer has the last word on which lines go together (gift lines, lines chosen along).
 * Each row carries a local key of its own (`uniqueId`, never sent), so two rows are never mixed up.
 */
export class LineSelectionModel<L extends SelectableLine> {
  orderProducts: readonly L[] = [];
  /** The rows sent to the calculation, each once by its key. */
  selectedProductList: L[] = [];
  /** Positions of the ticked rows, in the order they were added. */
  selectedProductIndexList: number[] = [];
  /** The selection as the shop last settled it (or as the order came): what a failed calculation puts back. */
  #confirmed: Snapshot<L> = { orderProducts: [], selectedProductList: [], selectedProductIndexList: [] };

  constructor(private readonly copy: (line: L, changes: LineSelection) => L) {}

  /** Takes the order's lines: position, a unique local key, and whether another row shares the line id. */
  prepare(lines: readonly L[]): void {
    const counts = new Map<number | undefined, number>();
    for (const line of lines) counts.set(line.id, (counts.get(line.id) ?? 0) + 1);
    this.orderProducts = lines.map((line, position) =>
      this.copy(line, {
        selectionPosition: position,
        uniqueId: `row-${position}`,
        isDuplicate: (counts.get(line.id) ?? 0) > 1,
      }),
    );
    this.selectedProductList = [];
    this.selectedProductIndexList = [];
    this.#confirmed = this.snapshot();
  }

  private snapshot(): Snapshot<L> {
    return {
      orderProducts: this.orderProducts,
      selectedProductList: [...this.selectedProductList],
      selectedProductIndexList: [...this.selectedProductIndexList],
    };
  }

  /**
   * Puts back the selection the shop last settled. Not the one before the latest tick: with ticks that
   * overlap, that one holds ticks the shop never saw answered (a line without its gift line).
   */
  restoreConfirmed(): void {
    const snapshot = this.#confirmed;
    this.orderProducts = snapshot.orderProducts;
    this.selectedProductList = [...snapshot.selectedProductList];
    this.selectedProductIndexList = [...snapshot.selectedProductIndexList];
  }

  /** The shopper ticked (or unticked) the row at `position`. */
  tick(position: number, selected: boolean): TickOutcome {
    const line = this.orderProducts[position];
    if (!line) return 'changed';
    if (isGiftLine(line)) return 'giftRefused';
    if (selected) {
      this.#add(this.copy(line, { selectionPosition: position }));
      this.#addIndex(position);
    } else if (line.autoSelect !== true) {
      const at = this.selectedProductList.findIndex((entry) => entry.uniqueId === line.uniqueId);
      if (at >= 0) this.selectedProductList.splice(at, 1);
      this.selectedProductIndexList = this.selectedProductIndexList.filter((p) => p !== position);
    } else {
      // Unticking a row the shop chose by itself drops what the shop chose along with it.
      this.selectedProductList = this.selectedProductList.filter(
        (entry) => entry.autoSelect === false && !isGiftLine(entry),
      );
    }
    return 'changed';
  }

  /** Every row: the ones that are not gifts go to the calculation, all are ticked until it answers. */
  checkAll(): void {
    this.orderProducts.forEach((line, position) => {
      if (!isGiftLine(line)) this.#add(this.copy(line, { selectionPosition: position }));
      this.#addIndex(position);
    });
  }

  /** The selection as the calculation takes it; the local keys stay here. */
  requestLines(): SelectedProduct[] {
    return this.selectedProductList.map((line) =>
      SelectedProduct.create({
        amount: line.amount,
        orderProductId: line.id,
        productCardId: line.productCardId,
        productId: line.productId,
      }),
    );
  }

  /** Rebuilds the selection from the calculation's answer; a row shared by several ids keeps its own tick. */
  apply(selected: readonly SelectedProduct[]): void {
    const previous = [...this.selectedProductList];
    this.selectedProductList = [];
    const products = [...this.orderProducts];
    for (const answer of selected) {
      const first = products.findIndex((line) => line.id === answer.orderProductId);
      products.forEach((line, position) => {
        if (line.id !== answer.orderProductId) return;
        const marked = this.copy(line, {
          isGiftProduct: answer.giftProduct ?? null,
          autoSelect: answer.autoSelected ?? null,
        });
        if (position === first) products[position] = this.copy(marked, { selectionPosition: position });
        if (marked.isDuplicate !== true) {
          this.#add(marked);
          this.#addIndex(marked.selectionPosition ?? position);
          return;
        }
        const at = previous.findIndex((entry) => entry.uniqueId === marked.uniqueId);
        if (at < 0) return;
        const kept = previous.splice(at, 1)[0] as L;
        const keptPosition = kept.selectionPosition ?? position;
        this.#add(this.copy(marked, { selectionPosition: keptPosition }));
        this.#addIndex(keptPosition);
      });
    }
    this.orderProducts = products;
    for (let position = 0; position < this.orderProducts.length; position++) this.#sync(position);
    this.#confirmed = this.snapshot();
  }

  /** Whether the row at `position` shows ticked. */
  isChecked(position: number): boolean {
    return this.selectedProductIndexList.includes(position);
  }

  /** The sum of the chosen rows' totals. */
  total(): number {
    return this.selectedProductList.reduce((sum, line) => sum + (line.totalAmount ?? 0), 0);
  }

  /** The rows to return or cancel, in the order they were ticked. */
  selectedRows(): L[] {
    return this.selectedProductIndexList.flatMap((position) => this.orderProducts[position] ?? []);
  }

  // Brings the tick of one row in step with the selection the answer left.
  #sync(position: number): void {
    const id = this.orderProducts[position]?.id;
    const entry = this.selectedProductList.find((line) => line.id === id);
    const ticked =
      entry !== undefined &&
      (entry.autoSelect === true ||
        entry.isDuplicate === false ||
        this.selectedProductList.some((line) => line.id === id && line.selectionPosition === position));
    if (ticked) this.#addIndex(position);
    else this.selectedProductIndexList = this.selectedProductIndexList.filter((p) => p !== position);
  }

  #add(line: L): void {
    if (!this.selectedProductList.some((entry) => entry.uniqueId === line.uniqueId)) {
      this.selectedProductList.push(line);
    }
  }

  #addIndex(position: number): void {
    if (!this.selectedProductIndexList.includes(position)) this.selectedProductIndexList.push(position);
  }
}

/** The calculation answered without the rows it settled on. */
class CalculationRefused extends Error {
  override readonly name = 'CalculationRefused';
}

export interface SettleOptions<L extends SelectableLine> {
  readonly selection: LineSelectionModel<L>;
  /** Numbers the requests: only the answer to the latest one is applied. */
  readonly latest: LatestAnswer;
  readonly orderId: number;
  readonly select: boolean;
  readonly calculate: (body: CalculateReturnProductRequestBody) => Promise<CalculateReturnProductResponse>;
  readonly onError: (message: string | undefined) => void;
}

/**
 * Sends the selection to the shop's calculation and applies its answer. An answer without its rows, or a
 * failure, puts back the selection the shop last confirmed and reports it, so no stale rows or amounts stay;
 * an answer to an older request is dropped. Resolves whether this request was still the latest.
 */
export async function settleSelection<L extends SelectableLine>(options: SettleOptions<L>): Promise<boolean> {
  const { selection } = options;
  const body = CalculateReturnProductRequestBody.create({
    orderId: options.orderId,
    returnProcess: false,
    select: options.select,
    selectedProducts: selection.requestLines(),
  });
  const isNewest = options.latest.begin();
  try {
    const answer = await options.calculate(body);
    if (!isNewest()) return false;
    const selected = answer.selectedProducts;
    if (!selected) {
      throw new CalculationRefused(typeof answer.errorMessage === 'string' ? answer.errorMessage : '');
    }
    selection.apply(selected);
    return true;
  } catch (error) {
    if (!isNewest()) return false;
    recordAndShowError(error, error instanceof Error ? error.stack : undefined);
    selection.restoreConfirmed();
    options.onError(error instanceof CalculationRefused && error.message ? error.message : undefined);
    return true;
  }
}

/** The form's loaded state: a new revision redraws it; calculating and saving show on its buttons. */
export type SelectionFormLoaded = Tagged<
  'loadedState',
  { readonly revision: number; readonly calculating: boolean; readonly saving: boolean }
>;

/** What the return and cancel forms show of their work: calculations under way and a save in flight. */
export class SelectionFormProgress {
  calculating = 0;
  saving = false;
  private revision = 0;

  loaded(): SelectionFormLoaded {
    return tagged('loadedState', {
      revision: this.revision,
      calculating: this.calculating > 0,
      saving: this.saving,
    });
  }

  /** The loaded state once more, so that the form draws what changed. */
  next(): SelectionFormLoaded {
    this.revision += 1;
    return this.loaded();
  }

  /**
   * Runs one calculation with the form showing it; `settled` runs (before the form is drawn again) when its
   * answer was the latest.
   */
  async calculate<L extends SelectableLine>(
    emit: (state: SelectionFormLoaded) => void,
    options: SettleOptions<L>,
    settled: () => void,
  ): Promise<void> {
    this.calculating += 1;
    emit(this.next());
    try {
      if (await settleSelection(options)) settled();
    } finally {
      this.calculating -= 1;
      emit(this.next());
    }
  }
}
