import type { ProductListObjectType } from '@/app/routes/arguments/data-models.ts';
import { titleInCase } from '@/core/helper/upper-case.ts';
import {
  DEFAULT_SORT,
  PAGE_ITEM_COUNT,
} from '@/core/network/remote/mobile-product-v2-service/models/request/paging.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type {
  GetProductResponse,
  ListProduct,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { ListCategory } from '../filter-list/filter-selection-store.ts';

// The product list's road: the events of the list (what the shopper did, what the shop answered) reduce its
// data purely; the state the view draws is made from that data and the session's cart, favourites and look.

export interface ListIds {
  readonly categoryId: number;
  readonly brandId: number;
  readonly tagId: number;
  readonly supplierId: number;
}

/** What the route hands the screen. */
export interface ProductListStart {
  readonly searchKeyword?: string;
  readonly selectedObjectType?: ProductListObjectType;
  readonly selectedCategory?: ListCategory;
}

/** What the list knows: its subject, its query and the pages on screen. */
export interface ListData {
  readonly searchKeyword: string;
  readonly selectedCategory: ListCategory | undefined;
  readonly selectedObjectType: ProductListObjectType | undefined;
  readonly ids: ListIds;
  readonly listTitle: string | undefined;
  readonly layout: 'v1' | 'v2';
  readonly isGridView: boolean;
  /** 0 while the grid and list switch fades. */
  readonly listOpacity: number;
  readonly phase: 'loading' | 'failed' | 'ready';
  /** A cart change is under way over the list on screen. */
  readonly busy: boolean;
  /** Counts queries; an answer of an older one belongs to no list on screen. */
  readonly generation: number;
  /** The query whose pages are on screen; behind `generation` while a new one loads under the overlay. */
  readonly drawnGeneration: number;
  /** The pages on screen (0 before the first). */
  readonly pageNumber: number;
  readonly loadingMore: boolean;
  readonly pageFailed: boolean;
  readonly products: readonly ListProduct[];
  readonly response: GetProductResponse | undefined;
  readonly totalProductCount: number | undefined;
  readonly pageDefinition: string;
  readonly pageDescription: string;
  readonly showDescription: boolean;
  /** The description's first paragraph as text. */
  readonly firstParagraph: string;
  readonly scrollOffset: number;
  /** The filter the filter sheet applied (absent: the list's own). */
  readonly productFilter: ProductFilter | undefined;
  /** The sort the shopper chose (empty: the shop's first option). */
  readonly selectedSortValue: string;
  readonly defaultSortValue: string;
  readonly sortingVariables: GetProductSortingVariablesResponse | undefined;
}

export type ListEvent =
  | { readonly type: 'opened'; readonly start: ProductListStart; readonly layout: 'v1' | 'v2' }
  /** A new query of page 1: the first, a retry, another sort or filter. */
  | {
      readonly type: 'queried';
      readonly productFilter?: ProductFilter | undefined;
      readonly sortValue?: string;
    }
  | {
      readonly type: 'sortOptionsArrived';
      readonly generation: number;
      readonly options: GetProductSortingVariablesResponse;
    }
  | {
      readonly type: 'pageArrived';
      readonly generation: number;
      readonly page: number;
      readonly answer: GetProductResponse;
      readonly onlyInStock: boolean;
      readonly showDescription: boolean;
      /** Page 1's description's first paragraph as text (the commands read the shop's HTML). */
      readonly firstParagraph?: string;
    }
  | { readonly type: 'pageFailed'; readonly generation: number; readonly page: number }
  | { readonly type: 'nextPageAsked' }
  | { readonly type: 'scrolled'; readonly offset: number }
  | { readonly type: 'modeFading' }
  | { readonly type: 'modeShown'; readonly isGridView: boolean }
  | { readonly type: 'busy'; readonly on: boolean };

const noIds: ListIds = { categoryId: 0, brandId: 0, tagId: 0, supplierId: 0 };

export const closedList: ListData = {
  searchKeyword: '',
  selectedCategory: undefined,
  selectedObjectType: undefined,
  ids: noIds,
  listTitle: undefined,
  layout: 'v1',
  isGridView: true,
  listOpacity: 1,
  phase: 'loading',
  busy: false,
  generation: 0,
  drawnGeneration: 0,
  pageNumber: 0,
  loadingMore: false,
  pageFailed: false,
  products: [],
  response: undefined,
  totalProductCount: undefined,
  pageDefinition: '',
  pageDescription: '',
  showDescription: false,
  firstParagraph: '',
  scrollOffset: 0,
  productFilter: undefined,
  selectedSortValue: '',
  defaultSortValue: DEFAULT_SORT,
  sortingVariables: undefined,
};

/** The ids of a list's subject: its category, and the id of a brand, label or supplier list. */
export function idsOf(start: ProductListStart): ListIds {
  const type = start.selectedObjectType;
  const own = (kind: ProductListObjectType['type']) => (type?.type === kind ? type.id : 0);
  return {
    categoryId: type?.type === 'Category' ? type.id : (start.selectedCategory?.categoryId ?? 0),
    brandId: own('Brand'),
    tagId: own('Label'),
    supplierId: own('Supplier'),
  };
}

const inStock = (products: readonly ListProduct[], onlyInStock: boolean) =>
  onlyInStock ? products.filter((product) => (product.totalStockAmount ?? 0) > 0) : products;

export function reduce(data: ListData, event: ListEvent): ListData {
  switch (event.type) {
    case 'opened': {
      const { start } = event;
      const objectType = start.selectedObjectType;
      const category = objectType ? undefined : start.selectedCategory;
      return {
        ...closedList,
        searchKeyword: start.searchKeyword ?? '',
        selectedCategory: category,
        selectedObjectType: objectType,
        ids: idsOf({ selectedObjectType: objectType, selectedCategory: category }),
        listTitle: category?.categoryName ?? objectType?.name,
        layout: event.layout,
      };
    }
    case 'queried':
      return {
        ...data,
        generation: data.generation + 1,
        // A list on screen stays under the busy overlay; only a list not yet shown shows the spinner.
        phase: data.phase === 'ready' ? 'ready' : 'loading',
        productFilter: 'productFilter' in event ? event.productFilter : data.productFilter,
        selectedSortValue: event.sortValue ?? data.selectedSortValue,
      };
    case 'sortOptionsArrived': {
      if (event.generation !== data.generation) return data;
      const first = event.options.sortingVariables?.[0]?.value;
      return { ...data, sortingVariables: event.options, defaultSortValue: first ?? DEFAULT_SORT };
    }
    case 'pageArrived': {
      if (event.generation !== data.generation) return data;
      const { answer } = event;
      const products = inStock(answer.products ?? [], event.onlyInStock);
      if (event.page === 1 && data.drawnGeneration !== event.generation) {
        return {
          ...data,
          phase: 'ready',
          drawnGeneration: event.generation,
          pageNumber: 1,
          loadingMore: false,
          pageFailed: false,
          products,
          response: answer,
          totalProductCount: answer.totalProductCount,
          pageDefinition: answer.pageObject?.definition ?? '',
          pageDescription: answer.pageObject?.description ?? '',
          showDescription: event.showDescription,
          firstParagraph: event.firstParagraph ?? '',
          scrollOffset: 0,
        };
      }
      // The next page, once; an answer given again (a reconnect) changes nothing.
      if (event.page !== data.pageNumber + 1 || !data.loadingMore || data.drawnGeneration !== data.generation)
        return data;
      return {
        ...data,
        pageNumber: event.page,
        loadingMore: false,
        products: [...data.products, ...products],
        response: answer,
      };
    }
    case 'pageFailed':
      if (event.generation !== data.generation) return data;
      if (event.page > 1) return { ...data, loadingMore: false, pageFailed: true };
      // A list already on screen stays; a first load that failed offers a retry.
      return data.pageNumber > 0
        ? { ...data, drawnGeneration: data.generation }
        : { ...data, phase: 'failed' };
    case 'nextPageAsked':
      if (!canAskNextPage(data)) return data;
      return { ...data, loadingMore: true, pageFailed: false };
    case 'scrolled':
      return { ...data, scrollOffset: event.offset };
    case 'modeFading':
      return { ...data, listOpacity: 0 };
    case 'modeShown':
      return { ...data, isGridView: event.isGridView, listOpacity: 1 };
    case 'busy':
      return { ...data, busy: event.on };
  }
}

export function hasMore(data: ListData): boolean {
  return data.totalProductCount !== undefined && data.pageNumber * PAGE_ITEM_COUNT < data.totalProductCount;
}

/** A next page may be asked for: the list is shown, has more, and no page is on its way. */
export function canAskNextPage(data: ListData): boolean {
  return (
    data.phase === 'ready' && data.drawnGeneration === data.generation && !data.loadingMore && hasMore(data)
  );
}

/** The list's own filter: the subject's id (unless a keyword is searched) and no other condition. */
export function ownFilter(ids: ListIds, searchKeyword: string): ProductFilter {
  const only = (id: number) => (searchKeyword === '' && id !== 0 ? [id] : []);
  return ProductFilter.create({
    categoryIdList: only(ids.categoryId),
    brandIdList: only(ids.brandId),
    supplierIdList: only(ids.supplierId),
    tagIdList: only(ids.tagId),
    searchKeyword,
  });
}

/** A filter from the filter sheet with the list's own ids in the id lists it left empty. */
export function withListIds(filter: ProductFilter, ids: ListIds): ProductFilter {
  const fill = (list: readonly number[], id: number) => (list.length === 0 && id !== 0 ? [id] : list);
  return ProductFilter.create({
    ...filter,
    categoryIdList: fill(filter.categoryIdList, ids.categoryId),
    brandIdList: fill(filter.brandIdList, ids.brandId),
    tagIdList: fill(filter.tagIdList, ids.tagId),
    supplierIdList: fill(filter.supplierIdList, ids.supplierId),
  });
}

/** The filter a page is asked with: the sheet's (with the list's ids, and on page 1 the keyword), or the list's own. */
export function pageFilter(data: ListData, page: number): ProductFilter {
  if (!data.productFilter) return ownFilter(data.ids, data.searchKeyword);
  const filter = withListIds(data.productFilter, data.ids);
  if (data.searchKeyword !== '' && page === 1) {
    return ProductFilter.create({ ...filter, searchKeyword: data.searchKeyword });
  }
  return filter;
}

/** The order key and direction of a sort text; the default's when the text has no "|". */
export function sortParts(selected: string, fallback: string): { orderBy: string; orderDirection: string } {
  let parts = selected.split('|');
  if (parts.length < 2) parts = fallback.split('|');
  if (parts.length < 2) throw new Error(`Unusable sort "${fallback}"`);
  return { orderBy: parts[0] ?? '', orderDirection: parts[1] ?? '' };
}

/** The sort kinds of a list: its category's, and its subject's kind. */
export function sortTypesOf(data: Pick<ListData, 'selectedCategory' | 'selectedObjectType'>): number[] {
  const byKind: Readonly<Record<string, number>> = {
    Category: 1,
    Brand: 2,
    Supplier: 4,
    Label: 5,
    Keyword: 10,
  };
  const types: number[] = [];
  if (data.selectedCategory) types.push(1);
  const kind = data.selectedObjectType ? byKind[data.selectedObjectType.type] : undefined;
  if (kind !== undefined) types.push(kind);
  return types;
}

/** The title: the searched keyword, else the subject's name, else the shop's heading of the list. */
export function titleOf(data: ListData, language: string, uppercase: boolean): string {
  const title =
    [data.searchKeyword, data.listTitle ?? '', data.pageDefinition].find((text) => text !== '') ?? '';
  return titleInCase(title, language, uppercase);
}
