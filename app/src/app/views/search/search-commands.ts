/*
 * Turns the search page's events into requests, stored history, speech and navigation, and reports
 * the outcomes back as further events. `initialEvent` has to come first: it supplies the
 * navigation context and subscribes to scanned codes. Typed, spoken, scanned and retried texts
 * meet in one search method, which numbers its requests through the page state so that an
 * overtaken answer is dropped. Settings are read again at each use, so a change applies from the
 * next step on. `dispose` ends the timer and the subscription.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { lowerCase } from '@/core/helper/upper-case.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetPopularSearchKeyResponse } from '@/core/network/remote/mobile-global-service/models/response/get-popular-search-key-response.ts';
import type {
  SearchProduct,
  SearchResponse,
} from '@/core/network/remote/product-service/models/response/search-response.ts';
import { texts } from '@/core/session/session-support.ts';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import type { SpeechRecognitionPlatform } from '@/platform/speech-recognition/types.ts';
import { readBarcode } from './read-barcode.ts';
import { addToHistory, type SearchHistoryStore } from './search-history.ts';
import { assembleResults, searchDay } from './search-results.ts';
import type { SearchEvent, SearchProductRow, SearchSettings, SearchState } from './search-state.ts';

/**
 * Each change of the text restarts this wait: typing at 0 ms and again at 300 ms leads to one
 * search, at 800 ms.
 */
export const debounceMs = 500;
/** Voice: how long the recogniser listens, and when the page gives up waiting for a result. */
export const listenMs = 3000;
/**
 * Must stay above `listenMs`: the 1000 ms between them leave the recogniser time to deliver its
 * last result before the page stops it.
 */
export const giveUpMs = 4000;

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

type On = ScreenEffects<SearchState, SearchEvent>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Does nothing where there is no document or no focused element.
 */
const blurFocused = () => (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();

/** The product list of a searched text. */
export const keywordListRoute = (keyword: string) =>
  Routes.ProductListViewRoute({
    searchKeyword: keyword,
    selectedObjectType: { id: 0, type: 'Keyword', name: keyword },
  });

/** The rows of an answer's products as the settings show them. */
export function searchRows(
  products: readonly SearchProduct[],
  settings: Pick<SearchSettings, 'showPrices' | 'showOldPrice'>,
  imageBaseUrl: string,
): SearchProductRow[] {
  return products.map((product) => {
    // With prices hidden both prices are left out. The old price appears only if it differs from
    // the price as text: "120" beside "100" is shown, "100" beside "100" is not.
    const price = settings.showPrices ? (product.price ?? '') : '';
    const old = product.oldPrice ?? '';
    return {
      productId: product.productId ?? 0,
      name: product.productName ?? '',
      imageUrl: product.image ? getImageUrl(imageBaseUrl, product.image) : '',
      price,
      ...(settings.showPrices && settings.showOldPrice && old !== '' && old !== price
        ? { oldPrice: old }
        : {}),
    };
  });
}

/**
 * The search page's effects: the searches (debounced, only the newest answer shown), the popular keys, the
 * stored history, voice and barcode input, and the moves to other pages.
 */
export class SearchCommands {
  /**
   * Undefined until `initialEvent`; before that, commands that would navigate do nothing.
   */
  #context: NavContext | undefined;
  /**
   * Stays empty until the address arrives; each search builds its rows with the value held at that
   * moment.
   */
  #imageBaseUrl = '';
  #debounce: ReturnType<typeof setTimeout> | undefined;
  #stopBarcode: (() => void) | undefined;
  #gone = false;

  constructor(
    private readonly deps: SearchViewModelDeps,
    private readonly field: FieldText,
  ) {}

  /** Releases the timer and the scanned-code watch when the page goes; a late answer is dropped. */
  dispose(): void {
    clearTimeout(this.#debounce);
    this.#stopBarcode?.();
    this.#gone = true;
  }

  async run(event: SearchEvent, on: On): Promise<void> {
    // Read before any wait, so a move made after the history write still uses the context of the
    // tap.
    const context = this.#context;
    switch (event.type) {
      case 'initialEvent':
        return this.#start(event.context, event.isNavigateBarcodeView, on);
      case 'textChangedEvent':
        if (event.text.trim() === '') return;
        clearTimeout(this.#debounce);
        this.#debounce = setTimeout(() => void this.#search(event.text, on), debounceMs);
        return;
      case 'submitEvent':
        return this.#submit(on);
      case 'clearEvent':
        // The subscription ignores the empty code, so this reset starts no search of its own.
        readBarcode.value = '';
        this.field.clear();
        return this.#search('', on);
      case 'voiceEvent':
        return this.#listen(on);
      case 'barcodeEvent':
        blurFocused();
        if (context) this.deps.navigatePath(context, '/barcode-scanner-view');
        return;
      case 'historyTappedEvent':
      case 'popularKeyTappedEvent':
        return this.#openList(event.text, event.type === 'historyTappedEvent', on);
      case 'resultTappedEvent':
        // The history is written before the page changes. A failed write is handled inside
        // `#remember`, so the move still follows.
        await this.#remember(event.name, on);
        if (context)
          this.deps.navigate(context, Routes.ProductDetailsBaseViewRoute({ productId: event.productId }));
        return;
      case 'clearHistoryRequestedEvent':
        // The store is emptied only by the event that the confirmation sends, never by the request
        // itself.
        this.deps.confirmClear(() => on.send(tagged('searchHistoryClearEvent')));
        return;
      case 'searchHistoryClearEvent':
        return this.deps.history.write([]);
      case 'retryEvent':
        return this.#search(on.state().lastKeyword, on);
      case 'backEvent':
        if (context) this.deps.pop(context);
        return;
      case 'voiceHeard':
        // The field shows the words in lower case by the rules of the texts' language, while the
        // search gets them as they were heard.
        this.field.text = lowerCase(event.words, texts().$meta.locale.languageCode);
        return this.#search(event.words, on);
      default:
    }
  }

  async #start(context: NavContext, toScanner: boolean, on: On): Promise<void> {
    this.#context = context;
    this.field.clear();
    // Cleared before subscribing, so a code left over from an earlier visit is not searched. An
    // older subscription is ended first, which keeps a repeated start from searching each code
    // twice.
    readBarcode.value = '';
    this.#stopBarcode?.();
    this.#stopBarcode = readBarcode.subscribe((code) => {
      if (code === '') return;
      this.field.text = code;
      on.send(tagged('barcodeRead', { code }));
      void this.#search(code, on);
    });
    // Not awaited: history and popular keys need not wait for the address, and a failure is only
    // recorded.
    void this.deps.imageBaseUrl().then(
      (url) => {
        this.#imageBaseUrl = url ?? '';
      },
      (error: unknown) => this.deps.recordError(error),
    );
    if (toScanner) this.deps.navigatePath(context, '/barcode-scanner-view');
    let history: readonly string[] = [];
    // The history goes out before the popular keys are requested, so it does not wait for the
    // network. If reading it fails, the keys are still loaded.
    try {
      history = this.deps.history.read();
      on.send(tagged('historyRead', { texts: history, settings: this.deps.settings() }));
    } catch (error) {
      this.deps.recordError(error);
    }
    const keys = await this.#popularKeys();
    on.send(tagged('popularKeysArrived', { keys, settings: this.deps.settings() }));
  }

  /** The popular keys of the last seven days; none when they cannot be read. */
  async #popularKeys(): Promise<string[]> {
    try {
      const today = this.deps.now();
      // Seven times 86,400,000 ms, counted as elapsed time back from now.
      const weekAgo = new Date(today.getTime() - 604_800_000);
      const answer = await this.deps.popularKeys(searchDay(weekAgo), searchDay(today));
      // A missing flag counts as a refusal. The error is caught just below, so it is recorded and
      // the list comes back empty.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      return (answer.searchKeys ?? []).map((key) => key.query ?? '');
    } catch (error) {
      this.deps.recordError(error);
      return [];
    }
  }

  /** One search; when several overlap, only the newest one's answer is shown. */
  async #search(keyword: string, on: On): Promise<void> {
    // A search started by a tap, a scan or a submit-free path such as retry cancels the waiting
    // typed one, which would otherwise run later and replace its results.
    clearTimeout(this.#debounce);
    on.send(tagged('searchStarted', { keyword }));
    // Read after `searchStarted` is sent, because this relies on the state giving each started
    // search a new number.
    const seq = on.state().searchSeq;
    let products: SearchProduct[] = [];
    let failed = false;
    try {
      products = assembleResults(await this.deps.search(keyword), this.deps.settings().source);
    } catch (error) {
      this.deps.recordError(error);
      failed = true;
    }
    // If search 4 starts while search 3 is waiting, the answer to 3 finds 4 in the state and is
    // dropped. An error of the dropped search has already been recorded by then.
    if (this.#gone || seq !== on.state().searchSeq) return;
    const settings = this.deps.settings();
    const results = searchRows(products, settings, this.#imageBaseUrl);
    // Clearing the field searches for an empty text, which is not reported, and neither is a
    // failed search. A search that found nothing is reported with 0.
    if (keyword !== '' && !failed) this.deps.reportSearch(keyword, products.length);
    on.send(tagged('searchEnded', { seq, keyword, results, failed, settings }));
  }

  /** Stores a searched text in the history; a failed write is told, and the move goes on. */
  async #remember(text: string, on: On): Promise<void> {
    try {
      // The event carries the list that `addToHistory` returns after the write, so the page never
      // shows an entry whose write failed.
      on.send(tagged('historyChanged', { texts: await addToHistory(this.deps.history, text) }));
    } catch (error) {
      this.deps.showError(messageOf(error));
    }
  }

  async #submit(on: On): Promise<void> {
    const text = this.field.text;
    const context = this.#context;
    // Trimming only serves the test for blank text; the text is stored and opened with its spaces.
    if (text.trim() === '' || !context) return;
    const scanned = on.state().barcodeQuery;
    // After a scan the history keeps the scanned code, while the list opens for what the field
    // holds now.
    await this.#remember(scanned !== '' ? scanned : text, on);
    this.deps.navigate(context, keywordListRoute(text));
  }

  #openList(text: string, fromHistory: boolean, on: On): void {
    const context = this.#context;
    if (!context) return;
    const layout = this.deps.settings().layout;
    // The second layout also puts the text in the field and searches this page, without holding up
    // the move to the list.
    if (layout === 'v2') {
      void this.#search(text, on);
      this.field.text = text;
    }
    // Only a popular key in the first layout opens the list without the `Keyword` object type; the
    // other combinations use `keywordListRoute`.
    this.deps.navigate(
      context,
      fromHistory || layout === 'v2'
        ? keywordListRoute(text)
        : Routes.ProductListViewRoute({ searchKeyword: text }),
    );
  }

  async #listen(on: On): Promise<void> {
    const speech = this.deps.speech();
    const listening = (value: boolean) =>
      on.send(tagged('listeningChanged', { on: value, settings: this.deps.settings() }));
    try {
      const available = await speech.initialize();
      // Without a recogniser nothing would happen at the tap: the shopper hears why at once.
      if (!available) {
        this.deps.showError(texts().voiceSearchUnavailable);
        return;
      }
      blurFocused();
      // Not awaited: results arrive through `onResult` while the code below measures the time.
      void speech.listen({
        localeId: this.deps.settings().localeId,
        onResult: (result) => on.send(tagged('voiceHeard', { words: result.recognizedWords })),
        listenForMs: listenMs,
        pauseForMs: listenMs,
      });
      listening(true);
      // The full wait runs even if words were heard early, so `stop` comes about 4000 ms after
      // listening began.
      await new Promise((resolve) => setTimeout(resolve, giveUpMs));
      await speech.stop();
      // The field keeps what the shopper typed: it still names the results on the page, and a voice search
      // that heard nothing must not cost the typed word.
      if (on.state().view.isListening) {
        listening(false);
        this.deps.showError(texts().voiceHeardNothing);
      }
    } catch (error) {
      // Covers a failure at any step, including `initialize`, so the page is not left marked as
      // listening.
      listening(false);
      this.deps.showError(messageOf(error));
    }
  }
}
