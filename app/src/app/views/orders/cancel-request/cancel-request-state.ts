import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import {
  CancelDemandRequestProduct,
  SaveCancelDemandRequest,
} from '@/core/network/remote/member-service/models/orders/request/save-cancel-demand-request.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { CancelDemandOrderProducts } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import {
  type CalculationEvent,
  emptySelection,
  isTicked,
  type RowSelection,
  type SelectionProgress,
  selectionAnswered,
  selectionAsked,
  selectionOfLines,
  tickRow,
} from '../line-selection.ts';
import { dayText } from '../orders-common.ts';
import {
  cancelTerms,
  linePaid,
  type Refund,
  type RefundFee,
  type RefundLine,
  refundOf,
} from '../refund-total.ts';

export type CancelLine = CancelDemandOrderProducts;
type Order = GetCancelDemandMemberOrderResponse;

/** One row of the form as drawn. */
export interface CancelRowView {
  readonly key: string;
  readonly brand: string;
  readonly name: string;
  /** What cancelling the row gives back: what it was paid, the order's discounts shared off. */
  readonly refund: number;
  /** The picture's path as the shop sent it. */
  readonly image: string | undefined;
  readonly checked: boolean;
}

/** What the cancel form draws, and what it knows to get there. */
export interface CancelRequestState extends SelectionProgress<CancelLine> {
  readonly order: Order | undefined;
  /** The order's id: its lines are loaded by it and the demand is sent for it. */
  readonly orderId: number;
  readonly orderNo: string;
  readonly day: string;
  readonly load: 'loading' | 'failed' | 'empty' | 'ready';
  readonly rows: readonly CancelRowView[];
  /** The order's fees that go back with a cancel of every line; the ticked rows and these make the total. */
  readonly fees: readonly RefundFee[];
  /** The amount the cancellation returns, as the shop last settled the selection. */
  readonly total: number;
  readonly saving: boolean;
  /** The demand is saved: the form is done. */
  readonly saved: boolean;
}

export type CancelRequestEvent =
  | Tagged<'started', { readonly order: Order | undefined }>
  | Tagged<'left'>
  | Tagged<'linesChanged', { readonly view: LoadView<readonly CancelLine[]> }>
  | Tagged<'retryPressed'>
  | Tagged<'lineTicked', { readonly position: number; readonly selected: boolean }>
  | CalculationEvent
  | Tagged<'savePressed', { readonly context: NavContext }>
  | Tagged<'saveStarted'>
  | Tagged<'saveEnded', { readonly saved: boolean }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

const copy = CancelDemandOrderProducts.copyWith;

export const initialCancelRequest: CancelRequestState = {
  order: undefined,
  orderId: 0,
  orderNo: '',
  day: '',
  load: 'loading',
  lines: undefined,
  selection: emptySelection(),
  rows: [],
  fees: [],
  total: 0,
  asked: 0,
  answered: 0,
  calculating: false,
  saving: false,
  saved: false,
};

const refundLine = (line: CancelLine): RefundLine => ({
  totalAmount: line.totalAmount,
  distributed: line.isDistributedDiscount,
});

/** What the chosen rows were paid, and the fees the shop gives back once every row is chosen. */
export function cancelRefund(selection: RowSelection<CancelLine>, order: Order | undefined): Refund {
  const whole = selection.chosen.length === selection.rows.length;
  return refundOf(selection.chosen.map(refundLine), cancelTerms(order), whole);
}

/** Each row at what it gives back: a chosen one at its share of the refund, the others at what they were paid. */
function rowViews(
  selection: RowSelection<CancelLine>,
  refund: Refund,
  order: Order | undefined,
): CancelRowView[] {
  const shares = new Map(selection.chosen.map((line, at) => [line.uniqueId, refund.lines[at] ?? 0]));
  const terms = cancelTerms(order);
  return selection.rows.map((line, position) => ({
    key: line.uniqueId ?? String(position),
    brand: line.brand ?? '',
    name: line.productName ?? '',
    refund: shares.get(line.uniqueId) ?? linePaid(refundLine(line), terms),
    image: line.productImage,
    checked: isTicked(selection, position),
  }));
}

/** The state drawn anew after its selection changed; `settled` when the shop's word set it. */
function drawn(state: CancelRequestState, settled: boolean): CancelRequestState {
  const refund = cancelRefund(state.selection, state.order);
  return {
    ...state,
    rows: rowViews(state.selection, refund, state.order),
    ...(settled ? { total: refund.total, fees: refund.fees } : {}),
  };
}

function linesChanged(state: CancelRequestState, view: LoadView<readonly CancelLine[]>): CancelRequestState {
  // A save marks the order's loads stale: the lines it sent for are no longer the form's concern.
  if (state.saving || state.saved) return state;
  const lines = view.data;
  if (lines === undefined) return view.status === 'failed' ? { ...state, load: 'failed' } : state;
  const load = lines.length > 0 ? 'ready' : 'empty';
  const fresh = selectionOfLines(state, lines, copy);
  if (fresh) return drawn({ ...fresh, load }, true);
  return state.load === 'failed' ? { ...state, load } : state;
}

/** Whether the form takes ticks and taps: loaded, and its demand not on its way nor sent. */
export const isOpen = (state: CancelRequestState): boolean =>
  state.load === 'ready' && !state.saving && !state.saved;

export function reduceCancelRequest(
  state: CancelRequestState,
  event: CancelRequestEvent,
): CancelRequestState {
  switch (event.type) {
    case 'started': {
      const order = event.order;
      return {
        ...initialCancelRequest,
        order,
        orderId: order?.id ?? 0,
        orderNo: order?.orderId ?? '',
        day: dayText(order?.date),
      };
    }
    case 'linesChanged':
      return linesChanged(state, event.view);
    case 'retryPressed':
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'lineTicked':
      if (!isOpen(state)) return state;
      return drawn(
        selectionAsked(state, tickRow(state.selection, event.position, event.selected, copy)),
        false,
      );
    case 'calculated':
    case 'calculationFailed': {
      const answered = selectionAnswered(state, event, copy);
      return answered ? drawn(answered, true) : state;
    }
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false, saved: event.saved };
    default:
      return state;
  }
}

/** The demand the form sends: the ticked rows, the amount it returns, the order. */
export function cancelDemandBody(state: CancelRequestState): SaveCancelDemandRequest {
  const { rows, ticked } = state.selection;
  const products = ticked.flatMap((position) => {
    const line = rows[position];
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
  return SaveCancelDemandRequest.create({ products, amount: state.total, orderId: state.orderId });
}
