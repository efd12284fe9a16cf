/*
 * Loads the member's cancel demands and, separately, the orders a new request can be made for.
 * `start` queues both events; the demands decide the page state, while the orders are kept in a
 * field and handed out by `ordersForNewRequest`. The state carries just the number of demands, so
 * the list itself is read through `getCancelList` after `loadedState`.
 */
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { GetCancelDemandMemberOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-member-order-response.ts';
import type {
  CancelDemand,
  GetCancelDemandsResponse,
} from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { checkAnswer, type OrderMessages, snackBarMessages, texts } from '../orders-common.ts';

export type CancelRequestListEvent =
  Tagged<'fetchCancelDemandsListEvent'> | Tagged<'fetchCancellableOrdersEvent'>;
export type CancelRequestListState =
  Tagged<'initialState'> | Tagged<'errorState'> | Tagged<'loadedState', { readonly demands: number }>;

export interface CancelRequestListDeps {
  /**
   * Gives the whole answer rather than the list, because `fetchDemands` has to run `checkAnswer`
   * on it first.
   */
  readonly fetchDemands: () => Promise<GetCancelDemandsResponse>;
  readonly fetchOrders: () => Promise<readonly GetCancelDemandMemberOrderResponse[]>;
  readonly messages: OrderMessages;
}

function registryDeps(): CancelRequestListDeps {
  return {
    fetchDemands: () => registry.get(MemberServiceToken).getCancelDemands(),
    fetchOrders: () => registry.get(MemberServiceToken).getCancelDemandMemberOrder(),
    messages: snackBarMessages(),
  };
}

/** The member's cancel requests, newest first, and the orders that may still be cancelled. */
export class CancelRequestListViewModel extends ViewModel<CancelRequestListEvent, CancelRequestListState> {
  private readonly deps: CancelRequestListDeps;
  cancelDemandsResponse: GetCancelDemandsResponse | undefined;
  cancellableOrders: readonly GetCancelDemandMemberOrderResponse[] = [];
  /**
   * Tells an empty answer from no answer. It stays false after a failed load, so the next
   * `ordersForNewRequest` asks again.
   */
  private ordersLoaded = false;
  selectedOrderIndex = 0;
  isCreateBlocked = false;

  constructor(deps: Partial<CancelRequestListDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.on('fetchCancelDemandsListEvent', (_, emit) => this.fetchDemands(emit));
    // Takes no `emit`: loading the orders, or failing to, leaves the page state as it is.
    this.on('fetchCancellableOrdersEvent', () => this.fetchOrders());
  }

  start(): void {
    void this.add(tagged('fetchCancelDemandsListEvent'));
    void this.add(tagged('fetchCancellableOrdersEvent'));
  }

  retry(): void {
    // Starts both loads again, the orders included, but only from `errorState`.
    if (this.state.type === 'errorState') this.start();
  }

  getCancelList(): CancelDemand[] {
    // Copied before reversing, because `reverse` changes its array: without the copy every second
    // call would return the stored list in its original order.
    return [...(this.cancelDemandsResponse?.cancelDemands ?? [])].reverse();
  }

  /** The orders a new request may be for; none says so once per 4 seconds. */
  async ordersForNewRequest(): Promise<readonly GetCancelDemandMemberOrderResponse[]> {
    // During the pause an empty list is returned at once, with neither a request nor a message.
    if (this.isCreateBlocked) return [];
    // Orders that were loaded once are reused without asking again. If the load from `start` has
    // not finished yet, this sends a request of its own and waits for it.
    if (!this.ordersLoaded) await this.fetchOrders();
    if (this.cancellableOrders.length > 0) return this.cancellableOrders;
    // Set together with the message, so further presses stay quiet until the timer below clears it
    // after 4000 ms.
    this.isCreateBlocked = true;
    this.deps.messages.error(texts().youDoNotHaveOrderForRequestCancel);
    setTimeout(() => {
      this.isCreateBlocked = false;
    }, 4000);
    return [];
  }

  private async fetchOrders(): Promise<void> {
    try {
      // Assigned once the request has succeeded, so a failure keeps the orders from before. The
      // error is handled here and the promise still resolves, which lets `ordersForNewRequest`
      // carry on.
      this.cancellableOrders = await this.deps.fetchOrders();
      this.ordersLoaded = true;
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async fetchDemands(emit: (state: CancelRequestListState) => void): Promise<void> {
    emit(tagged('initialState'));
    try {
      const answer = await this.deps.fetchDemands();
      // Throws on a refused answer before anything is stored, so the previous response survives
      // and the page goes to `errorState`.
      checkAnswer(answer);
      // Stored before the emit, because a page redrawn by `loadedState` reads the list from this
      // field.
      this.cancelDemandsResponse = answer;
      emit(tagged('loadedState', { demands: answer.cancelDemands?.length ?? 0 }));
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }
}

export const CancelRequestListViewModelToken = token<CancelRequestListViewModel>(
  'CancelRequestListViewModel',
);
