import type { ProductListObjectType } from '@/app/routes/arguments/data-models.ts';
import type { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type {
  FilterElements,
  GetFilterVariablesV3Response,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';

/** The category a list was opened for, as the category screens hand it over. */
export interface ListCategory {
  readonly categoryId?: number;
  readonly categoryName?: string;
}

/** Which filter sheet layout the lists show. */
export type FilterVersion = 'v5' | 'v6';

/**
 * The filter selection and sort choice that the product list, its filter sheets and its sort sheet share
 * for the whole run. `generalFilterList` and `selectedFilterElements` are one list object once the filter
 * list has taken a selection: a change through one is a change of both.
 */
export const filterStore = {
  generalFilterList: [] as FilterElements[],
  brandList: [] as FilterElements[],
  categoryList: [] as FilterElements[],
  supplierList: [] as FilterElements[],
  tagList: [] as FilterElements[],
  filterList: [] as FilterElements[],
  filterListCache: [] as FilterElements[],
  selectedFilterElementListCache: [] as FilterElements[],
  selectedFilterElements: undefined as FilterElements[] | undefined,
  selectedProductFilter: undefined as ProductFilter | undefined,
  filterSelectedCategory: undefined as ListCategory | undefined,
  filterObjectType: undefined as ProductListObjectType | undefined,
  appliedProductFilter: undefined as ProductFilter | undefined,
  chosenSortValue: undefined as string | undefined,
  chosenSortName: undefined as string | undefined,
  appliedSortValue: undefined as string | undefined,
  filterVariablesResponse: undefined as GetFilterVariablesV3Response | undefined,
  filterVariablesResponseCache: undefined as GetFilterVariablesV3Response | undefined,
  lastSelectedCategory: undefined as ListCategory | undefined,
  lastSelectedObjectType: undefined as ProductListObjectType | undefined,
  filterVersion: 'v5' as FilterVersion,
};

/** What a new product list screen forgets of earlier lists. */
export function resetFilterOperations(): void {
  const store = filterStore;
  if (store.selectedFilterElements) store.selectedFilterElements.length = 0;
  store.selectedProductFilter = undefined;
  store.filterSelectedCategory = undefined;
  store.filterObjectType = undefined;
  store.appliedProductFilter = undefined;
  store.chosenSortName = undefined;
  store.chosenSortValue = undefined;
  store.appliedSortValue = undefined;
  store.lastSelectedCategory = undefined;
  store.lastSelectedObjectType = undefined;
  for (const list of [
    store.filterList,
    store.generalFilterList,
    store.brandList,
    store.categoryList,
    store.supplierList,
    store.tagList,
  ]) {
    list.length = 0;
  }
}
