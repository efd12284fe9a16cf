import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { SearchLook } from './search-look.ts';

/** One result row as drawn. */
export interface SearchProductRow {
  readonly productId: number;
  readonly name: string;
  readonly imageUrl: string;
  /** Empty when prices are hidden. */
  readonly price: string;
  /** Set when the old price is shown beside the price. */
  readonly oldPrice?: string;
}

/** What the search page draws. */
export interface SearchViewData {
  readonly layout: 'v1' | 'v2';
  readonly look: SearchLook;
  readonly hint: string;
  /** Recent searches, newest first. */
  readonly history: readonly string[];
  readonly popularKeys: readonly string[];
  readonly showResults: boolean;
  readonly hasSearchText: boolean;
  readonly isListening: boolean;
  /** A search is under way for the results shown. */
  readonly isSearching: boolean;
  readonly results: readonly SearchProductRow[];
  /** The last search failed: the results block offers to try again. */
  readonly failed: boolean;
  readonly showBarcode: boolean;
  readonly showVoice: boolean;
  /** V2: the microphone stands in the field while there is no text. */
  readonly microphoneInField: boolean;
}

/**
 * `initial` until the start is done, `success` with each answer, `refresh` in front of a success that must
 * redraw the page although equal (around voice listening).
 */
export type SearchState =
  | Tagged<'initial', { readonly view: SearchViewData }>
  | Tagged<'success', { readonly view: SearchViewData }>
  | Tagged<'refresh', { readonly view: SearchViewData }>;

/** What the view model knows; the page's data follows from it. */
export type SearchInputs = Omit<SearchViewData, 'history' | 'microphoneInField'> & {
  /** Recent searches, oldest first, as the history keeps them. */
  readonly historyTexts: readonly string[];
};

/** The page's drawing data from the view model's values. */
export function searchView(input: SearchInputs): SearchViewData {
  const { historyTexts, ...rest } = input;
  return {
    ...rest,
    history: [...historyTexts].reverse(),
    microphoneInField: input.layout === 'v2' && input.showVoice && !input.hasSearchText,
  };
}

export function searchState(type: SearchState['type'], view: SearchViewData): SearchState {
  return tagged(type, { view });
}
