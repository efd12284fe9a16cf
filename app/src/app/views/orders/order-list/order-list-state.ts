import type { NavContext } from '@/app/routes/page-navigator.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type {
  Order,
  ProductImage,
} from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import { dayTimeText, longDateText, orderImageUrl, orderStatusText } from '../orders-common.ts';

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

/** A product picture of an order's row. */
export interface OrderRowImage {
  readonly key: string;
  readonly url: string;
}

/** One order as its layout draws it. */
export interface OrderRow {
  readonly no: string;
  /**
   * The status as the layout writes it: with the returns' note in the first, upper-cased in the second, as
   * the shop wrote it in the third.
   */
  readonly status: string;
  /** The date as the layout writes it: with the time ("dd.MM.yyyy - HH:mm"), or the month's name in the second. */
  readonly date: string;
  readonly total: string;
  readonly paymentType: string;
  /** The second layout shows one picture per product, the third every one, the first none. */
  readonly images: readonly OrderRowImage[];
}

export interface OrderListState {
  readonly viewType: OrderListViewType;
  /** The language of the list's texts, whose rules upper-case the statuses. */
  readonly language: string;
  /** The address the order pictures hang off. */
  readonly apiUrl: string;
  /** The pages asked for so far, from the first. */
  readonly pages: readonly PageView[];
  readonly load: 'loading' | 'failed' | 'empty' | 'ready';
  /** Every order of the pages in, in their order. */
  readonly orders: readonly Order[];
  /** The orders as the list draws them, one row per order. */
  readonly rows: readonly OrderRow[];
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
  /** The row at `index` of the list's orders. */
  | { readonly type: 'orderPressed'; readonly context: NavContext; readonly index: number }
  | { readonly type: 'contactPressed'; readonly context: NavContext }
  | { readonly type: 'startShoppingPressed'; readonly context: NavContext };

/** "v2" and "v3" by name; every other family shows the first layout. */
export const orderListViewType = (family: string | undefined): OrderListViewType =>
  family === 'v2' || family === 'v3' ? family : 'v1';

export function initialOrderList(viewType: OrderListViewType, language: string): OrderListState {
  return {
    viewType,
    language,
    apiUrl: '',
    pages: [],
    load: 'loading',
    orders: [],
    rows: [],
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
    rows: orderRows(orders, state),
    loadingMore: last?.status === 'loading',
    moreFailed: last?.status === 'failed',
  };
}

type RowFace = Pick<OrderListState, 'viewType' | 'apiUrl' | 'language'>;

function orderRow(order: Order, { viewType: type, apiUrl, language }: RowFace): OrderRow {
  const status = order.status ?? '';
  const images = type === 'v2' ? distinctProductImages(order.productImages) : (order.productImages ?? []);
  return {
    no: order.orderNo ?? '',
    status:
      type === 'v1'
        ? orderStatusText(order.status, order.totalReturns, order.totalAmount)
        : type === 'v2'
          ? TurkishCharacterHelper.instance.toUpperCase(status, language)
          : status,
    date: type === 'v2' ? longDateText(order.orderDate) : dayTimeText(order.orderDate),
    total: order.strTotalAmount ?? '',
    paymentType: order.paymentType ?? '',
    images:
      type === 'v1'
        ? []
        : images.map((image, index) => ({
            key: `${image.productId}-${index}`,
            url: orderImageUrl(apiUrl, image.imagePath, image.imageName),
          })),
  };
}

/** Rows already made, by order: a further page leaves the rows drawn before as they were. */
const madeRows = new WeakMap<Order, { readonly face: RowFace; readonly row: OrderRow }>();

/**
 * The rows of the orders in, in the layout's words; each order's row is made once for its layout, address and
 * language.
 */
export function orderRows(orders: readonly Order[], { viewType, apiUrl, language }: RowFace): OrderRow[] {
  const face = { viewType, apiUrl, language };
  const same = (made: RowFace) =>
    made.viewType === viewType && made.apiUrl === apiUrl && made.language === language;
  return orders.map((order) => {
    const made = madeRows.get(order);
    if (made && same(made.face)) return made.row;
    const row = orderRow(order, face);
    madeRows.set(order, { face, row });
    return row;
  });
}

export function reduceOrderList(state: OrderListState, event: OrderListEvent): OrderListState {
  switch (event.type) {
    case 'apiUrlKnown':
      return { ...state, apiUrl: event.url, rows: orderRows(state.orders, { ...state, apiUrl: event.url }) };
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
function distinctProductImages(images: readonly ProductImage[] | undefined): ProductImage[] {
  const seen = new Set<number | undefined>();
  return (images ?? []).filter((image) => {
    if (seen.has(image.productId)) return false;
    seen.add(image.productId);
    return true;
  });
}
