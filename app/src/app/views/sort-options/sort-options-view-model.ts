import { ViewModel } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type {
  GetProductSortingVariablesResponse,
  SortingVariable,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { FilterSelection } from '../filter-list/filter-selection-store.ts';

export type SortOptionsEvent =
  | {
      readonly type: 'SortOptionsInitialEvent';
      readonly options: GetProductSortingVariablesResponse | undefined;
    }
  | { readonly type: 'SortOptionsSelectedEvent'; readonly index: number }
  | { readonly type: 'SortOptionsSaveSelectedEvent'; readonly index: number };

export interface SortOptionRow {
  /** The option's name; the shop's "choose a sort" option is shown as the smart sorting text. */
  readonly label: string;
  readonly isSmartSorting: boolean;
  readonly marked: boolean;
}

export type SortOptionsState =
  | { readonly type: 'loadingState' }
  | { readonly type: 'loadedState'; readonly layout: 'v1' | 'v2'; readonly rows: readonly SortOptionRow[] };

const smartSortingName = 'Sıralama Seçiniz';

/** The sort sheet: the list's own options, the one in use marked, the choice handed back on confirm. */
export class SortOptionsViewModel extends ViewModel<SortOptionsEvent, SortOptionsState> {
  private options: readonly SortingVariable[] = [];
  private markedIndex = 0;
  private userChose = false;
  private savedValue: string | undefined;
  private savedName: string | undefined;
  private layout: 'v1' | 'v2' = 'v1';

  constructor(
    /** The selection of the list the sheet sorts: it reads the sort in use and hands the choice back there. */
    private readonly selection: Pick<
      FilterSelection,
      'appliedSortValue' | 'chosenSortValue' | 'chosenSortName'
    >,
    private readonly layoutVersion: () => string | undefined = () => AppTool.layoutVersion,
  ) {
    super({ type: 'loadingState' });
    this.on('SortOptionsInitialEvent', (event) => this.load(event.options));
    this.on('SortOptionsSelectedEvent', (event) => {
      this.markedIndex = event.index;
      this.userChose = true;
      this.publish();
    });
    this.on('SortOptionsSaveSelectedEvent', (event) => {
      const option = this.options[event.index];
      this.savedValue = option?.value ?? '';
      this.savedName = option?.name ?? '';
    });
  }

  fetchSortOptions(options: GetProductSortingVariablesResponse | undefined): Promise<void> {
    return this.add({ type: 'SortOptionsInitialEvent', options });
  }

  private load(answer: GetProductSortingVariablesResponse | undefined): void {
    this.layout = (this.layoutVersion() ?? 'v1') === 'v1' ? 'v1' : 'v2';
    const all = answer?.sortingVariables ?? [];
    this.options = all.some((option) => !!option.name && !!option.value) ? all : [];
    // The sheet reopens on the sort the list uses; the first option counts as chosen in V1.
    const applied = this.options.findIndex((option) => option.value === this.selection.appliedSortValue);
    if (!this.userChose && applied >= 0) {
      this.markedIndex = applied;
      this.userChose = true;
      this.save(applied);
    } else if (
      !this.userChose &&
      this.layout === 'v1' &&
      this.savedValue === undefined &&
      this.options.length > 0
    ) {
      this.save(0);
    }
    this.publish();
  }

  private save(index: number): void {
    const option = this.options[index];
    this.savedValue = option?.value ?? '';
    this.savedName = option?.name ?? '';
  }

  private publish(): void {
    this.emit({
      type: 'loadedState',
      layout: this.layout,
      rows: this.options.map((option, index) => ({
        label: option.name ?? '',
        isSmartSorting: option.name === smartSortingName,
        marked: index === this.markedIndex,
      })),
    });
  }

  /** A tap on an option marks and saves it. */
  async choose(index: number): Promise<void> {
    await this.add({ type: 'SortOptionsSelectedEvent', index });
    await this.add({ type: 'SortOptionsSaveSelectedEvent', index });
  }

  /** Confirm hands the saved option back to the list. */
  confirm(close: () => void): void {
    this.selection.chosenSortValue = this.savedValue;
    this.selection.chosenSortName = this.savedName;
    close();
  }

  /** Cancel hands nothing back. */
  cancel(close: () => void): void {
    this.selection.chosenSortValue = undefined;
    this.selection.chosenSortName = undefined;
    close();
  }
}

export const SortOptionsViewModelToken = token<SortOptionsViewModel>('SortOptionsViewModel');
