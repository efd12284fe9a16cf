/*
 * Tells the shared RequestListViewModel what is special about return claims: how to fetch the
 * claims and the returnable orders, how to turn a claim into a card, what to say when no order is
 * open, and which routes a press leads to. The kind object holds functions and names but no loaded
 * data.
 */
import {
  ReturnRequestCreateArgument,
  ReturnRequestDetailArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import type { ReturnClaim } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { checkAnswer, texts } from '../orders-common.ts';
import {
  type RequestListDeps,
  type RequestListKind,
  RequestListViewModel,
} from '../request-list-commands.ts';
import { type ReturnClaimCard, returnClaimCard } from './return-request-records.ts';

type Order = GetReturnClaimsMemberOrderResponse;

/** The member's return claims (newest first) and the orders open for a new one. */
export const returnRequestList = (
  member = () => registry.get(MemberServiceToken),
): RequestListKind<ReturnClaim, ReturnClaimCard, Order> => ({
  requestsKey: 'returnClaims',
  card: returnClaimCard,
  ordersKey: 'returnableOrders',
  // Calls member() on each fetch, so the service is looked up then and not when the kind is built.
  fetchRequests: async () => {
    const answer = await member().getReturnClaims();
    // A refused answer is no proof that there are no claims: the page says it failed.
    checkAnswer(answer);
    // Copied first because reverse works in place and would turn the answer's own list around.
    // Claims 1, 2, 3 come out as 3, 2, 1; a missing list becomes an empty one, which is why the
    // check has to run before this.
    return [...(answer.returnClaims ?? [])].reverse();
  },
  fetchOrders: () => member().getReturnClaimsMemberOrder(),
  pickerName: 'createbleOrder',
  orderName: (order) => order.orderDefinition ?? '',
  noOrderMessage: () => texts().youDontHaveAnyOrderToReturn,
  // The loaded page's button says it at every press; the empty page's once per 4 seconds.
  quietAfterWarning: (fromEmptyPage) => fromEmptyPage,
  // The whole order travels as data, and the create view hands that same object to
  // returnFormOpened.
  formRoute: (order) =>
    Routes.ReturnRequestCreateViewRoute({
      argument: new ReturnRequestCreateArgument({ args: [], data: order }),
    }),
  // The claim here is already a card, the shape the detail view casts its argument to; change both
  // together.
  detailRoute: (claim) =>
    Routes.ReturnRequestDetailViewRoute({
      argument: new ReturnRequestDetailArgument({ args: [], data: claim }),
    }),
});

export type ReturnRequestListViewModel = RequestListViewModel<ReturnClaimCard, Order>;

export const ReturnRequestListViewModelToken = token<ReturnRequestListViewModel>(
  'ReturnRequestListViewModel',
);

export const returnRequestListViewModel = (deps: Partial<RequestListDeps> = {}): ReturnRequestListViewModel =>
  new RequestListViewModel(returnRequestList(), deps);
