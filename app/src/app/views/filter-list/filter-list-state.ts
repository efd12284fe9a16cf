import type { FiltersList } from '@/core/widgets/group-widgets/filter/filters-list.ts';
import { isPriceGroup, type PriceRange, type ShownGroup } from './filter-list-logic.ts';
import type { FilterVersion } from './filter-selection-store.ts';

/** One row of the group list: its title, the values chosen in it, and whether it is the price group. */
export interface FilterGroupRow extends FiltersList {
  readonly isPrice: boolean;
}

/** What the filter sheet draws: its groups while they load, when they failed, or with their choices. */
export type FilterListState =
  | { readonly type: 'filterListInitialState' }
  | { readonly type: 'filterListErrorState' }
  | {
      readonly type: 'filterListSuccessState';
      readonly version: FilterVersion;
      readonly rows: readonly FilterGroupRow[];
      /** The range that moving the slider or typing in the price sheets has set (0 and 0: none). */
      readonly minPrice: number;
      readonly maxPrice: number;
    };

/** The sheet's groups as drawn: each group's title and chosen values, the price group marked. */
export function filterListState(
  version: FilterVersion,
  groups: readonly ShownGroup[],
  price: PriceRange,
): FilterListState {
  return {
    type: 'filterListSuccessState',
    version,
    rows: groups.map((group) => ({
      name: group.title,
      filterType: group.filterType,
      elements: group.elements,
      isPrice: isPriceGroup(group),
    })),
    minPrice: price.minPrice,
    maxPrice: price.maxPrice,
  };
}
