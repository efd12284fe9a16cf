import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import {
  Product as ClaimProduct,
  SaveReturnClaimsRequest,
} from '@/core/network/remote/member-service/models/orders/request/save-return-claims-request.ts';
import type { CancelCargo } from '@/core/network/remote/member-service/models/orders/response/get-cancel-cargos-response.ts';
import type { CancelReason } from '@/core/network/remote/member-service/models/orders/response/get-cancel-reasons-response.ts';
import type { CancelType } from '@/core/network/remote/member-service/models/orders/response/get-cancel-types-response.ts';
import { GetOrderProductResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-product/get-order-product-response.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import {
  type CalculationEvent,
  emptySelection,
  isTicked,
  type SelectionProgress,
  selectionAnswered,
  selectionAsked,
  selectionOfLines,
  tickAllRows,
  tickedRows,
  tickRow,
} from '../line-selection.ts';
import { dayText } from '../orders-common.ts';
import { type Refund, refundOf, returnTerms } from '../refund-total.ts';

export type ReturnLine = GetOrderProductResponse;
type Order = GetReturnClaimsMemberOrderResponse;

/** The lists the shopper picks from: a reason and a type per row, a cargo firm for the claim. */
export type OptionKind = 'reasons' | 'types' | 'cargos';
export type ChoiceKind = 'reason' | 'type';

/** One list of options as the form holds it; a failed one is asked again when its picker is opened. */
export type OptionList<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly items: readonly T[] };

/** The reason and the type chosen for one row; -1 is nothing chosen. */
export interface RowChoice {
  readonly reasonId: number;
  readonly reasonName: string;
  readonly typeId: number;
  readonly typeName: string;
}

const noChoice: RowChoice = { reasonId: -1, reasonName: '', typeId: -1, typeName: '' };

/** One row of the form as drawn; an absent reason or type shows the prompt to choose one. */
export interface ReturnRowView {
  readonly key: string;
  readonly brand: string;
  readonly name: string;
  readonly price: string;
  /** The picture's path as the shop sent it. */
  readonly image: string | undefined;
  readonly checked: boolean;
  readonly reason: string | undefined;
  readonly type: string | undefined;
}

/** One row of the summary before the save. */
export interface SummaryRowView {
  readonly key: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly stockCode: string;
  /** The values of the line's first two options. */
  readonly size: string;
  readonly count: number | undefined;
  /** One piece, as the shop wrote it on the order. */
  readonly unitPrice: string;
  /** The pieces before the order's discounts, as the shop wrote them. */
  readonly totalPrice: string;
  /** What the row gives back: what it was paid; the rows make the claim's total. */
  readonly refund: number;
}

/** What a saved claim shows on its success sheet. */
export interface SavedClaim {
  readonly cargoLine: string;
  readonly orderNo: string;
  readonly returnCargoCode: string;
  /** The success text, the member's name and the order number escaped. */
  readonly html: string;
}

/** What the return form draws, and what it knows to get there. */
export interface ReturnRequestState extends SelectionProgress<ReturnLine> {
  readonly order: Order | undefined;
  readonly orderId: number;
  readonly orderNo: string;
  readonly day: string;
  /** The notes field is offered for the payment types that refund by transfer. */
  readonly showsNotes: boolean;
  /** `nothingToReturn`: the order has no row left to return; the page says so and closes. */
  readonly load: 'loading' | 'failed' | 'nothingToReturn' | 'ready';
  /** By row position; a row keeps its choice while unticked, but only ticked rows count. */
  readonly choices: Readonly<Record<number, RowChoice>>;
  readonly rows: readonly ReturnRowView[];
  readonly reasons: OptionList<CancelReason>;
  readonly types: OptionList<CancelType>;
  readonly cargos: OptionList<CancelCargo>;
  /** Where each picker opens: the entry chosen last in it. */
  readonly pickerAt: Readonly<Record<'reason' | 'type' | 'cargo', number>>;
  readonly cargoId: number;
  /** The chosen firm's name; absent shows the prompt to choose one. */
  readonly cargoName: string | undefined;
  readonly notes: string;
  /** The amount the claim returns, as the shop last settled the selection. */
  readonly total: number;
  readonly saving: boolean;
  /** The claim this form saved: the form is done, a second save sends nothing. */
  readonly saved: SavedClaim | undefined;
}

export type ReturnRequestEvent =
  | Tagged<'started', { readonly order: Order | undefined; readonly context: NavContext }>
  | Tagged<'left'>
  | Tagged<'linesChanged', { readonly view: LoadView<readonly ReturnLine[]> }>
  | Tagged<'optionsChanged', { readonly kind: OptionKind; readonly view: LoadView<readonly unknown[]> }>
  | Tagged<'retryPressed'>
  | Tagged<'lineTicked', { readonly position: number; readonly selected: boolean }>
  | Tagged<'wholeOrderPressed'>
  | CalculationEvent
  | Tagged<
      'choicePressed',
      { readonly context: NavContext; readonly position: number; readonly kind: ChoiceKind }
    >
  | Tagged<'optionChosen', { readonly position: number; readonly kind: ChoiceKind; readonly index: number }>
  | Tagged<'cargoPressed', { readonly context: NavContext }>
  | Tagged<'cargoChosen', { readonly index: number }>
  | Tagged<'notesChanged', { readonly text: string }>
  | Tagged<'continuePressed', { readonly context: NavContext }>
  | Tagged<'savePressed', { readonly context: NavContext }>
  | Tagged<'saveStarted'>
  | Tagged<'saveEnded', { readonly saved: SavedClaim | undefined }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

const copy = GetOrderProductResponse.copyWith;

export const initialReturnRequest: ReturnRequestState = {
  order: undefined,
  orderId: 0,
  orderNo: '',
  day: '',
  showsNotes: false,
  load: 'loading',
  lines: undefined,
  selection: emptySelection(),
  choices: {},
  rows: [],
  reasons: { status: 'loading' },
  types: { status: 'loading' },
  cargos: { status: 'loading' },
  pickerAt: { reason: 0, type: 0, cargo: 0 },
  cargoId: -1,
  cargoName: undefined,
  notes: '',
  total: 0,
  asked: 0,
  answered: 0,
  calculating: false,
  saving: false,
  saved: undefined,
};

const choiceAt = (state: ReturnRequestState, position: number): RowChoice =>
  state.choices[position] ?? noChoice;

const named = (name: string): string | undefined => (name === '' ? undefined : name);

function rowViews(state: ReturnRequestState): ReturnRowView[] {
  const { selection } = state;
  return selection.rows.map((line, position) => {
    const choice = state.choices[position];
    return {
      key: line.uniqueId ?? String(position),
      brand: line.brand ?? '',
      name: line.productName ?? '',
      price: line.amountWithVatCurrencyFormatted ?? '',
      image: line.productImage,
      checked: isTicked(selection, position),
      reason: choice ? named(choice.reasonName) : undefined,
      type: choice ? named(choice.typeName) : undefined,
    };
  });
}

/** What the chosen rows were paid: a return gives back no fee. */
export const returnRefund = (state: ReturnRequestState): Refund =>
  refundOf(
    state.selection.chosen.map((line) => ({
      totalAmount: line.totalAmount,
      distributed: line.discountDistributed,
    })),
    returnTerms(state.order),
    false,
  );

/** The state drawn anew after its selection or choices changed; `settled` when the shop's word set them. */
const drawn = (state: ReturnRequestState, settled = false): ReturnRequestState => ({
  ...state,
  rows: rowViews(state),
  ...(settled ? { total: returnRefund(state).total } : {}),
});

/** Whether the form takes ticks and choices: loaded, and its claim not on its way nor sent. */
export const isOpen = (state: ReturnRequestState): boolean =>
  state.load === 'ready' && !state.saving && state.saved === undefined;

function linesChanged(state: ReturnRequestState, view: LoadView<readonly ReturnLine[]>): ReturnRequestState {
  // A save marks the order's loads stale: the lines it sent for are no longer the form's concern.
  if (state.saving || state.saved) return state;
  const lines = view.data;
  if (lines === undefined) return view.status === 'failed' ? { ...state, load: 'failed' } : state;
  if (lines.length === 0) return { ...state, lines, load: 'nothingToReturn' };
  const fresh = selectionOfLines(state, lines, copy);
  if (fresh) return drawn({ ...fresh, load: 'ready', choices: {} }, true);
  return state.load === 'failed' ? { ...state, load: 'ready' } : state;
}

function optionList(view: LoadView<readonly unknown[]>): OptionList<never> {
  if (view.data !== undefined) return { status: 'ready', items: view.data as never[] };
  return view.status === 'failed' ? { status: 'failed' } : { status: 'loading' };
}

const itemsOf = <T>(list: OptionList<T>): readonly T[] => (list.status === 'ready' ? list.items : []);

function optionChosen(
  state: ReturnRequestState,
  position: number,
  kind: ChoiceKind,
  index: number,
): ReturnRequestState {
  const list: readonly (CancelReason | CancelType)[] = itemsOf(kind === 'type' ? state.types : state.reasons);
  const pickerAt = { ...state.pickerAt, [kind]: index };
  const option = list[index];
  if (!option) return { ...state, pickerAt };
  const id = option.id ?? -1;
  const name = option.definition ?? '';
  // One without a name and an id is no choice.
  if (name === '' && id === -1) return { ...state, pickerAt };
  const current = choiceAt(state, position);
  const choice =
    kind === 'type'
      ? { ...current, typeId: id, typeName: name }
      : { ...current, reasonId: id, reasonName: name };
  return drawn({ ...state, pickerAt, choices: { ...state.choices, [position]: choice } });
}

function cargoChosen(state: ReturnRequestState, index: number): ReturnRequestState {
  const cargo = itemsOf(state.cargos)[index];
  const pickerAt = { ...state.pickerAt, cargo: index };
  if (!cargo) return { ...state, pickerAt };
  return { ...state, pickerAt, cargoId: cargo.id ?? -1, cargoName: cargo.cargoCompanyName };
}

export function reduceReturnRequest(
  state: ReturnRequestState,
  event: ReturnRequestEvent,
): ReturnRequestState {
  switch (event.type) {
    case 'started': {
      const order = event.order;
      return {
        ...initialReturnRequest,
        order,
        orderId: order?.id ?? 0,
        orderNo: order?.orderNo ?? '',
        day: dayText(order?.date),
        showsNotes: order?.paymentType === 1 || order?.paymentType === 2,
      };
    }
    case 'linesChanged':
      return linesChanged(state, event.view);
    case 'optionsChanged':
      return { ...state, [event.kind]: optionList(event.view) };
    case 'retryPressed':
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'lineTicked':
      if (!isOpen(state)) return state;
      return drawn(selectionAsked(state, tickRow(state.selection, event.position, event.selected, copy)));
    case 'wholeOrderPressed':
      return isOpen(state) ? drawn(selectionAsked(state, tickAllRows(state.selection, copy))) : state;
    case 'calculated':
    case 'calculationFailed': {
      const answered = selectionAnswered(state, event, copy);
      return answered ? drawn(answered, true) : state;
    }
    case 'optionChosen':
      return isOpen(state) ? optionChosen(state, event.position, event.kind, event.index) : state;
    case 'cargoChosen':
      return isOpen(state) ? cargoChosen(state, event.index) : state;
    case 'notesChanged':
      return { ...state, notes: event.text };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false, saved: event.saved };
    default:
      return state;
  }
}

/** What stops the summary from opening, the first of the checks in order; `busy` is told by the buttons. */
export type ContinueCheck = 'busy' | 'noLine' | 'noChoice' | 'noCargo' | 'ok';

export function continueCheck(state: ReturnRequestState): ContinueCheck {
  // A save under way (its summary closed meanwhile) or done ends the form: no second summary.
  if (state.load !== 'ready' || state.calculating || state.saving || state.saved) return 'busy';
  const { ticked } = state.selection;
  if (ticked.length === 0) return 'noLine';
  const chosen = ticked.every((position) => {
    const choice = state.choices[position];
    return choice !== undefined && choice.typeId !== -1 && choice.reasonId !== -1;
  });
  if (!chosen) return 'noChoice';
  return state.cargoId === -1 ? 'noCargo' : 'ok';
}

/** The size text of a summary row: the values of its first two options. */
export const sizeText = (line: ReturnLine): string =>
  (line.additionalOptions ?? [])
    .slice(0, 2)
    .map((option) => ` ${option.value ?? ''}`)
    .join('');

/** The summary's rows: the ticked ones, in the order they were ticked, each at its share of the claim. */
export function summaryRows(state: ReturnRequestState): SummaryRowView[] {
  const refund = returnRefund(state);
  const shares = new Map(state.selection.chosen.map((line, at) => [line.uniqueId, refund.lines[at] ?? 0]));
  return tickedRows(state.selection).map((line) => ({
    key: line.uniqueId ?? '',
    name: line.productName ?? '',
    image: line.productImage,
    stockCode: line.stockCode ?? '',
    size: sizeText(line),
    count: line.count,
    unitPrice: line.productSalePriceWithVatCurrencyFormatted ?? '',
    totalPrice: line.amountWithVatCurrencyFormatted ?? '',
    refund: shares.get(line.uniqueId) ?? 0,
  }));
}

/** The claim the form sends: what it asks back is what the chosen rows were paid, as the shop settled them. */
export function returnClaimBody(state: ReturnRequestState): SaveReturnClaimsRequest {
  const { rows, ticked } = state.selection;
  const products = ticked.flatMap((position) => {
    const line = rows[position];
    if (!line) return [];
    const choice = state.choices[position];
    return [
      ClaimProduct.create({
        orderProductId: line.id,
        productCardId: line.productCardId,
        productId: line.productId,
        amount: line.count,
        cancelReasonId: choice?.reasonId,
        cancelTypeId: choice?.typeId,
      }),
    ];
  });
  return SaveReturnClaimsRequest.create({
    amount: state.total,
    cancelCargoId: state.cargoId,
    storeId: -1,
    iban: '',
    ibanNameAndSurName: '',
    notes: state.notes,
    orderId: state.orderId,
    products,
    returnType: 0,
    statusId: 1,
  });
}
