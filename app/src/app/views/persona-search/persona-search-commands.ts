import type { QueryClient } from '@tanstack/query-core';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { PersonaBlankSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-blank-search-response.ts';
import type { PersonaInstantSearchResponse } from '@/core/network/remote/persona-service/models/response/persona-instant-search-response.ts';
import { PersonaClickServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  hintLanguages,
  searchBarHint,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { PersonaDataSchema } from '@/core/storage/schemas/persona-data-schema.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { readBarcode } from '../search/read-barcode.ts';
import { addToHistory, type SearchHistoryStore, storedSearchHistory } from '../search/search-history.ts';
import { debounceMs } from '../search/search-view-model.ts';
import type { PersonaSearchEvent, PersonaSearchState } from './persona-search-state.ts';

export interface PersonaSearchDeps {
  readonly instant: (did: string, query: string) => Promise<PersonaInstantSearchResponse>;
  readonly blank: (did: string) => Promise<PersonaBlankSearchResponse>;
  readonly did: () => string;
  readonly hint: () => string;
  readonly history: SearchHistoryStore;
  readonly reportSearch: (keyword: string, count: number) => void;
  readonly navigate: (context: NavContext, route: RouteRef) => void;
  readonly pop: (context: NavContext) => void;
  /** Records a failed load that the page shows in place. */
  readonly recordError: (error: unknown) => void;
  /** Tells the shopper of a failure that has no place on the page. */
  readonly tell: (error: unknown) => void;
  readonly client: () => QueryClient;
}

let askingForDevice: Promise<string> | undefined;

/**
 * The install's device at the personalisation service: the stored one, or, before there is one (a shop
 * build never starts the personalisation sink), the one the service's init gives, stored. The host speaks
 * for no call that names no device of the install's.
 */
function ownDevice(did: string): Promise<string> {
  if (did !== '') return Promise.resolve(did);
  askingForDevice ??= (async () => {
    const answer = await registry.get(PersonaClickServiceToken).personaInitRequest({ did: '', seance: '' });
    const given = answer.did ?? '';
    if (given !== '') {
      const ids = PersonaDataSchema.create({ did: given, seance: answer.seance ?? '' });
      await registry.get(LocalStoreToken).save('personaData', ids);
    }
    return given;
  })().finally(() => {
    askingForDevice = undefined;
  });
  return askingForDevice;
}

export function personaSearchDefaults(): PersonaSearchDeps {
  const service = () => registry.get(PersonaClickServiceToken);
  return {
    instant: async (did, searchQuery) =>
      service().personaInstantSearchRequest({ did: await ownDevice(did), searchQuery }),
    blank: async (did) => service().personaBlankSearchRequest({ did: await ownDevice(did) }),
    did: () => registry.get(LocalStoreToken).get('personaData').did ?? '',
    hint: () =>
      searchBarHint(
        siteStore.mobileSiteSettings.value,
        registry.get(LocalStoreToken).getGeneralTheme()?.themeData?.searchThemeData?.searchBar?.hintText ||
          texts().searchTitle,
        hintLanguages(siteStore.siteSettings.value, processLanguage.value),
      ),
    history: storedSearchHistory(),
    reportSearch: (keyword, count) => void registry.get(AnalyticsHelperToken).search(keyword, count),
    navigate: (context, route) => registry.get(NavHelperToken).route(context, route),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    recordError: (error) => recordError(error),
    tell: tellFailure,
    client: serverState,
  };
}

type On = ScreenEffects<PersonaSearchState, PersonaSearchEvent>;

/**
 * The personalised search's effects: the blank search when the page opens, the instant search after each
 * pause in typing (a keyed load per text, so only the newest text's answer counts), the shared history and
 * the moves.
 */
export class PersonaSearchCommands {
  #context: NavContext | undefined;
  #debounce: ReturnType<typeof setTimeout> | undefined;
  #blank: KeyedLoad<PersonaBlankSearchResponse> | undefined;
  #instant: KeyedLoad<PersonaInstantSearchResponse> | undefined;
  /** The step whose answer was reported to analytics: a reload of the same answer is not a new search. */
  #reported = -1;
  #step = 0;

  constructor(
    private readonly deps: PersonaSearchDeps,
    private readonly field: FieldText,
  ) {}

  dispose(): void {
    clearTimeout(this.#debounce);
    this.#blank?.dispose();
    this.#instant?.dispose();
    this.#blank = undefined;
    this.#instant = undefined;
  }

  async run(event: PersonaSearchEvent, on: On): Promise<void> {
    const { deps } = this;
    switch (event.type) {
      case 'initialEvent':
        this.#context = event.context;
        return this.#watchBlank(on);
      case 'blankRetryEvent':
        await this.#blank?.retry();
        return;
      case 'textChangedEvent':
        if (event.text.trim() === '') return;
        clearTimeout(this.#debounce);
        this.#debounce = setTimeout(() => this.#search(event.text, on), debounceMs);
        return;
      case 'clearEvent':
        readBarcode.value = '';
        this.field.clear();
        return this.#search('', on);
      case 'retryEvent':
        if (this.#instant === undefined) return this.#search(on.state().barcodeQuery, on);
        await this.#instant.retry();
        return;
      case 'productTappedEvent':
        await this.#remember(event.name);
        if (this.#context)
          deps.navigate(this.#context, Routes.ProductDetailsBaseViewRoute({ productId: event.productId }));
        return;
      // The text searched for goes into the shared history: the last search step's, else the field's.
      case 'searchKeyEvent': {
        if (event.text.trim() === '') return;
        const step = on.state().barcodeQuery;
        return this.#remember(step !== '' ? step : event.text);
      }
      case 'backEvent':
        if (this.#context) deps.pop(this.#context);
        return;
      default:
    }
  }

  #watchBlank(on: On): Promise<void> {
    this.#blank?.dispose();
    const did = this.deps.did();
    const load = new KeyedLoad(
      { key: ['persona', 'blank', did], load: () => this.deps.blank(did) },
      this.deps.client(),
    );
    this.#blank = load;
    // Settles with the first answer or failure, so that the start's effect ends with it.
    return new Promise((settled) => {
      load.watch((view) => {
        if (view.status === 'failed') this.deps.recordError(view.error);
        on.send(tagged('blankChanged', { view }));
        if (view.status !== 'loading') settled();
      });
    });
  }

  /** One search step: the instant search of `text`, whose answer alone counts until the next step. */
  #search(text: string, on: On): void {
    clearTimeout(this.#debounce);
    const step = ++this.#step;
    on.send(tagged('searchStepStarted', { text }));
    const did = this.deps.did();
    const options = {
      key: ['persona', 'instant', did, text],
      load: () => this.deps.instant(did, text),
    };
    const changed = (view: LoadView<PersonaInstantSearchResponse>) => {
      if (step !== this.#step) return;
      if (view.status === 'failed') {
        // Shown in place with its retry once two characters are typed; before that the shopper hears of it.
        if (text.length >= 2) this.deps.recordError(view.error);
        else this.deps.tell(view.error);
      }
      if (view.status === 'ready' && !view.refreshing && this.#reported !== step) {
        this.#reported = step;
        if (text !== '') this.deps.reportSearch(text, view.data.products?.length ?? 0);
      }
      on.send(tagged('instantChanged', { text, view }));
    };
    if (this.#instant === undefined) this.#instant = new KeyedLoad(options, this.deps.client());
    else this.#instant.change(options);
    this.#instant.watch(changed);
  }

  /** Stores a searched text in the history; a failed write is told, and the move goes on. */
  async #remember(text: string): Promise<void> {
    try {
      await addToHistory(this.deps.history, text);
    } catch (error) {
      this.deps.tell(error);
    }
  }
}
