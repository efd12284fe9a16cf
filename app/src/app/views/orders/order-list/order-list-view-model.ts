import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type {
  Order,
  ProductImage,
} from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { MemberServiceToken, MobileOrderServiceToken } from '@/core/network/remote/service-tokens.ts';
import { apiBaseUrl, checkAnswer } from '../orders-common.ts';

export type OrderListViewType = 'v1' | 'v2' | 'v3';

/** The server's pages hold this many orders; the paging rule counts on it. */
export const ORDER_PAGE_SIZE = 20;

/** Share of the scroll extent past which the next page is asked for. */
const LOAD_AT = 0.7;

type InitialEvent = Tagged<'initialEvent'>;
type LoadMoreEvent = Tagged<'loadMoreEvent'>;
export type OrderListEvent = InitialEvent | LoadMoreEvent;

export type OrderListState =
  | Tagged<'initialState'>
  | Tagged<'emptyOrderState'>
  | Tagged<'errorState'>
  | Tagged<
      'loadedState',
      { readonly count: number; readonly loadingMore: boolean; readonly moreFailed: boolean }
    >;

interface OrderPage {
  readonly orders?: readonly Order[] | undefined;
  readonly totalRowCount?: number | undefined;
  readonly isError?: boolean | undefined;
  readonly errorMessage?: unknown;
}

export interface OrderListDeps {
  /** One page (from 1) of the layout family's order service. */
  readonly fetchPage: (family: OrderListViewType, page: number) => Promise<OrderPage>;
  readonly layoutFamily: () => string | undefined;
  readonly apiUrl: () => Promise<string>;
}

function registryDeps(): OrderListDeps {
  return {
    fetchPage: (family, page) =>
      family === 'v1'
        ? registry.get(MemberServiceToken).getOrder({ pageNumber: page })
        : registry.get(MobileOrderServiceToken).getOrderV2({ PageNumber: page }),
    layoutFamily: () => AppTool.layoutVersion,
    apiUrl: apiBaseUrl,
  };
}

/** "v2" and "v3" by name; every other family shows the first layout. */
export const orderListViewType = (family: string | undefined): OrderListViewType =>
  family === 'v2' || family === 'v3' ? family : 'v1';

/** The first picture of each product, in the order they first appear. */
export function distinctProductImages(images: readonly ProductImage[] | undefined): ProductImage[] {
  const seen = new Set<number | undefined>();
  return (images ?? []).filter((image) => {
    if (seen.has(image.productId)) return false;
    seen.add(image.productId);
    return true;
  });
}

/** The member's orders, page by page; a failed page shows its error with a retry, never "no orders". */
export class OrderListViewModel extends ViewModel<OrderListEvent, OrderListState> {
  private readonly deps: OrderListDeps;
  viewType: OrderListViewType = 'v1';
  apiUrl = '';
  orders: Order[] = [];
  currentPage = 1;
  totalCount: number | undefined;
  canLoadMore = true;
  private moreFailed = false;

  constructor(deps: Partial<OrderListDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.on('initialEvent', (_, emit) => this.loadFirst(emit));
    this.on('loadMoreEvent', (_, emit) => this.loadMore(emit));
  }

  orderListInitialEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  /** Tries again after a failed first page. */
  retry(): Promise<void> {
    if (this.state.type !== 'errorState') return Promise.resolve();
    return this.orderListInitialEvent();
  }

  /** Tries again after a failed further page. */
  retryMore(): Promise<void> {
    if (!this.moreFailed) return Promise.resolve();
    this.moreFailed = false;
    this.canLoadMore = false;
    return this.add(tagged('loadMoreEvent'));
  }

  /** The paging rule, on every move of the list: past 70 % of its extent, the next page, once at a time. */
  scrolled(offset: number, maxExtent: number): void {
    if (offset < LOAD_AT * maxExtent || !this.canLoadMore || this.moreFailed) return;
    // Without a total nothing says there is more.
    if (this.totalCount === undefined || this.currentPage * ORDER_PAGE_SIZE >= this.totalCount) return;
    this.canLoadMore = false;
    void this.add(tagged('loadMoreEvent'));
  }

  private loaded(loadingMore: boolean): OrderListState {
    return tagged('loadedState', { count: this.orders.length, loadingMore, moreFailed: this.moreFailed });
  }

  private async loadFirst(emit: (state: OrderListState) => void): Promise<void> {
    emit(tagged('initialState'));
    try {
      this.apiUrl = await this.deps.apiUrl();
      this.viewType = orderListViewType(this.deps.layoutFamily());
      const page = await this.deps.fetchPage(this.viewType, 1);
      checkAnswer(page);
      const orders = page.orders ?? [];
      if (orders.length === 0) {
        emit(tagged('emptyOrderState'));
        return;
      }
      this.orders = [...orders];
      this.currentPage = 1;
      this.totalCount = page.totalRowCount;
      // The third layout shows its first page only.
      this.canLoadMore = this.viewType !== 'v3';
      this.moreFailed = false;
      emit(this.loaded(false));
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      emit(tagged('errorState'));
    }
  }

  private async loadMore(emit: (state: OrderListState) => void): Promise<void> {
    const page = this.currentPage + 1;
    emit(this.loaded(true));
    try {
      const answer = await this.deps.fetchPage(this.viewType, page);
      checkAnswer(answer);
      const orders = answer.orders ?? [];
      if (orders.length === 0) throw new Error(`Order page ${page} came back empty`);
      this.orders = [...this.orders, ...orders];
      this.currentPage = page;
      this.canLoadMore = true;
    } catch (error) {
      recordAndShowError(error, error instanceof Error ? error.stack : undefined);
      this.moreFailed = true;
    }
    emit(this.loaded(false));
  }
}

export const OrderListViewModelToken = token<OrderListViewModel>('OrderListViewModel');
