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
 * The filter selection and sort choice of one product list, shared by that list, its filter sheets and its
 * sort sheet; two lists never share one. `generalFilterList` and `selectedFilterElements` are one list
 * object once the filter list has taken a selection: a change through one is a change of both.
 */
export interface FilterSelection {
  generalFilterList: FilterElements[];
  brandList: FilterElements[];
  categoryList: FilterElements[];
  supplierList: FilterElements[];
  tagList: FilterElements[];
  filterList: FilterElements[];
  selectedFilterElements: FilterElements[] | undefined;
  selectedProductFilter: ProductFilter | undefined;
  filterSelectedCategory: ListCategory | undefined;
  filterObjectType: ProductListObjectType | undefined;
  appliedProductFilter: ProductFilter | undefined;
  chosenSortValue: string | undefined;
  chosenSortName: string | undefined;
  appliedSortValue: string | undefined;
  filterVariablesResponse: GetFilterVariablesV3Response | undefined;
  filterVersion: FilterVersion;
}

/** A list's selection before the shopper chose anything. */
export function createFilterSelection(): FilterSelection {
  return {
    generalFilterList: [],
    brandList: [],
    categoryList: [],
    supplierList: [],
    tagList: [],
    filterList: [],
    selectedFilterElements: undefined,
    selectedProductFilter: undefined,
    filterSelectedCategory: undefined,
    filterObjectType: undefined,
    appliedProductFilter: undefined,
    chosenSortValue: undefined,
    chosenSortName: undefined,
    appliedSortValue: undefined,
    filterVariablesResponse: undefined,
    filterVersion: 'v5',
  };
}

/**
 * A copy a sheet may change freely: the list takes it on apply and drops it when the sheet is dismissed, so a
 * dismissed choice never reaches the list's next load.
 */
export function draftOf(selection: FilterSelection): FilterSelection {
  const general = [...selection.generalFilterList];
  const chosen = selection.selectedFilterElements;
  return {
    ...selection,
    generalFilterList: general,
    brandList: [...selection.brandList],
    categoryList: [...selection.categoryList],
    supplierList: [...selection.supplierList],
    tagList: [...selection.tagList],
    filterList: [...selection.filterList],
    selectedFilterElements:
      chosen === undefined ? undefined : chosen === selection.generalFilterList ? general : [...chosen],
  };
}
