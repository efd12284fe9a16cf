import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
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
import { selectionAsked, tickAllRows, tickedRows } from '../line-selection.ts';
import { type Refund, refundOf, returnTerms } from '../refund-total.ts';
import {
  type FormRow,
  formFor,
  formRow,
  initialRequestForm,
  isOpen,
  type RequestFormEvent,
  type RequestFormKind,
  type RequestFormState,
  reduceRequestForm,
  routeOrder,
} from '../request-form.ts';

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
export interface ReturnRowView extends FormRow {
  readonly price: string;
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
  /** Where a link of the text that is a path leads: the shop's site as the claim was saved. */
  readonly siteAddress: string;
}

/** What the return form draws, and what it knows to get there. */
export interface ReturnRequestState extends RequestFormState<ReturnLine, SavedClaim> {
  readonly order: Order | undefined;
  /** The notes field is offered for the payment types that refund by transfer. */
  readonly showsNotes: boolean;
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
}

export type ReturnRequestEvent =
  | Tagged<'started', { readonly order: Order | undefined; readonly context: NavContext }>
  | RequestFormEvent<ReturnLine, SavedClaim>
  | Tagged<'optionsChanged', { readonly kind: OptionKind; readonly view: LoadView<readonly unknown[]> }>
  | Tagged<'wholeOrderPressed'>
  | Tagged<
      'choicePressed',
      { readonly context: NavContext; readonly position: number; readonly kind: ChoiceKind }
    >
  | Tagged<'optionChosen', { readonly position: number; readonly kind: ChoiceKind; readonly index: number }>
  | Tagged<'cargoPressed', { readonly context: NavContext }>
  | Tagged<'cargoChosen', { readonly index: number }>
  | Tagged<'notesChanged', { readonly text: string }>
  | Tagged<'continuePressed', { readonly context: NavContext }>;

const copy = GetOrderProductResponse.copyWith;

export const initialReturnRequest: ReturnRequestState = {
  ...initialRequestForm,
  order: undefined,
  showsNotes: false,
  choices: {},
  rows: [],
  reasons: { status: 'loading' },
  types: { status: 'loading' },
  cargos: { status: 'loading' },
  pickerAt: { reason: 0, type: 0, cargo: 0 },
  cargoId: -1,
  cargoName: undefined,
  notes: '',
};

const choiceAt = (state: ReturnRequestState, position: number): RowChoice =>
  state.choices[position] ?? noChoice;

const named = (name: string): string | undefined => (name === '' ? undefined : name);

function rowViews(state: ReturnRequestState): ReturnRowView[] {
  const { selection } = state;
  return selection.rows.map((line, position) => {
    const choice = state.choices[position];
    return {
      ...formRow(selection, line, position),
      price: line.amountWithVatCurrencyFormatted ?? '',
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

const returnForm: RequestFormKind<ReturnRequestState, ReturnLine> = {
  copy,
  drawn,
  // Other lines are another order's rows: the choices made for the ones before go.
  fresh: { choices: {} },
};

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
        ...formFor(initialReturnRequest, order, order?.orderNo),
        order,
        showsNotes: order?.paymentType === 1 || order?.paymentType === 2,
      };
    }
    case 'optionsChanged':
      return { ...state, [event.kind]: optionList(event.view) };
    case 'wholeOrderPressed':
      return isOpen(state) ? drawn(selectionAsked(state, tickAllRows(state.selection, copy))) : state;
    case 'optionChosen':
      return isOpen(state) ? optionChosen(state, event.position, event.kind, event.index) : state;
    case 'cargoChosen':
      return isOpen(state) ? cargoChosen(state, event.index) : state;
    case 'notesChanged':
      return { ...state, notes: event.text };
    case 'choicePressed':
    case 'cargoPressed':
    case 'continuePressed':
      return state;
    default:
      return reduceRequestForm(returnForm, state, event);
  }
}

/** The form opened by its route, for the order the route carries. */
export const returnFormOpened = (routeData: unknown, context: NavContext): ReturnRequestEvent =>
  tagged('started', { order: routeOrder<Order>(routeData), context });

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
