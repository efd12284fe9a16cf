import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetPopularSearchKeyResponse } from '@/core/network/remote/mobile-global-service/models/response/get-popular-search-key-response.ts';
import type {
  SearchProduct,
  SearchResponse,
} from '@/core/network/remote/product-service/models/response/search-response.ts';
import { MobileGlobalServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  hintLanguages,
  searchBarHint,
  showsBarcodeSearchButton,
  showsVoiceSearchButton,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import {
  type SearchSuggestionSource,
  searchSuggestionSource,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import {
  type SpeechRecognitionPlatform,
  SpeechRecognitionToken,
} from '@/platform/speech-recognition/types.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import { readBarcode } from './read-barcode.ts';
import { addToHistory, type SearchHistoryStore, storedSearchHistory } from './search-history.ts';
import { type SearchLook, searchLook } from './search-look.ts';
import { assembleResults, searchDay } from './search-results.ts';
import { type SearchProductRow, type SearchState, searchState, searchView } from './search-state.ts';

export const debounceMs = 500;
/** Voice: how long the recogniser listens, and when the page gives up waiting for a result. */
export const listenMs = 3000;
export const giveUpMs = 4000;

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
  | Tagged<'backEvent'>;

export interface SearchSettings {
  readonly layout: 'v1' | 'v2';
  readonly look: SearchLook;
  readonly hint: string;
  readonly source: SearchSuggestionSource;
  readonly showBarcode: boolean;
  readonly showVoice: boolean;
  readonly showOldPrice: boolean;
  readonly showPrices: boolean;
  readonly localeId: string;
}

export interface SearchViewModelDeps {
  readonly search: (keyword: string) => Promise<SearchResponse>;
  readonly popularKeys: (startDate: string, endDate: string) => Promise<GetPopularSearchKeyResponse>;
  readonly history: SearchHistoryStore;
  readonly settings: () => SearchSettings;
  readonly imageBaseUrl: () => Promise<string | undefined>;
  readonly speech: () => SpeechRecognitionPlatform;
  readonly reportSearch: (keyword: string, count: number) => void;
  readonly navigate: (context: NavContext, route: RouteRef) => void;
  readonly navigatePath: (context: NavContext, path: string) => void;
  readonly pop: (context: NavContext) => void;
  readonly confirmClear: (onConfirm: () => void) => void;
  readonly showError: (message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly now: () => Date;
}

function registryDeps(): SearchViewModelDeps {
  return {
    search: (keyword) => registry.get(ProductServiceToken).search({ keyword }),
    popularKeys: (startDate, endDate) =>
      registry.get(MobileGlobalServiceToken).getPopularSearchKey({ startDate, endDate }),
    history: storedSearchHistory(),
    settings: () => {
      const mobile = siteStore.mobileSiteSettings.value;
      const theme = registry.get(LocalStoreToken).getGeneralTheme()?.themeData?.searchThemeData;
      const t = texts();
      const layout = theme?.version === 'v2' ? 'v2' : 'v1';
      return {
        layout,
        look: searchLook({
          theme,
          layout,
          layoutKey: AppTool.layoutVersion,
          primary: DesignConfigs.primaryColor,
          appBarForeground: DesignConfigs.appBarForegroundColor,
        }),
        hint: searchBarHint(
          mobile,
          theme?.searchBar?.hintText || t.searchTitle,
          hintLanguages(siteStore.siteSettings.value, processLanguage.value),
        ),
        source: searchSuggestionSource(siteStore.siteSettings.value),
        showBarcode: showsBarcodeSearchButton(mobile),
        showVoice: showsVoiceSearchButton(mobile),
        showOldPrice:
          mobile?.nativeAppInformations?.mobilProductSettings?.showStrikethroughPriceWhenSearching === true,
        showPrices: designSwitches.showPrices,
        localeId: t.localLanguageCode,
      };
    },
    imageBaseUrl: blocksBaseUrl,
    speech: () => registry.get(SpeechRecognitionToken),
    reportSearch: (keyword, count) => void registry.get(IAnalyticsHelperToken).search(keyword, count),
    navigate: (context, route) => registry.get(NavHelperToken).route(context, route),
    navigatePath: (context, path) => registry.get(NavHelperToken).routeByPath(context, path),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    confirmClear: (onConfirm) => {
      const t = texts();
      const handle = showAlertDialog({
        icon: 'infoOutline',
        title: t.areYouSure,
        content: t.searchDialogContent,
        confirmText: t.cartDialogAcceptText,
        cancelText: t.cartDialogCancelText,
        onConfirm: () => {
          onConfirm();
          handle.close();
        },
        onCancel: () => handle.close(),
      });
    },
    showError: (message) => showSnackBar(SnackBarContentType.error, message, { titleFontSize: 12 }),
    recordError: recordAndShowError,
    now: () => new Date(),
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The product list of a searched text. */
export const keywordListRoute = (keyword: string) =>
  Routes.ProductListViewRoute({
    searchKeyword: keyword,
    selectedObjectType: { id: 0, type: 'Keyword', name: keyword },
  });

/**
 * The search page: popular keys and recent searches before a search, up to 20 products of the shop's
 * search once a keyword of three characters or more is searched, voice and barcode input.
 */
export class SearchViewModel extends ViewModel<SearchEvent, SearchState> {
  private readonly deps: SearchViewModelDeps;
  readonly searchTextController = new TextEditingController();
  private context: NavContext | undefined;
  private historyTexts: string[] = [];
  private popularKeys: string[] = [];
  private results: SearchProductRow[] = [];
  private showResults = false;
  private hasSearchText = false;
  private isListening = false;
  private isSearching = false;
  private failed = false;
  private lastKeyword = '';
  /** The code last taken over from a scan on this page. */
  private barcodeQuery = '';
  private imageBaseUrl = '';
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts searches started; only the newest one's answer is shown. */
  private searchSeq = 0;
  private stopBarcode: (() => void) | undefined;
  private emitState: Emit<SearchState> = () => {};

  constructor(deps: Partial<SearchViewModelDeps> = {}) {
    const full = { ...registryDeps(), ...deps };
    super(searchState('initial', SearchViewModel.blankView(full.settings())));
    this.deps = full;
    this.on('initialEvent', (event, emit) => this.start(event, emit));
    this.on('textChangedEvent', (event) => this.onSearchChanged(event.text));
    this.on('submitEvent', () => this.submit());
    this.on('clearEvent', () => this.clear());
    this.on('voiceEvent', () => this.searchWithSound());
    this.on('barcodeEvent', () => this.openScanner());
    this.on('historyTappedEvent', (event) => this.openList(event.text, true));
    this.on('popularKeyTappedEvent', (event) => this.openList(event.text, false));
    this.on('resultTappedEvent', async (event) => {
      await this.callUpdateSearch(event.name);
      if (this.context)
        this.deps.navigate(this.context, Routes.ProductDetailsBaseViewRoute({ productId: event.productId }));
    });
    this.on('clearHistoryRequestedEvent', () =>
      this.deps.confirmClear(() => void this.add(tagged('searchHistoryClearEvent'))),
    );
    this.on('searchHistoryClearEvent', async () => {
      this.historyTexts = [];
      await this.deps.history.write([]);
      this.results = [];
      this.publish('success');
    });
    this.on('retryEvent', () => this.changeSearch(this.lastKeyword));
    this.on('backEvent', () => {
      if (this.context) this.deps.pop(this.context);
    });
  }

  private static blankView(settings: SearchSettings) {
    return searchView({
      ...settings,
      historyTexts: [],
      popularKeys: [],
      showResults: false,
      hasSearchText: false,
      isListening: false,
      isSearching: false,
      results: [],
      failed: false,
    });
  }

  /** Releases the timer and the scanned-code watch when the page goes. */
  dispose(): void {
    clearTimeout(this.debounceTimer);
    this.stopBarcode?.();
    this.searchSeq += 1;
  }

  private publish(type: SearchState['type']): void {
    const settings = this.deps.settings();
    this.emitState(
      searchState(
        type,
        searchView({
          ...settings,
          historyTexts: this.historyTexts,
          popularKeys: this.popularKeys,
          showResults: this.showResults,
          hasSearchText: this.hasSearchText,
          isListening: this.isListening,
          isSearching: this.isSearching,
          results: this.results,
          failed: this.failed,
        }),
      ),
    );
  }

  private async start(
    event: Extract<SearchEvent, { type: 'initialEvent' }>,
    emit: Emit<SearchState>,
  ): Promise<void> {
    this.emitState = emit;
    this.context = event.context;
    this.searchTextController.clear();
    readBarcode.value = '';
    this.stopBarcode = readBarcode.subscribe((code) => {
      if (code === '') return;
      this.searchTextController.text = code;
      this.barcodeQuery = code;
      void this.changeSearch(code);
    });
    void this.deps.imageBaseUrl().then(
      (url) => {
        this.imageBaseUrl = url ?? '';
      },
      (error: unknown) => this.deps.recordError(error),
    );
    if (event.isNavigateBarcodeView) this.deps.navigatePath(event.context, '/barcode-scanner-view');
    try {
      this.historyTexts = this.deps.history.read();
      this.publish('initial');
      this.popularKeys = await this.getSearchKey();
      this.publish('success');
    } catch (error) {
      this.deps.recordError(error);
      this.publish('success');
    }
  }

  private async getSearchKey(): Promise<string[]> {
    try {
      const today = this.deps.now();
      const weekAgo = new Date(today.getTime() - 604_800_000);
      const answer = await this.deps.popularKeys(searchDay(weekAgo), searchDay(today));
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      return (answer.searchKeys ?? []).map((key) => key.query ?? '');
    } catch (error) {
      this.deps.recordError(error);
      return [];
    }
  }

  private onSearchChanged(text: string): void {
    if (text.trim() === '') return;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => void this.changeSearch(text), debounceMs);
  }

  private rows(products: readonly SearchProduct[], settings: SearchSettings): SearchProductRow[] {
    return products.map((product) => {
      const price = settings.showPrices ? (product.price ?? '') : '';
      const old = product.oldPrice ?? '';
      return {
        productId: product.productId ?? 0,
        name: product.productName ?? '',
        imageUrl: product.image ? getImageUrl(this.imageBaseUrl, product.image) : '',
        price,
        ...(settings.showPrices && settings.showOldPrice && old !== '' && old !== price
          ? { oldPrice: old }
          : {}),
      };
    });
  }

  /** One search; when several overlap, only the newest one's answer is shown. */
  private async changeSearch(keyword: string): Promise<void> {
    const seq = ++this.searchSeq;
    clearTimeout(this.debounceTimer);
    this.lastKeyword = keyword;
    this.isSearching = true;
    if (this.showResults) this.publish('success');
    let products: SearchProduct[] = [];
    let failed = false;
    try {
      const answer = await this.deps.search(keyword);
      products = assembleResults(answer, this.deps.settings().source);
    } catch (error) {
      this.deps.recordError(error);
      failed = true;
    }
    if (seq !== this.searchSeq) return;
    this.isSearching = false;
    this.failed = failed;
    this.results = this.rows(products, this.deps.settings());
    this.showResults = keyword !== '' && keyword.length >= 3;
    this.hasSearchText = keyword !== '';
    if (keyword !== '' && !failed) this.deps.reportSearch(keyword, products.length);
    this.publish('success');
  }

  private async callUpdateSearch(text: string): Promise<void> {
    try {
      this.historyTexts = await addToHistory(this.deps.history, text);
    } catch (error) {
      this.deps.showError(messageOf(error));
    }
  }

  private async submit(): Promise<void> {
    const text = this.searchTextController.text;
    if (text.trim() === '' || !this.context) return;
    await this.callUpdateSearch(this.barcodeQuery !== '' ? this.barcodeQuery : text);
    this.deps.navigate(this.context, keywordListRoute(text));
  }

  private async clear(): Promise<void> {
    readBarcode.value = '';
    this.searchTextController.clear();
    this.showResults = false;
    await this.changeSearch('');
  }

  private openList(text: string, fromHistory: boolean): void {
    if (!this.context) return;
    const layout = this.deps.settings().layout;
    if (layout === 'v2') {
      void this.changeSearch(text);
      this.searchTextController.text = text;
    }
    this.deps.navigate(
      this.context,
      fromHistory || layout === 'v2'
        ? keywordListRoute(text)
        : Routes.ProductListViewRoute({ searchKeyword: text }),
    );
  }

  private openScanner(): void {
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    if (this.context) this.deps.navigatePath(this.context, '/barcode-scanner-view');
  }

  private async searchWithSound(): Promise<void> {
    const speech = this.deps.speech();
    try {
      const available = await speech.initialize();
      (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
      this.isListening = true;
      if (available) {
        void speech.listen({
          localeId: this.deps.settings().localeId,
          onResult: (result) => this.resultListener(result.recognizedWords),
          listenForMs: listenMs,
          pauseForMs: listenMs,
        });
        this.publish('refresh');
        this.publish('success');
      }
      await new Promise((resolve) => setTimeout(resolve, giveUpMs));
      await speech.stop();
      if (this.isListening) {
        this.searchTextController.clear();
        this.isListening = false;
        this.publish('refresh');
        this.publish('success');
        // The shopper spoke into nothing, or said nothing: they hear so rather than see the field go blank.
        if (available) this.deps.showError(texts().voiceHeardNothing);
      }
    } catch (error) {
      this.isListening = false;
      this.publish('success');
      this.deps.showError(messageOf(error));
    }
  }

  private resultListener(words: string): void {
    this.isListening = false;
    this.searchTextController.text = words.toLowerCase();
    this.showResults = true;
    void this.changeSearch(words);
  }
}

export const SearchViewModelToken = token<SearchViewModel>('SearchViewModel');
