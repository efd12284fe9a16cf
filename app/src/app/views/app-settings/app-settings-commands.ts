/*
 * Carries out the side effects behind the settings page and sends their outcome back as events,
 * which the reducer in app-settings-state.ts turns into state. 'started' subscribes to language
 * changes, starts the member load for a signed-in shopper, then waits for the version; an accepted
 * member answer starts the country load. A confirmed wheel is acted on when the phase is
 * 'switching', which the reducer sets, so the reducer must handle that event before the commands
 * do. Subscriptions and loads share one list of stops, emptied by 'left' or by another 'started'.
 */
import type { QueryClient } from '@tanstack/query-core';
import { shopLanguages } from '@/app/common/language-choice.ts';
import { switchLanguage } from '@/app/common/switch-language.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { PackageInfoHelper } from '@/core/helper/package-info-helper.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  currentLanguage,
  LocaleSettings,
  processLanguage,
  type Translations,
} from '@/core/resources/index.ts';
import { GuardedAction, KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { getCultureSettingsEvent } from '@/core/session/session-culture.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type RegionLists, regionListLoad } from '../select-region/region-lists.ts';
import {
  type AppSettingsEvent,
  type AppSettingsState,
  appSettingsStateOf,
  chosenLanguage,
  currencies,
  reduceAppSettings,
} from './app-settings-state.ts';

/**
 * What the commands need from outside, as plain functions, so that a caller of the factory can
 * replace single entries and keep the rest.
 */
export interface AppSettingsDeps {
  readonly client: QueryClient;
  readonly isSignedIn: () => boolean;
  /**
   * Undefined when the store holds no member; the member load then uses 0 in its key.
   */
  readonly memberId: () => number | undefined;
  readonly getMember: () => Promise<GetMemberResponse>;
  readonly member: () => RegionLists;
  readonly version: () => Promise<string>;
  /** The language the screens speak now ("tr", "ar", ...). */
  readonly language: () => string;
  /** The languages the shop offers, by code. */
  readonly languages: () => readonly string[];
  /** The texts of a new language arrive a moment after the choice: the sections are built again then. */
  readonly onLanguageChange: (listener: () => void) => () => void;
  readonly texts: () => Translations;
  readonly storedCurrency: () => string;
  readonly setLanguage: (code: string) => Promise<void>;
  readonly setCurrency: (code: string) => Promise<void>;
  readonly restart: (context: NavContext) => void;
  readonly openInbox: (context: NavContext) => void;
  readonly showError: (text: string) => void;
  /** Tells the shopper of a failed choice and records it. */
  readonly tell: (error: unknown) => void;
  /** Records and shows what the shopper did not ask for (the version). */
  readonly report: (error: unknown) => void;
}

/**
 * The lookups sit inside the functions, so the registry and the stores are read at the time of
 * each call, not when the model is built. The query client is the exception: it is fetched at
 * once.
 */
const registryDeps = (): AppSettingsDeps => ({
  client: serverState(),
  isSignedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
  memberId: () => memberStore.member.value?.id,
  getMember: () => registry.get(MemberServiceToken).getMember(),
  member: () => registry.get(MemberServiceToken),
  version: () => PackageInfoHelper.getPackageVersionAndBuildNumber(),
  language: () => currentLanguage.value,
  languages: () => shopLanguages(siteStore.siteSettings.value?.siteManagementSetting?.availableLanguages),
  onLanguageChange: (listener) => processLanguage.subscribe(listener),
  texts: () => LocaleSettings.instance.currentTranslations,
  storedCurrency: () => registry.get(LocalStoreToken).get('currency'),
  setLanguage: switchLanguage,
  // The currency is stored before the culture call. A failed save rejects before that call is
  // made, while a failed culture call leaves the new currency stored.
  setCurrency: async (code) => {
    await registry.get(LocalStoreToken).save('currency', code);
    await getCultureSettingsEvent({ currency: code });
  },
  restart: (context) => registry.get(NavHelperToken).replace(context, Routes.SplashViewRoute()),
  openInbox: (context) =>
    registry.get(NavHelperToken).route(
      context,
      Routes.NotificationListViewRoute({
        arguments: new NotificationArgument({ args: [], data: notificationDataModel() }),
      }),
    ),
  showError: (text) => showSnackBar(SnackBarContentType.error, text),
  tell: tellFailure,
  report: recordAndShowError,
});

type On = ScreenEffects<AppSettingsState, AppSettingsEvent>;

/** The page's loads (the member and the countries, kept a while), its version and its two choices. */
class AppSettingsCommands {
  /**
   * What must be undone when the page is left: the language subscription, the watches and the
   * loads.
   */
  #stops: (() => void)[] = [];
  /**
   * Kept so that 'retryPressed' can reach the running load; undefined when signed out or after a
   * dispose.
   */
  #member: KeyedLoad<GetMemberResponse> | undefined;
  /**
   * True once the country load is started, so that later member views do not start a second one.
   */
  #countries = false;
  // A choice confirmed twice (a double tap on Choose) is put in place once.
  readonly #switching: GuardedAction<() => Promise<void>, void>;

  constructor(private readonly deps: AppSettingsDeps) {
    this.#switching = new GuardedAction({ key: ['settings', 'culture'], run: (work) => work() }, deps.client);
  }

  /**
   * An arrow field, because the factory hands `run` over without its object and `this` must still
   * be these commands.
   */
  run = async (event: AppSettingsEvent, on: On): Promise<void> => {
    const { deps } = this;
    switch (event.type) {
      case 'started':
        // A second 'started' first drops the earlier subscription and loads; otherwise each
        // language or member change would be reported twice.
        this.#dispose();
        this.#stops.push(
          deps.onLanguageChange(() =>
            on.send({ type: 'languageChanged', language: deps.language(), texts: deps.texts() }),
          ),
        );
        // Started before the version is awaited, so the two run side by side and a slow version
        // does not hold up the member.
        if (on.state().signedIn) this.#watchMember(on);
        await this.#version(on);
        return;
      case 'left':
        return this.#dispose();
      case 'memberChanged':
        // The country is looked up by the member's countryId, so its load waits for an accepted
        // member answer. `isError` must be exactly false: a view with the field missing starts
        // nothing.
        if (event.view.status === 'ready' && event.view.data.isError === false && !this.#countries) {
          this.#watchCountries(on);
        }
        return;
      case 'retryPressed':
        // A retry pressed in any state but 'failed' is ignored, so a loading or loaded member is
        // not asked for again.
        if (on.state().account === 'failed') await this.#member?.retry();
        return;
      case 'pickerConfirmed':
        return this.#confirmed(event.picker, event.context, on);
      case 'inboxPressed':
        // The sign-in is read at the moment of the press, not from the state, which keeps the
        // value the page was created with.
        if (!deps.isSignedIn()) deps.showError(deps.texts().pleaseLoginFirst);
        else deps.openInbox(event.context);
        return;
      default:
        return;
    }
  };

  #watchMember(on: On): void {
    // The member's id is part of the key, so an answer kept for one member is not found under
    // another's. Member 1001 gets ['member', 1001, 'summary'].
    const key = ['member', this.deps.memberId() ?? 0, 'summary'];
    const load = new KeyedLoad<GetMemberResponse>(
      {
        key,
        load: async () => {
          const answer = await this.deps.getMember();
          // Throwing makes a refused answer a failed load, which brings up the retry, instead of
          // data held under the key. Anything but an explicit false counts as refused, a missing
          // `isError` included.
          if (answer.isError !== false) throw new Error('The member answer was refused');
          return answer;
        },
      },
      this.deps.client,
    );
    this.#member = load;
    // The watch is stopped before the load is disposed, as #dispose runs the list in order.
    this.#stops.push(
      load.watch((view) => on.send({ type: 'memberChanged', view })),
      () => load.dispose(),
    );
  }

  #watchCountries(on: On): void {
    const load = new KeyedLoad(regionListLoad(this.deps.member(), 'country', []), this.deps.client);
    this.#countries = true;
    this.#stops.push(
      load.watch((view) => {
        // The country is a detail of the account rows: a failed list leaves its dash, and is told.
        if (view.status === 'failed') this.deps.report(view.error);
        on.send({ type: 'countriesChanged', view });
      }),
      () => load.dispose(),
    );
  }

  /**
   * The page stays in 'loading' until a version is known, so a failure must still end in an event.
   * It is reported, and the dash is sent as the version.
   */
  async #version(on: On): Promise<void> {
    let version = '-';
    try {
      version = await this.deps.version();
    } catch (error) {
      this.deps.report(error);
    }
    on.send({ type: 'versionKnown', version });
  }

  async #confirmed(picker: 'currentLanguage' | 'currentCurrency', context: NavContext, on: On) {
    const state = on.state();
    // The reducer leaves the phase alone when the page is not ready or when the chosen language is
    // already in force. Any phase other than 'switching' therefore means there is nothing to put
    // in place.
    if (state.phase !== 'switching') return;
    if (picker === 'currentLanguage') {
      // With the languages tr, en, ar and 'en' in force, a wheel at 2 gives 'ar', and a wheel at 1
      // gives undefined.
      const code = chosenLanguage(state);
      if (code === undefined) return;
      try {
        // An undefined result ends this call quietly, without sending the end event.
        if ((await this.#switching.run(() => this.deps.setLanguage(code))) === undefined) return;
      } catch (error) {
        this.deps.tell(error);
      }
      // Reached after a failure as well as a success. The reducer then sets the phase back to
      // 'ready' and stands the wheel on the language in force; without this event the page would
      // stay busy.
      on.send({ type: 'languageSwitchEnded' });
      return;
    }
    // A wheel at 2 gives 'eur'; a position outside the list falls back to 'try'.
    const code = currencies[state.pickers.currentCurrency.wheel] ?? 'try';
    try {
      if ((await this.#switching.run(() => this.deps.setCurrency(code))) === undefined) return;
    } catch (error) {
      this.deps.tell(error);
    }
    // Prices of every page are in the old currency: the app starts again, the choice stored or not.
    this.deps.restart(context);
  }

  #dispose(): void {
    // `splice(0)` empties the list while handing over its stops, so a second dispose finds nothing
    // to run and no stop is called twice.
    for (const stop of this.#stops.splice(0)) stop();
    this.#member = undefined;
    this.#countries = false;
  }
}

export type AppSettingsViewModel = ScreenModel<AppSettingsState, AppSettingsEvent>;

/** The app settings: the member's summary, the inbox, the language and the currency, the version. */
export function createAppSettingsViewModel(given: Partial<AppSettingsDeps> = {}): AppSettingsViewModel {
  // The given entries win over the registry's. A key passed explicitly as undefined would also
  // overwrite its default, so leave out what should stay.
  const deps = { ...registryDeps(), ...given };
  return new ScreenModel(
    appSettingsStateOf({
      signedIn: deps.isSignedIn(),
      language: deps.language(),
      texts: deps.texts(),
      offered: deps.languages(),
      currency: deps.storedCurrency(),
      titleUppercase: currentLook().switches.titleUppercase,
    }),
    reduceAppSettings,
    new AppSettingsCommands(deps).run,
  );
}

export const AppSettingsViewModelToken = token<AppSettingsViewModel>('AppSettingsViewModel');
