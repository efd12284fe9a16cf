/*
 * Holds the settings page's data and wheel positions in one class and emits what the page draws.
 * Public methods either move a position, open the inbox or add a tagged event, which the handlers
 * registered in the constructor carry out. Loading sets both positions, reads the member and then
 * the country, and ends by building the sections. A language or currency choice takes effect on
 * confirmation, using the position the wheel was last moved to. The model listens for language
 * changes from its construction until `dispose`.
 */
import { languageName, shopLanguages } from '@/app/common/language-choice.ts';
import { switchLanguage } from '@/app/common/switch-language.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { PackageInfoHelper } from '@/core/helper/package-info-helper.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  currentLanguage,
  LocaleSettings,
  processLanguage,
  type Translations,
} from '@/core/resources/index.ts';
import { getCultureSettingsEvent } from '@/core/session/session-culture.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

export type AppSettingsEventType = 'noAction' | 'redirectPage' | 'cupertinoDialog' | 'switchWidget';
export type AppSettingsCupertinoType = 'currentLanguage' | 'currentCurrency';
export type AppSettingsIcon =
  'person' | 'email' | 'badge' | 'place' | 'bell' | 'language' | 'currency' | 'about';

export interface AppSettingsSubItems {
  readonly title: string;
  readonly action: AppSettingsEventType;
  readonly icon: AppSettingsIcon;
  /**
   * Left out for rows that open a wheel or another page, which carry `picker` or `target` instead.
   */
  readonly value?: string;
  /**
   * Names the wheel a 'cupertinoDialog' row opens.
   */
  readonly picker?: AppSettingsCupertinoType;
  /**
   * The word `navigateToFunction` compares; 'notifications' is the one it acts on.
   */
  readonly target?: string;
}

export interface AppSettingsResponse {
  readonly title: string;
  readonly items: readonly AppSettingsSubItems[];
}

export type AppSettingsEvent =
  | Tagged<'initialEvent'>
  | Tagged<'changeLanguageCupertinoValue', { changedValue: number }>
  | Tagged<'changeCurrencyCupertinoValue', { context: NavContext; changedValue: number }>;

/**
 * The loaded state carries the wheel positions as they stood when it was emitted. Moving a wheel
 * afterwards changes the model's fields, not this state.
 */
export type AppSettingsState =
  | Tagged<'appSettingsStateInitial'>
  | Tagged<
      'appSettingLoadedState',
      { sections: readonly AppSettingsResponse[]; language: number; currency: number }
    >;

/** The currencies offered, as the shop spells their codes. */
export const currencies = ['try', 'usd', 'eur'] as const;

/** The member as the account rows show it, with dashes where nothing is known. */
export interface MemberSummary {
  readonly member: GetMemberResponse | undefined;
  readonly country: string;
}

/** The screen's sections, in their order. */
export function appSettingsSections(
  texts: Translations,
  summary: MemberSummary,
  version: string,
  language: string,
): AppSettingsResponse[] {
  const { member } = summary;
  // The order of the words depends on the language: for 'tr' the label comes last, otherwise
  // first.
  const aboutTitle =
    language === 'tr' ? `Android ${texts.applicationVersion}` : `${texts.applicationVersion} Android`;
  // Without a member the full name reads as a space and a dash, and the other account values are
  // single dashes. The id is compared with undefined, so an id of 0 would be shown as '0'.
  return [
    {
      title: texts.account,
      items: [
        {
          title: texts.fullName,
          action: 'noAction',
          icon: 'person',
          value: `${member?.name ?? ''} ${member?.lastName ?? '-'}`,
        },
        { title: texts.email, action: 'noAction', icon: 'email', value: member?.eMail ?? '-' },
        {
          title: texts.accountId,
          action: 'noAction',
          icon: 'badge',
          value: member?.id === undefined ? '-' : String(member.id),
        },
        { title: texts.country, action: 'noAction', icon: 'place', value: summary.country },
      ],
    },
    {
      title: texts.notificationTitle,
      items: [
        { title: texts.notificationList, action: 'redirectPage', icon: 'bell', target: 'notifications' },
      ],
    },
    {
      title: texts.language,
      items: [
        {
          title: texts.currentLanguage,
          action: 'cupertinoDialog',
          icon: 'language',
          picker: 'currentLanguage',
        },
      ],
    },
    {
      title: texts.currencyTitle,
      items: [
        {
          title: texts.currentCurrency,
          action: 'cupertinoDialog',
          icon: 'currency',
          picker: 'currentCurrency',
        },
      ],
    },
    { title: texts.about, items: [{ title: aboutTitle, action: 'noAction', icon: 'about', value: version }] },
  ];
}

export interface AppSettingsDeps {
  readonly isSignedIn: () => boolean;
  readonly getMember: () => Promise<GetMemberResponse>;
  /**
   * Undefined when no country matches; the account row then shows a dash.
   */
  readonly countryName: (countryId: number | undefined) => Promise<string | undefined>;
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
}

/**
 * The lookups run inside the functions, so each call sees the registry, the stores and the
 * language as they are at that moment.
 */
const registryDeps = (): AppSettingsDeps => ({
  isSignedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
  getMember: () => registry.get(MemberServiceToken).getMember(),
  // Fetches the country list on each call and searches it by id. A missing list or an unknown id
  // gives undefined, while a failed request rejects.
  countryName: async (countryId) => {
    const answer = await registry.get(MemberServiceToken).getCountry();
    return answer.countries?.find((country) => country.countryId === countryId)?.countryName;
  },
  version: () => PackageInfoHelper.getPackageVersionAndBuildNumber(),
  language: () => currentLanguage.value,
  languages: () => shopLanguages(siteStore.siteSettings.value?.siteManagementSetting?.availableLanguages),
  onLanguageChange: (listener) => processLanguage.subscribe(listener),
  texts: () => LocaleSettings.instance.currentTranslations,
  storedCurrency: () => registry.get(LocalStoreToken).get('currency'),
  setLanguage: switchLanguage,
  // Storing comes first: if it fails, the culture call is not made. If the culture call fails, the
  // new currency is already stored.
  setCurrency: async (code) => {
    await registry.get(LocalStoreToken).save('currency', code);
    await getCultureSettingsEvent({ currency: code });
  },
  restart: (context) => registry.get(NavHelperToken).replace(context, Routes.SplashViewRoute()),
  openInbox: (context) =>
    registry.get(NavHelperToken).route(
      context,
      Routes.NotificationListViewRoute({
        arguments: new NotificationArgument({
          args: [],
          data: notificationDataModel(),
        }),
      }),
    ),
  showError: (text) => showSnackBar(SnackBarContentType.error, text),
});

/** The app settings: the member's summary, the inbox, the language and the currency, the version. */
export class AppSettingsViewModel extends ViewModel<AppSettingsEvent, AppSettingsState> {
  /**
   * A position in the list from #languageCodes(), not in the shop's own list. It follows the wheel
   * before anything is confirmed, so it may differ from the language in force.
   */
  languageIndex = 0;
  /**
   * A position in `currencies`, which also follows the wheel before a confirmation.
   */
  currencyIndex = 0;
  /**
   * Kept between rebuilds, so a language change redraws the rows without asking for the member
   * again.
   */
  #summary: MemberSummary = { member: undefined, country: '-' };
  readonly #stop: () => void;

  constructor(private readonly deps: AppSettingsDeps = registryDeps()) {
    super(tagged('appSettingsStateInitial'));
    // Rebuilds the sections in the new texts, but just from the loaded state; before the first
    // load there is nothing to redraw. The promise can be dropped because #show catches a failed
    // version itself.
    this.#stop = deps.onLanguageChange(() => {
      if (this.state.type === 'appSettingLoadedState') void this.#show();
    });
    this.on('initialEvent', () => this.#load());
    this.on('changeLanguageCupertinoValue', (event) => this.#changeLanguage(event.changedValue));
    this.on('changeCurrencyCupertinoValue', (event) =>
      this.#changeCurrency(event.context, event.changedValue),
    );
  }

  /**
   * Must be called when the model is no longer used, or the language subscription would go on
   * calling it.
   */
  dispose(): void {
    this.#stop();
  }

  callAppSettingsEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  /**
   * The entries stand in the same order as the positions count, so an index from the wheel can be
   * used directly on the codes.
   */
  cupertinoLists(picker: AppSettingsCupertinoType): readonly string[] {
    return picker === 'currentLanguage' ? this.#languageCodes().map(languageName) : currencies;
  }

  /** The shop's languages, and the one in force first when the shop's list lacks it, so the row names it. */
  #languageCodes(): readonly string[] {
    // With tr, en, ar offered and 'de' in force, the result is de, tr, en, ar, and each offered
    // language moves up by one. A position is therefore valid only with the language in force it
    // was worked out for.
    const offered = this.deps.languages();
    const current = this.deps.language();
    return offered.includes(current) ? offered : [current, ...offered];
  }

  cupertinoInitialIndex(picker: AppSettingsCupertinoType): number {
    return picker === 'currentLanguage' ? this.languageIndex : this.currencyIndex;
  }

  /**
   * Stores the position without emitting, so turning the wheel neither redraws the page nor
   * applies the choice.
   */
  changeCupertinoValue(index: number, picker: AppSettingsCupertinoType): void {
    if (picker === 'currentLanguage') this.languageIndex = index;
    else this.currencyIndex = index;
  }

  /**
   * The position is copied into the event at confirmation, so a later turn of the wheel does not
   * alter the choice being handled. The currency event also carries the context, which the restart
   * needs.
   */
  chooseCupertinoValue(context: NavContext, picker: AppSettingsCupertinoType): Promise<void> {
    return picker === 'currentLanguage'
      ? this.add(tagged('changeLanguageCupertinoValue', { changedValue: this.languageIndex }))
      : this.add(tagged('changeCurrencyCupertinoValue', { context, changedValue: this.currencyIndex }));
  }

  /**
   * Any other target is ignored. The sign-in is read at the time of the tap, and a signed-out
   * shopper gets a message in place of the inbox.
   */
  navigateToFunction(context: NavContext, target: string): void {
    if (target !== 'notifications') return;
    if (!this.deps.isSignedIn()) {
      this.deps.showError(this.deps.texts().pleaseLoginFirst);
      return;
    }
    this.deps.openInbox(context);
  }

  async #load(): Promise<void> {
    const language = this.deps.language();
    this.languageIndex = Math.max(0, this.#languageCodes().indexOf(language));
    // A stored currency that is not offered gives -1 from `indexOf`, which is raised to 0, so the
    // wheel stands on 'try'. A stored 'eur' gives 2.
    this.currencyIndex = Math.max(
      0,
      currencies.indexOf(this.deps.storedCurrency() as (typeof currencies)[number]),
    );
    // A member that cannot be read leaves the account rows at their dashes; the page still shows.
    if (this.deps.isSignedIn()) {
      try {
        const member = await this.deps.getMember();
        // Only an explicit false is accepted. A refused answer leaves the summary as it was,
        // without an error being shown.
        if (member.isError === false) {
          // The member is kept with a dash before the country is asked for, so a failed country
          // lookup costs the country alone and not the name, email and id.
          this.#summary = { member, country: '-' };
          try {
            this.#summary = { member, country: (await this.deps.countryName(member.countryId)) ?? '-' };
          } catch (error) {
            recordAndShowError(error);
          }
        }
      } catch (error) {
        recordAndShowError(error);
      }
    }
    await this.#show();
  }

  /**
   * Asks for the version on each rebuild; a failure is reported and leaves a dash, so the sections
   * are emitted either way.
   */
  async #show(): Promise<void> {
    let version = '-';
    try {
      version = await this.deps.version();
    } catch (error) {
      recordAndShowError(error);
    }
    // The texts and the language are read after the wait for the version, so a change during that
    // wait is already included.
    const sections = appSettingsSections(this.deps.texts(), this.#summary, version, this.deps.language());
    this.emit(
      tagged('appSettingLoadedState', {
        sections,
        language: this.languageIndex,
        currency: this.currencyIndex,
      }),
    );
  }

  async #changeLanguage(index: number): Promise<void> {
    // The position must be read against the list before the switch, because the list can change
    // with the language in force. An index outside it gives undefined and ends the choice.
    const code = this.#languageCodes()[index];
    // The language in force chosen again changes nothing.
    if (code === undefined || code === this.deps.language()) return;
    this.emit(tagged('appSettingsStateInitial'));
    try {
      await this.deps.setLanguage(code);
    } catch (error) {
      recordAndShowError(error);
      // Works the position out again from the language still in force. If 'en' is in force and the
      // switch to 'tr' at 0 fails, the wheel goes back to 1 and the page is shown again.
      this.languageIndex = Math.max(0, this.#languageCodes().indexOf(this.deps.language()));
      await this.#show();
    }
  }

  /**
   * A failure is reported and the restart follows all the same, so this handler emits no state of
   * its own. An index of 1 stores 'usd'; one outside the list stores 'try'.
   */
  async #changeCurrency(context: NavContext, index: number): Promise<void> {
    try {
      await this.deps.setCurrency(currencies[index] ?? 'try');
    } catch (error) {
      recordAndShowError(error);
    }
    this.deps.restart(context);
  }
}

export const AppSettingsViewModelToken = token<AppSettingsViewModel>('AppSettingsViewModel');
