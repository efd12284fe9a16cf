import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { KeyedLoad } from '@/core/server-state/server-state.ts';
import { toldAs } from './line-selection.ts';
import {
  listViewOf,
  type OrderLoadDeps,
  OrderPageCommands,
  orderLoadDefaults,
  orderLoadKey,
} from './order-loads.ts';
import { snackBarMessages, texts } from './orders-common.ts';
import { type OrdersLook, ordersPageLook } from './orders-look.ts';
import { showPicker } from './orders-picker.tsx';
import {
  initialRequestList,
  newRequestStep,
  QUIET_MS,
  type RequestListEvent,
  type RequestListState,
  reduceRequestList,
} from './request-list-state.ts';

/** What tells one request list from the other: `A` is a request as the shop answers it, `R` the page's card of it. */
export interface RequestListKind<A, R, O> {
  /** The loads' names under the member's order keys. */
  readonly requestsKey: string;
  readonly ordersKey: string;
  /** The requests, newest first; a refused answer throws (it is no proof that there are none). */
  readonly fetchRequests: (signal: AbortSignal) => Promise<readonly A[]>;
  /** The card the page draws of a request (the cache keeps the answer: a save's look-up reads it). */
  card(request: A): R;
  readonly fetchOrders: (signal: AbortSignal) => Promise<readonly O[]>;
  readonly pickerName: string;
  readonly orderName: (order: O) => string;
  readonly noOrderMessage: () => string;
  /** Whether a press with no order to choose says so at most once per 4 seconds. */
  readonly quietAfterWarning: (fromEmptyPage: boolean) => boolean;
  readonly formRoute: (order: O) => RouteRef;
  readonly detailRoute: (request: R) => RouteRef;
}

export interface RequestListDeps extends OrderLoadDeps {
  readonly pickOrder: (
    context: NavContext,
    name: string,
    items: readonly string[],
    current: number,
  ) => Promise<number | undefined>;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly warn: (message: string) => void;
  /** Tells the shopper of a failed step and records it. */
  readonly tell: (error: unknown) => void;
  readonly layoutFamily: () => string | undefined;
}

const defaults = (): RequestListDeps => ({
  ...orderLoadDefaults(),
  pickOrder: (context, name, items, current) =>
    showPicker(context, {
      name,
      title: texts().selectOrder,
      items,
      current,
    }),
  route: (context, route) => registry.get(NavHelperToken).route(context, route),
  warn: (message) => snackBarMessages().error(message),
  tell: (error) => tellFailure(toldAs(error)),
  layoutFamily: () => AppTool.layoutVersion,
});

type Event<R, O> = RequestListEvent<R, O>;
type On<R, O> = ScreenEffects<RequestListState<R, O>, Event<R, O>>;

/** The effects of a request list: its two loads, the new request's picker and the ways to the other pages. */
class RequestListCommands<A, R, O> extends OrderPageCommands<RequestListState<R, O>, Event<R, O>> {
  #orders: KeyedLoad<readonly O[]> | undefined;

  constructor(
    private readonly kind: RequestListKind<A, R, O>,
    private readonly deps: RequestListDeps,
  ) {
    super(deps.client);
  }

  protected answer(event: Event<R, O>, on: On<R, O>): Promise<void> | undefined {
    switch (event.type) {
      case 'newRequestPressed':
        return this.#newRequest(event, on);
      case 'requestPressed':
        this.deps.route(event.context, this.kind.detailRoute(event.request));
        return;
      default:
        return;
    }
  }

  protected start(_event: unknown, on: On<R, O>): void {
    const member = this.deps.memberId();
    const { kind } = this;
    this.#orders = this.loads.watch(
      { key: orderLoadKey(member, kind.ordersKey), load: kind.fetchOrders },
      (view) => on.send({ type: 'ordersChanged', view }),
    );
    this.loads.watch({ key: orderLoadKey(member, kind.requestsKey), load: kind.fetchRequests }, (view) => {
      const list = listViewOf(view);
      on.send({
        type: 'requestsChanged',
        view:
          list.status === 'ready'
            ? { status: 'ready', items: list.items.map((item) => kind.card(item)) }
            : list,
      });
    });
  }

  async #newRequest(event: Extract<Event<R, O>, { type: 'newRequestPressed' }>, on: On<R, O>): Promise<void> {
    // Orders that could not be loaded are asked for again first; failing again, that is what the member
    // hears, never that there is no order to choose.
    if (on.state().orders === undefined && this.#orders) {
      const view = await this.#orders.retry();
      on.send({ type: 'ordersChanged', view });
      if (view.data === undefined) {
        this.deps.tell(view.status === 'failed' ? view.error : new Error('The orders did not load'));
        return;
      }
    }
    const state = on.state();
    const step = newRequestStep(state, event.now, this.kind.quietAfterWarning(event.fromEmptyPage));
    if (step === 'quiet') return;
    if (step === 'warn') {
      on.send({ type: 'quietUntil', until: event.now + QUIET_MS });
      this.deps.warn(this.kind.noOrderMessage());
      return;
    }
    const orders = state.orders ?? [];
    const chosen = await this.deps.pickOrder(
      event.context,
      this.kind.pickerName,
      orders.map(this.kind.orderName),
      state.selectedOrderIndex,
    );
    const order = chosen === undefined ? undefined : orders[chosen];
    if (chosen === undefined || order === undefined) return;
    on.send({ type: 'orderChosen', index: chosen });
    this.deps.route(event.context, this.kind.formRoute(order));
  }
}

/** One visit of a request list: the view sends `started` when shown and `left` when it goes. */
export class RequestListViewModel<R, O> extends LookedScreenModel<
  RequestListState<R, O>,
  Event<R, O>,
  'look',
  OrdersLook
> {
  constructor(kind: RequestListKind<unknown, R, O>, deps: Partial<RequestListDeps> = {}) {
    const all = { ...defaults(), ...deps };
    const commands = new RequestListCommands(kind, all);
    super(
      initialRequestList<R, O>(all.layoutFamily() ?? 'v1'),
      reduceRequestList,
      commands.run,
      ordersPageLook(all.look),
    );
  }
}
