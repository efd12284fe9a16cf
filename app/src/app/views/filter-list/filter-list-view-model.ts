import type { ProductListDataModel } from '@/app/routes/arguments/data-models.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type {
  FilterElements,
  GetFilterVariablesV3Response,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentRangeValues } from '@/core/widgets/core-widgets/selectables/current-range-values.ts';
import type { FiltersList } from '@/core/widgets/group-widgets/filter/filters-list.ts';
import {
  filterVariablesQuery,
  groupsList,
  isPriceGroup,
  noSwitches,
  type PriceRange,
  productFilterOf,
  rangeOf,
  routeByKind,
  type ShownGroup,
  type Switches,
  shownGroups,
  valueText,
} from './filter-list-logic.ts';
import {
  createFilterSelection,
  type FilterSelection,
  type FilterVersion,
  type ListCategory,
} from './filter-selection-store.ts';

/** One row of the group list: its title, the values chosen in it, and whether it is the price group. */
export interface FilterGroupRow extends FiltersList {
  readonly isPrice: boolean;
}

export type FilterListState =
  | { readonly type: 'FilterListInitialState' }
  | { readonly type: 'FilterListErrorState' }
  | {
      readonly type: 'FilterListSuccessState';
      readonly version: FilterVersion;
      readonly rows: readonly FilterGroupRow[];
      /** The range that moving the slider or typing in the price sheets has set (0 and 0: none). */
      readonly minPrice: number;
      readonly maxPrice: number;
    };

/** What the filter list fetches its groups with; the registry's catalogue client unless a test gives one. */
export interface FilterListDeps {
  readonly getFilterVariables: (
    query: ReturnType<typeof filterVariablesQuery>,
  ) => Promise<GetFilterVariablesV3Response>;
  readonly layoutVersion: () => string | undefined;
  /** How the shop lets the price be chosen: 0 a slider, 2 two boxes, else the price group's ranges. */
  readonly priceRangeSetting: () => number | undefined;
  /** The price group's title in the shopper's language. */
  readonly priceTitle: () => string;
  /** The unit the price sheets write amounts with (the session's currency). */
  readonly currencyUnit: () => string;
  /** A category value's list. */
  readonly openCategory: (
    context: NavContext,
    category: { categoryId: number; categoryName: string },
  ) => void;
}

const registryDeps = (): FilterListDeps => ({
  getFilterVariables: (query) =>
    registry.get(MobileProductV2ServiceToken).getFilterVariablesV3Response(query),
  layoutVersion: () => AppTool.layoutVersion,
  priceRangeSetting: () => siteStore.siteSettings.value?.productFilterSetting?.filterPriceRangeSettings?.type,
  currencyUnit: () => PriceFormatWithCurrencyHelper.getCurrencyUnit(),
  priceTitle: () => LocaleSettings.instance.currentTranslations.filterPriceRange,
  openCategory: (context, category) =>
    registry.get(NavHelperToken).route(
      context,
      Routes.ProductListViewRoute({
        selectedCategory: {
          categoryId: category.categoryId,
          parentCategoryId: 0,
          categoryName: category.categoryName,
          categoryUrl: '',
          categoryImage: '',
          subAvailable: false,
        },
      }),
    ),
});

/**
 * The filter sheet's view model: asks the shop which groups apply to the list, keeps the shopper's choice in
 * the list's selection and turns it into the product filter the list reloads with.
 */
export class FilterListViewModel extends StateHolder<FilterListState> {
  readonly deps: FilterListDeps;
  productListDataModel: ProductListDataModel | undefined;
  layoutVersion = 'v1';
  isTurkish = true;
  selectedItems: string[] = [];
  selectedValues: string[] = [];
  selectedFilterList: FilterElements[] = [];
  filterGroups: ResponseFilter[] = [];
  filtersList: ShownGroup[] = [];
  minPrice = 0;
  maxPrice = 0;
  private switches: Switches = noSwitches();
  /** Counts requests, so that an older answer arriving late does not replace a newer one. */
  private requestGeneration = 0;

  constructor(
    /** The selection of the list the sheet belongs to (a draft of it while the sheet is open). */
    readonly store: FilterSelection = createFilterSelection(),
    deps: Partial<FilterListDeps> = {},
  ) {
    super({ type: 'FilterListInitialState' });
    this.deps = { ...registryDeps(), ...deps };
  }

  private get price(): PriceRange {
    return this;
  }

  private get category(): ListCategory | undefined {
    return this.productListDataModel?.selectedCategory as ListCategory | undefined;
  }

  private publish(): void {
    this.emit({
      type: 'FilterListSuccessState',
      version: this.store.filterVersion,
      rows: this.filtersList.map((group) => ({
        name: group.title,
        filterType: group.filterType,
        elements: group.elements,
        isPrice: isPriceGroup(group),
      })),
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
    });
  }

  /** Opens the sheet for a list: its subject and its current selection. */
  async start(dataModel: ProductListDataModel | undefined, languageCode: string): Promise<void> {
    try {
      this.productListDataModel = dataModel;
      this.isTurkish = languageCode === 'tr';
      this.store.generalFilterList = [...((dataModel?.filterElements as FilterElements[] | undefined) ?? [])];
      this.layoutVersion = this.deps.layoutVersion() ?? 'v1';
      this.store.filterVersion = this.layoutVersion === 'v1' ? 'v5' : 'v6';
      if (this.store.generalFilterList.length > 0) {
        void this.addGeneralFilterList(this.store.generalFilterList);
        for (const element of this.store.generalFilterList) {
          this.selectedItems.push(element.name ?? '');
          this.selectedValues.push(valueText(element.value));
          this.selectedFilterList.push(element);
        }
      }
      await this.setFilterListRequest();
    } catch (error) {
      this.fail(error);
    }
  }

  /** The retry of a sheet whose groups could not be loaded. */
  retry(): Promise<void> {
    this.emit({ type: 'FilterListInitialState' });
    return this.setFilterListRequest().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    recordAndShowError(error);
    // The groups shown from an earlier answer stay; only a sheet that has none shows the error.
    if (this.state.type !== 'FilterListSuccessState') this.emit({ type: 'FilterListErrorState' });
  }

  /** Publishes the selection, fetches the groups for it and shows them. */
  async setFilterListRequest(): Promise<void> {
    this.setSelectedFilters();
    this.switches = noSwitches();
    const generation = ++this.requestGeneration;
    const answer = await this.deps.getFilterVariables(
      filterVariablesQuery(
        this.selectedFilterList,
        this.productListDataModel?.selectedObjectType,
        this.category,
      ),
    );
    if (generation !== this.requestGeneration) return;
    this.store.filterVariablesResponse = answer;
    this.sendFilters();
    this.publish();
  }

  /** Rebuilds the shown groups from the stored answer and the selection. */
  sendFilters(): void {
    const price = { minPrice: this.minPrice, maxPrice: this.maxPrice };
    this.filterGroups = shownGroups(this.store.filterVariablesResponse);
    this.filtersList = groupsList(
      this.filterGroups,
      this.isTurkish,
      this.store,
      price,
      this.deps.priceTitle(),
    );
    this.minPrice = price.minPrice;
    this.maxPrice = price.maxPrice;
  }

  /** Takes `list` as the whole selection and shows the groups with it. */
  async addGeneralFilterList(list: FilterElements[]): Promise<void> {
    this.store.generalFilterList = list;
    this.store.selectedFilterElements = list;
    this.addGeneralFiltersToFilter();
    this.sendFilters();
    this.publish();
  }

  addGeneralFiltersToFilter(): void {
    const lists = routeByKind(this.store.generalFilterList);
    for (const key of ['brandList', 'categoryList', 'supplierList', 'tagList', 'filterList'] as const) {
      this.store[key].length = 0;
      this.store[key].push(...lists[key]);
    }
  }

  /** Publishes the selection and the product filter built from it for the product list. */
  setSelectedFilters(): void {
    this.store.selectedFilterElements = this.store.generalFilterList;
    this.store.selectedProductFilter = this.addIdListFromFilterList();
    this.store.filterSelectedCategory = this.category;
    this.store.filterObjectType = this.productListDataModel?.selectedObjectType;
  }

  addIdListFromFilterList(): ProductFilter {
    return productFilterOf(this.store, this.price, this.switches);
  }

  /** Forgets the whole selection; the groups stay shown. */
  clearFilter(): void {
    this.minPrice = 0;
    this.maxPrice = 0;
    this.filtersList = this.filtersList.map((group) => ({ ...group, elements: [] }));
    this.selectedItems.length = 0;
    this.selectedValues.length = 0;
    this.selectedFilterList.length = 0;
    for (const list of [
      this.store.generalFilterList,
      this.store.brandList,
      this.store.categoryList,
      this.store.supplierList,
      this.store.tagList,
      this.store.filterList,
    ]) {
      list.length = 0;
    }
    this.switches = noSwitches();
    this.publish();
  }

  /** Forgets the chosen price range: the range becomes the price group's whole span again. */
  clearRangeSliderFilter(): void {
    const priceNames = ['PriceRange', 'Fiyat Aralığı', 'Gama de preturi'];
    const keep = (element: FilterElements) => !priceNames.includes(element.filterName ?? '');
    this.selectedFilterList = this.selectedFilterList.filter(keep);
    const general = this.store.generalFilterList.filter(keep);
    this.store.generalFilterList.length = 0;
    this.store.generalFilterList.push(...general);
    const rest = this.store.filterList.filter(
      (element) => element.filterName !== 'PriceRange' && element.filterName !== 'Fiyat Aralığı',
    );
    this.store.filterList.length = 0;
    this.store.filterList.push(...rest);
    this.filtersList = this.filtersList.map((group, index) => {
      if (!isPriceGroup(group)) return group;
      const span = this.filterGroups[index]?.elements?.[0]?.value;
      if (span !== undefined) [this.minPrice, this.maxPrice] = rangeOf(valueText(span), '|');
      return { ...group, elements: group.elements.filter((element) => element.filterName !== 'PriceRange') };
    });
    this.publish();
  }

  /** The group behind a row. */
  groupAt(index: number): { group: ResponseFilter | undefined; shown: ShownGroup | undefined } {
    return { group: this.filterGroups[index], shown: this.filtersList[index] };
  }

  /** The lower and upper bound of the price group at `index`. */
  priceBounds(index: number): [number, number] {
    return rangeOf(valueText(this.filterGroups[index]?.elements?.[0]?.value), '|');
  }

  /** The slider moved: the range counts from now on, applied or not. */
  moveRange(start: number, end: number): void {
    currentRangeValues.value = { start, end };
    this.minPrice = Math.round(start);
    this.maxPrice = Math.round(end);
    this.publish();
  }
}

export const FilterListViewModelToken = token<FilterListViewModel>('FilterListViewModel');
