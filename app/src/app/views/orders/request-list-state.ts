import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { ListView } from './order-loads.ts';

// The return request list and the cancel request list: the member's requests, newest first, and the orders
// still open for a new one, chosen in a picker that opens at the last choice.

/** What a request list page draws: `R` is the page's own card of a request, read from the shop's answer. */
export interface RequestListState<R, O> {
  /** The app's layout family ("v1" when unset): the cards differ by it. */
  readonly layout: string;
  readonly requests: ListView<R>;
  /** The orders open for a new request; undefined until they are in (or when their load failed). */
  readonly orders: readonly O[] | undefined;
  /** The picker's last choice, kept for the visit. */
  readonly selectedOrderIndex: number;
  /** Until when a press with no order to choose says nothing again. */
  readonly quietUntil: number;
}

export type RequestListEvent<R, O> =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'requestsChanged'; readonly view: ListView<R> }
  | { readonly type: 'ordersChanged'; readonly view: LoadView<readonly O[]> }
  | { readonly type: 'retryPressed' }
  | {
      readonly type: 'newRequestPressed';
      readonly context: NavContext;
      readonly fromEmptyPage: boolean;
      readonly now: number;
    }
  | { readonly type: 'quietUntil'; readonly until: number }
  | { readonly type: 'orderChosen'; readonly index: number }
  | { readonly type: 'requestPressed'; readonly context: NavContext; readonly request: R };

export function initialRequestList<R, O>(layout: string): RequestListState<R, O> {
  return { layout, requests: { status: 'loading' }, orders: undefined, selectedOrderIndex: 0, quietUntil: 0 };
}

export function reduceRequestList<R, O>(
  state: RequestListState<R, O>,
  event: RequestListEvent<R, O>,
): RequestListState<R, O> {
  switch (event.type) {
    case 'requestsChanged':
      return { ...state, requests: event.view };
    case 'ordersChanged':
      return { ...state, orders: event.view.data };
    case 'retryPressed':
      return state.requests.status === 'failed' ? { ...state, requests: { status: 'loading' } } : state;
    case 'quietUntil':
      return { ...state, quietUntil: event.until };
    case 'orderChosen':
      return { ...state, selectedOrderIndex: event.index };
    default:
      return state;
  }
}

/** What a press of "new request" does: open the picker, say there is no order, or nothing (said just now). */
export type NewRequestStep = 'pick' | 'warn' | 'quiet';

/**
 * With orders to choose from, the picker. Without, the message; where the page says it at most once per
 * 4 seconds (`quietAfterWarning`), a press within those seconds does nothing.
 */
export function newRequestStep(
  state: RequestListState<unknown, unknown>,
  now: number,
  quietAfterWarning: boolean,
): NewRequestStep {
  if ((state.orders ?? []).length > 0) return 'pick';
  if (quietAfterWarning && now < state.quietUntil) return 'quiet';
  return 'warn';
}

/** How long a request list stays quiet after saying there is no order to choose. */
export const QUIET_MS = 4000;
