/*
 * Connects the search page's reducer and commands to the running app. `registryDeps` wraps
 * services, stores and dialogs as plain functions, and the constructor lays any dependencies
 * passed in over them, which lets tests run without the app. Each event sent goes to
 * `reduceSearch` for the new state and to the commands for its effect, whose answers come back as
 * further events. The text field object is shared between the page and the commands, and the
 * promise of the latest effect is kept so that callers can wait for it.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { MobileGlobalServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  hintLanguages,
  searchBarHint,
  showsBarcodeSearchButton,
  showsVoiceSearchButton,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { searchSuggestionSource } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { SpeechRecognitionToken } from '@/platform/speech-recognition/types.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import { SearchCommands, type SearchViewModelDeps } from './search-commands.ts';
import { storedSearchHistory } from './search-history.ts';
import { searchLook, searchWords } from './search-look.ts';
import { initialSearchState, reduceSearch, type SearchEvent, type SearchState } from './search-state.ts';

export { debounceMs, type SearchViewModelDeps } from './search-commands.ts';
export type { SearchEvent, SearchSettings } from './search-state.ts';

/**
 * The arrow functions look services up when called, not when the view model is built.
 * `storedSearchHistory()` is the exception: it runs on every construction, even if `history` is
 * overridden.
 */
function registryDeps(): SearchViewModelDeps {
  return {
    search: (keyword) => registry.get(ProductServiceToken).search({ keyword }),
    popularKeys: (startDate, endDate) =>
      registry.get(MobileGlobalServiceToken).getPopularSearchKey({ startDate, endDate }),
    history: storedSearchHistory(),
    // Computed afresh on each call, so a change of theme, language or shop settings reaches the
    // page with the next event that carries settings.
    settings: () => {
      const mobile = siteStore.mobileSiteSettings.value;
      const theme = registry.get(LocalStoreToken).getGeneralTheme()?.themeData?.searchThemeData;
      const t = texts();
      // Anything but 'v2', a missing theme included, counts as 'v1'. This is separate from
      // `layoutKey` below, and the two may differ.
      const layout = theme?.version === 'v2' ? 'v2' : 'v1';
      // An empty `hintText` falls back to the search title because `||` skips empty strings too.
      // The old price needs an explicit true, so absent settings leave it off.
      return {
        layout,
        look: searchLook({
          theme,
          layout,
          layoutKey: AppTool.layoutVersion,
          primary: DesignConfigs.primaryColor,
          appBarForeground: DesignConfigs.appBarForegroundColor,
        }),
        words: searchWords(t, layout),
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
    // `void` discards the call's result, so a search does not wait for its analytics report.
    reportSearch: (keyword, count) => void registry.get(AnalyticsHelperToken).search(keyword, count),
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
        // `handle` is readable here only because the tap comes after `showAlertDialog` has
        // returned. The action runs before closing, so if it throws, the dialog stays open.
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

/**
 * The search page: popular keys and recent searches before a search, up to 20 products of the shop's
 * search once a keyword of three characters or more is searched, voice and barcode input. Its events
 * reduce the page (`search-state.ts`); their effects are the commands' (`search-commands.ts`).
 */
export class SearchViewModel extends ScreenModel<SearchState, SearchEvent> {
  readonly searchTextController = new FieldText();
  readonly #commands: SearchCommands;
  /**
   * Tracks only the newest effect; one still running drops out of sight when the next event starts
   * its own. It begins resolved so there is always something to wait for.
   */
  #running: Promise<void> = Promise.resolve();

  constructor(deps: Partial<SearchViewModelDeps> = {}) {
    // A key passed explicitly as undefined would overwrite its default, so callers should leave
    // out what they don't replace.
    const full = { ...registryDeps(), ...deps };
    // The callback uses `this`, whose private fields exist only after `super` returns; no event
    // may therefore be processed during the base constructor.
    super(initialSearchState(full.settings()), reduceSearch, (event, on) => {
      this.#running = this.#commands.run(event, on);
      return this.#running;
    });
    this.#commands = new SearchCommands(full, this.searchTextController);
  }

  /** Sends the event; settles once its effect has ended (a failure was told already). */
  sendAndWait(event: SearchEvent): Promise<void> {
    this.send(event);
    // Relies on `send` having called the effect callback before it returns; otherwise this would
    // be the previous event's promise. The catch covers only the promise returned here, while the
    // base class still receives the original with its failure.
    return this.#running.catch(() => undefined);
  }

  dispose(): void {
    this.#commands.dispose();
  }
}

export const SearchViewModelToken = token<SearchViewModel>('SearchViewModel');
