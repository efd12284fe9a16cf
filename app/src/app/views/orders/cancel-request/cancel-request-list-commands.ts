/*
 * Configures the shared request list for cancel demands: where the demands and cancellable orders
 * are fetched, how they are named, and which page each one opens. `RequestListViewModel` does the
 * work with this configuration. `fetchCancelDemands` is also used by the cancel form, which looks
 * there for a demand after a doubtful save.
 */
import {
  CancelRequestCreateArgument,
  CancelRequestDetailArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { checkAnswer, texts } from '../orders-common.ts';
import {
  type RequestListDeps,
  type RequestListKind,
  RequestListViewModel,
} from '../request-list-commands.ts';
import { type CancelDemandCard, cancelDemandCard } from './cancel-request-records.ts';

type Order = GetCancelDemandMemberOrderResponse;

/** The member's cancel demands, newest first; a refused answer throws (it is no proof that there are none). */
export async function fetchCancelDemands(member = registry.get(MemberServiceToken)): Promise<CancelDemand[]> {
  // The check has to come before the list is read: a refused answer with no demands would
  // otherwise pass as an empty list.
  const answer = await member.getCancelDemands();
  checkAnswer(answer);
  // `reverse` works in place, so the list is copied first and the answer keeps its own order: 1,
  // 2, 3 is returned as 3, 2, 1.
  return [...(answer.cancelDemands ?? [])].reverse();
}

/** The load names of the cancel pages: a save reads the demands under the same key. */
export const CANCEL_DEMANDS = 'cancelDemands';

/** The member's cancel demands and the orders that may still be cancelled. */
export const cancelRequestList = (
  member = () => registry.get(MemberServiceToken),
): RequestListKind<CancelDemand, CancelDemandCard, Order> => ({
  requestsKey: CANCEL_DEMANDS,
  card: cancelDemandCard,
  ordersKey: 'cancellableOrders',
  // `member` is called per fetch, so the service is resolved when a load starts, not when the list
  // is configured.
  fetchRequests: () => fetchCancelDemands(member()),
  fetchOrders: () => member().getCancelDemandMemberOrder(),
  pickerName: 'cancellableOrder',
  orderName: (order) => order.orderDefinition ?? '',
  noOrderMessage: () => texts().youDoNotHaveOrderForRequestCancel,
  quietAfterWarning: () => true,
  // The whole order travels as `data`, since the form needs its id and fees, not just its name.
  formRoute: (order) =>
    Routes.CancelRequestCreateViewRoute({
      argument: new CancelRequestCreateArgument({ args: [], data: order }),
    }),
  // The detail page draws its header from this card and loads only the lines.
  detailRoute: (demand) =>
    Routes.CancelRequestDetailViewRoute({
      argument: new CancelRequestDetailArgument({ args: [], data: demand }),
    }),
});

export type CancelRequestListViewModel = RequestListViewModel<CancelDemandCard, Order>;

export const CancelRequestListViewModelToken = token<CancelRequestListViewModel>(
  'CancelRequestListViewModel',
);

export const cancelRequestListViewModel = (deps: Partial<RequestListDeps> = {}): CancelRequestListViewModel =>
  new RequestListViewModel(cancelRequestList(), deps);
