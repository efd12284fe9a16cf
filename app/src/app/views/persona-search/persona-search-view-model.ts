import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { PersonaBlankSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-blank-search-response.ts';
import type { PersonaInstantSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-instant-search-response.ts';
import { PersonaClickServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  hintLanguages,
  searchBarHint,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { readBarcode } from '../search/read-barcode.ts';
import { addToHistory, type SearchHistoryStore, storedSearchHistory } from '../search/search-history.ts';
import { debounceMs } from '../search/search-view-model.ts';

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
  readonly failed: boolean;
  readonly popular: readonly PersonaProductRow[];
  readonly lastQueries: readonly string[];
  readonly suggests: readonly string[];
  readonly results: readonly PersonaProductRow[];
  readonly categories: readonly string[];
}

export type PersonaSearchState = Tagged<
  'loadedState' | 'loadingState' | 'successState' | 'errorState',
  { readonly view: PersonaSearchViewData }
>;

export type PersonaSearchEvent =
  | Tagged<'initialEvent', { readonly context: NavContext }>
  | Tagged<'textChangedEvent', { readonly text: string }>
  | Tagged<'clearEvent'>
  | Tagged<'productTappedEvent', { readonly productId: number; readonly name: string }>
  | Tagged<'retryEvent'>
  | Tagged<'backEvent'>
  /** The keyboard's search key, with the field's text. */
  | Tagged<'searchKeyEvent', { readonly text: string }>;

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

export interface PersonaSearchDeps {
  readonly instant: (did: string, query: string) => Promise<PersonaInstantSearchResponse>;
  readonly blank: (did: string) => Promise<PersonaBlankSearchResponse>;
  readonly did: () => string;
  readonly hint: () => string;
  readonly history: SearchHistoryStore;
  readonly reportSearch: (keyword: string, count: number) => void;
  readonly navigate: (context: NavContext, route: RouteRef) => void;
  readonly pop: (context: NavContext) => void;
  readonly recordError: (error: unknown) => void;
}

function registryDeps(): PersonaSearchDeps {
  return {
    instant: (did, searchQuery) =>
      registry.get(PersonaClickServiceToken).personaInstantSearchRequest({ did, searchQuery }),
    blank: (did) => registry.get(PersonaClickServiceToken).personaBlankSearchRequest({ did }),
    did: () => registry.get(LocalStoreToken).get('personaData').did ?? '',
    hint: () =>
      searchBarHint(
        siteStore.mobileSiteSettings.value,
        registry.get(LocalStoreToken).getGeneralTheme()?.themeData?.searchThemeData?.searchBar?.hintText ||
          texts().searchTitle,
        hintLanguages(siteStore.siteSettings.value, processLanguage.value),
      ),
    history: storedSearchHistory(),
    reportSearch: (keyword, count) => void registry.get(IAnalyticsHelperToken).search(keyword, count),
    navigate: (context, route) => registry.get(NavHelperToken).route(context, route),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    recordError: recordAndShowError,
  };
}

/** Search answered by the personalisation service: its blank search first, its instant search as one types. */
export class PersonaSearchViewModel extends ViewModel<PersonaSearchEvent, PersonaSearchState> {
  private readonly deps: PersonaSearchDeps;
  readonly searchTextController = new TextEditingController();
  private context: NavContext | undefined;
  private emitState: Emit<PersonaSearchState> = () => {};
  private blankAnswer: PersonaBlankSearchResponse = {};
  private instantAnswer: PersonaInstantSearchResponse = {};
  private showResults = false;
  private hasSearchText = false;
  private isSearching = false;
  private failed = false;
  /** The text of the last search step the pause started. */
  private barcodeQuery = '';
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private searchSeq = 0;

  constructor(deps: Partial<PersonaSearchDeps> = {}) {
    const full = { ...registryDeps(), ...deps };
    super(PersonaSearchViewModel.stateOf('loadedState', full.hint(), {}, {}, false, false, false, false));
    this.deps = full;
    this.on('initialEvent', async (event, emit) => {
      this.context = event.context;
      this.emitState = emit;
      try {
        this.blankAnswer = await this.deps.blank(this.deps.did());
        this.publish('successState');
      } catch (error) {
        // The page keeps its empty start; a blank search is only a suggestion.
        this.deps.recordError(error);
      }
    });
    this.on('textChangedEvent', (event) => {
      if (event.text.trim() === '') return;
      clearTimeout(this.debounceTimer);
      this.debounceTimer = setTimeout(() => {
        this.barcodeQuery = event.text;
        void this.changeSearch(event.text);
      }, debounceMs);
    });
    this.on('clearEvent', async () => {
      readBarcode.value = '';
      this.searchTextController.clear();
      this.showResults = false;
      this.barcodeQuery = '';
      await this.changeSearch('');
    });
    this.on('productTappedEvent', async (event) => {
      try {
        await addToHistory(this.deps.history, event.name);
      } catch (error) {
        this.deps.recordError(error);
      }
      if (this.context)
        this.deps.navigate(this.context, Routes.ProductDetailsBaseViewRoute({ productId: event.productId }));
    });
    this.on('retryEvent', () => this.changeSearch(this.barcodeQuery));
    // The text searched for goes into the shared history: the last search step's, else the field's.
    this.on('searchKeyEvent', async (event) => {
      if (event.text.trim() === '') return;
      try {
        await addToHistory(this.deps.history, this.barcodeQuery !== '' ? this.barcodeQuery : event.text);
      } catch (error) {
        this.deps.recordError(error);
      }
    });
    this.on('backEvent', () => {
      if (this.context) this.deps.pop(this.context);
    });
  }

  dispose(): void {
    clearTimeout(this.debounceTimer);
    this.searchSeq += 1;
  }

  private static stateOf(
    type: PersonaSearchState['type'],
    hint: string,
    blank: PersonaBlankSearchResponse,
    instant: PersonaInstantSearchResponse,
    showResults: boolean,
    hasSearchText: boolean,
    isSearching: boolean,
    failed: boolean,
  ): PersonaSearchState {
    return tagged(type, {
      view: {
        hint,
        showResults,
        hasSearchText,
        isSearching,
        failed,
        popular: personaRows(blank.products),
        lastQueries: (blank.lastQueries ?? []).map((query) => query.name ?? ''),
        suggests: (blank.suggests ?? []).map((query) => query.name ?? ''),
        results: personaRows(instant.products),
        categories: (instant.categories ?? []).map((category) => category.name ?? ''),
      },
    });
  }

  private publish(type: PersonaSearchState['type']): void {
    this.emitState(
      PersonaSearchViewModel.stateOf(
        type,
        this.deps.hint(),
        this.blankAnswer,
        this.instantAnswer,
        this.showResults,
        this.hasSearchText,
        this.isSearching,
        this.failed,
      ),
    );
  }

  /** One search step; only the newest step's answer is shown. */
  private async changeSearch(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    clearTimeout(this.debounceTimer);
    this.isSearching = true;
    this.publish('loadingState');
    let answer: PersonaInstantSearchResponse = {};
    let failed = false;
    try {
      answer = await this.deps.instant(this.deps.did(), text);
    } catch (error) {
      this.deps.recordError(error);
      failed = true;
    }
    if (seq !== this.searchSeq) return;
    this.instantAnswer = answer;
    this.isSearching = false;
    this.failed = failed;
    this.showResults = text.length >= 2;
    this.hasSearchText = text !== '';
    if (text !== '' && !failed) this.deps.reportSearch(text, answer.products?.length ?? 0);
    this.publish(failed ? 'errorState' : 'successState');
  }
}

export const PersonaSearchViewModelToken = token<PersonaSearchViewModel>('PersonaSearchViewModel');
