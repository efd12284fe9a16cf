import type { NavContext } from '@/app/routes/page-navigator.ts';
import type {
  Order,
  ProductImage,
} from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

export type OrderListViewType = 'v1' | 'v2' | 'v3';

/** The server's pages hold this many orders; the paging rule counts on it. */
export const ORDER_PAGE_SIZE = 20;

/** Share of the scroll extent past which the next page is asked for. */
const LOAD_AT = 0.7;

/** One page of the member's orders as the shop sent it. */
export interface OrderPageAnswer {
  readonly orders: readonly Order[];
  readonly totalRowCount: number | undefined;
}

type PageView = LoadView<OrderPageAnswer>;

export interface OrderListState {
  readonly viewType: OrderListViewType;
  /** The address the order pictures hang off. */
  readonly apiUrl: string;
  /** The pages asked for so far, from the first. */
  readonly pages: readonly PageView[];
  readonly load: 'loading' | 'failed' | 'empty' | 'ready';
  /** Every order of the pages in, in their order. */
  readonly orders: readonly Order[];
  readonly loadingMore: boolean;
  /** A further page failed: the list's end offers to try again. */
  readonly moreFailed: boolean;
}

export type OrderListEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'apiUrlKnown'; readonly url: string }
  | { readonly type: 'pageChanged'; readonly page: number; readonly view: PageView }
  | { readonly type: 'scrolled'; readonly offset: number; readonly maxExtent: number }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'retryMorePressed' }
  | { readonly type: 'orderPressed'; readonly context: NavContext; readonly order: Order }
  | { readonly type: 'contactPressed'; readonly context: NavContext }
  | { readonly type: 'startShoppingPressed'; readonly context: NavContext };

/** "v2" and "v3" by name; every other family shows the first layout. */
export const orderListViewType = (family: string | undefined): OrderListViewType =>
  family === 'v2' || family === 'v3' ? family : 'v1';

export function initialOrderList(viewType: OrderListViewType): OrderListState {
  return {
    viewType,
    apiUrl: '',
    pages: [],
    load: 'loading',
    orders: [],
    loadingMore: false,
    moreFailed: false,
  };
}

/** What the pages in make of the list: the first page decides its face, later ones its end. */
function withPages(state: OrderListState, pages: readonly PageView[]): OrderListState {
  const first = pages[0];
  const ready = (view: PageView | undefined) => view?.data;
  const orders = pages.flatMap((view) => ready(view)?.orders ?? []);
  const load =
    first === undefined || (first.status === 'loading' && first.data === undefined)
      ? 'loading'
      : first.data === undefined
        ? 'failed'
        : orders.length === 0
          ? 'empty'
          : 'ready';
  const last = pages.length > 1 ? pages[pages.length - 1] : undefined;
  return {
    ...state,
    pages,
    load,
    orders,
    loadingMore: last?.status === 'loading',
    moreFailed: last?.status === 'failed',
  };
}

export function reduceOrderList(state: OrderListState, event: OrderListEvent): OrderListState {
  switch (event.type) {
    case 'apiUrlKnown':
      return { ...state, apiUrl: event.url };
    case 'pageChanged': {
      const pages = [...state.pages];
      pages[event.page - 1] = event.view;
      return withPages(state, pages);
    }
    default:
      return state;
  }
}

/**
 * The paging rule, on every move of the list: past 70 % of its extent, the next page, once at a time (none
 * while the last one is on its way or failed). Without a total nothing says there is more; the third layout
 * shows its first page only.
 */
export function nextPageWanted(state: OrderListState, offset: number, maxExtent: number): number | undefined {
  if (state.viewType === 'v3' || state.load !== 'ready' || offset < LOAD_AT * maxExtent) return undefined;
  const last = state.pages[state.pages.length - 1];
  if (last?.status !== 'ready') return undefined;
  const total = state.pages[0]?.data?.totalRowCount;
  if (total === undefined || state.pages.length * ORDER_PAGE_SIZE >= total) return undefined;
  return state.pages.length + 1;
}

/** The first picture of each product, in the order they first appear. */
export function distinctProductImages(images: readonly ProductImage[] | undefined): ProductImage[] {
  const seen = new Set<number | undefined>();
  return (images ?? []).filter((image) => {
    if (seen.has(image.productId)) return false;
    seen.add(image.productId);
    return true;
  });
}
