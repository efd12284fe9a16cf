import { StateHolder } from '@/core/base/view-model.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { FilterSelection } from '../filter-list/filter-selection-store.ts';
import {
  noChoice,
  reduceSort,
  type SortEvent,
  type SortOptionsState,
  sortState,
} from './sort-options-state.ts';

export type { SortOptionRow, SortOptionsState } from './sort-options-state.ts';

/** The sort sheet: the list's own options, the one in use marked, the choice handed back on confirm. */
export class SortOptionsViewModel extends StateHolder<SortOptionsState> {
  private choice = noChoice;

  constructor(
    /** The selection of the list the sheet sorts: it reads the sort in use and hands the choice back there. */
    private readonly selection: Pick<
      FilterSelection,
      'appliedSortValue' | 'chosenSortValue' | 'chosenSortName'
    >,
    private readonly layoutVersion: () => string | undefined = () => AppTool.layoutVersion,
  ) {
    super({ type: 'loadingState' });
  }

  private send(event: SortEvent): void {
    this.choice = reduceSort(this.choice, event);
    this.emit(sortState(this.choice));
  }

  fetchSortOptions(answer: GetProductSortingVariablesResponse | undefined): void {
    const layout = (this.layoutVersion() ?? 'v1') === 'v1' ? 'v1' : 'v2';
    this.send({ type: 'opened', answer, applied: this.selection.appliedSortValue, layout });
  }

  /** A tap on an option marks and saves it. */
  choose(index: number): void {
    this.send({ type: 'tapped', index });
  }

  /** Confirm hands the saved option back to the list. */
  confirm(close: () => void): void {
    this.selection.chosenSortValue = this.choice.saved?.value;
    this.selection.chosenSortName = this.choice.saved?.name;
    close();
  }

  /** Cancel hands nothing back. */
  cancel(close: () => void): void {
    this.selection.chosenSortValue = undefined;
    this.selection.chosenSortName = undefined;
    close();
  }
}
