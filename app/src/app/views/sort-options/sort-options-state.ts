import { upperCase } from '@/core/helper/upper-case.ts';
import type {
  GetProductSortingVariablesResponse,
  SortingVariable,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import { type FilterWords, filterWordsOf } from '../filter-list/filter-list-state.ts';

export interface SortOptionRow {
  /** The option's name as shown: the shop's "choose a sort" option is shown as the smart sorting text. */
  readonly label: string;
  /** The label as the second layout draws it, in capitals by the rules of the texts' language. */
  readonly capitalLabel: string;
  readonly isSmartSorting: boolean;
  readonly marked: boolean;
}

/** The sheet's colours, as CSS, from the theme. */
export interface SortLook {
  readonly primary: string;
  /** V1's confirm button: the primary colour, navy without one. */
  readonly confirm: string;
  /** The marked row's label in V2. */
  readonly markedLabel: string;
  readonly radius: number;
}

export const plainSortLook: SortLook = {
  primary: '#000000',
  confirm: '#081C4C',
  markedLabel: '#FFFFFF',
  radius: 0,
};

/** The sheet's own texts as drawn: the bar's as the filter sheets write theirs. */
export interface SortWords extends FilterWords {
  /** The second layout's title. */
  readonly title: string;
  readonly smartSorting: string;
}

export const plainSortWords: SortWords = { language: 'tr', back: '', apply: '', title: '', smartSorting: '' };

/** The sheet's words of the texts of the app's language. */
export function sortWordsOf(texts: Translations): SortWords {
  const bar = filterWordsOf(texts);
  return {
    ...bar,
    title: upperCase(texts.filterSort, bar.language),
    smartSorting: texts.smartSorting,
  };
}

/** The options, the one marked, and the one confirm hands back (none yet in V2 until a tap). */
export interface SortOptionsState {
  readonly type: 'loadingState' | 'loadedState';
  readonly layout: 'v1' | 'v2';
  readonly options: readonly SortingVariable[];
  readonly marked: number;
  readonly saved: { readonly value: string; readonly name: string } | undefined;
  readonly rows: readonly SortOptionRow[];
  readonly look: SortLook;
  readonly words: SortWords;
}

export type SortEvent =
  | { readonly type: 'opened'; readonly answer: GetProductSortingVariablesResponse | undefined }
  | {
      readonly type: 'optionsRead';
      readonly answer: GetProductSortingVariablesResponse | undefined;
      /** The sort the list uses now. */
      readonly applied: string | undefined;
      readonly layout: 'v1' | 'v2';
      readonly look: SortLook;
      readonly words: SortWords;
    }
  | { readonly type: 'tapped'; readonly index: number }
  | { readonly type: 'confirmTapped' }
  | { readonly type: 'cancelTapped' };

const smartSortingName = 'Sıralama Seçiniz';

export const initialSortOptions: SortOptionsState = {
  type: 'loadingState',
  layout: 'v1',
  options: [],
  marked: 0,
  saved: undefined,
  rows: [],
  look: plainSortLook,
  words: plainSortWords,
};

const savedOf = (options: readonly SortingVariable[], index: number) => {
  const option = options[index];
  return { value: option?.value ?? '', name: option?.name ?? '' };
};

function rowsOf(options: readonly SortingVariable[], marked: number, words: SortWords): SortOptionRow[] {
  return options.map((option, index) => {
    const isSmartSorting = option.name === smartSortingName;
    const label = isSmartSorting ? words.smartSorting : (option.name ?? '');
    return {
      label,
      capitalLabel: upperCase(label, words.language),
      isSmartSorting,
      marked: index === marked,
    };
  });
}

export function reduceSort(state: SortOptionsState, event: SortEvent): SortOptionsState {
  switch (event.type) {
    case 'tapped':
      if (state.type !== 'loadedState' || state.options[event.index] === undefined) return state;
      return {
        ...state,
        marked: event.index,
        saved: savedOf(state.options, event.index),
        rows: rowsOf(state.options, event.index, state.words),
      };
    case 'optionsRead': {
      const all = event.answer?.sortingVariables ?? [];
      const options = all.some((option) => !!option.name && !!option.value) ? all : [];
      // The sheet reopens on the sort the list uses; the first option counts as chosen in V1.
      const applied = options.findIndex((option) => option.value === event.applied);
      const marked = Math.max(applied, 0);
      const saved =
        applied >= 0
          ? savedOf(options, applied)
          : event.layout === 'v1' && options.length > 0
            ? savedOf(options, 0)
            : undefined;
      return {
        type: 'loadedState',
        layout: event.layout,
        options,
        marked,
        saved,
        rows: rowsOf(options, marked, event.words),
        look: event.look,
        words: event.words,
      };
    }
    default:
      return state;
  }
}
