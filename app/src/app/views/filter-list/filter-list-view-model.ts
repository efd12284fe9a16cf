import type { ProductListDataModel } from '@/app/routes/arguments/data-models.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import {
  FilterListCommands,
  type FilterListDeps,
  filterListDeps,
  publishChoice,
} from './filter-list-commands.ts';
import {
  type FilterListEvent,
  type FilterListState,
  initialFilterList,
  reduceFilterList,
} from './filter-list-state.ts';
import { createFilterSelection, type FilterSelection, type ListCategory } from './filter-selection-store.ts';

export type { FilterGroupRow, FilterListState } from './filter-list-state.ts';

/**
 * The filter sheet of one list: asks the shop which groups apply to the list's subject and the choice so far,
 * and hands the choice (with the product filter the list reloads with) to the list's selection on apply.
 */
export class FilterListViewModel extends ScreenModel<FilterListState, FilterListEvent> {
  readonly deps: FilterListDeps;

  constructor(
    /** The selection of the list the sheet belongs to (a draft of it while the sheet is open). */
    private readonly store: FilterSelection = createFilterSelection(),
    deps: Partial<FilterListDeps> = {},
  ) {
    const full = { ...filterListDeps(), ...deps };
    const commands = new FilterListCommands(full, store);
    super(
      initialFilterList(
        full.layoutVersion(),
        full.groupTitles(),
        store.filterVariablesResponse,
        full.words(),
      ),
      reduceFilterList,
      commands.run,
    );
    this.deps = full;
  }

  /** Opens the sheet for a list: its subject and its current selection. */
  open(dataModel: ProductListDataModel | undefined): void {
    this.send({
      type: 'opened',
      objectType: dataModel?.selectedObjectType,
      category: dataModel?.selectedCategory as ListCategory | undefined,
      chosen: (dataModel?.filterElements as FilterElements[] | undefined) ?? [],
    });
  }

  // The list's own edits of its selection, with no sheet open: a chip's close and the clear button.

  /** Takes `list` as the whole choice. */
  addGeneralFilterList(list: readonly FilterElements[]): void {
    this.send({ type: 'selectionReplaced', chosen: list });
  }

  /** Forgets the whole choice. */
  clearFilter(): void {
    this.send({ type: 'selectionCleared' });
  }

  /** Hands the choice to the list's selection. */
  setSelectedFilters(): void {
    publishChoice(this.store, this.state);
  }
}
