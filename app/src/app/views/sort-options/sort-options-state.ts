import type {
  GetProductSortingVariablesResponse,
  SortingVariable,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';

export interface SortOptionRow {
  /** The option's name; the shop's "choose a sort" option is shown as the smart sorting text. */
  readonly label: string;
  readonly isSmartSorting: boolean;
  readonly marked: boolean;
}

export type SortOptionsState =
  | { readonly type: 'loadingState' }
  | { readonly type: 'loadedState'; readonly layout: 'v1' | 'v2'; readonly rows: readonly SortOptionRow[] };

/** The sheet's choice: the option marked, and the one confirm hands back (none yet in V2). */
export interface SortChoice {
  readonly options: readonly SortingVariable[];
  readonly layout: 'v1' | 'v2';
  readonly marked: number;
  readonly saved: { readonly value: string; readonly name: string } | undefined;
}

export type SortEvent =
  | {
      readonly type: 'opened';
      readonly answer: GetProductSortingVariablesResponse | undefined;
      readonly applied: string | undefined;
      readonly layout: 'v1' | 'v2';
    }
  | { readonly type: 'tapped'; readonly index: number };

const smartSortingName = 'Sıralama Seçiniz';

const savedOf = (options: readonly SortingVariable[], index: number) => {
  const option = options[index];
  return { value: option?.value ?? '', name: option?.name ?? '' };
};

export const noChoice: SortChoice = { options: [], layout: 'v1', marked: 0, saved: undefined };

export function reduceSort(choice: SortChoice, event: SortEvent): SortChoice {
  if (event.type === 'tapped') {
    return { ...choice, marked: event.index, saved: savedOf(choice.options, event.index) };
  }
  const all = event.answer?.sortingVariables ?? [];
  const options = all.some((option) => !!option.name && !!option.value) ? all : [];
  // The sheet reopens on the sort the list uses; the first option counts as chosen in V1.
  const applied = options.findIndex((option) => option.value === event.applied);
  if (applied >= 0)
    return { options, layout: event.layout, marked: applied, saved: savedOf(options, applied) };
  const first = event.layout === 'v1' && options.length > 0 ? savedOf(options, 0) : undefined;
  return { options, layout: event.layout, marked: 0, saved: first };
}

/** What the sheet draws. */
export function sortState(choice: SortChoice): SortOptionsState {
  return {
    type: 'loadedState',
    layout: choice.layout,
    rows: choice.options.map((option, index) => ({
      label: option.name ?? '',
      isSmartSorting: option.name === smartSortingName,
      marked: index === choice.marked,
    })),
  };
}
