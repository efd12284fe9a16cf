import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { PersonaBlankSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-blank-search-response.ts';
import type { PersonaInstantSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-instant-search-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

/** An answer's product as the page reads it; the shop's product id arrives as JSON "id". */
interface PersonaProduct {
  readonly productId?: string;
  readonly name?: string;
  readonly priceFormatted?: string;
  readonly imageUrl?: string;
}

export interface PersonaProductRow {
  readonly productId: number;
  readonly name: string;
  readonly price: string;
  readonly imageUrl: string;
}

/** What the personalised search page draws. */
export interface PersonaSearchViewData {
  readonly hint: string;
  readonly showResults: boolean;
  readonly hasSearchText: boolean;
  readonly isSearching: boolean;
  /** The last search step failed: the results offer to try again. */
  readonly failed: boolean;
  /** The blank search failed before it ever answered: the start offers to try again. */
  readonly blankFailed: boolean;
  readonly popular: readonly PersonaProductRow[];
  readonly lastQueries: readonly string[];
  readonly suggests: readonly string[];
  readonly results: readonly PersonaProductRow[];
  readonly categories: readonly string[];
}

export type PersonaSearchState = Tagged<
  'loadedState' | 'loadingState' | 'successState' | 'errorState',
  {
    readonly view: PersonaSearchViewData;
    /** The text of the last search step the pause started; the retry and the search key use it. */
    readonly barcodeQuery: string;
  }
>;

export type PersonaSearchEvent =
  | Tagged<'initialEvent', { readonly context: NavContext }>
  | Tagged<'textChangedEvent', { readonly text: string }>
  | Tagged<'clearEvent'>
  | Tagged<'productTappedEvent', { readonly productId: number; readonly name: string }>
  | Tagged<'retryEvent'>
  | Tagged<'blankRetryEvent'>
  | Tagged<'backEvent'>
  /** The keyboard's search key, with the field's text. */
  | Tagged<'searchKeyEvent', { readonly text: string }>
  // What the commands answer.
  | Tagged<'blankChanged', { readonly view: LoadView<PersonaBlankSearchResponse> }>
  | Tagged<'searchStepStarted', { readonly text: string }>
  | Tagged<
      'instantChanged',
      { readonly text: string; readonly view: LoadView<PersonaInstantSearchResponse> }
    >;

/** A product of an answer as drawn; an id that is not a whole number opens product 0. */
export function personaRows(products: readonly PersonaProduct[] | undefined): PersonaProductRow[] {
  return (products ?? []).map((product) => {
    const id = Number.parseInt(product.productId ?? '', 10);
    return {
      productId: Number.isFinite(id) ? id : 0,
      name: product.name ?? '',
      price: product.priceFormatted ?? '',
      imageUrl: product.imageUrl ?? '',
    };
  });
}

/** The blank search's part of the page. */
export function blankView(
  answer: PersonaBlankSearchResponse,
): Pick<PersonaSearchViewData, 'popular' | 'lastQueries' | 'suggests'> {
  return {
    popular: personaRows(answer.products),
    lastQueries: (answer.lastQueries ?? []).map((query) => query.name ?? ''),
    suggests: (answer.suggests ?? []).map((query) => query.name ?? ''),
  };
}

/** The instant search's part of the page. */
export function instantView(
  answer: PersonaInstantSearchResponse,
): Pick<PersonaSearchViewData, 'results' | 'categories'> {
  return {
    results: personaRows(answer.products),
    categories: (answer.categories ?? []).map((category) => category.name ?? ''),
  };
}

export function initialPersonaSearch(hint: string): PersonaSearchState {
  return tagged('loadedState', {
    view: {
      hint,
      showResults: false,
      hasSearchText: false,
      isSearching: false,
      failed: false,
      blankFailed: false,
      ...blankView({}),
      ...instantView({}),
    },
    barcodeQuery: '',
  });
}

function drawn(
  state: PersonaSearchState,
  change: Partial<PersonaSearchViewData>,
  type: PersonaSearchState['type'] = state.type,
  barcodeQuery = state.barcodeQuery,
): PersonaSearchState {
  return tagged(type, { view: { ...state.view, ...change }, barcodeQuery });
}

/** The page after an event; an answer of a search step older than the last one is dropped. */
export function reducePersonaSearch(
  state: PersonaSearchState,
  event: PersonaSearchEvent,
): PersonaSearchState {
  switch (event.type) {
    case 'blankChanged': {
      const { view } = event;
      if (view.status === 'loading') return state;
      // A failure after an answer keeps the answer: the blank search is only a suggestion.
      if (view.data !== undefined)
        return drawn(state, { ...blankView(view.data), blankFailed: false }, 'successState');
      return drawn(state, { blankFailed: true });
    }
    case 'clearEvent':
      return drawn(state, { showResults: false }, state.type, '');
    case 'searchStepStarted':
      return drawn(state, { isSearching: true }, 'loadingState', event.text);
    case 'instantChanged': {
      if (event.text !== state.barcodeQuery) return state;
      const { view } = event;
      if (view.status === 'loading') return drawn(state, { isSearching: true }, 'loadingState');
      const reached = { showResults: event.text.length >= 2, hasSearchText: event.text !== '' };
      if (view.status === 'failed')
        return drawn(
          state,
          { ...reached, ...instantView({}), isSearching: false, failed: true },
          'errorState',
        );
      return drawn(
        state,
        { ...reached, ...instantView(view.data), isSearching: false, failed: false },
        'successState',
      );
    }
    default:
      return state;
  }
}

/** The page's section headings, in capitals by the rules of the texts' language. */
export function personaHeadings(texts: Translations) {
  const language = texts.$meta.locale.languageCode;
  const heading = (text: string) => upperCase(text, language);
  return {
    products: heading(texts.searchProductTitle),
    categories: heading(texts.searchCategories),
    popular: heading(texts.popularSearch),
    latest: heading(texts.searchLatestSearch),
    suggestions: heading(texts.suggestionsSearch),
  };
}
