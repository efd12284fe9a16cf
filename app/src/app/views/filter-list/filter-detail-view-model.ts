import type { NavContext } from '@/app/routes/page-navigator.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import {
  FilterElements,
  type ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { plainTextOf as htmlPlainText } from '@/core/widgets/core-widgets/html/html-plain-text.ts';
import { valueText } from './filter-list-logic.ts';
import type { FilterListViewModel } from './filter-list-view-model.ts';

/** How a value row behaves: a check box, a single choice that applies at once, or a category link. */
export type FilterDetailRowKind = 'check' | 'single' | 'category';

export interface FilterDetailRow {
  readonly kind: FilterDetailRowKind;
  /** The label as plain text; a rating value's icon markup becomes a star before its text. */
  readonly label: string;
  readonly isStar: boolean;
  readonly ticked: boolean;
}

export interface FilterDetailState {
  readonly type: 'filterListDetailSuccessState';
  readonly layout: 'v5' | 'v2';
  readonly title: string;
  readonly rows: readonly FilterDetailRow[];
}

const kindOfGroup = (type: number | undefined): FilterDetailRowKind | undefined =>
  type === 0 ? 'check' : type === 1 ? 'single' : type === 2 ? 'category' : undefined;

/** A rating value's label: markup of an icon becomes a star and the markup's text. */
export function ratingLabel(
  name: string | undefined,
  type: string | undefined,
): { label: string; isStar: boolean } {
  if (!name) return { label: '', isStar: false };
  if (type === 'puan' && name.startsWith('<i')) return { label: htmlPlainText(name).trim(), isStar: true };
  return { label: name, isStar: false };
}

/** Where a chosen category value leads: the product list of that category. */
export interface FilterDetailDeps {
  readonly openCategory: (
    context: NavContext,
    category: { categoryId: number; categoryName: string },
  ) => void;
}

/**
 * The values of one filter group: edits copies of the filter list's selection and hands them back when
 * the shopper applies (or picks a single value).
 */
export class FilterDetailViewModel extends StateHolder<FilterDetailState> {
  readonly selectedItems: string[];
  readonly selectedValues: string[];
  selectedCheckboxList: string[];
  selectedFilterList: FilterElements[];
  private readonly values: readonly FilterElements[];

  constructor(
    readonly filterListViewModel: FilterListViewModel,
    private readonly group: ResponseFilter,
    readonly title: string,
    private readonly deps: FilterDetailDeps,
  ) {
    const layout = filterListViewModel.layoutVersion === 'v1' ? 'v5' : 'v2';
    super({ type: 'filterListDetailSuccessState', layout, title, rows: [] });
    this.values = group.elements ?? [];
    this.selectedItems = filterListViewModel.selectedItems;
    this.selectedValues = filterListViewModel.selectedValues;
    this.selectedFilterList = [...filterListViewModel.selectedFilterList];
    this.selectedCheckboxList = [...filterListViewModel.selectedValues];
    this.publish();
  }

  private isTicked(value: FilterElements): boolean {
    if (
      value.filterName === 'Filtreler' ||
      value.filterName === 'Filters' ||
      valueText(value.value) === '1'
    ) {
      return this.selectedFilterList.some((chosen) => chosen.name === value.name);
    }
    return this.selectedCheckboxList.includes(valueText(value.value));
  }

  private publish(): void {
    const kind = kindOfGroup(this.group.type);
    const layout = this.state.layout;
    this.emit({
      type: 'filterListDetailSuccessState',
      layout,
      title: this.title,
      rows:
        kind === undefined
          ? []
          : this.values.map((value) => {
              const rating =
                kind === 'check' && layout === 'v5'
                  ? ratingLabel(value.name, value.type)
                  : { label: value.name ?? '', isStar: false };
              return { kind, ...rating, ticked: kind === 'check' && this.isTicked(value) };
            }),
    });
  }

  /** A tap on row `index`: toggles a check box, picks a single value, or opens a category. */
  async tap(context: NavContext, index: number, close: () => void): Promise<void> {
    const value = this.values[index];
    const kind = kindOfGroup(this.group.type);
    if (!value || !kind) return;
    try {
      if (kind === 'check') {
        const ticked = !this.isTicked(value);
        this.changeValue(ticked, value.name ?? '', value);
        this.changeSelectedValue(ticked, valueText(value.value));
      } else if (kind === 'single') {
        this.selectedFilterList = this.selectedFilterList.filter(
          (chosen) => chosen.filterName !== value.filterName,
        );
        this.selectedFilterList.push(value);
        close();
        await this.sendFilterValue(false);
      } else {
        this.deps.openCategory(context, { categoryId: value.id ?? 0, categoryName: value.name ?? '' });
      }
    } catch (error) {
      recordAndShowError(error);
    }
  }

  changeValue(ticked: boolean, name: string, filter?: FilterElements): void {
    if (ticked) {
      this.selectedItems.push(name);
      if (filter) this.selectedFilterList.push(filter);
    } else {
      const at = this.selectedItems.indexOf(name);
      if (at >= 0) this.selectedItems.splice(at, 1);
      if (filter) {
        const found = this.selectedFilterList.findIndex((chosen) => FilterElements.equals(chosen, filter));
        if (found >= 0) this.selectedFilterList.splice(found, 1);
      }
    }
    this.publish();
  }

  changeSelectedValue(ticked: boolean, value: string): void {
    if (ticked) this.selectedCheckboxList.push(value);
    else {
      const at = this.selectedCheckboxList.indexOf(value);
      if (at >= 0) this.selectedCheckboxList.splice(at, 1);
    }
    this.publish();
  }

  /** Undoes every choice of this group (layout V5's clean button); the sheet stays open. */
  async clearFilterDetail(): Promise<void> {
    try {
      if (this.values.length > 0) {
        for (const list of [
          this.filterListViewModel.store.generalFilterList,
          this.filterListViewModel.store.brandList,
          this.filterListViewModel.store.categoryList,
          this.filterListViewModel.store.supplierList,
          this.filterListViewModel.store.tagList,
          this.filterListViewModel.store.filterList,
        ]) {
          list.length = 0;
        }
      }
      for (const value of this.values) {
        const text = valueText(value.value);
        for (const list of [this.selectedValues, this.selectedCheckboxList]) {
          const at = list.indexOf(text);
          if (at >= 0) list.splice(at, 1);
        }
        const named = this.selectedItems.indexOf(value.name ?? '');
        if (named >= 0) this.selectedItems.splice(named, 1);
        const found = this.selectedFilterList.findIndex((chosen) => FilterElements.equals(chosen, value));
        if (found >= 0) {
          this.selectedFilterList.splice(found, 1);
          if (value.filterName === 'PriceRanges' || value.filterName === 'PriceRange') {
            this.filterListViewModel.minPrice = 0;
            this.filterListViewModel.maxPrice = 0;
          }
        }
      }
      this.publish();
      await this.sendFilterValue(true);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** Hands the edited selection back to the filter list, which fetches the groups for it. */
  async sendFilterValue(isClear: boolean): Promise<void> {
    const list = this.filterListViewModel;
    await list.addGeneralFilterList(this.selectedFilterList);
    list.selectedValues.splice(0, list.selectedValues.length, ...this.selectedCheckboxList);
    list.selectedFilterList = this.selectedFilterList;
    if (!isClear) list.setSelectedFilters();
    await list.setFilterListRequest();
  }

  /** Apply: the sheet closes first, then the choice goes back. */
  async apply(close: () => void): Promise<void> {
    close();
    try {
      await this.sendFilterValue(false);
    } catch (error) {
      recordAndShowError(error);
    }
  }
}
