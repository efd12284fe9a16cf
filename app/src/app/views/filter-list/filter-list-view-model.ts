import type { ProductListDataModel } from '@/app/routes/arguments/data-models.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type {
  FilterElements,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { currentRangeValues } from '@/core/widgets/core-widgets/selectables/current-range-values.ts';
import { FilterGroupsLoad, type FilterListDeps, filterListDeps } from './filter-list-commands.ts';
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
import { type FilterListState, filterListState } from './filter-list-state.ts';
import { createFilterSelection, type FilterSelection, type ListCategory } from './filter-selection-store.ts';

export type { FilterGroupRow, FilterListState } from './filter-list-state.ts';

/**
 * The filter sheet's view model: asks the shop which groups apply to the list, keeps the shopper's choice in
 * the list's selection and turns it into the product filter the list reloads with.
 */
export class FilterListViewModel extends StateHolder<FilterListState> {
  readonly deps: FilterListDeps;
  productListDataModel: ProductListDataModel | undefined;
  layoutVersion = 'v1';
  selectedItems: string[] = [];
  selectedValues: string[] = [];
  selectedFilterList: FilterElements[] = [];
  filterGroups: ResponseFilter[] = [];
  filtersList: ShownGroup[] = [];
  minPrice = 0;
  maxPrice = 0;
  private switches: Switches = noSwitches();
  private readonly groups: FilterGroupsLoad;

  constructor(
    /** The selection of the list the sheet belongs to (a draft of it while the sheet is open). */
    readonly store: FilterSelection = createFilterSelection(),
    deps: Partial<FilterListDeps> = {},
  ) {
    super({ type: 'filterListInitialState' });
    this.deps = { ...filterListDeps(), ...deps };
    this.groups = new FilterGroupsLoad(this.deps);
  }

  /** The sheet closed: its load ends. */
  dispose(): void {
    this.groups.dispose();
  }

  private get price(): PriceRange {
    return this;
  }

  private get category(): ListCategory | undefined {
    return this.productListDataModel?.selectedCategory as ListCategory | undefined;
  }

  private publish(): void {
    this.emit(filterListState(this.store.filterVersion, this.filtersList, this));
  }

  /** Opens the sheet for a list: its subject and its current selection. */
  async start(dataModel: ProductListDataModel | undefined): Promise<void> {
    try {
      this.productListDataModel = dataModel;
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
    this.emit({ type: 'filterListInitialState' });
    return this.setFilterListRequest().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    recordAndShowError(error);
    // The groups shown from an earlier answer stay; only a sheet that has none shows the error.
    if (this.state.type !== 'filterListSuccessState') this.emit({ type: 'filterListErrorState' });
  }

  /** Publishes the selection, fetches the groups for it and shows them (only the newest selection's). */
  async setFilterListRequest(): Promise<void> {
    this.setSelectedFilters();
    this.switches = noSwitches();
    const answer = await this.groups.ask(
      filterVariablesQuery(
        this.selectedFilterList,
        this.productListDataModel?.selectedObjectType,
        this.category,
      ),
    );
    if (answer === undefined) return;
    this.store.filterVariablesResponse = answer;
    this.sendFilters();
    this.publish();
  }

  /** Rebuilds the shown groups from the stored answer and the selection. */
  sendFilters(): void {
    const price = { minPrice: this.minPrice, maxPrice: this.maxPrice };
    this.filterGroups = shownGroups(this.store.filterVariablesResponse);
    this.filtersList = groupsList(this.filterGroups, this.deps.groupTitles(), this.store, price);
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
