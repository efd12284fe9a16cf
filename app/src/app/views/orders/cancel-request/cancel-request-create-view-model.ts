/*
 * Loads the lines of one order, lets rows be ticked for cancelling, has each tick priced by a
 * remote calculation and sends the resulting demand. Loading and ticking travel as events through
 * `add` to the handlers set in the constructor, which emit states; `save` is called directly and
 * redraws around its own work. Rows, ticks and the total are read from the view model's members,
 * so those are updated before a state is emitted. A load has to come first: it sets `orderID` and
 * prepares the selection that `check`, `getParams` and `save` rely on.
 */
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import {
  CancelDemandRequestProduct,
  SaveCancelDemandRequest,
} from '@/core/network/remote/member-service/models/orders/request/save-cancel-demand-request.ts';
import type { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { CancelDemandOrderProducts } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import type { SaveCancelDemandResponse } from '@/core/network/remote/member-service/models/orders/response/save-cancel-demand-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GuardedAction } from '@/core/server-state/server-state.ts';
import {
  LineSelectionModel,
  type SelectionFormLoaded,
  SelectionFormProgress,
} from '../line-selection-model.ts';
import {
  ORDER_LOADS,
  type OrderLoadDeps,
  orderLoadDefaults,
  orderLoadKey,
  orderSave,
} from '../order-loads.ts';
import {
  failureText,
  OrderAnswerError,
  type OrderMessages,
  snackBarMessages,
  texts,
} from '../orders-common.ts';
import { CANCEL_DEMANDS, fetchCancelDemands } from './cancel-request-list-commands.ts';

type Line = CancelDemandOrderProducts;

type LoadEvent = Tagged<'fetchCancelDemandOrderProductEvent', { readonly orderID: number }>;
type CheckEvent = Tagged<'checkProductEvent', { readonly productIndex: number; readonly selected: boolean }>;
export type CancelRequestCreateEvent = LoadEvent | CheckEvent;

/**
 * The first three tags carry no data; the loaded state comes from the selection code this form
 * shares through `line-selection-model.ts`.
 */
export type CancelRequestCreateState =
  Tagged<'initialState'> | Tagged<'errorState'> | Tagged<'emptyState'> | SelectionFormLoaded;

export interface CancelRequestCreateDeps extends OrderLoadDeps {
  /**
   * May answer undefined; `load` treats that like an empty list and ends in `emptyState`.
   */
  readonly fetchLines: (orderId: number) => Promise<readonly Line[] | undefined>;
  readonly calculate: (body: CalculateReturnProductRequestBody) => Promise<CalculateReturnProductResponse>;
  readonly save: (body: SaveCancelDemandRequest) => Promise<SaveCancelDemandResponse>;
  /** The member's demands as the shop holds them: what tells whether a save without an answer was kept. */
  readonly fetchDemands: () => Promise<readonly CancelDemand[]>;
  readonly reportCancel: () => void;
  readonly messages: OrderMessages;
}

function registryDeps(): CancelRequestCreateDeps {
  // Looked up at each call, so building the view model does not yet need a registered member
  // service.
  const member = () => registry.get(MemberServiceToken);
  return {
    ...orderLoadDefaults(),
    fetchLines: async (OrderID) => (await member().getCancelDemandOrderProduct({ OrderID })).products,
    calculate: (body) => member().calculateReturnProducts(body),
    save: (body) => member().saveCancelDemand(body),
    fetchDemands: () => fetchCancelDemands(member()),
    // The promise is not awaited and its rejection goes to `recordError`, so a failed analytics
    // call cannot turn a saved demand into a failed save.
    reportCancel: () => void registry.get(IAnalyticsHelperToken).cancelOrder().catch(recordError),
    messages: snackBarMessages(),
  };
}

/**
 * The cancel request form for one order: the rows to cancel, settled by the shop's calculation, and the
 * amount the cancellation returns (with the order's fees when the whole order goes).
 */
export class CancelRequestCreateViewModel extends ViewModel<
  CancelRequestCreateEvent,
  CancelRequestCreateState
> {
  private readonly deps: CancelRequestCreateDeps;
  cancelDemandMemberOrder: GetCancelDemandMemberOrderResponse | undefined;
  readonly selection = new LineSelectionModel<Line>(CancelDemandOrderProducts.copyWith);
  orderID = 0;
  totalPriceOfSelectedProducts = 0;
  private readonly calculations = new LatestAnswer();
  private readonly progress = new SelectionFormProgress();
  /**
   * Built at the first save, because its key contains `orderID`, which is 0 until a load has set
   * it.
   */
  #save: GuardedAction<SaveCancelDemandRequest, SaveCancelDemandResponse> | undefined;

  constructor(deps: Partial<CancelRequestCreateDeps> = {}) {
    super(tagged('initialState'));
    // Given deps win over the registry ones key by key. A key passed explicitly as undefined also
    // overwrites its default, so leave out what should keep the default.
    this.deps = { ...registryDeps(), ...deps };
    this.on('fetchCancelDemandOrderProductEvent', (event, emit) => this.load(event.orderID, emit));
    this.on('checkProductEvent', (event, emit) => this.check(event.productIndex, event.selected, emit));
  }

  get orderProducts(): readonly Line[] {
    return this.selection.orderProducts;
  }

  /**
   * Looks at saving alone. During a calculation the button stays enabled, and `save` itself turns
   * the press down.
   */
  get saveButtonEnabled(): boolean {
    return !this.progress.saving;
  }

  start(order: GetCancelDemandMemberOrderResponse | undefined): void {
    this.cancelDemandMemberOrder = order;
    // An order without an id is loaded as order 0 rather than skipped. The promise is dropped
    // because `load` turns a failed fetch into `errorState` itself.
    void this.add(tagged('fetchCancelDemandOrderProductEvent', { orderID: order?.id ?? 0 }));
  }

  retry(): void {
    // Does nothing outside `errorState`, so a repeated press cannot restart a load that is already
    // running. The order kept by `start` is used again.
    if (this.state.type === 'errorState') this.start(this.cancelDemandMemberOrder);
  }

  /**
   * Hands back the promise of `add`, unlike `start`, so a caller can wait on the tick.
   */
  callCheckProductEvent(productIndex: number, selected: boolean): Promise<void> {
    return this.add(tagged('checkProductEvent', { productIndex, selected }));
  }

  checkSelectedProduct(position: number): boolean {
    return this.selection.isChecked(position);
  }

  /** The chosen rows' totals, and the order's fees once every row is chosen. */
  setTotalPriceOfSelectedProducts(): void {
    const selection = this.selection;
    let total = selection.total();
    // The length check matters for an order without rows: 0 chosen of 0 would otherwise count as
    // the whole order and add its fees.
    const whole =
      selection.selectedProductList.length > 0 &&
      selection.selectedProductList.length === this.orderProducts.length;
    if (whole) {
      const order = this.cancelDemandMemberOrder;
      // Absent fees count as 0. With rows of 100, shipment 15, pay at the door 5 and no gift note,
      // choosing all rows gives 120; leaving one row out adds no fee.
      total += (order?.shipmentPrice ?? 0) + (order?.payAtTheDoorPrice ?? 0) + (order?.giftNotePrice ?? 0);
    }
    // Rounds to two decimals to drop floating point residue: 0.1 + 0.2 gives 0.30000000000000004,
    // times 100 rounds to 30, and the total becomes 0.3.
    this.totalPriceOfSelectedProducts = Math.round(total * 100) / 100;
  }

  getParams(): SaveCancelDemandRequest {
    // A chosen position without a matching row is dropped by the empty array instead of failing.
    // The amount below is the stored total, so `setTotalPriceOfSelectedProducts` must have run
    // since the last change of the selection.
    const products = this.selection.selectedProductIndexList.flatMap((position) => {
      const line = this.orderProducts[position];
      return line
        ? [
            CancelDemandRequestProduct.create({
              orderProductId: line.id,
              amount: line.amount,
              productId: line.productId,
              count: line.piece,
              productCardId: line.productCardId,
            }),
          ]
        : [];
    });
    return SaveCancelDemandRequest.create({
      products,
      amount: this.totalPriceOfSelectedProducts,
      orderId: this.orderID,
    });
  }

  /**
   * Sends the demand once at a time; true when it was saved (the page then closes, and the lists and the
   * order load anew). A save without a readable answer may have reached the shop: its demands tell.
   */
  async save(): Promise<boolean> {
    // While a calculation runs, the total may not yet match the ticks, so nothing is sent. This
    // return is silent; the page gets false and stays open.
    if (this.progress.saving || this.progress.calculating > 0) return false;
    // A total of 0 stands for "nothing chosen", so a selection whose rows add up to 0 is turned
    // down with the same message.
    if (this.totalPriceOfSelectedProducts <= 0) {
      this.deps.messages.error(texts().mustSelectProduct);
      return false;
    }
    // Set before the first await, so a second call in the same turn already meets the guard above.
    // The redraw lets the page pick up the disabled button.
    this.progress.saving = true;
    this.redraw();
    try {
      // The ids must be read before sending, as they are the baseline for spotting a new demand
      // afterwards. A failed read does not stop the save; it leaves `known` undefined, and
      // `#keptByShop` then answers false.
      const known = await this.#demandIds(false).catch(() => undefined);
      let message = '';
      try {
        const ran = await this.#action().run(this.getParams());
        // No outcome from `run` means no success to report: neither analytics nor a message
        // follows, and `finally` still releases the button.
        if (!ran) return false;
        const said = ran.result.errorMessage;
        // The text in `errorMessage` of an accepted answer is shown as the success message; when
        // it is missing or empty, the form's own text is used.
        message = typeof said === 'string' ? said : '';
      } catch (error) {
        // An `OrderAnswerError` is an answer in itself, so it fails at once. Other errors leave
        // the outcome open, and the demands are compared before the save is called failed.
        if (error instanceof OrderAnswerError || !(await this.#keptByShop(known))) throw error;
        // The action ended in an error here although the demand exists, so the order loads are
        // invalidated by hand and awaited before success is reported.
        await Promise.all(ORDER_LOADS.map((queryKey) => this.deps.client.invalidateQueries({ queryKey })));
      }
      this.deps.reportCancel();
      this.deps.messages.success(message || texts().successfulCreateCancelRequest);
      return true;
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      this.deps.messages.error(failureText(error));
      return false;
    } finally {
      // Runs on every way out of the `try`, the early return included; otherwise the form would
      // stay locked after a failure.
      this.progress.saving = false;
      this.redraw();
    }
  }

  #action(): GuardedAction<SaveCancelDemandRequest, SaveCancelDemandResponse> {
    this.#save ??= orderSave(['saveCancelDemand', this.orderID], this.deps.save, this.deps.client);
    return this.#save;
  }

  /** The ids of this order's demands; `fresh` asks the shop, else an answer of the last moments serves. */
  async #demandIds(fresh: boolean): Promise<Set<number>> {
    // Shares its key with the cancel list, so an answer cached there can serve as the baseline.
    // After a doubtful save that cache would hide the new demand, hence `staleTime: 0` to force a
    // request.
    const demands = await this.deps.client.fetchQuery({
      queryKey: orderLoadKey(this.deps.memberId(), CANCEL_DEMANDS),
      queryFn: () => this.deps.fetchDemands(),
      ...(fresh ? { staleTime: 0 } : {}),
    });
    // Demands of other orders are left out, so one created elsewhere meanwhile is not mistaken for
    // this save. Demands without an id all fall together as 0.
    return new Set(
      demands.filter((demand) => demand.orderId === this.orderID).map((demand) => demand.cancelDemandId ?? 0),
    );
  }

  /** Whether the shop holds a demand for this order that was not there before the save. */
  async #keptByShop(known: ReadonlySet<number> | undefined): Promise<boolean> {
    // Without a baseline an old demand cannot be told from a new one, so the save is not claimed
    // as kept.
    if (known === undefined) return false;
    try {
      const now = await this.#demandIds(true);
      // With 4 and 7 known, a fresh 4, 7 and 9 gives true because of 9; a fresh 4 and 7 gives
      // false.
      return [...now].some((id) => !known.has(id));
    } catch {
      // A failed check counts as not kept, so the caller rethrows the error of the save itself.
      return false;
    }
  }

  private loaded(): CancelRequestCreateState {
    return this.progress.loaded();
  }

  private redraw(): void {
    // Outside the loaded state a redraw would replace the loading, error or empty page with a
    // form.
    if (this.state.type !== 'loadedState') return;
    this.emit(this.progress.next());
  }

  private async load(orderID: number, emit: (state: CancelRequestCreateState) => void): Promise<void> {
    this.orderID = orderID;
    emit(tagged('initialState'));
    try {
      const lines = (await this.deps.fetchLines(orderID)) ?? [];
      if (lines.length === 0) {
        emit(tagged('emptyState'));
        return;
      }
      // The order matters: the total is computed from the prepared selection, and both must be in
      // place when the loaded state makes the page read them.
      this.selection.prepare(lines);
      this.setTotalPriceOfSelectedProducts();
      emit(this.loaded());
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }

  private async check(
    position: number,
    selected: boolean,
    emit: (state: CancelRequestCreateState) => void,
  ): Promise<void> {
    // A refused gift tick shows its message and still goes on to the calculation below.
    if (this.selection.tick(position, selected) === 'giftRefused') {
      this.deps.messages.error(texts().giftProductAloneCannotCancel);
    }
    // The last argument recomputes the total from the selection; it is passed as a callback
    // because the prices can change with the calculation's answer.
    await this.progress.calculate(
      emit,
      {
        selection: this.selection,
        latest: this.calculations,
        orderId: this.cancelDemandMemberOrder?.id ?? 0,
        select: selected,
        calculate: this.deps.calculate,
        // A failure without its own message gets the general error text.
        onError: (message) => this.deps.messages.error(message ?? texts().errorText),
      },
      () => this.setTotalPriceOfSelectedProducts(),
    );
  }
}

export const CancelRequestCreateViewModelToken = token<CancelRequestCreateViewModel>(
  'CancelRequestCreateViewModel',
);
