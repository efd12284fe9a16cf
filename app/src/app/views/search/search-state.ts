import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { SearchSuggestionSource } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { SearchLook, SearchWords } from './search-look.ts';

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

/** What the shop's settings and the theme make of the page; read again with every answer. */
export interface SearchSettings {
  readonly layout: 'v1' | 'v2';
  readonly look: SearchLook;
  readonly words: SearchWords;
  readonly hint: string;
  readonly source: SearchSuggestionSource;
  readonly showBarcode: boolean;
  readonly showVoice: boolean;
  readonly showOldPrice: boolean;
  readonly showPrices: boolean;
  readonly localeId: string;
}

/** What the search page draws. */
export interface SearchViewData extends SearchSettings {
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
  /** V2: the microphone stands in the field while there is no text. */
  readonly microphoneInField: boolean;
  /**
   * The search found nothing: the page offers what it offers before a search (the recent searches, the
   * popular keys) and a way back, rather than the bare notice.
   */
  readonly notFound: boolean;
  /** The recent searches are shown: before a search, and under a search that found nothing. */
  readonly showHistory: boolean;
}

/** What the page knows; the drawn data follows from it. */
export type SearchInputs = Omit<
  SearchViewData,
  'history' | 'microphoneInField' | 'notFound' | 'showHistory'
> & {
  /** Recent searches, oldest first, as the history keeps them. */
  readonly historyTexts: readonly string[];
};

/** The page: `initial` until the start is done, then `success`; `view` is what it draws. */
export interface SearchState {
  readonly type: 'initial' | 'success';
  readonly inputs: SearchInputs;
  readonly view: SearchViewData;
  /** The keyword searched last, which the retry searches again. */
  readonly lastKeyword: string;
  /** The code last taken over from a scan on this page: a submit stores it rather than the text. */
  readonly barcodeQuery: string;
  /** Counts searches started; only the newest one's answer is shown. */
  readonly searchSeq: number;
}

type WithSettings = { readonly settings: SearchSettings };

/** The taps of the page, and what its commands answer. */
export type SearchEvent =
  | Tagged<'initialEvent', { readonly context: NavContext; readonly isNavigateBarcodeView: boolean }>
  | Tagged<'textChangedEvent', { readonly text: string }>
  | Tagged<'submitEvent'>
  | Tagged<'clearEvent'>
  | Tagged<'voiceEvent'>
  | Tagged<'barcodeEvent'>
  | Tagged<'historyTappedEvent', { readonly text: string }>
  | Tagged<'popularKeyTappedEvent', { readonly text: string }>
  | Tagged<'resultTappedEvent', { readonly productId: number; readonly name: string }>
  | Tagged<'clearHistoryRequestedEvent'>
  | Tagged<'searchHistoryClearEvent'>
  | Tagged<'retryEvent'>
  | Tagged<'backEvent'>
  // What the commands answer.
  | Tagged<'historyRead', WithSettings & { readonly texts: readonly string[] }>
  | Tagged<'popularKeysArrived', WithSettings & { readonly keys: readonly string[] }>
  | Tagged<'historyChanged', { readonly texts: readonly string[] }>
  | Tagged<'barcodeRead', { readonly code: string }>
  | Tagged<'searchStarted', { readonly keyword: string }>
  | Tagged<
      'searchEnded',
      WithSettings & {
        readonly seq: number;
        readonly keyword: string;
        readonly results: readonly SearchProductRow[];
        readonly failed: boolean;
      }
    >
  | Tagged<'listeningChanged', WithSettings & { readonly on: boolean }>
  | Tagged<'voiceHeard', { readonly words: string }>;

/** The page's drawing data from what it knows. */
export function searchView(input: SearchInputs): SearchViewData {
  const { historyTexts, ...rest } = input;
  const notFound = input.showResults && !input.isSearching && !input.failed && input.results.length === 0;
  return {
    ...rest,
    history: [...historyTexts].reverse(),
    microphoneInField: input.layout === 'v2' && input.showVoice && !input.hasSearchText,
    notFound,
    showHistory: !input.showResults || notFound,
  };
}

export function initialSearchState(settings: SearchSettings): SearchState {
  const inputs: SearchInputs = {
    ...settings,
    historyTexts: [],
    popularKeys: [],
    showResults: false,
    hasSearchText: false,
    isListening: false,
    isSearching: false,
    results: [],
    failed: false,
  };
  return {
    type: 'initial',
    inputs,
    view: searchView(inputs),
    lastKeyword: '',
    barcodeQuery: '',
    searchSeq: 0,
  };
}

function drawn(
  state: SearchState,
  change: Partial<SearchInputs>,
  type: SearchState['type'] = state.type,
): SearchState {
  const inputs = { ...state.inputs, ...change };
  return { ...state, type, inputs, view: searchView(inputs) };
}

/** The page after an event. */
export function reduceSearch(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'historyRead':
      return drawn(state, { ...event.settings, historyTexts: event.texts }, 'initial');
    case 'popularKeysArrived':
      return drawn(state, { ...event.settings, popularKeys: event.keys }, 'success');
    case 'historyChanged':
      return drawn(state, { historyTexts: event.texts });
    case 'searchHistoryClearEvent':
      return drawn(state, { historyTexts: [], results: [] }, 'success');
    case 'barcodeRead':
      return { ...state, barcodeQuery: event.code };
    case 'clearEvent':
      return drawn(state, { showResults: false });
    case 'searchStarted':
      return {
        ...drawn(state, { isSearching: true }),
        lastKeyword: event.keyword,
        searchSeq: state.searchSeq + 1,
      };
    case 'searchEnded': {
      // An answer of a search started before the newest one is shown no more.
      if (event.seq !== state.searchSeq) return state;
      const { keyword } = event;
      return drawn(
        state,
        {
          ...event.settings,
          isSearching: false,
          failed: event.failed,
          results: event.results,
          showResults: keyword !== '' && keyword.length >= 3,
          hasSearchText: keyword !== '',
        },
        'success',
      );
    }
    case 'listeningChanged':
      return drawn(state, { ...event.settings, isListening: event.on }, 'success');
    case 'voiceHeard':
      return drawn(state, { isListening: false, showResults: true });
    default:
      return state;
  }
}
