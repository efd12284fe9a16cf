import { type Tagged, tagged } from '@/core/base/tagged.ts';
import {
  CancelDemandRequestProduct,
  SaveCancelDemandRequest,
} from '@/core/network/remote/member-service/models/orders/request/save-cancel-demand-request.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import { CancelDemandOrderProducts } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import type { RowSelection } from '../line-selection.ts';
import {
  cancelTerms,
  linePaid,
  type Refund,
  type RefundFee,
  type RefundLine,
  refundOf,
} from '../refund-total.ts';
import {
  type FormRow,
  formFor,
  formRow,
  initialRequestForm,
  type RequestFormEvent,
  type RequestFormKind,
  type RequestFormState,
  reduceRequestForm,
  routeOrder,
} from '../request-form.ts';

export type CancelLine = CancelDemandOrderProducts;
type Order = GetCancelDemandMemberOrderResponse;

/** One row of the form as drawn. */
export interface CancelRowView extends FormRow {
  /** What cancelling the row gives back: what it was paid, the order's discounts shared off. */
  readonly refund: number;
}

/** What the cancel form draws, and what it knows to get there; a saved demand is `saved: true`. */
export interface CancelRequestState extends RequestFormState<CancelLine, true> {
  readonly order: Order | undefined;
  readonly rows: readonly CancelRowView[];
  /** The order's fees that go back with a cancel of every line; the ticked rows and these make the total. */
  readonly fees: readonly RefundFee[];
}

export type CancelRequestEvent =
  Tagged<'started', { readonly order: Order | undefined }> | RequestFormEvent<CancelLine, true>;

export const initialCancelRequest: CancelRequestState = {
  ...initialRequestForm,
  order: undefined,
  rows: [],
  fees: [],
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
    ...formRow(selection, line, position),
    refund: shares.get(line.uniqueId) ?? linePaid(refundLine(line), terms),
  }));
}

const cancelForm: RequestFormKind<CancelRequestState, CancelLine> = {
  copy: CancelDemandOrderProducts.copyWith,
  drawn: (state, settled) => {
    const refund = cancelRefund(state.selection, state.order);
    return {
      ...state,
      rows: rowViews(state.selection, refund, state.order),
      ...(settled ? { total: refund.total, fees: refund.fees } : {}),
    };
  },
};

export function reduceCancelRequest(
  state: CancelRequestState,
  event: CancelRequestEvent,
): CancelRequestState {
  if (event.type !== 'started') return reduceRequestForm(cancelForm, state, event);
  return { ...formFor(initialCancelRequest, event.order, event.order?.orderId), order: event.order };
}

/** The form opened by its route, for the order the route carries. */
export const cancelFormOpened = (routeData: unknown): CancelRequestEvent =>
  tagged('started', { order: routeOrder<Order>(routeData) });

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
