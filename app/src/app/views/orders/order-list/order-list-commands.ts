/*
 * Carries out the effects of the order list: it loads pages, learns the picture address and opens
 * other routes. State is never written here; results go back as `apiUrlKnown` and `pageChanged`
 * events, which `reduceOrderList` folds into the state. `started` begins page 1, and each
 * `scrolled` may add the next page, as `nextPageWanted` decides from the state. The handlers share
 * `#pages`, the loads in page order, so `started` has to come before a scroll or a retry can do
 * anything useful.
 */
import { OrderDetailArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { MemberServiceToken, MobileOrderServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { KeyedLoad } from '@/core/server-state/server-state.ts';
import { type OrderLoadDeps, orderLoadDefaults, orderLoadKey, PageLoads } from '../order-loads.ts';
import { apiBaseUrl, checkAnswer, texts } from '../orders-common.ts';
import {
  initialOrderList,
  nextPageWanted,
  type OrderListEvent,
  type OrderListState,
  type OrderListViewType,
  type OrderPageAnswer,
  orderListViewType,
  reduceOrderList,
} from './order-list-state.ts';

interface OrderPage {
  readonly orders?: readonly Order[] | undefined;
  readonly totalRowCount?: number | undefined;
  readonly isError?: boolean | undefined;
  readonly errorMessage?: unknown;
}

export interface OrderListDeps extends OrderLoadDeps {
  /** One page (from 1) of the layout family's order service. */
  readonly fetchPage: (family: OrderListViewType, page: number) => Promise<OrderPage>;
  readonly layoutFamily: () => string | undefined;
  /** The language of the list's texts. */
  readonly language: () => string;
  readonly apiUrl: () => Promise<string>;
  readonly route: (context: NavContext, route: RouteRef) => void;
  readonly routeByPath: (context: NavContext, path: string) => void;
}

function defaults(): OrderListDeps {
  return {
    ...orderLoadDefaults(),
    // The first layout asks the member service, the second and third the mobile order service,
    // whose request spells the page field with a capital P. The registry is read on each call, not
    // when the defaults are built.
    fetchPage: (family, page) =>
      family === 'v1'
        ? registry.get(MemberServiceToken).getOrder({ pageNumber: page })
        : registry.get(MobileOrderServiceToken).getOrderV2({ PageNumber: page }),
    layoutFamily: () => AppTool.layoutVersion,
    language: () => texts().$meta.locale.languageCode,
    apiUrl: apiBaseUrl,
    route: (context, route) => registry.get(NavHelperToken).route(context, route),
    routeByPath: (context, path) => registry.get(NavHelperToken).routeByPath(context, path),
  };
}

type On = ScreenEffects<OrderListState, OrderListEvent>;

/** The member's orders, a keyed load per page (all asked again when a save changes the orders). */
class OrderListCommands {
  readonly #loads: PageLoads;
  /**
   * Page n sits at index n - 1, so the length tells the highest page asked for.
   */
  #pages: KeyedLoad<OrderPageAnswer>[] = [];

  constructor(private readonly deps: OrderListDeps) {
    this.#loads = new PageLoads(deps.client);
  }

  run = async (event: OrderListEvent, on: On): Promise<void> => {
    const { deps } = this;
    switch (event.type) {
      case 'started':
        this.#loads.dispose();
        this.#pages = [];
        // Not awaited, so page 1 need not wait for the address. Either may arrive first: the
        // reducer makes the rows again when the address comes. A failure here is shown but does
        // not put the list itself into `failed`.
        void deps.apiUrl().then(
          (url) => on.send({ type: 'apiUrlKnown', url }),
          (error: unknown) => recordAndShowError(error),
        );
        return this.#watchPage(1, on);
      case 'left':
        return this.#loads.dispose();
      case 'scrolled': {
        const page = nextPageWanted(on.state(), event.offset, event.maxExtent);
        // The state grows only when a page's first view arrives, while `#pages` grows as soon as
        // the page is watched. Comparing with its length keeps two quick scrolls from starting the
        // same page twice. With a total of 45, page 1 leads to 2 (20 < 45) and 2 to 3 (40 < 45),
        // then 60 stops it.
        if (page !== undefined && page > this.#pages.length) this.#watchPage(page, on);
        return;
      }
      case 'retryPressed':
        // The view also sends this on a tab reset, whatever the list shows, so a list that has not
        // failed must be left alone.
        if (on.state().load === 'failed') await this.#pages[0]?.retry();
        return;
      case 'retryMorePressed':
        // No page is asked for beyond one that is not ready, so the page to retry is the last.
        if (on.state().moreFailed) await this.#pages[this.#pages.length - 1]?.retry();
        return;
      case 'orderPressed': {
        // Rows and orders share one order, so a row's index finds its order here; an index outside
        // the list opens nothing.
        const order = on.state().orders[event.index];
        if (order === undefined) return;
        deps.route(
          event.context,
          Routes.OrderDetailViewRoute({ argument: new OrderDetailArgument({ args: [], data: order }) }),
        );
        return;
      }
      case 'contactPressed':
        deps.route(event.context, Routes.ContactViewRoute({ contactType: 'v5' }));
        return;
      case 'startShoppingPressed':
        deps.routeByPath(event.context, '/home');
        return;
      // `apiUrlKnown` and `pageChanged` matter to the reducer only.
      default:
        return;
    }
  };

  #watchPage(page: number, on: On): void {
    // Read once per watched page, so the key and the service called agree even when the load runs
    // again.
    const { viewType } = on.state();
    const load = this.#loads.watch(
      {
        key: orderLoadKey(this.deps.memberId(), 'list', viewType, page),
        load: async () => {
          const answer = await this.deps.fetchPage(viewType, page);
          checkAnswer(answer);
          // A missing list counts as empty: on page 1 the screen becomes `empty`, on a later page
          // the check below throws.
          const orders = answer.orders ?? [];
          // A further page the total promised but the shop sent empty is a failure, not the list's end.
          if (page > 1 && orders.length === 0) throw new Error(`Order page ${page} came back empty`);
          return { orders, totalRowCount: answer.totalRowCount };
        },
      },
      (view) => on.send({ type: 'pageChanged', page, view }),
    );
    this.#pages[page - 1] = load;
  }
}

/** One visit of the order list: the view sends `started` when shown, `left` when it goes. */
export class OrderListViewModel extends ScreenModel<OrderListState, OrderListEvent> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.myOrders);

  constructor(deps: Partial<OrderListDeps> = {}) {
    // Given deps win over the defaults by key, so a caller may replace just one. A key passed
    // explicitly as undefined also replaces its default.
    const all = { ...defaults(), ...deps };
    super(
      initialOrderList(orderListViewType(all.layoutFamily()), all.language()),
      reduceOrderList,
      new OrderListCommands(all).run,
    );
  }
}

export const OrderListViewModelToken = token<OrderListViewModel>('OrderListViewModel');
