import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import {
  Product as ClaimProduct,
  SaveReturnClaimsRequest,
} from '@/core/network/remote/member-service/models/orders/request/save-return-claims-request.ts';
import type { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import type { CancelCargo } from '@/core/network/remote/member-service/models/orders/response/get-cancel-cargos-response.ts';
import type { CancelReason } from '@/core/network/remote/member-service/models/orders/response/get-cancel-reasons-response.ts';
import type { CancelType } from '@/core/network/remote/member-service/models/orders/response/get-cancel-types-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import type { SaveReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/save-return-claims-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GuardedAction } from '@/core/server-state/server-state.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import {
  LineSelectionModel,
  type SelectionFormLoaded,
  SelectionFormProgress,
} from '../line-selection-model.ts';
import { type OrderLoadDeps, orderLoadDefaults, orderSave } from '../order-loads.ts';
import { escapeHtml, failureText, type OrderMessages, snackBarMessages, texts } from '../orders-common.ts';

type Line = GetOrderProductResponse;

type LoadEvent = Tagged<'fetchRetrunClaimsOrderProductEvent'>;
type CheckEvent = Tagged<
  'productIsCheckedEvent',
  { readonly productIndex: number; readonly selected: boolean }
>;
type CheckAllEvent = Tagged<'checkAllProductEvent'>;
type CalculateEvent = Tagged<'calculateReturnProductEvent', { readonly select: boolean }>;
export type ReturnRequestCreateEvent = LoadEvent | CheckEvent | CheckAllEvent | CalculateEvent;

export type RetrunRequestCreateState = Tagged<'initialState'> | Tagged<'errorState'> | SelectionFormLoaded;

/** The type and the reason chosen for one row; -1 is nothing chosen. */
export interface SelectedProductModel {
  readonly index: number;
  readonly cancelReasonId: number;
  readonly cancelReasonStr: string;
  readonly cancelTypeId: number;
  readonly cancelTypeStr: string;
}

export interface ReturnRequestCreateDeps extends OrderLoadDeps {
  readonly fetchLines: (orderId: number) => Promise<readonly Line[]>;
  readonly fetchReasons: () => Promise<readonly CancelReason[]>;
  readonly fetchTypes: () => Promise<readonly CancelType[]>;
  readonly fetchCargos: () => Promise<readonly CancelCargo[]>;
  readonly calculate: (body: CalculateReturnProductRequestBody) => Promise<CalculateReturnProductResponse>;
  readonly save: (body: SaveReturnClaimsRequest) => Promise<SaveReturnClaimsResponse>;
  readonly memberName: () => string;
  readonly messages: OrderMessages;
}

function registryDeps(): ReturnRequestCreateDeps {
  const member = () => registry.get(MemberServiceToken);
  return {
    ...orderLoadDefaults(),
    fetchLines: (orderId) => member().getReturnClaimsOrderProduct({ orderId }),
    fetchReasons: async () => (await member().getCancelReasons()).cancelReasons ?? [],
    fetchTypes: async () => (await member().getCancelTypes()).cancelTypes ?? [],
    fetchCargos: async () => (await member().getCancelCargos()).cancelCargos ?? [],
    calculate: (body) => member().calculateReturnProducts(body),
    save: (body) => member().saveReturnClaims(body),
    memberName: () => memberStore.member.value?.name ?? '',
    messages: snackBarMessages(),
  };
}

/** What save-and-continue found: a reason to stop (already told), or the rows for the summary. */
export type ContinueOutcome = { readonly ok: false } | { readonly ok: true; readonly rows: readonly Line[] };

/** What a save ended with: the success sheet's values, or nothing (the message was shown). */
export interface SavedClaim {
  readonly cargoLine: string;
  readonly orderNo: string;
  readonly returnCargoCode: string;
  /** The success text, the member's name and the order number escaped. */
  readonly html: string;
}

/**
 * The return claim form: the rows of the order to return, a type and a reason for each, a cargo firm, and
 * the shop's calculation deciding which rows go together. A failed step keeps what the shopper chose.
 */
export class ReturnRequestCreateViewModel extends ViewModel<
  ReturnRequestCreateEvent,
  RetrunRequestCreateState
> {
  private readonly deps: ReturnRequestCreateDeps;
  claimOrder: GetReturnClaimsMemberOrderResponse | undefined;
  readonly selection = new LineSelectionModel<Line>(GetOrderProductResponse.copyWith);
  cancelReasons: readonly CancelReason[] = [];
  cancelTypes: readonly CancelType[] = [];
  cancelCargos: readonly CancelCargo[] = [];
  private readonly choices = new Map<number, SelectedProductModel>();
  selectedCargoId = -1;
  selectedCargoName = '';
  notes = '';
  cargoPickerIndex = 0;
  reasonPickerIndex = 0;
  typePickerIndex = 0;
  totalPriceOfSelectedProducts = 0;
  private readonly calculations = new LatestAnswer();
  private readonly progress = new SelectionFormProgress();
  /** Set when the order has no row left to return: the page says so and closes. */
  nothingToReturn = false;
  /** The claim this form saved: the form is done, a second save sends nothing. */
  #saved: SavedClaim | undefined;
  #saving: Promise<SavedClaim | undefined> | undefined;
  #save: GuardedAction<SaveReturnClaimsRequest, SaveReturnClaimsResponse> | undefined;

  constructor(deps: Partial<ReturnRequestCreateDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.selectedCargoName = texts().selectCargoReturnRequest;
    this.on('fetchRetrunClaimsOrderProductEvent', (_, emit) => this.load(emit));
    this.on('productIsCheckedEvent', (event, emit) => this.check(event.productIndex, event.selected, emit));
    this.on('checkAllProductEvent', (_, emit) => {
      this.selection.checkAll();
      return this.calculate(false, emit);
    });
    this.on('calculateReturnProductEvent', (event, emit) => this.calculate(event.select, emit));
  }

  get orderProducts(): readonly Line[] {
    return this.selection.orderProducts;
  }

  start(order: GetReturnClaimsMemberOrderResponse | undefined): void {
    this.claimOrder = order;
    void this.add(tagged('fetchRetrunClaimsOrderProductEvent'));
    this.loadOptions();
  }

  retry(): void {
    if (this.state.type === 'errorState') this.start(this.claimOrder);
  }

  callCheckProductEvent(productIndex: number, selected: boolean): Promise<void> {
    return this.add(tagged('productIsCheckedEvent', { productIndex, selected }));
  }

  callCheckAllProductEvent(): Promise<void> {
    return this.add(tagged('checkAllProductEvent'));
  }

  checkSelectedProduct(position: number): boolean {
    return this.selection.isChecked(position);
  }

  findSelectedProductByIndex(index: number): SelectedProductModel {
    return (
      this.choices.get(index) ?? {
        index,
        cancelReasonId: -1,
        cancelReasonStr: texts().selectReturnReason,
        cancelTypeId: -1,
        cancelTypeStr: texts().selectReturnType,
      }
    );
  }

  /** A type or a reason for the row at `index`; one without a name and an id is no choice. */
  choose(
    index: number,
    kind: 'type' | 'reason',
    option: { readonly id?: number | undefined; readonly definition?: string | undefined },
  ): void {
    const id = option.id ?? -1;
    const name = option.definition ?? '';
    if (name === '' && id === -1) return;
    const current = this.findSelectedProductByIndex(index);
    this.choices.set(
      index,
      kind === 'type'
        ? { ...current, cancelTypeId: id, cancelTypeStr: name }
        : { ...current, cancelReasonId: id, cancelReasonStr: name },
    );
    this.redraw();
  }

  chooseCargo(cargo: CancelCargo): void {
    this.selectedCargoId = cargo.id ?? -1;
    this.selectedCargoName = cargo.cargoCompanyName ?? texts().selectCargoReturnRequest;
    this.redraw();
  }

  /** Every ticked row has its type and its reason; rows no longer ticked do not count. */
  checkSelectedProducts(): boolean {
    return this.selection.selectedProductIndexList.every((position) => {
      const choice = this.choices.get(position);
      return choice !== undefined && choice.cancelTypeId !== -1 && choice.cancelReasonId !== -1;
    });
  }

  /** The checks before the summary, in order; the first that fails is told. */
  saveAndContinue(): ContinueOutcome {
    // A save under way (its summary closed meanwhile) or done ends the form: no second summary.
    if (this.progress.calculating > 0 || this.progress.saving || this.#saved) return { ok: false };
    if (this.selection.selectedProductIndexList.length === 0) {
      this.deps.messages.error(texts().mustSelectProduct);
      return { ok: false };
    }
    if (!this.checkSelectedProducts()) {
      this.deps.messages.error(texts().pleaseSelectCancelOptions);
      return { ok: false };
    }
    if (this.selectedCargoId === -1) {
      this.deps.messages.error(texts().selectCargoOptions);
      return { ok: false };
    }
    return { ok: true, rows: this.selection.selectedRows() };
  }

  /** The size text of a summary row: the values of its first two options. */
  getProductSize(line: Line): string {
    return (line.additionalOptions ?? [])
      .slice(0, 2)
      .map((option) => ` ${option.value ?? ''}`)
      .join('');
  }

  buildSaveBody(): SaveReturnClaimsRequest {
    const amount = this.claimOrder?.amount;
    if (amount === undefined) throw new Error('The order of this claim has no amount');
    const products = this.selection.selectedProductIndexList.flatMap((position) => {
      const line = this.orderProducts[position];
      if (!line) return [];
      const choice = this.choices.get(position);
      return [
        ClaimProduct.create({
          orderProductId: line.id,
          productCardId: line.productCardId,
          productId: line.productId,
          amount: line.count,
          cancelReasonId: choice?.cancelReasonId,
          cancelTypeId: choice?.cancelTypeId,
        }),
      ];
    });
    return SaveReturnClaimsRequest.create({
      amount,
      cancelCargoId: this.selectedCargoId,
      storeId: -1,
      iban: '',
      ibanNameAndSurName: '',
      notes: this.notes,
      orderId: this.claimOrder?.id ?? 0,
      products,
      returnType: 0,
      statusId: 1,
    });
  }

  get isSaving(): boolean {
    return this.progress.saving;
  }

  /**
   * Saves the claim: one save at a time (a second tap shares the first one's outcome), none once it is
   * saved; the form keeps every choice when it fails. The claim lists and orders load anew on success.
   */
  saveReturnClaims(): Promise<SavedClaim | undefined> {
    if (this.#saved) return Promise.resolve(this.#saved);
    if (this.#saving) return this.#saving;
    this.progress.saving = true;
    this.redraw();
    this.#saving = this.#saveOnce().finally(() => {
      this.#saving = undefined;
      this.progress.saving = false;
      this.redraw();
    });
    return this.#saving;
  }

  /** What the save under way ends with (the summary was closed meanwhile), or the claim already saved. */
  saveOutcome(): Promise<SavedClaim | undefined> {
    return this.#saving ?? Promise.resolve(this.#saved);
  }

  #action(): GuardedAction<SaveReturnClaimsRequest, SaveReturnClaimsResponse> {
    this.#save ??= orderSave(['saveReturnClaim', this.claimOrder?.id ?? 0], this.deps.save, this.deps.client);
    return this.#save;
  }

  async #saveOnce(): Promise<SavedClaim | undefined> {
    try {
      const ran = await this.#action().run(this.buildSaveBody());
      // Another form of this order is saving it: its outcome is told there.
      if (!ran) return undefined;
      const answer = ran.result;
      this.deps.messages.success(texts().returnRequestSuccess);
      const orderNo = this.claimOrder?.orderNo ?? '';
      const code = answer.returnCargoCode;
      this.#saved = {
        cargoLine: `${texts().cargoFirm} ${this.selectedCargoName}`,
        orderNo,
        returnCargoCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
        html: texts().createReturnRequest({
          name: escapeHtml(this.deps.memberName()),
          orderNo: escapeHtml(orderNo),
        }),
      };
      return this.#saved;
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      this.deps.messages.error(failureText(error));
      return undefined;
    }
  }

  private loaded(): RetrunRequestCreateState {
    return this.progress.loaded();
  }

  private redraw(): void {
    if (this.state.type !== 'loadedState') return;
    this.emit(this.progress.next());
  }

  private loadOptions(): void {
    const load = <T>(fetch: () => Promise<readonly T[]>, keep: (items: readonly T[]) => void) =>
      fetch().then(keep, (error: unknown) => recordAndShowError(error));
    void load(this.deps.fetchReasons, (items) => {
      this.cancelReasons = items;
    });
    void load(this.deps.fetchTypes, (items) => {
      this.cancelTypes = items;
    });
    void load(this.deps.fetchCargos, (items) => {
      this.cancelCargos = items;
    });
  }

  private async load(emit: (state: RetrunRequestCreateState) => void): Promise<void> {
    emit(tagged('initialState'));
    try {
      const lines = await this.deps.fetchLines(this.claimOrder?.id ?? 0);
      if (lines.length === 0) {
        this.nothingToReturn = true;
        this.deps.messages.error(texts().haveAOpenedRefundRequest);
        emit(tagged('errorState'));
        return;
      }
      this.selection.prepare(lines);
      this.totalPriceOfSelectedProducts = 0;
      emit(this.loaded());
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }

  private check(
    position: number,
    selected: boolean,
    emit: (state: RetrunRequestCreateState) => void,
  ): Promise<void> {
    if (this.selection.tick(position, selected) === 'giftRefused') {
      this.deps.messages.error(texts().giftProductAloneCannotCancel);
    }
    return this.calculate(selected, emit);
  }

  /**
   * Asks the shop which rows go together. Only the answer to the latest request counts; an answer without
   * its selection (or a failure) puts back the selection the shop last confirmed and says so.
   */
  private async calculate(select: boolean, emit: (state: RetrunRequestCreateState) => void): Promise<void> {
    await this.progress.calculate(
      emit,
      {
        selection: this.selection,
        latest: this.calculations,
        orderId: this.claimOrder?.id ?? 0,
        select,
        calculate: this.deps.calculate,
        onError: (message) => this.deps.messages.error(message ?? texts().errorText),
      },
      () => {
        this.totalPriceOfSelectedProducts = this.selection.total();
      },
    );
  }
}

export const ReturnRequestCreateViewModelToken = token<ReturnRequestCreateViewModel>(
  'ReturnRequestCreateViewModel',
);
