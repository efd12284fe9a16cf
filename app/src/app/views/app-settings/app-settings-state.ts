import { languageName } from '@/app/common/language-choice.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { barTitle } from '@/app/widgets/app-bar/bar-title.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { RegionEntry } from '../select-region/select-region-state.ts';

export type AppSettingsEventType = 'noAction' | 'redirectPage' | 'cupertinoDialog' | 'switchWidget';
export type AppSettingsCupertinoType = 'currentLanguage' | 'currentCurrency';
export type AppSettingsIcon =
  'person' | 'email' | 'badge' | 'place' | 'bell' | 'language' | 'currency' | 'about';

export interface AppSettingsSubItems {
  readonly title: string;
  readonly action: AppSettingsEventType;
  readonly icon: AppSettingsIcon;
  readonly value?: string;
  readonly picker?: AppSettingsCupertinoType;
  readonly target?: string;
}

export interface AppSettingsResponse {
  readonly title: string;
  readonly items: readonly AppSettingsSubItems[];
  /** The account's rows failed to load: the section shows the error and its retry in their place. */
  readonly failed?: boolean;
}

/** The currencies offered, as the shop spells their codes. */
export const currencies = ['try', 'usd', 'eur'] as const;

/** A currency as the shopper reads it: its name in the language ("Türk Lirası", "Euro"), not its code. */
export function currencyName(code: string, language: string): string {
  try {
    return (
      new Intl.DisplayNames([language], { type: 'currency' }).of(code.toUpperCase()) ?? code.toUpperCase()
    );
  } catch {
    return code.toUpperCase();
  }
}

/** The member as the account rows show it, with dashes where nothing is known. */
export interface MemberSummary {
  readonly member: GetMemberResponse | undefined;
  readonly country: string;
}

/** The section's account rows as they stand: on their way, failed (with a retry), or known. */
export type AccountStatus = 'loading' | 'failed' | 'ready';

/** A wheel of the page: its entries as drawn, the one in force, and where the wheel stands. */
export interface PickerState {
  readonly entries: readonly string[];
  readonly current: number;
  readonly wheel: number;
}

/** What the app-settings page draws. */
export interface AppSettingsState {
  /** `switching` while a chosen language is put in place: the page shows busy and takes no other choice. */
  readonly phase: 'loading' | 'ready' | 'switching';
  readonly signedIn: boolean;
  readonly account: AccountStatus;
  readonly summary: MemberSummary;
  readonly version: string | undefined;
  /** The language the screens speak now, and the texts they speak it with. */
  readonly language: string;
  readonly texts: Translations;
  readonly offered: readonly string[];
  /** The shop's languages, with the one in force first when the shop's list lacks it, so the row names it. */
  readonly languages: readonly string[];
  readonly pickers: Readonly<Record<AppSettingsCupertinoType, PickerState>>;
  readonly sections: readonly AppSettingsResponse[];
  /** The theme wants the bars' titles in capitals. */
  readonly titleUppercase: boolean;
  /** The bar's title in the texts' language, cased as the theme wants. */
  readonly title: string;
}

export type AppSettingsEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'memberChanged'; readonly view: LoadView<GetMemberResponse> }
  | { readonly type: 'countriesChanged'; readonly view: LoadView<readonly RegionEntry[]> }
  | { readonly type: 'versionKnown'; readonly version: string }
  /** The texts of a new language arrived (they come a moment after the choice). */
  | { readonly type: 'languageChanged'; readonly language: string; readonly texts: Translations }
  | { readonly type: 'pickerMoved'; readonly picker: AppSettingsCupertinoType; readonly index: number }
  | {
      readonly type: 'pickerConfirmed';
      readonly picker: AppSettingsCupertinoType;
      readonly context: NavContext;
    }
  | { readonly type: 'languageSwitchEnded' }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'inboxPressed'; readonly context: NavContext };

/** The screen's sections, in their order. */
export function appSettingsSections(
  texts: Translations,
  summary: MemberSummary,
  version: string,
  account: AccountStatus = 'ready',
): AppSettingsResponse[] {
  const { member } = summary;
  return [
    {
      title: texts.account,
      ...(account === 'failed' ? { failed: true } : {}),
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
    // The app's own version: a web app claims no operating system.
    {
      title: texts.about,
      items: [{ title: texts.applicationVersion, action: 'noAction', icon: 'about', value: version }],
    },
  ];
}

/** What the page starts from: the session's language and texts, the shop's languages, the stored currency. */
export interface AppSettingsStart {
  readonly signedIn: boolean;
  readonly language: string;
  readonly texts: Translations;
  readonly offered: readonly string[];
  readonly currency: string;
  readonly titleUppercase?: boolean;
}

const languagesOf = (offered: readonly string[], current: string) =>
  offered.includes(current) ? offered : [current, ...offered];

const picker = (entries: readonly string[], current: number): PickerState => ({
  entries,
  current,
  wheel: current,
});

/** The language wheel for the language in force: the shop's languages by their own names, standing on it. */
function withLanguage(state: AppSettingsState, language: string): AppSettingsState {
  const languages = languagesOf(state.offered, language);
  const index = Math.max(0, languages.indexOf(language));
  const currency = state.pickers.currentCurrency;
  return {
    ...state,
    language,
    languages,
    pickers: {
      currentLanguage: picker(languages.map(languageName), index),
      currentCurrency: { ...currency, entries: currencies.map((code) => currencyName(code, language)) },
    },
  };
}

export function appSettingsStateOf(start: AppSettingsStart): AppSettingsState {
  const currency = Math.max(0, currencies.indexOf(start.currency as (typeof currencies)[number]));
  const state: AppSettingsState = {
    phase: 'loading',
    signedIn: start.signedIn,
    account: start.signedIn ? 'loading' : 'ready',
    summary: { member: undefined, country: '-' },
    version: undefined,
    language: start.language,
    texts: start.texts,
    offered: start.offered,
    languages: [],
    pickers: {
      currentLanguage: picker([], 0),
      currentCurrency: picker(currencies, currency),
    },
    sections: [],
    titleUppercase: start.titleUppercase === true,
    title: '',
  };
  return withSections(withLanguage(state, start.language));
}

/** The page is drawn once the version is known and the account rows have their answer (or their failure). */
function withSections(state: AppSettingsState): AppSettingsState {
  const drawn = state.version !== undefined && state.account !== 'loading';
  const phase = state.phase === 'switching' ? 'switching' : drawn ? 'ready' : 'loading';
  return {
    ...state,
    phase,
    title: barTitle(state.texts.appSettingsTitle, {
      language: state.language,
      uppercase: state.titleUppercase,
    }),
    sections: drawn
      ? appSettingsSections(state.texts, state.summary, state.version ?? '-', state.account)
      : [],
  };
}

/** The code a confirmed language wheel asks for; undefined when it is the language in force. */
export function chosenLanguage(state: AppSettingsState): string | undefined {
  const code = state.languages[state.pickers.currentLanguage.wheel];
  return code === undefined || code === state.language ? undefined : code;
}

function member(state: AppSettingsState, view: LoadView<GetMemberResponse>): AppSettingsState {
  if (view.status === 'loading') return state;
  // A refused answer counts as a failure: the rows offer the retry.
  const known = view.data?.isError === false ? view.data : undefined;
  if (known === undefined) return { ...state, account: 'failed' };
  return { ...state, account: 'ready', summary: { ...state.summary, member: known } };
}

function country(state: AppSettingsState, view: LoadView<readonly RegionEntry[]>): AppSettingsState {
  const id = state.summary.member?.countryId;
  const name = view.data?.find((entry) => entry.id === id)?.name;
  return { ...state, summary: { ...state.summary, country: name ?? '-' } };
}

export function reduceAppSettings(state: AppSettingsState, event: AppSettingsEvent): AppSettingsState {
  switch (event.type) {
    case 'memberChanged':
      return withSections(member(state, event.view));
    case 'countriesChanged':
      return withSections(country(state, event.view));
    case 'versionKnown':
      return withSections({ ...state, version: event.version });
    case 'languageChanged':
      return withSections(withLanguage({ ...state, texts: event.texts }, event.language));
    case 'pickerMoved': {
      const current = state.pickers[event.picker];
      return { ...state, pickers: { ...state.pickers, [event.picker]: { ...current, wheel: event.index } } };
    }
    case 'pickerConfirmed':
      if (state.phase !== 'ready') return state;
      // A currency starts the app again, whichever it is; the language in force chosen again changes nothing.
      if (event.picker === 'currentLanguage' && chosenLanguage(state) === undefined) return state;
      return { ...state, phase: 'switching' };
    case 'languageSwitchEnded':
      // Failed or done, the row names the language in force and its wheel stands on it.
      return withSections(withLanguage({ ...state, phase: 'ready' }, state.language));
    default:
      return state;
  }
}
