import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { GetReturnClaimsMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-member-order-response.ts';
import type {
  GetReturnClaimsResponse,
  ReturnClaim,
} from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { Observable } from '@/core/session/observable.ts';
import { checkAnswer, type OrderMessages, reportFailure, snackBarMessages, texts } from '../orders-common.ts';

export type ReturnRequestListEvent =
  Tagged<'fetchReturnClaimsEvent'> | Tagged<'fetchReturnClaimsMemberOrderEvent'>;
export type ReturnRequestListState =
  | Tagged<'initialState'>
  | Tagged<'loaded', { readonly claims: number }>
  | Tagged<'emptyState'>
  | Tagged<'errorState'>;

/** The member's claims as last loaded, for every visit of the list; undefined until the first load. */
export const returnClaimsResponse = new Observable<GetReturnClaimsResponse | undefined>(undefined);

export interface ReturnRequestListDeps {
  readonly fetchClaims: () => Promise<GetReturnClaimsResponse>;
  readonly fetchOrders: () => Promise<readonly GetReturnClaimsMemberOrderResponse[]>;
  readonly messages: OrderMessages;
}

function registryDeps(): ReturnRequestListDeps {
  return {
    fetchClaims: () => registry.get(MemberServiceToken).getReturnClaims(),
    fetchOrders: () => registry.get(MemberServiceToken).getReturnClaimsMemberOrder(),
    messages: snackBarMessages(),
  };
}

/** Loads the claims into the shared store again (after a claim was saved); a failure keeps the old ones. */
export async function refreshReturnClaims(fetch = registryDeps().fetchClaims): Promise<void> {
  try {
    const answer = await fetch();
    checkAnswer(answer);
    returnClaimsResponse.value = answer;
  } catch (error) {
    reportFailure(snackBarMessages(), error);
  }
}

/** The status line of a claim: pending first, then refunded, then rejected, each out of all its pieces. */
export function returnRequestStatusInfo(claim: ReturnClaim): string {
  const waiting = claim.waitingQuantity ?? 0;
  const approved = claim.approvedQuantity ?? 0;
  const declined = claim.declinedQuantity ?? 0;
  const totalCount = Math.trunc(waiting + approved + declined);
  if (waiting > 0) return texts().productPending({ totalCount, waitingQuantity: Math.trunc(waiting) });
  if (approved > 0) return texts().productWasRefunded({ totalCount, waitingQuantity: Math.trunc(approved) });
  if (declined > 0) return texts().productRejected({ totalCount, waitingQuantity: Math.trunc(declined) });
  return '';
}

/** The member's return claims, newest last in the answer and first on the page, and the orders open for one. */
export class ReturnRequestListViewModel extends ViewModel<ReturnRequestListEvent, ReturnRequestListState> {
  private readonly deps: ReturnRequestListDeps;
  returnClaimsMemberOrders: readonly GetReturnClaimsMemberOrderResponse[] = [];
  private ordersLoaded = false;
  selectedOrderIndex = 0;
  private blockedUntil = 0;

  constructor(deps: Partial<ReturnRequestListDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.on('fetchReturnClaimsEvent', (_, emit) => this.fetchClaims(emit));
    this.on('fetchReturnClaimsMemberOrderEvent', () => this.fetchOrders());
  }

  start(): void {
    void this.add(tagged('fetchReturnClaimsMemberOrderEvent'));
    void this.add(tagged('fetchReturnClaimsEvent'));
  }

  retry(): void {
    if (this.state.type === 'errorState') this.start();
  }

  getReturnClaimList(): ReturnClaim[] {
    return [...(returnClaimsResponse.value?.returnClaims ?? [])].reverse();
  }

  /**
   * What a new claim starts with: the orders to choose from, or none with the message said. Orders that
   * could not be loaded are asked for again first. The empty page's button says it once per 4 seconds.
   */
  async ordersForNewClaim(
    fromEmptyPage: boolean,
    now = Date.now(),
  ): Promise<readonly GetReturnClaimsMemberOrderResponse[]> {
    if (!this.ordersLoaded) await this.fetchOrders();
    if (this.returnClaimsMemberOrders.length > 0) return this.returnClaimsMemberOrders;
    if (fromEmptyPage && now < this.blockedUntil) return [];
    if (fromEmptyPage) this.blockedUntil = now + 4000;
    this.deps.messages.error(texts().youDontHaveAnyOrderToReturn);
    return [];
  }

  private async fetchOrders(): Promise<void> {
    try {
      this.returnClaimsMemberOrders = await this.deps.fetchOrders();
      this.ordersLoaded = true;
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async fetchClaims(emit: (state: ReturnRequestListState) => void): Promise<void> {
    emit(tagged('initialState'));
    try {
      const answer = await this.deps.fetchClaims();
      // A failed answer is no proof that there are no claims: the page says it failed.
      checkAnswer(answer);
      returnClaimsResponse.value = answer;
      const claims = answer.returnClaims ?? [];
      emit(claims.length > 0 ? tagged('loaded', { claims: claims.length }) : tagged('emptyState'));
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }
}

export const ReturnRequestListViewModelToken = token<ReturnRequestListViewModel>(
  'ReturnRequestListViewModel',
);
